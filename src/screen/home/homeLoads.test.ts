import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideApi } from '../../api/apiSeam';
import { withPreferenceFake } from '../../models/testing/withPreferenceFake';
import { startHomeLoads, startHomeLoadsAtBoot } from './homeLoads';

withPreferenceFake();

const calls: string[] = [];
let restore = () => {};
beforeEach(() => {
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
  it("go out once: the dashboard's own start does not repeat them", () => {
    startHomeLoadsAtBoot();
    startHomeLoads();
    expect(calls.sort()).toEqual(['banners', 'markets', 'player']);
    // The next dashboard (a new stack entry) loads again.
    startHomeLoads();
    expect(calls.filter((name) => name === 'markets')).toHaveLength(2);
  });

  it('are asked again by a dashboard whose code came long after them', () => {
    vi.useFakeTimers();
    startHomeLoadsAtBoot();
    vi.advanceTimersByTime(20_000);
    startHomeLoads();
    expect(calls.filter((name) => name === 'banners')).toHaveLength(2);
  });
});
