/*
 * Covers how long a bid form lives and how its left points are counted. The first group follows a
 * provider in a HolderScope and then stops, as a screen would on opening and closing, and reads
 * the form again afterwards. The second group builds stores directly, since the totals need no
 * scope.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HolderScope } from '../../state/scope';
import { BidFormStore, bidFormProvider, marketFormProvider } from './bidForm';

describe('where a bid form lives', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps a motor form per market past its screen, and drops it at logout', () => {
    vi.useFakeTimers();
    const scope = new HolderScope();
    const sunrise = marketFormProvider('dp-motor', 'sunrise');
    const stop = scope.follow(sunrise, () => {});
    scope.read(sunrise).setBids([{ number: '112', points: '10', session: 'open' }]);
    stop();
    // Lets a delayed drop happen before the form is read again, so a list that is still there was
    // really kept.
    vi.runAllTimers();

    expect(marketFormProvider('dp-motor', 'sunrise')).toBe(sunrise);
    expect(scope.read(sunrise).state.bids).toHaveLength(1);
    expect(scope.read(marketFormProvider('dp-motor', 'lotus')).state.bids).toEqual([]);
    expect(scope.read(marketFormProvider('sp-motor', 'sunrise')).state.bids).toEqual([]);

    // keepAlive holds the form past its screen but not past this reset, because the form is also
    // marked as player data.
    scope.resetPlayerData();
    expect(scope.read(sunrise).state.bids).toEqual([]);
  });

  it('drops a game form when its screen closes', () => {
    vi.useFakeTimers();
    const scope = new HolderScope();
    const dpGame = bidFormProvider('dp-game');
    const stop = scope.follow(dpGame, () => {});
    scope.read(dpGame).setBids([{ number: '115', points: '10' }]);
    stop();
    vi.runAllTimers();
    expect(scope.read(dpGame).state.bids).toEqual([]);
  });
});

// Left points are the wallet minus the total, never clamped: a list that costs more than the
// wallet (the wallet fell at a refresh) shows how far it is over, as a negative number.
describe('left points', () => {
  const bidsOf = (...points: string[]) => points.map((p, i) => ({ number: String(i), points: p }));

  it.each([
    ['within the wallet', 100, ['10', '25'], 35, 65],
    ['at the wallet exactly', 100, ['60', '40'], 100, 0],
    ['past the wallet', 100, ['70', '50'], 120, -20],
    ['with no stored player', null, ['10', '25'], 35, -35],
  ])('%s', (_, wallet, points, total, left) => {
    // An explicit null counts as a wallet of 0; leaving the argument out would read the stored
    // player instead.
    const store = new BidFormStore(wallet === null ? null : { wallet });
    store.setBids(bidsOf(...points));
    expect([store.state.totalPoints, store.state.leftPoints]).toEqual([total, left]);
  });

  it('go below 0 when a refreshed wallet falls under the list, and back up as bids go', () => {
    const store = new BidFormStore({ wallet: 100 });
    store.setBids(bidsOf('40', '30'));
    // 50 - 70 = -20. Deleting the 40 leaves 30 listed and 20 over, and an empty list gives the
    // whole 50 back.
    store.setUser({ wallet: 50 });
    expect(store.state.leftPoints).toBe(-20);
    store.deleteBid(0);
    expect(store.state.leftPoints).toBe(20);
    store.deleteAllBids();
    expect(store.state.leftPoints).toBe(50);
  });
});
