// The screens that confirm their list and stay open: the add rules of each family and what a
// submit does for each answer of the dialog and each reply.
import { describe, expect, it, vi } from 'vitest';
import type { StatusResponse } from '../../models/user';
import type { GameType } from './betMap';
import { BidFormStore } from './bidForm';
import { addBids, openSessionOverText, submitBids } from './bidFlow';
import { bettingLimits, fakeBidEffects } from './testing/fakeBidEffects';
import { gameRows } from './gameTable';

const market = { tag: 'global', marketId: 'm1' };
const row = (game: GameType) => gameRows[game]!;

/** A form with the given wallet and inputs, after the given taps (tile labels). */
async function tapped(
  game: GameType,
  taps: { points: string; tile: string; close?: boolean }[],
  wallet: number | null = 100,
  fx = fakeBidEffects(),
) {
  const store = new BidFormStore(wallet === null ? null : { wallet });
  for (const tap of taps) {
    store.setInput('points', tap.points);
    await addBids(row(game), store, { ...fx, closeSelected: () => tap.close ?? false }, tap.tile);
  }
  return store;
}

const listed = (store: BidFormStore) =>
  store.state.bids.map((b) => `${b.number}:${b.points}:${b.session ?? ''}`);

describe('Single Digit Bulk adds', () => {
  it('sums repeated taps per tile, keeps digit order and gives every bid the last session', async () => {
    const store = await tapped('single-digit-bulk', [
      { points: '20', tile: '7' },
      { points: '10', tile: '3' },
      { points: '15', tile: '3', close: true },
    ]);
    expect(listed(store)).toEqual(['3:25:closed', '7:20:closed']);
    expect([store.state.bidCount, store.state.totalPoints, store.state.leftPoints]).toEqual([
      2, 45, 55,
    ]);
    expect(store.state.inputs).toEqual({ points: '15' });
  });

  it.each<[string, string, number | null, string]>([
    ['an empty points field', '', 100, 'Please enter points'],
    ['zero points', '0', 100, 'Invalid enter number'],
    ['negative points', '-20', 100, 'Invalid enter number'],
    ['points that are no whole number', '2.5', 100, 'Invalid enter number'],
    ['points past the wallet less the 60 listed', '50', 100, 'Wallet Amount is Low'],
    ['no stored player', '10', null, 'Wallet Amount is Low'],
    [
      'points under the minimum',
      '5',
      1000,
      'Minimum bet amount is 10 and Maximum bet amount is 1000',
    ],
    [
      'a tile pushed past the maximum by a repeat tap',
      '950',
      5000,
      'Minimum bet amount is 10 and Maximum bet amount is 1000',
    ],
  ])('refuses %s and keeps the list and the points', async (_case, points, wallet, message) => {
    const fx = fakeBidEffects();
    const store = await tapped('single-digit-bulk', [{ points: '60', tile: '1' }], 5000, fx);
    if (wallet !== 5000) store.setUser(wallet === null ? null : { wallet });
    store.setInput('points', points);
    await addBids(row('single-digit-bulk'), store, fx, '1');
    expect(fx.showMessage).toHaveBeenLastCalledWith(message);
    expect(listed(store)).toEqual(['1:60:open']);
    expect(store.state.inputs).toEqual({ points });
  });
});

