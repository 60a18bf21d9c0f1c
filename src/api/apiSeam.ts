// The one place every holder, flow and screen gets the game server's endpoints from, so a test
// hands in its fake here and every caller meets it. Each resource keeps its endpoints in a module
// of its own; the seam lays them side by side. Each endpoint returns its reply record or its own
// failure result and never throws, except getMarketResults.
import { accountEndpoints } from './accountEndpoints';
import { playerEndpoints } from './playerEndpoints';
import { settingsEndpoints } from './settingsEndpoints';
import { noticeEndpoints } from './noticeEndpoints';
import { marketEndpoints } from './marketEndpoints';
import { betEndpoints } from './betEndpoints';
import { walletEndpoints } from './walletEndpoints';
import { rouletteEndpoints } from './rouletteEndpoints';

/** Every endpoint the app calls, as the server offers them. */
export const endpoints = {
  ...accountEndpoints,
  ...playerEndpoints,
  ...settingsEndpoints,
  ...noticeEndpoints,
  ...marketEndpoints,
  ...betEndpoints,
  ...walletEndpoints,
  ...rouletteEndpoints,
};

export type Endpoints = typeof endpoints;

/** One family of endpoints: the real one made on first use, and the fakes tests lay over it. */
function seam<T extends object>(make: () => T) {
  let real: T | undefined;
  let current: T | undefined;
  const get = (): T => current ?? (real ??= make());
  /**
   * Tests: every call from now on reaches `fake`; an endpoint the fake leaves out reaches what
   * was there before it (an earlier fake, or the server). Returns the function that takes it
   * out again.
   */
  const override = (fake: Partial<T>): (() => void) => {
    const previous = current;
    const beneath = get();
    current = new Proxy(fake, {
      get(target, name) {
        const owner: object = name in target ? target : beneath;
        const value: unknown = Reflect.get(owner, name);
        return typeof value === 'function' ? (value as () => unknown).bind(owner) : value;
      },
    }) as T;
    return () => {
      current = previous;
    };
  };
  return { get, override };
}

const main = seam(() => endpoints);

/** The endpoints, as the app calls them. */
export const api = main.get;
export const overrideApi = main.override;
