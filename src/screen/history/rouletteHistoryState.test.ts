import { afterEach, describe, expect, it } from 'vitest';
import { overrideApi } from '../../api/apiSeam';
import type { RouletteBetRecord } from '../../models/history';
import { RouletteHistoryNotifier } from './rouletteHistoryState';

function fakeApi(replies: (RouletteBetRecord[] | null)[]) {
  const calls: unknown[][] = [];
  undoApi = overrideApi({
    fetchRouletteBets: (...args: unknown[]) => {
      calls.push(args);
      // Tests the length because null is itself a reply, the refused load; `??` would turn it into
      // an empty list.
      return Promise.resolve(replies.length ? replies.shift()! : []);
    },
  });
  return { calls };
}

let undoApi = () => {};
afterEach(() => undoApi());

describe('a roulette history page', () => {
  it('loads once when the page opens, however often it mounts', async () => {
    const { calls } = fakeApi([[{ _id: 'a' } as RouletteBetRecord]]);
    const page = new RouletteHistoryNotifier('u1', true);
    // The first call sets its flag before fetching, so the second resolves at once without a load.
    await Promise.all([page.open(), page.open()]);
    expect(calls).toHaveLength(1);
    expect(calls[0]![0]).toBe('u1');
    // Arguments 1 and 2, skipped here, are the range ends.
    expect(calls[0]![3]).toBe(true);
    expect(page.state).toMatchObject({ loading: false, failed: false, bets: [{ _id: 'a' }] });
    // Pull-to-refresh still loads again.
    await page.load();
    expect(calls).toHaveLength(2);
  });

  it('offers Retry after a refused load', async () => {
    fakeApi([null]);
    const page = new RouletteHistoryNotifier('u1', false);
    await page.open();
    expect(page.state).toMatchObject({ loading: false, failed: true, bets: [] });
  });
});
