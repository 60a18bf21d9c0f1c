/*
 * Drives the add and submit flows from start to end on a real form store and fake effects, so no
 * screen or server is involved. Most tests type texts into cells, let addBids turn them into bids,
 * and pass the same store on to submitBids. What counts is the state left in the store (bids,
 * inputs, totals, busy flag) and the calls the fakes recorded. Limits, messages and the choice
 * between clearing and keeping come from the game rows, so a changed row can change the results
 * here.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StatusResponse } from '../../models/user';
import { BidFormStore } from './bidForm';
import { addBids, submitBids } from './bidFlow';
import { gameRows, type GameRow } from './gameTable';
import { fakeBidEffects, limits } from './testing/fakeBidEffects';

const singleDigit = gameRows['single-digit'];
const triplePanna = gameRows['triple-panna'];
const market = { tag: 'global', marketId: 'm1' };
const effects = fakeBidEffects;

/**
 * Passing a user keeps the store from reading the stored player, which is its default. The cells
 * go in through setInput, as typed text would.
 */
function form(cells: Record<string, string>, wallet = 100) {
  const store = new BidFormStore({ wallet });
  for (const [cell, text] of Object.entries(cells)) store.setInput(cell, text);
  return store;
}

/**
 * Runs one add and hands back the store whatever came of it. A caller that passes its own fx finds
 * the add's calls, such as the overlay around the settings fetch, already recorded when its submit
 * begins.
 */
async function withBids(row: GameRow, cells: Record<string, string>, fx = effects()) {
  const store = form(cells);
  await addBids(row, store, fx);
  return store;
}

describe('add', () => {
  it('adds every filled cell in grid order with the session chosen now', async () => {
    // The 7 is given before the 3, and the blanks around 50 are there to be trimmed when addBids
    // builds the bid.
    const store = await withBids(singleDigit, { '7': '20', '3': ' 50 ' });
    const s = store.state;
    expect(s.bids).toEqual([
      { number: '3', points: '50', session: 'open' },
      { number: '7', points: '20', session: 'open' },
    ]);
    // 50 + 20 = 70, and the wallet of 100 leaves 30.
    expect([s.bidCount, s.totalPoints, s.leftPoints]).toEqual([2, 70, 30]);
    expect(s.inputs).toEqual({});
  });

  // The last column tells whether the typed cells stay after the refusal. The fake limits run from
  // 10 to 1000; in the first case 50 + 60 = 110 passes the wallet of 100. The first three cases
  // pair a bad cell or sum with a cell that would pass alone, so a partial add would show up in
  // the list.
  it.each([
    ['a sum past the left points', { '3': '50', '7': '60' }, 'Wallet Amount is Low', true],
    ['points that are no whole number', { '3': '50', '7': '1.5' }, 'Invalid enter number', true],
    ['a zero beside a good cell', { '2': '0', '5': '10' }, 'Invalid enter number', true],
    [
      'a cell under the minimum',
      { '3': '5' },
      'Minimum bet amount is 10 and Maximum bet amount is 1000',
      false,
    ],
  ])('refuses the whole add on %s', async (_case, cells, message, keeps) => {
    const fx = effects();
    const store = await withBids(singleDigit, cells, fx);
    expect(store.state.bids).toEqual([]);
    expect(fx.showMessage).toHaveBeenCalledWith(message);
    expect(store.state.inputs).toEqual(keeps ? cells : {});
    // The overlay goes down as soon as the settings are in, before the checks that refuse here, so
    // the message does not end up behind it.
    expect(fx.hideOverlay).toHaveBeenCalled();
  });

  it('walks the triple panna grid in its own order and keeps the cells labelled', async () => {
    // JavaScript lists the key '555' before '000', because a key with leading zeros does not count
    // as an integer index. The expected order 000, 555 therefore has to come from the game's row,
    // not from the inputs object.
    const store = await withBids(triplePanna, { '555': '10', '000': '20' });
    expect(store.state.bids.map((b) => b.number)).toEqual(['000', '555']);
    expect(store.state.leftPoints).toBe(70);
  });

  it('runs once on a double tap', async () => {
    // Holds the settings fetch open until the test lets it go, so the second tap falls in the
    // middle of the first add.
    let release = () => {};
    const fx = effects({
      fetchSettings: vi.fn(() => new Promise<typeof limits>((r) => (release = () => r(limits)))),
    });
    const store = form({ '1': '10' });
    // addBids runs without a pause up to the settings fetch, so by the time this call returns the
    // busy flag is taken and release points at the waiting promise. The second call finds the flag
    // taken and returns at once.
    const first = addBids(singleDigit, store, fx);
    const second = addBids(singleDigit, store, fx);
    release();
    await Promise.all([first, second]);
    expect(fx.fetchSettings).toHaveBeenCalledTimes(1);
    expect(store.state.bids).toHaveLength(1);
  });
});

