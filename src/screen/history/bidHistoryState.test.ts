import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { overrideApi } from '../../api/apiSeam';
import { pickDay } from '../../components/DatePicker';
import type { BidHistoryResponse } from '../../models/history';
import { withUiFakes } from '../../ui/testing/withUiFakes';
import { BidsHistoryNotifier, historyRangeParams } from './bidHistoryState';

const ui = withUiFakes();
// Vitest moves this call above the imports, so the notifier's own import of `pickDay` gets the
// mock as well.
vi.mock('../../components/DatePicker', () => ({ pickDay: vi.fn() }));

/** A stand-in server, in place until the test ends, that answers with `replies` in turn. */
function fakeApi(...replies: Array<BidHistoryResponse | Promise<BidHistoryResponse>>) {
  const queries: string[] = [];
  // `onTestFinished` runs the undo function that `overrideApi` returns, so `fakeApi` must be
  // called inside a running test.
  onTestFinished(
    overrideApi({
      getBidsHistory: (query: string) => {
        queries.push(query);
        // A queued promise passes through as it is, which lets a test hold a reply back. Once the
        // queue is empty, each load gets a successful empty list.
        return Promise.resolve(replies.shift() ?? { status: 'success', data: [] });
      },
    }),
  );
  return { queries };
}

const screen = { isShown: true };

// Clears the recorded calls, so the picker test's `toHaveBeenCalledWith` cannot match a call from
// an earlier test.
beforeEach(() => vi.clearAllMocks());

describe('the range query', () => {
  // Months count from zero here: `new Date(2024, 2, 5)` is 5 March and must come out as "03".
  it.each([
    [
      new Date(2024, 2, 5),
      new Date(2024, 2, 12),
      '2024-03-05T00:00:00.000Z',
      '2024-03-12T23:59:59.999Z',
    ],
    [
      new Date(2025, 0, 1),
      new Date(2025, 1, 9),
      '2025-01-01T00:00:00.000Z',
      '2025-02-09T23:59:59.999Z',
    ],
    // A from-day after the to-day goes as picked.
    [
      new Date(2025, 5, 30),
      new Date(2025, 5, 1),
      '2025-06-30T00:00:00.000Z',
      '2025-06-01T23:59:59.999Z',
    ],
    // The picked calendar day, whatever the clock time the picker left on it.
    [
      new Date(2024, 11, 31, 23, 59),
      new Date(2024, 11, 31, 0, 1),
      '2024-12-31T00:00:00.000Z',
      '2024-12-31T23:59:59.999Z',
    ],
  ])('%s to %s', (from, to, fromText, toText) => {
    // The texts are built from local calendar numbers, so they hold in any zone. `toISOString` on
    // local midnight would give the previous day wherever the clock is ahead of UTC.
    expect(historyRangeParams(from, to)).toEqual({ tag: 'global', from: fromText, to: toText });
  });

  it('is sent for the two picked days, after "Please select date" while one is missing', async () => {
    const { queries } = fakeApi();
    const notifier = new BidsHistoryNotifier();
    expect(notifier.searchBidsHistory(screen)).toBe(false);
    vi.mocked(pickDay).mockResolvedValueOnce(new Date(2024, 2, 5));
    await notifier.pickHistoryDate(true);
    expect(notifier.searchBidsHistory(screen)).toBe(false);
    expect(ui.toast.shown).toEqual([
      { call: 'message', text: 'Please select date', screen },
      { call: 'message', text: 'Please select date', screen },
    ]);
    // Both refused searches returned before `fetchBidsHistory`, so the server saw nothing.
    expect(queries).toEqual([]);

    vi.mocked(pickDay).mockResolvedValueOnce(new Date(2024, 2, 12));
    await notifier.pickHistoryDate(false);
    // A cancelled picker keeps the day picked before.
    vi.mocked(pickDay).mockResolvedValueOnce(null);
    await notifier.pickHistoryDate(false);
    expect(notifier.searchBidsHistory(screen)).toBe(true);
    // The search returns true without waiting for its load, hence the wait for the recorded query.
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    // Parsing undoes any percent-encoding of the colons, and spreading the pairs checks their
    // order too.
    const query = new URLSearchParams(queries[0]!.slice(1));
    expect([...query]).toEqual([
      ['tag', 'global'],
      ['from', '2024-03-05T00:00:00.000Z'],
      ['to', '2024-03-12T23:59:59.999Z'],
    ]);
  });

  it('opens the picker on today, from 1 August 2015 to 1 January 2101', async () => {
    fakeApi();
    const notifier = new BidsHistoryNotifier();
    vi.mocked(pickDay).mockResolvedValueOnce(null);
    const today = new Date(2026, 5, 1, 10);
    await notifier.pickHistoryDate(true, today);
    expect(pickDay).toHaveBeenCalledWith({
      initial: today,
      min: new Date(2015, 7, 1),
      max: new Date(2101, 0, 1),
    });
  });
});

describe('loads', () => {
  // The query is stored together with the failed reply, and `retry` reads it back from the state.
  it('marks a failed load, and Retry sends its query again', async () => {
    const { queries } = fakeApi(
      { status: 'false', message: 'Something went wrong' },
      { status: 'success', data: [{ points: 5 }] },
    );
    const notifier = new BidsHistoryNotifier();
    await notifier.fetchBidsHistory('?tag=global');
    expect(notifier.state.failed).toBe(true);
    expect(ui.toast.texts('platform')).toEqual([]);
    await notifier.retry();
    expect(queries).toEqual(['?tag=global', '?tag=global']);
    expect(notifier.state).toMatchObject({ failed: false, response: { data: [{ points: 5 }] } });
  });

  it('takes a refusal for a failed load, not an empty history, and keeps its words', async () => {
    fakeApi({ status: 'failure', message: 'Try later' });
    const notifier = new BidsHistoryNotifier();
    await notifier.fetchBidsHistory('');
    expect(notifier.state).toMatchObject({
      failed: true,
      response: { status: 'failure', message: 'Try later' },
    });
    // The list says it; a toast would say it twice.
    expect(ui.toast.texts('platform')).toEqual([]);
  });

  it('keeps the reply of the load started last, whichever arrives last', async () => {
    // The promise executor runs at once, so the real resolver has replaced this empty function
    // before any load starts.
    let answerFirst: (reply: BidHistoryResponse) => void = () => {};
    const first = new Promise<BidHistoryResponse>((resolve) => (answerFirst = resolve));
    fakeApi(first, { status: 'success', data: [{ market_name: 'range' }] });
    const notifier = new BidsHistoryNotifier();
    // Not awaited here: this load takes ticket 1 and cannot finish until `answerFirst` is called.
    // The next load takes ticket 2 and sets the list.
    const opening = notifier.fetchBidsHistory('');
    await notifier.fetchBidsHistory('?tag=global');
    answerFirst({ status: 'success', data: [{ market_name: 'everything' }] });
    // Waits until the late reply has been handled; ticket 1 no longer equals 2, so it is dropped.
    // Without this wait the check could pass before the late reply had its chance to overwrite the
    // list.
    await opening;
    expect(notifier.state.response.data).toEqual([{ market_name: 'range' }]);
  });
});
