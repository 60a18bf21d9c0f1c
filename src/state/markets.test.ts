import { describe, expect, it, onTestFinished } from 'vitest';
import { overrideApi } from '../api/apiSeam';
import { marketsResponse, type MarketsResponse } from '../models/market';
import type { GetParticularPlayerModel, StatusResponse } from '../models/user';
import { withPreferenceFake } from '../models/testing/withPreferenceFake';
import { logLines } from '../platform/log';
import { readPrefBool } from '../platform/preferences';
import {
  bettingOf,
  cardWidthOf,
  MarketsNotifier,
  walletText,
  weekdayName,
  type MarketsApi,
} from './markets';

withPreferenceFake();

/** Each call takes the next answer; an answer may be held until the test lets it go. */
function fakeApi(answers: {
  profiles?: (GetParticularPlayerModel | null | Promise<GetParticularPlayerModel | null>)[];
  markets?: (MarketsResponse | null | Promise<MarketsResponse | null>)[];
  switches?: StatusResponse[];
}) {
  const calls: { switch: unknown[] } = { switch: [] };
  const api: MarketsApi = {
    postWalletUser: () => Promise.resolve(answers.profiles?.shift() ?? null),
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

const player = (data: GetParticularPlayerModel['data']): GetParticularPlayerModel => ({
  status: 'success',
  data,
});

describe('MarketsNotifier', () => {
  it('starts with an empty profile and markets: no betting flag, wallet "0"', () => {
    const notifier = notifierOn(fakeApi({}).api, () => new Date(2025, 0, 6));
    expect(notifier.state.profile).toEqual({});
    expect(notifier.state.markets).toEqual({});
    expect(notifier.state.weekday).toBe('monday');
    expect(bettingOf(notifier.state)).toBeUndefined();
    expect(walletText(notifier.state)).toBe('0');
  });

  it('tells a running profile fetch from a failed one', async () => {
    let answer!: (value: GetParticularPlayerModel | null) => void;
    const held = new Promise<GetParticularPlayerModel | null>((resolve) => (answer = resolve));
    const { api } = fakeApi({ profiles: [held, player({ betting: true, wallet: 250 })] });
    const notifier = notifierOn(api);

    const first = notifier.refreshProfile();
    expect(notifier.state).toMatchObject({ profileLoads: 1, profileSettled: false });
    answer(null);
    await first;
    expect(notifier.state).toMatchObject({ profile: null, profileLoads: 0, profileSettled: true });

    await notifier.refreshProfile();
    expect(bettingOf(notifier.state)).toBe(true);
    expect(walletText(notifier.state)).toBe('250');
  });

  it("lets a sign-in's fetch of the record stand for the next dashboard's, once", async () => {
    let calls = 0;
    const { api } = fakeApi({});
    api.postWalletUser = () => Promise.resolve(player({ betting: true, wallet: 10 + calls++ }));
    const notifier = notifierOn(api);

    notifier.refreshProfileAhead();
    await notifier.refreshProfileUnlessAhead();
    expect(calls).toBe(1);
    await expect.poll(() => walletText(notifier.state)).toBe('10');
    // The next dashboard fetches again.
    await notifier.refreshProfileUnlessAhead();
    expect(calls).toBe(2);
    expect(walletText(notifier.state)).toBe('11');
  });

  it('keeps the last profile when its fetch raises, and logs the error', async () => {
    const { api } = fakeApi({ profiles: [player({ betting: true, wallet: 250 })] });
    const notifier = notifierOn(api);
    await notifier.refreshProfile();
    api.postWalletUser = () => Promise.reject(new Error('socket closed'));
    await notifier.refreshProfile();
    expect(notifier.state).toMatchObject({ profileLoads: 0, profileSettled: true });
    expect(walletText(notifier.state)).toBe('250');
    expect(logLines().map((line) => [line.name, line.text])).toContainEqual([
      'getParticularPlayerModel',
      'Error: socket closed',
    ]);
  });

  it('empties the market list while markets/all runs, then stores the reply', async () => {
    let answer!: (value: MarketsResponse | null) => void;
    const held = new Promise<MarketsResponse | null>((resolve) => (answer = resolve));
    const { api } = fakeApi({
      markets: [marketsResponse.parse({ data: [{ name: 'Lotus Day' }] }), held],
    });
    const notifier = notifierOn(api);
    await notifier.refreshMarkets();
    expect(notifier.state.markets?.data?.map((m) => m.name)).toEqual(['Lotus Day']);

    const again = notifier.refreshMarkets();
    expect(notifier.state.markets?.data).toEqual([]);
    answer(null);
    await again;
    expect(notifier.state.markets).toBeNull();
  });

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
    expect(notifier.state.weekday).toBe('monday');
    await notifier.refreshMarkets();
    expect(notifier.state.weekday).toBe('tuesday');
  });

  it('is taken again when the fetch raises too', async () => {
    let now = new Date(2025, 0, 6, 23, 59);
    const { api } = fakeApi({});
    api.getAllMarket = () => Promise.reject(new Error('offline'));
    const notifier = notifierOn(api, () => now);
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

    notifier.pressMarketCard(0);
    expect(cardWidthOf(notifier.state, 0)).toBe(400);
    expect(publications).toBe(1);

    await notifier.refreshMarkets();
    publications = 0;
    notifier.pressMarketCard(1);
    expect([cardWidthOf(notifier.state, 0), cardWidthOf(notifier.state, 1)]).toEqual([400, 300]);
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
  it.each([
    [new Date(2025, 0, 5), 'sunday'],
    [new Date(2025, 0, 11, 23, 59), 'saturday'],
  ])('%s is %s', (date, name) => {
    expect(weekdayName(date)).toBe(name);
  });
});
