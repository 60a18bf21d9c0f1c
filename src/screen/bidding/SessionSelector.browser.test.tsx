/*
 * Drives the session selector against a seeded market and a clock the tests control. The time set
 * before rendering decides which chip the selector starts on, and moving the fake clock fires its
 * interval. Results are read both from the chips and from the shared holders behind them, which
 * are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { marketsResponse } from '../../models/market';
import { marketsProvider } from '../../state/markets';
import { readHolder, rootScope } from '../../state/scope';
import { bidFormProvider } from './bidForm';
import { formsClearedAtOpenTime } from './gameTable';
import { sessionChoiceProvider } from './sessionChoice';
import { SessionSelector } from './SessionSelector';

const market = { _id: 'm1', name: 'LOTUS DAY', open_time: '10:30', close_time: '11:30' };

/**
 * The cast reaches the holder's setState, so the markets are put in place without a request.
 */
function seedMarkets() {
  const holder = readHolder(marketsProvider) as unknown as {
    setState(next: (s: object) => object): void;
  };
  holder.setState((s) => ({ ...s, markets: marketsResponse.parse({ data: [market] }) }));
}

beforeEach(() => {
  // Only the date and intervals are faked. Timeouts stay real, because the retrying expectations
  // need time to pass.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  // Months count from 0, so this is 12 June, three seconds before the market's 10:30.
  vi.setSystemTime(new Date(2030, 5, 12, 10, 29, 57));
  seedMarkets();
});

afterEach(() => {
  vi.useRealTimers();
  rootScope.resetAll();
});

describe('SessionSelector', () => {
  it('starts on Open before the open time; at the open time empties the seven forms and moves to Close', async () => {
    // Bids on every form the selector empties, followed as their screens would follow them.
    const unfollow = formsClearedAtOpenTime.map((game) => {
      // Following keeps the form in existence; the selector only peeks at forms and skips one that
      // does not exist.
      const stop = rootScope.follow(bidFormProvider(game), () => {});
      rootScope.read(bidFormProvider(game)).setBids([{ number: '1', points: '10' }]);
      return stop;
    });
    const screen = await render(<SessionSelector marketId="m1" />);
    const open = screen.getByRole('button', { name: 'Open' });
    const close = screen.getByRole('button', { name: 'Close' });
    await expect.element(open).toHaveAttribute('aria-pressed', 'true');
    await expect.element(open).toBeEnabled();

    // While the open session is available both chips respond, so the choice can go to Close and
    // back.
    await close.click();
    await expect.element(close).toHaveAttribute('aria-pressed', 'true');
    await open.click();
    await expect.element(open).toHaveAttribute('aria-pressed', 'true');

    // Fires the one-second interval twice, taking the clock from 10:29:57 to 10:29:59.
    vi.advanceTimersByTime(2000);
    await expect.element(close).toHaveAttribute('aria-pressed', 'true');
    await expect.element(open).toBeDisabled();
    for (const game of formsClearedAtOpenTime) {
      expect(rootScope.read(bidFormProvider(game)).state.bids, game).toEqual([]);
    }
    expect(readHolder(sessionChoiceProvider).state.closeSelected).toBe(true);
    // The forms are let go only after their bids have been checked.
    unfollow.forEach((stop) => stop());
  });

  it('starts a choice that comes back new under it on Open too', async () => {
    const screen = await render(<SessionSelector marketId="m1" />);
    const open = screen.getByRole('button', { name: 'Open' });
    await expect.element(open).toHaveAttribute('aria-pressed', 'true');
    // As when the choice was dropped between the selector's first drawing and its follow.
    rootScope.reset(sessionChoiceProvider);
    // The replacement is a different object from the one the selector remembers as defaulted, so
    // its effect runs again: Close first, then Open, as the clock still reads 10:29:57.
    await expect.element(open).toHaveAttribute('aria-pressed', 'true');
    expect(readHolder(sessionChoiceProvider).state.closeSelected).toBe(false);
  });

  it('starts on Close after the open time, with Open disabled', async () => {
    // Replaces the time from beforeEach, and must come before render because the default is chosen
    // on mounting.
    vi.setSystemTime(new Date(2030, 5, 12, 10, 45, 0));
    const screen = await render(<SessionSelector marketId="m1" />);
    await expect
      .element(screen.getByRole('button', { name: 'Close' }))
      .toHaveAttribute('aria-pressed', 'true');
    await expect.element(screen.getByRole('button', { name: 'Open' })).toBeDisabled();
  });

  it('shows nothing for a market it cannot find', async () => {
    // The market list is loaded but holds no such id, so the selector renders null.
    const screen = await render(<SessionSelector marketId="other" />);
    expect(screen.container.querySelectorAll('button')).toHaveLength(0);
  });
});