describe('submit', () => {
  it('posts one map per bid with the bid’s session, then leaves for a new dashboard', async () => {
    const fx = effects();
    const store = await withBids(singleDigit, { '3': '50' }, fx);
    store.setInput('7', '20');
    // Same fakes, with the selector now on Close: the first bid keeps the open session it was
    // added under, and this one is stored as closed.
    await addBids(singleDigit, store, { ...fx, closeSelected: () => true });
    await submitBids(singleDigit, store, market, fx);
    expect(fx.guard).toHaveBeenCalledWith('single-digit');
    // Compared as text because toEqual ignores the order of keys, and the server is to get them in
    // the row's order. It also pins the points as text rather than numbers.
    expect(JSON.stringify(fx.post.mock.calls[0]![0])).toBe(
      JSON.stringify([
        {
          session: 'open',
          tag: 'global',
          open_digit: '3',
          close_digit: '-',
          open_panna: '-',
          close_panna: '-',
          points: '50',
          game_mode: 'single-digit',
          market: 'm1',
        },
        {
          session: 'closed',
          tag: 'global',
          open_digit: '-',
          close_digit: '7',
          open_panna: '-',
          close_panna: '-',
          points: '20',
          game_mode: 'single-digit',
          market: 'm1',
        },
      ]),
    );
    expect(store.state.bids).toEqual([]);
    expect(fx.playSuccess).toHaveBeenCalled();
    expect(fx.leave).toHaveBeenCalledTimes(1);
  });

  // The form is empty on purpose. If the empty-list check ran before the guard, its message would
  // appear and the second expectation would fail.
  it('asks the guard first: a refused market sends nothing and says nothing more', async () => {
    const fx = effects({ guard: vi.fn(() => true) });
    await submitBids(singleDigit, form({}), market, fx);
    expect(fx.post).not.toHaveBeenCalled();
    expect(fx.showMessage).not.toHaveBeenCalled();
  });

  it('refuses an empty list', async () => {
    const fx = effects();
    await submitBids(singleDigit, form({}), market, fx);
    expect(fx.showMessage).toHaveBeenCalledWith('Please select number and add points');
    expect(fx.showOverlay).not.toHaveBeenCalled();
  });

  // The columns are the reply, the message shown (null when the error is just logged) and the
  // number of bids left. For this game the status 'failure' empties the list, while any other word
  // that is not success, or a thrown error, keeps it so the player can send it again.
  it.each<[string, () => Promise<StatusResponse>, string | null, number]>([
    [
      'failure with a message',
      () => Promise.resolve({ status: 'failure', message: 'Market closed' }),
      'Market closed',
      0,
    ],
    [
      'failure without a message',
      () => Promise.resolve({ status: 'failure', message: '' }),
      'Something went wrong',
      0,
    ],
    [
      'another status word',
      () => Promise.resolve({ status: 'pending' }),
      'Something went wrong',
      1,
    ],
    [
      'the failed-request record',
      () => Promise.resolve({ status: 'false', message: 'Something went wrong' }),
      'Something went wrong',
      1,
    ],
    ['an error while posting', () => Promise.reject(new Error('boom')), null, 1],
  ])('on %s', async (_case, post, message, left) => {
    const fx = effects({ post: vi.fn(post) });
    const store = await withBids(singleDigit, { '3': '50' }, fx);
    await submitBids(singleDigit, store, market, fx);
    if (message) expect(fx.showMessage).toHaveBeenLastCalledWith(message);
    else expect(fx.log).toHaveBeenCalledWith('Error: boom', 'SingleDigitNewModel');
    expect(store.state.bids).toHaveLength(left);
    expect(fx.hideOverlay).toHaveBeenCalled();
    expect(fx.leave).not.toHaveBeenCalled();
    // The flag is given back in a finally block; if it stayed taken, the form would ignore further
    // adds and submits.
    expect(store.state.busy).toBe(false);
  });

  it.each([
    ['an answer that is not success', () => Promise.resolve({ status: 'false', message: 'x' })],
    ['an error while posting', () => Promise.reject(new Error('timed out'))],
  ])('after %s, counts from the wallet the server holds now', async (_case, post) => {
    // The reply was lost to the time limit after the server took the 50.
    const fx = effects({
      post: vi.fn(post),
      refreshPlayer: vi.fn(() => Promise.resolve({ wallet: 50 })),
    });
    const store = await withBids(singleDigit, { '3': '50' }, fx);
    await submitBids(singleDigit, store, market, fx);
    expect(fx.refreshPlayer).toHaveBeenCalledTimes(1);
    // The 50 comes from the refreshed player, not from a subtraction on the form. The bid of 50 is
    // still listed, so left points are now 0.
    expect(store.state.user?.wallet).toBe(50);
  });

  // With the screen gone there is nothing to leave, and so no new dashboard to fetch the wallet.
  // The flow has to refresh the player itself.
  it('fetches the wallet after a success that came once the screen had closed', async () => {
    const fx = effects({ isShown: () => false });
    const store = await withBids(singleDigit, { '3': '50' }, fx);
    await submitBids(singleDigit, store, market, fx);
    expect(fx.leave).not.toHaveBeenCalled();
    expect(fx.refreshPlayer).toHaveBeenCalledTimes(1);
  });

  it('posts once on a double tap', async () => {
    const fx = effects();
    const store = await withBids(triplePanna, { '000': '10' }, fx);
    // The first call takes the busy flag before its first await, so the second returns without
    // reaching the guard or the post.
    await Promise.all([
      submitBids(triplePanna, store, market, fx),
      submitBids(triplePanna, store, market, fx),
    ]);
    expect(fx.post).toHaveBeenCalledTimes(1);
  });

  it('sends a starline market’s bids on the open session', async () => {
    const fx = effects({ starline: () => true });
    const store = await withBids(
      triplePanna,
      { '777': '10' },
      { ...fx, closeSelected: () => true },
    );
    // The stored bid keeps the session it was added with. The switch to open happens while the
    // maps are built, and it follows the starline effect, not the market's tag.
    expect(store.state.bids[0]!.session).toBe('closed');
    await submitBids(triplePanna, store, { ...market, tag: 'starline' }, fx);
    expect(fx.post.mock.calls[0]![0]).toEqual([
      expect.objectContaining({ session: 'open', open_panna: '777', close_panna: '-' }),
    ]);
  });
});
