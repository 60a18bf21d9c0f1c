/*
 * Exercises MarketsNotifier with scripted api answers and a clock the test can move. It covers the
 * market list across a refresh, the result notification switch and its stored preference, the
 * weekday, and the card widths read through cardWidthOf. A refresh has two visible stages, the
 * list emptied and then the reply stored, and an answer held open by the test lets it look between
 * them.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { overrideApi } from '../api/apiSeam';
import { marketsResponse, type MarketsResponse } from '../models/market';
import type { StatusResponse } from '../models/user';
import { withPreferenceFake } from '../models/testing/withPreferenceFake';
import { readPrefBool } from '../platform/preferences';
import { cardWidthOf, MarketsNotifier, weekdayName, type MarketsApi } from './markets';

withPreferenceFake();

/** Each call takes the next answer; an answer may be held until the test lets it go. */
function fakeApi(answers: {
  markets?: (MarketsResponse | null | Promise<MarketsResponse | null>)[];
  switches?: StatusResponse[];
}) {
  const calls: { switch: unknown[] } = { switch: [] };
  const api: MarketsApi = {
    // A held promise passes through Promise.resolve still pending, which keeps the refresh open.
    // When the answers run out, the reply is null.
    getAllMarket: () => Promise.resolve(answers.markets?.shift() ?? null),
    allowNotificationModel: (body) => {
      calls.switch.push(body);
      return Promise.resolve(answers.switches?.shift() ?? { status: 'false' });
    },
  };
  return { api, calls };
}

/** A notifier whose calls reach `api` until the test ends. */
function notifierOn(api: MarketsApi, clock?: () => Date): MarketsNotifier {
  onTestFinished(overrideApi(api));
  return new MarketsNotifier(clock);
}

describe('MarketsNotifier', () => {
  it('starts with empty markets and the weekday of its clock', () => {
    const notifier = notifierOn(fakeApi({}).api, () => new Date(2025, 0, 6));
    // An empty object before the first fetch, unlike the null that a refresh without a reply
    // leaves behind.
    expect(notifier.state.markets).toEqual({});
    expect(notifier.state.weekday).toBe('monday');
  });

  it('empties the market list while markets/all runs, then stores the reply', async () => {
    let answer!: (value: MarketsResponse | null) => void;
    // The executor runs at once, so `answer` is assigned before anything can call it.
    const held = new Promise<MarketsResponse | null>((resolve) => (answer = resolve));
    const { api } = fakeApi({
      markets: [marketsResponse.parse({ data: [{ name: 'Lotus Day' }] }), held],
    });
    const notifier = notifierOn(api);
    await notifier.refreshMarkets();
    expect(notifier.state.markets?.data?.map((m) => m.name)).toEqual(['Lotus Day']);

    // Not awaited on purpose: the list must already be empty when the call returns, before any
    // reply.
    const again = notifier.refreshMarkets();
    expect(notifier.state.markets?.data).toEqual([]);
    answer(null);
    await again;
    expect(notifier.state.markets).toBeNull();
  });

  // The second column is the stored preference afterwards. Switching to false keeps the outcomes
  // apart: false was written, null means that nothing was.
  it.each([
    [{ status: 'success', message: 'Updated' }, false],
    [{ status: 'false', message: 'Something went wrong' }, null],
  ])('stores the switch only once the server accepted it: %o', async (reply, stored) => {
    const { api, calls } = fakeApi({ switches: [reply] });
    const notifier = notifierOn(api);
    expect(await notifier.switchResultNotification(false)).toEqual(reply);
    expect(calls.switch).toEqual([{ result_notification: false }]);
    expect(notifier.state.switchResponse).toEqual(reply);
    expect(readPrefBool('isResultNotification')).toBe(stored);
  });
});

describe('the weekday', () => {
  it('is taken again at every markets refresh, so a day change lists the new day', async () => {
    let now = new Date(2025, 0, 6, 23, 59);
    const listing = (day: string) => marketsResponse.parse({ data: [{ current_day: day }] });
    const { api } = fakeApi({ markets: [listing('monday'), listing('tuesday')] });
    const notifier = notifierOn(api, () => now);
    await notifier.refreshMarkets();
    expect(notifier.state.weekday).toBe('monday');
    now = new Date(2025, 0, 7, 0, 1);
    // Moving the clock changes nothing by itself; the weekday is held in the state until the next
    // refresh.
    expect(notifier.state.weekday).toBe('monday');
    await notifier.refreshMarkets();
    expect(notifier.state.weekday).toBe('tuesday');
  });

  it('is taken again when the fetch raises too', async () => {
    let now = new Date(2025, 0, 6, 23, 59);
    const { api } = fakeApi({});
    // The refresh below is awaited without a catch, so the test also requires that a failed fetch
    // does not reject.
    api.getAllMarket = () => Promise.reject(new Error('offline'));
    const notifier = notifierOn(api, () => now);
    // The notifier was built on Monday at 23:59, so 'tuesday' can only come from the failed
    // refresh.
    now = new Date(2025, 0, 7, 0, 1);
    await notifier.refreshMarkets();
    expect(notifier.state.weekday).toBe('tuesday');
  });
});

describe('pressMarketCard and releaseMarketCard', () => {
  it('narrow and widen the card at a position, and publish every time', async () => {
    const { api } = fakeApi({ markets: [marketsResponse.parse({ data: [{}, {}] })] });
    const notifier = notifierOn(api);
    let publications = 0;
    notifier.subscribe(() => (publications += 1));

    // With no list yet there is no card to narrow: the width stays 400, but subscribers are still
    // told.
    notifier.pressMarketCard(0);
    expect(cardWidthOf(notifier.state, 0)).toBe(400);
    expect(publications).toBe(1);

    await notifier.refreshMarkets();
    // Starts the count again so that publications of the refresh are left out. The three expected
    // are the two presses and the release.
    publications = 0;
    notifier.pressMarketCard(1);
    expect([cardWidthOf(notifier.state, 0), cardWidthOf(notifier.state, 1)]).toEqual([400, 300]);
    // Position 2 is past the two cards, so this press narrows nothing and yet publishes.
    notifier.pressMarketCard(2);
    notifier.releaseMarketCard(1);
    expect(cardWidthOf(notifier.state, 1)).toBe(400);
    expect(publications).toBe(3);
  });

  it('leave nothing narrowed once a refresh empties the list', async () => {
    let answer!: (value: MarketsResponse | null) => void;
    const held = new Promise<MarketsResponse | null>((resolve) => (answer = resolve));
    const { api } = fakeApi({ markets: [marketsResponse.parse({ data: [{}] }), held] });
    const notifier = notifierOn(api);
    await notifier.refreshMarkets();
    // Narrows the card before the refresh; the new list also has a card at position 0, which must
    // come back at 400 and not inherit the press.
    notifier.pressMarketCard(0);
    const again = notifier.refreshMarkets();
    // The list is empty now: a press lands on nothing.
    notifier.pressMarketCard(0);
    expect(cardWidthOf(notifier.state, 0)).toBe(400);
    answer(marketsResponse.parse({ data: [{}] }));
    await again;
    expect(cardWidthOf(notifier.state, 0)).toBe(400);
  });
});

describe('weekdayName', () => {
  // Sunday and Saturday are the two ends of JavaScript's day numbering, 0 and 6, where a shifted
  // list of names would show. Months count from 0, so these are January dates, in local time.
  it.each([
    [new Date(2025, 0, 5), 'sunday'],
    [new Date(2025, 0, 11, 23, 59), 'saturday'],
  ])('%s is %s', (date, name) => {
    expect(weekdayName(date)).toBe(name);
  });
});
