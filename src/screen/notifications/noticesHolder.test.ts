/*
 * Runs one load of the notices notifier against a replaced API call and checks the state it ends
 * in: a list, a refusal by the server or a failed request. Every outcome must end with loading
 * off, or the page would stay on its spinner.
 */
import { describe, expect, it } from 'vitest';
import { overrideApi } from '../../api/apiSeam';
import type { NoticesResponse } from '../../models/notices';
import { NoticesNotifier } from './noticesHolder';

const load = async (reply: () => Promise<NoticesResponse>) => {
  const restore = overrideApi({ getAllNotices: reply });
  try {
    const notices = new NoticesNotifier();
    await notices.loadNotices();
    return notices.state;
  } finally {
    // Restored even when the load throws, so one case's reply cannot leak into the next.
    restore();
  }
};

describe('the notices load', () => {
  it.each([
    [
      'a list',
      () => Promise.resolve({ status: 'success', data: [{ title: 'A' }, { title: 'B' }] }),
      { notices: [{ title: 'A' }, { title: 'B' }], error: null },
    ],
    [
      'a success without data',
      () => Promise.resolve({ status: 'success' }),
      { notices: [], error: null },
    ],
    [
      'a refusal with its message',
      () => Promise.resolve({ status: 'failure', message: 'Something went wrong' }),
      { error: 'Something went wrong' },
    ],
    [
      'a refusal without one',
      () => Promise.resolve({ status: 'failure' }),
      { error: 'Failed to load notifications' },
    ],
    [
      'a failure on the way',
      () => Promise.reject(new Error('offline')),
      { error: 'An error occurred. Please try again.' },
    ],
  ])('%s', async (_, reply, expected) => {
    // toMatchObject compares only the fields a row names, so the refusal and failure rows say
    // nothing about the notices.
    expect(await load(reply)).toMatchObject({ ...expected, loading: false });
  });
});
