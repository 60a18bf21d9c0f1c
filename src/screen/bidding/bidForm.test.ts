import { afterEach, describe, expect, it, vi } from 'vitest';
import { HolderScope } from '../../state/scope';
import { bidFormProvider, marketFormProvider } from './bidForm';

describe('where a bid form lives', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps a motor form per market past its screen, and drops it at logout', () => {
    vi.useFakeTimers();
    const scope = new HolderScope();
    const sunrise = marketFormProvider('dp-motor', 'sunrise');
    const stop = scope.follow(sunrise, () => {});
    scope.read(sunrise).setBids([{ number: '112', points: '10', session: 'open' }]);
    stop();
    vi.runAllTimers();

    expect(marketFormProvider('dp-motor', 'sunrise')).toBe(sunrise);
    expect(scope.read(sunrise).state.bids).toHaveLength(1);
    expect(scope.read(marketFormProvider('dp-motor', 'lotus')).state.bids).toEqual([]);
    expect(scope.read(marketFormProvider('sp-motor', 'sunrise')).state.bids).toEqual([]);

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