describe('stay-open submits', () => {
  const withList = async (fx = fakeBidEffects()) =>
    tapped('single-digit-bulk', [{ points: '30', tile: '2' }], 100, fx);

  it.each<[string, boolean | undefined]>([
    ['Cancel', false],
    ['a tap outside or back', undefined],
  ])('%s sends nothing, says nothing and keeps the list', async (_case, answer) => {
    const fx = fakeBidEffects({ confirm: vi.fn(() => Promise.resolve(answer)) });
    const store = await withList(fx);
    fx.showMessage.mockClear();
    await submitBids(row('single-digit-bulk'), store, market, fx);
    expect(fx.post).not.toHaveBeenCalled();
    expect(fx.showMessage).not.toHaveBeenCalled();
    expect(fx.showOverlay).toHaveBeenCalledTimes(1); // the add's settings fetch only
    expect(listed(store)).toEqual(['2:30:open']);
    expect(store.state.busy).toBe(false);
  });

  it('on success shows the placed total, then empties the list and counts from the refreshed wallet', async () => {
    const fx = fakeBidEffects({ storePlayer: vi.fn(() => Promise.resolve({ wallet: 70 })) });
    const store = await withList(fx);
    fx.showSuccess.mockImplementation(() => {
      // The list is still there while the dialog is open.
      expect(store.state.totalPoints).toBe(30);
      return Promise.resolve();
    });
    await submitBids(row('single-digit-bulk'), store, market, fx);
    expect(fx.showSuccess).toHaveBeenCalledWith(30);
    expect(fx.playSuccess).toHaveBeenCalled();
    expect(fx.refreshWalletChip).toHaveBeenCalled();
    expect(fx.leave).not.toHaveBeenCalled();
    expect([store.state.bidCount, store.state.totalPoints, store.state.leftPoints]).toEqual([
      0, 0, 70,
    ]);
    expect(store.state.inputs).toEqual({ points: '30' });
  });

  it('takes the placed points off the old wallet when the refresh fails', async () => {
    const fx = fakeBidEffects();
    const store = await withList(fx);
    await submitBids(row('single-digit-bulk'), store, market, fx);
    expect(store.state.leftPoints).toBe(70);
  });

  it.each<[string, () => Promise<StatusResponse>, string | null]>([
    [
      'a refusal with its message',
      () => Promise.resolve({ status: 'failure', message: 'Paused' }),
      'Paused',
    ],
    ['a refusal without one', () => Promise.resolve({ status: 'failure' }), 'Something went wrong'],
    [
      'the failed-request record',
      () => Promise.resolve({ status: 'false', message: 'Something went wrong' }),
      'Something went wrong',
    ],
    ['an error while posting', () => Promise.reject(new Error('boom')), null],
  ])('keeps the list on %s', async (_case, post, message) => {
    const fx = fakeBidEffects({ post: vi.fn(post) });
    const store = await withList(fx);
    await submitBids(row('single-digit-bulk'), store, market, fx);
    if (message) expect(fx.showMessage).toHaveBeenLastCalledWith(message);
    else expect(fx.log).toHaveBeenCalledWith('Error: boom', 'SingleDigitBulkModel');
    expect(fx.showSuccess).not.toHaveBeenCalled();
    expect(listed(store)).toEqual(['2:30:open']);
    expect(fx.hideOverlay).toHaveBeenCalled();
  });

  it.each<[string, Partial<ReturnType<typeof fakeBidEffects>>, string | null]>([
    ['the guard refuses', { guard: vi.fn(() => true) }, null],
    [
      'a total under the minimum',
      {
        fetchSettings: vi.fn(() => Promise.resolve(bettingLimits(50, 1000))),
      },
      'Minimum bid amount is ₹ 50',
    ],
    [
      'an open bid after the open time of a main market',
      { openTimeReached: () => true },
      openSessionOverText,
    ],
  ])('sends nothing and shows no dialog when %s', async (_case, over, message) => {
    const store = await withList();
    const fx = fakeBidEffects(over);
    await submitBids(row('single-digit-bulk'), store, market, fx);
    expect(fx.confirm).not.toHaveBeenCalled();
    expect(fx.post).not.toHaveBeenCalled();
    if (message) expect(fx.showMessage).toHaveBeenCalledWith(message);
    else expect(fx.showMessage).not.toHaveBeenCalled();
    expect(fx.guard).toHaveBeenCalledWith('Single Digit Bulk');
  });

  it('lets a starline market send its bids after the open time', async () => {
    const store = await withList();
    const fx = fakeBidEffects({ openTimeReached: () => true, starline: () => true });
    await submitBids(row('single-digit-bulk'), store, market, fx);
    expect(fx.post).toHaveBeenCalledTimes(1);
  });

  it('opens one dialog and posts once on a double tap, the settings fetch included', async () => {
    let release = () => {};
    const fx = fakeBidEffects();
    const store = await withList(fx);
    fx.fetchSettings.mockImplementation(
      () => new Promise((r) => (release = () => r(bettingLimits(0, 1000)))),
    );
    const first = submitBids(row('single-digit-bulk'), store, market, fx);
    const second = submitBids(row('single-digit-bulk'), store, market, fx);
    release();
    await Promise.all([first, second]);
    expect(fx.confirm).toHaveBeenCalledTimes(1);
    expect(fx.post).toHaveBeenCalledTimes(1);
  });
});
