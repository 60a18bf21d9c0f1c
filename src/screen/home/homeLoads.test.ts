/*
 * Counts which requests the home loads send at boot, at the dashboard's start and when the home
 * page shows. The overridden API records each call by name and never replies, so the stored player
 * record alone decides whether banners are asked for. The flags in homeLoads are module variables
 * that outlive a test, and each test therefore starts with startHomeLoadsAtBoot, which sets them
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideApi } from '../../api/apiSeam';
import { withPreferenceFake } from '../../models/testing/withPreferenceFake';
import { clearAllPreferences, savePrefString } from '../../platform/preferences';
import { rootScope } from '../../state/scope';
import {
  refreshHomeLoads,
  refreshOnHomeShown,
  startHomeLoads,
  startHomeLoadsAtBoot,
} from './homeLoads';

withPreferenceFake();

const calls: string[] = [];
let restore = () => {};
/** The player record an earlier run stored; the player holder reads it as it is made. */
const storePlayer = (record: object) =>
  savePrefString('userParticularPlayer', JSON.stringify({ _id: 'p1', ...record }));

beforeEach(async () => {
  rootScope.resetAll();
  // Stored after the reset and before any load, so the new player holder finds the betting flag.
  await storePlayer({ betting: true });
  calls.length = 0;
  const answer = (name: string) => () => {
    calls.push(name);
    return new Promise<never>(() => {});
  };
  restore = overrideApi({
    getAllMarket: answer('markets'),
    postWalletUser: answer('player'),
    getHomeBanner: answer('banners'),
  });
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

describe('the dashboard loads started at boot', () => {
  it.each([
    ['the dashboard starts, then its home page shows', [startHomeLoads, refreshOnHomeShown]],
    // Replies in before the dashboard's code: the home page shows in its first frame, and a
    // child's effect runs before its parent's.
    [
      'the home page shows in the same frame as the dashboard',
      [refreshOnHomeShown, startHomeLoads],
    ],
  ])('go out once when %s', (_, steps) => {
    startHomeLoadsAtBoot();
    for (const step of steps) step();
    // Sorted because only the set of requests matters, not their order.
    expect(calls.sort()).toEqual(['banners', 'markets', 'player']);
    // The next dashboard (a new stack entry) loads again.
    startHomeLoads();
    // The first start used up the boot mark, so this one sends its own requests.
    expect(calls.filter((name) => name === 'markets')).toHaveLength(2);
  });

  it('are asked again by a dashboard whose code came long after them', () => {
    // Faked before the boot call, which notes Date.now(). The 20,000 ms that follow exceed the
    // 15,000 for which boot loads count as fresh.
    vi.useFakeTimers();
    startHomeLoadsAtBoot();
    vi.advanceTimersByTime(20_000);
    startHomeLoads();
    expect(calls.filter((name) => name === 'banners')).toHaveLength(2);
  });
});

describe('the banners', () => {
  it.each([
    ['may not bet', { betting: false }],
    ['has no betting flag', {}],
    ['has no stored record', null],
  ])('are not asked for when the stored player %s', async (_, record) => {
    // beforeEach stored a player who may bet, so both the holders and the preferences are cleared
    // before this row's record goes in.
    rootScope.resetAll();
    await clearAllPreferences();
    if (record) await storePlayer(record);
    startHomeLoadsAtBoot();
    startHomeLoads();
    void refreshHomeLoads();
    expect(calls).not.toContain('banners');
    expect(calls).toContain('markets');
  });
});
