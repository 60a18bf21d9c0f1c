/*
 * Drives a ChartNotifier against a getMarketResults whose promises stay pending until the test
 * settles them, so the loading flags can be checked both during a load and after it. Each test
 * makes its own server and notifier, starts a load without awaiting it, releases a reply, and then
 * awaits the load's promise before it reads the state. The toast store is shared between tests, so
 * it is emptied before each one.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { overrideApi } from '../../api/apiSeam';
import { toastStore } from '../../ui/toast';
import type { MarketResultsResponse } from '../../models/results';
import { ChartNotifier } from './chartHolder';

/** A stand-in server, in place until the test ends, whose replies it releases one at a time. */
function server() {
  const calls: string[] = [];
  // Requests wait here in the order they were sent, and answer() settles the oldest first.
  const pending: ((reply: MarketResultsResponse | Error) => void)[] = [];
  onTestFinished(
    overrideApi({
      getMarketResults: (id: string) => {
        calls.push(id);
        return new Promise<MarketResultsResponse>((resolve, reject) => {
          pending.push((reply) => (reply instanceof Error ? reject(reply) : resolve(reply)));
        });
      },
    }),
  );
  return {
    calls,
    answer: async (reply: MarketResultsResponse | Error) => {
      // A request must already be waiting: with none pending, this call throws.
      pending.shift()!(reply);
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

const good: MarketResultsResponse = {
  status: 200,
  data: [{ from: '2025-03-10', open_result: '1' }],
};

beforeEach(() => toastStore.set([]));

describe('the chart loads', () => {
  it('once as the page opens, and a refresh during that load sends nothing more', async () => {
    const s = server();
    const chart = new ChartNotifier('m1');
    expect(chart.state.isLoading).toBe(true);
    const opened = chart.open();
    // isLoading is true from the constructor on, so the refresh below gets as far as loadResults
    // and returns there.
    void chart.open();
    const refresh = chart.refreshResults();
    await s.answer(good);
    await Promise.all([opened, refresh]);
    expect(s.calls).toEqual(['m1']);
    expect(chart.state).toMatchObject({ results: good, isLoading: false, isRefreshing: false });
  });

  it('keeps what it held when a reply is not 200, and says so when the load fails', async () => {
    const s = server();
    const chart = new ChartNotifier('m1');
    const opened = chart.open();
    await s.answer(good);
    await opened;

    const second = chart.refreshResults();
    await s.answer({ status: 500 });
    await second;
    // The 500 reply changes only the failed flag. The toast belongs to the catch branch, which a
    // reply that arrives does not reach.
    expect(chart.state.results).toBe(good);
    expect(toastStore.get()).toEqual([]);

    const third = chart.refreshResults();
    await s.answer(new Error('bad reply'));
    await third;
    expect(chart.state).toMatchObject({ results: good, isLoading: false, isRefreshing: false });
    expect(toastStore.get().map((t) => t.text)).toEqual(['Error fetching market results']);
  });
});

describe('a chart with nothing held', () => {
  it.each([
    ['no reply', new Error('offline')],
    ['a reply that is not 200', { status: 500 }],
  ])('is marked failed after %s, without a toast, until a load brings results', async (_, bad) => {
    const s = server();
    const chart = new ChartNotifier('m1');
    const opened = chart.open();
    await s.answer(bad);
    await opened;
    expect(chart.state).toMatchObject({ results: null, failed: true, isLoading: false });
    // The page says it in place of the calendar.
    expect(toastStore.get()).toEqual([]);

    // The finally block has cleared isLoading by now; otherwise loadResults would return without a
    // request.
    const retry = chart.loadResults();
    expect(chart.state.isLoading).toBe(true);
    await s.answer(good);
    await retry;
    expect(chart.state).toMatchObject({ results: good, failed: false, isLoading: false });
  });
});
