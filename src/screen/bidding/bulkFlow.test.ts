// The screens that confirm their list and stay open: the add rules of each family and what a
// submit does for each answer of the dialog and each reply.
import { describe, expect, it, vi } from 'vitest';
import type { StatusResponse } from '../../models/user';
import { BidFormStore } from './bidForm';
import { addBids, openSessionOverText, submitBids } from './bidFlow';
import { bettingLimits, fakeBidEffects } from './testing/fakeBidEffects';
import { gameRows, type GameType } from './gameTable';

const market = { tag: 'global', marketId: 'm1' };
const row = (game: GameType) => gameRows[game];

/** A form with the given wallet and inputs, after the given taps (tile labels). */
async function tapped(
  game: GameType,
  taps: { points: string; tile: string; close?: boolean }[],
  wallet: number | null = 100,
  fx = fakeBidEffects(),
) {
  // Null means no stored player. It has to be passed as null, because undefined would make the
  // store read the player holder.
  const store = new BidFormStore(wallet === null ? null : { wallet });
  for (const tap of taps) {
    store.setInput('points', tap.points);
    // Awaited one by one, since an add that starts while another runs is dropped by the busy flag.
    // A refused tap does not stop the loop. The spread swaps the selector for this tap alone, and
    // the recorded calls still land in the caller's fx.
    await addBids(row(game), store, { ...fx, closeSelected: () => tap.close ?? false }, tap.tile);
  }
  return store;
}

/**
 * One bid as number:points:session. The last part is empty for a bid stored without a session, as
 * in '45:10:'.
 */
const listed = (store: BidFormStore) =>
  store.state.bids.map((b) => `${b.number}:${b.points}:${b.session ?? ''}`);

describe('Single Digit Bulk adds', () => {
  it('sums repeated taps per tile, keeps digit order and gives every bid the last session', async () => {
    const store = await tapped('single-digit-bulk', [
      { points: '20', tile: '7' },
      { points: '10', tile: '3' },
      { points: '15', tile: '3', close: true },
    ]);
    // Tile 3 holds 10 + 15 = 25. The last tap was made on Close, and it moves the 7 there too,
    // although that bid was added on Open.
    expect(listed(store)).toEqual(['3:25:closed', '7:20:closed']);
    expect([store.state.bidCount, store.state.totalPoints, store.state.leftPoints]).toEqual([
      2, 45, 55,
    ]);
    // The points field survives an add, so the player can tap several tiles with one amount.
    expect(store.state.inputs).toEqual({ points: '15' });
  });

  // The columns are the points typed, the wallet at the last tap, the message and the tile, which
  // is tile 1 unless given. Tile 1 already holds 60, so 50 more makes 110 against a wallet of 100,
  // and 950 more makes 1010 against the maximum of 1000. The minimum case uses the empty tile 2,
  // because on tile 1 a 5 would be judged as 65.
  it.each<[string, string, number | null, string, string?]>([
    ['an empty points field', '', 100, 'Please enter points'],
    ['zero points', '0', 100, 'Invalid enter number'],
    ['negative points', '-20', 100, 'Invalid enter number'],
    ['points that are no whole number', '2.5', 100, 'Invalid enter number'],
    ['points past the wallet less the 60 listed', '50', 100, 'Wallet Amount is Low'],
    ['no stored player', '10', null, 'Wallet Amount is Low'],
    [
      'points under the minimum on a tile without points',
      '5',
      1000,
      'Minimum bet amount is 10 and Maximum bet amount is 1000',
      '2',
    ],
    [
      'a tile pushed past the maximum by a repeat tap',
      '950',
      5000,
      'Minimum bet amount is 10 and Maximum bet amount is 1000',
    ],
  ])(
    'refuses %s and keeps the list and the points',
    async (_case, points, wallet, message, tile = '1') => {
      const fx = fakeBidEffects();
      // The first 60 goes in under a wallet of 5000, so it is accepted in every case.
      const store = await tapped('single-digit-bulk', [{ points: '60', tile: '1' }], 5000, fx);
      // Swapping the user recounts left points and keeps the list, much as a refresh that finds a
      // smaller wallet would.
      if (wallet !== 5000) store.setUser(wallet === null ? null : { wallet });
      store.setInput('points', points);
      await addBids(row('single-digit-bulk'), store, fx, tile);
      expect(fx.showMessage).toHaveBeenLastCalledWith(message);
      expect(listed(store)).toEqual(['1:60:open']);
      expect(store.state.inputs).toEqual({ points });
    },
  );
});

describe('a top-up on a tile that holds points', () => {
  // The limits apply to the merged bid, not to the tap: 5 alone is under the minimum of 10, but 10
  // + 5 = 15 is within it. The second column is one number that must hold the sum; on the panna
  // screens it is among those that tile 1 adds.
  it.each<[GameType, string]>([
    ['single-digit-bulk', '4'],
    ['single-panna-bulk', '128'],
    ['double-panna-bulk', '100'],
    ['triple-panna-bulk', '777'],
  ])(
    '%s takes 5 on top of 10: the merged bid of 15 lies within 10 to 1000',
    async (game, panna) => {
      const fx = fakeBidEffects();
      const tile = game === 'single-digit-bulk' ? '4' : '1';
      const store = await tapped(
        game,
        [
          { points: '10', tile },
          { points: '5', tile },
        ],
        1000,
        fx,
      );
      // A refused second tap would leave the bid at 10 and say why, so silence here shows that
      // both taps were taken.
      expect(fx.showMessage).not.toHaveBeenCalled();
      expect(store.state.bids.find((b) => b.number === panna)?.points).toBe('15');
    },
  );
});

describe('stay-open submits', () => {
  // The common start of these tests: 30 on digit 2, open session, wallet 100 and so 70 left.
  const withList = async (fx = fakeBidEffects()) =>
    tapped('single-digit-bulk', [{ points: '30', tile: '2' }], 100, fx);

  // Just the answer true sends. Closing the dialog without a choice gives undefined, which must
  // count as a Cancel.
  it.each<[string, boolean | undefined]>([
    ['Cancel', false],
    ['a tap outside or back', undefined],
  ])('%s sends nothing, says nothing and keeps the list', async (_case, answer) => {
    const fx = fakeBidEffects({ confirm: vi.fn(() => Promise.resolve(answer)) });
    const store = await withList(fx);
    // Forgets what was said during the add, so the check below speaks for the submit alone.
    fx.showMessage.mockClear();
    await submitBids(row('single-digit-bulk'), store, market, fx);
    expect(fx.post).not.toHaveBeenCalled();
    expect(fx.showMessage).not.toHaveBeenCalled();
    expect(fx.showOverlay).toHaveBeenCalledTimes(1); // the add's settings fetch only
    expect(listed(store)).toEqual(['2:30:open']);
    // Cancel leaves through the same finally as a finished submit, so the form can be sent again.
    expect(store.state.busy).toBe(false);
  });

  it('on success shows the placed total, then empties the list and counts from the refreshed wallet', async () => {
    const fx = fakeBidEffects({ refreshPlayer: vi.fn(() => Promise.resolve({ wallet: 70 })) });
    const store = await withList(fx);
    // The check runs while the dialog is open. Should it throw, submitBids catches the error, but
    // the list is then not emptied and the expectations further down fail.
    fx.showSuccess.mockImplementation(() => {
      // The list is still there while the dialog is open.
      expect(store.state.totalPoints).toBe(30);
      return Promise.resolve();
    });
    await submitBids(row('single-digit-bulk'), store, market, fx);
    expect(fx.showSuccess).toHaveBeenCalledWith(30);
    expect(fx.playSuccess).toHaveBeenCalled();
    // The refresh starts before the dialog opens and its result is awaited after it closes, so one
    // call serves both the wallet chip and the form.
    expect(fx.refreshPlayer).toHaveBeenCalledTimes(1);
    expect(fx.leave).not.toHaveBeenCalled();
    // Left points are the refreshed wallet of 70 with nothing listed. Taking the 30 off again
    // would give 40.
    expect([store.state.bidCount, store.state.totalPoints, store.state.leftPoints]).toEqual([
      0, 0, 70,
    ]);
    expect(store.state.inputs).toEqual({ points: '30' });
  });

  // The default fake refresh brings no player, so the form falls back on its old wallet less the
  // placed total: 100 - 30 = 70.
  it('takes the placed points off the old wallet when the refresh fails', async () => {
    const fx = fakeBidEffects();
    const store = await withList(fx);
    await submitBids(row('single-digit-bulk'), store, market, fx);
    expect(store.state.leftPoints).toBe(70);
  });

  // Here even the status 'failure' keeps the list, unlike the single digit game, whose row clears
  // it. A null message stands for a thrown error, which goes to the log and is not shown.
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

  // These are the three stops before the dialog, in the order the submit meets them for a list
  // that is not empty: the guard, the open time and the minimum come out of submitBids, with the
  // open time checked before any settings are fetched. The guard case expects no message from the
  // flow, as the guard speaks for itself. For the minimum, the list totals 30 against 50.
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
    // The list is built with its own fakes. The ones made next start with no recorded calls, and
    // their overrides touch the submit but not the add.
    const store = await withList();
    const fx = fakeBidEffects(over);
    await submitBids(row('single-digit-bulk'), store, market, fx);
    expect(fx.confirm).not.toHaveBeenCalled();
    expect(fx.post).not.toHaveBeenCalled();
    if (message) expect(fx.showMessage).toHaveBeenCalledWith(message);
    else expect(fx.showMessage).not.toHaveBeenCalled();
    expect(fx.guard).toHaveBeenCalledWith('single-digit-bulk');
  });

  // The same open bid would be refused on a main market. On starline the open-time check is
  // skipped, as those bids go out on the open session at any hour.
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
    // Replaced after the list is built, or the add would wait on this promise too. The minimum of
    // 0 lets the total of 30 through to the dialog.
    fx.fetchSettings.mockImplementation(
      () => new Promise((r) => (release = () => r(bettingLimits(0, 1000)))),
    );
    const first = submitBids(row('single-digit-bulk'), store, market, fx);
    // Arrives while the first submit is waiting for the settings, before its dialog. The busy flag
    // is taken ahead of that fetch, so this call ends here.
    const second = submitBids(row('single-digit-bulk'), store, market, fx);
    release();
    await Promise.all([first, second]);
    expect(fx.confirm).toHaveBeenCalledTimes(1);
    expect(fx.post).toHaveBeenCalledTimes(1);
  });
});

/** A form after one add with the given inputs and options. */
async function added(
  game: GameType,
  inputs: Record<string, string>,
  more: {
    /**
     * Left out it means 100, and null means no stored player. It has no effect when a store is
     * passed in.
     */
    wallet?: number | null;
    tapped?: string;
    options?: Record<string, string>;
    fx?: ReturnType<typeof fakeBidEffects>;
    /**
     * Passing the store of an earlier add continues on its list, wallet and inputs.
     */
    store?: BidFormStore;
  } = {},
) {
  const fx = more.fx ?? fakeBidEffects();
  // Written out because the ?? operator would turn a null wallet into 100 and lose the case
  // without a player.
  const wallet = more.wallet === undefined ? 100 : more.wallet;
  const store = more.store ?? new BidFormStore(wallet === null ? null : { wallet });
  for (const [field, text] of Object.entries(inputs)) store.setInput(field, text);
  for (const [name, value] of Object.entries(more.options ?? {})) store.setOption(name, value);
  // The tile stays undefined for the screens that add from their fields instead of from a tapped
  // tile.
  await addBids(row(game), store, fx, more.tapped);
  return { store, fx };
}

/**
 * Null when nothing was said, so a table can expect null for an add that went through. Texts sent
 * to the snack bar are not seen here.
 */
const lastMessage = (fx: ReturnType<typeof fakeBidEffects>): unknown =>
  fx.showMessage.mock.calls.at(-1)?.[0] ?? null;

describe('Panna bulk adds', () => {
  // The columns are the game, points, tile, wallet, message and number of bids. One tap adds all
  // pannas of the tile or none: twelve at 10 cost 120, which a wallet of 120 just covers and 119
  // does not. When the single amount already passes the wallet, as 60 does against 50, the shorter
  // message is used.
  it.each<[string, GameType, string, string, number, string | null, number]>([
    ['twelve pannas within the wallet', 'single-panna-bulk', '10', '1', 120, null, 12],
    [
      'twelve pannas past the wallet',
      'single-panna-bulk',
      '10',
      '1',
      119,
      'Insufficient wallet balance for all selections',
      0,
    ],
    [
      'one amount past the wallet',
      'single-panna-bulk',
      '60',
      '1',
      50,
      'Insufficient wallet balance',
      0,
    ],
    ['an empty points field', 'single-panna-bulk', '', '1', 100, 'Please Enter Points', 0],
    ['zero', 'single-panna-bulk', '0', '1', 100, 'Invalid points entered', 0],
    ['letters', 'double-panna-bulk', 'abc', '1', 100, 'Invalid points entered', 0],
    ['a fraction', 'double-panna-bulk', '1.5', '1', 100, 'Invalid points entered', 0],
    ['a negative amount', 'triple-panna-bulk', '-20', '1', 100, 'Invalid points entered', 0],
    ['nine double pannas', 'double-panna-bulk', '10', '0', 100, null, 9],
    [
      'under the betting minimum',
      'triple-panna-bulk',
      '5',
      '1',
      100,
      'Minimum bet amount is 10 and Maximum bet amount is 1000',
      0,
    ],
  ])('%s', async (_case, game, points, tapped, wallet, message, count) => {
    const { store, fx } = await added(game, { points }, { wallet, tapped });
    expect(lastMessage(fx)).toBe(message);
    expect(store.state.bids).toHaveLength(count);
    // Number('abc') is NaN, and even 0 * NaN is NaN, so the || 0 keeps the expected value a number
    // in the refused cases.
    expect(store.state.leftPoints).toBe(wallet - count * (Number(points) || 0));
    expect(store.state.inputs.points).toBe(points);
  });

  it('gives each digit its one triple panna', async () => {
    const store = new BidFormStore({ wallet: 1000 });
    // All ten taps go into one store, each awaited so that none is dropped as a double tap. The
    // list keeps the order of the taps. The digits of each panna add up to a number ending in the
    // tapped digit: 7 + 7 + 7 = 21 for tile 1, 4 + 4 + 4 = 12 for tile 2.
    for (const digit of '0123456789')
      await added('triple-panna-bulk', { points: '10' }, { tapped: digit, store });
    expect(store.state.bids.map((b) => b.number)).toEqual([
      '000',
      '777',
      '444',
      '111',
      '888',
      '555',
      '222',
      '999',
      '666',
      '333',
    ]);
  });

  it('merges a repeat tap in place, on the new session, counting the listed points against the wallet and the maximum', async () => {
    const fx = fakeBidEffects();
    const { store } = await added(
      'triple-panna-bulk',
      { points: '600' },
      { wallet: 2000, tapped: '1', fx },
    );
    await added('triple-panna-bulk', { points: '20' }, { tapped: '2', store, fx });
    await added(
      'triple-panna-bulk',
      { points: '300' },
      { tapped: '1', store, fx: { ...fx, closeSelected: () => true } },
    );
    // 600 + 300 = 900 stays in first place and moves to Close. The 444 keeps its open session,
    // unlike in Single Digit Bulk, where the last tap sets the session of the whole list.
    expect(listed(store)).toEqual(['777:900:closed', '444:20:open']);
    // 900 + 200 would pass the maximum of 1000 for that one panna.
    await added('triple-panna-bulk', { points: '200' }, { tapped: '1', store, fx });
    // The extra 200 fits the 1080 points left, so it is the maximum that refuses it.
    expect(lastMessage(fx)).toBe('Minimum bet amount is 10 and Maximum bet amount is 1000');
    // 920 listed of 2000: 1100 more does not fit, though 1100 alone would.
    await added('triple-panna-bulk', { points: '1100' }, { tapped: '3', store, fx });
    // 1100 also passes the maximum of 1000, so this message shows that the wallet is checked
    // before the limits.
    expect(lastMessage(fx)).toBe('Insufficient wallet balance for all selections');
    // 2000 - 920 = 1080: the two refused taps changed nothing.
    expect(store.state.leftPoints).toBe(1080);
  });

  // The last tap is refused and the list stays as the taps before it left it.
  it.each<[string, GameType, number, { points: string; tile: string }[], string, number]>([
    [
      'one amount past the wallet itself',
      'triple-panna-bulk',
      100,
      [{ points: '101', tile: '1' }],
      'Insufficient wallet balance',
      0,
    ],
    [
      'one panna within the wallet, past it beside the listed one',
      'triple-panna-bulk',
      100,
      [
        { points: '60', tile: '1' },
        { points: '50', tile: '2' },
      ],
      'Insufficient wallet balance for all selections',
      1,
    ],
    [
      'twelve pannas past the points left after the first twelve',
      'single-panna-bulk',
      200,
      [
        { points: '15', tile: '1' },
        { points: '15', tile: '2' },
      ],
      'Insufficient wallet balance for all selections',
      12,
    ],
  ])('refuses %s', async (_case, game, wallet, taps, message, count) => {
    const fx = fakeBidEffects();
    // The wallet is checked twice: the single amount against the wallet itself, then the cost of
    // all new bids beside the listed ones. 101 fails the first check at 100. 50 passes it but
    // makes 110 with the listed 60. Twelve at 15 cost 180 of 200, so the second twelve do not fit
    // in the 20 left, though one 15 would.
    const store = await tapped(game, taps, wallet, fx);
    expect(fx.showMessage).toHaveBeenLastCalledWith(message);
    expect(store.state.bids).toHaveLength(count);
  });

  it.each<[GameType, 'snack' | 'message']>([
    ['single-panna-bulk', 'message'],
    ['double-panna-bulk', 'message'],
    ['triple-panna-bulk', 'snack'],
  ])('%s says an empty points field by its %s', async (game, by) => {
    // A blank counts as an empty field.
    const { store, fx } = await added(game, { points: ' ' }, { tapped: '1' });
    if (by === 'snack') {
      // The 2000 is the time in milliseconds given by the refusal. A refusal without a time goes
      // through showMessage instead.
      expect(fx.showSnack).toHaveBeenCalledExactlyOnceWith('Please Enter Points', 2000);
      expect(fx.showMessage).not.toHaveBeenCalled();
    } else {
      expect(fx.showMessage).toHaveBeenCalledExactlyOnceWith('Please Enter Points');
      expect(fx.showSnack).not.toHaveBeenCalled();
    }
    expect(store.state.bids).toEqual([]);
    // The empty field is caught by the checks that run before the fetch, so the player gets the
    // answer without waiting for the server.
    expect(fx.fetchSettings).not.toHaveBeenCalled();
  });
});

describe('Odd Even adds', () => {
  it('puts the five digits of the choice in the list, each with the points, and empties the field', async () => {
    // No choice is set, and the add then takes the odd digits. Five bids at 10 cost 50 of the 100.
    const { store } = await added('odd-even', { points: '10' });
    expect(listed(store)).toEqual([
      '1:10:open',
      '3:10:open',
      '5:10:open',
      '7:10:open',
      '9:10:open',
    ]);
    expect(store.state.leftPoints).toBe(50);
    // This screen keeps no field after an add, unlike the bulk screens that hold on to their
    // points.
    expect(store.state.inputs).toEqual({});
  });

  it('replaces the list, so the wallet need not cover the bids it replaces', async () => {
    const { store, fx } = await added('odd-even', { points: '10' });
    // Five bids at 20 cost exactly the wallet of 100. If the 50 already listed were counted as
    // well, the total of 150 would be refused.
    await added('odd-even', { points: '20' }, { store, fx, options: { choice: 'Even' } });
    expect(listed(store)).toEqual([
      '0:20:open',
      '2:20:open',
      '4:20:open',
      '6:20:open',
      '8:20:open',
    ]);
    expect(store.state.leftPoints).toBe(0);
  });

  // The cost checked is that of all five digits: 5 × 10 = 50 passes a wallet of 40, though a
  // single 10 would fit. Without a stored player the same message is given.
  it.each<[string, string, number | null, string]>([
    ['an empty field', '', 100, 'Please Enter Number'],
    ['zero', '0', 100, 'Invalid enter number'],
    ['a negative amount', '-10', 100, 'Invalid enter number'],
    [
      'five times the points past the wallet',
      '10',
      40,
      'Insufficient wallet balance for total bet amount',
    ],
    ['no stored player', '10', null, 'Insufficient wallet balance for total bet amount'],
    [
      'points under the minimum',
      '5',
      100,
      'Minimum bet amount is 10 and Maximum bet amount is 1000',
    ],
  ])('refuses %s and keeps the field', async (_case, points, wallet, message) => {
    const { store, fx } = await added('odd-even', { points }, { wallet });
    expect(lastMessage(fx)).toBe(message);
    expect(store.state.bids).toEqual([]);
    expect(store.state.inputs).toEqual({ points });
  });
});

describe('Red Bracket adds', () => {
  // The last column tells whether the cells are emptied. A refusal for the minimum empties them
  // all, the good 50 included, while the other refusals keep them for correction. The wallet is
  // held against the sum, so 10 + 20 = 30 fails at 25.
  it.each<[string, Record<string, string>, number, string | null, number, boolean]>([
    ['two cells within the wallet', { '05': '10', '50': '20' }, 100, null, 2, true],
    [
      'two cells each within the wallet, together past it',
      { '05': '10', '50': '20' },
      25,
      'Wallet Amount is Low',
      0,
      false,
    ],
    ['a zero beside a good cell', { '00': '0', '99': '10' }, 100, 'Invalid enter number', 0, false],
    ['a cell that is no number', { '11': '5a' }, 100, 'Invalid enter number', 0, false],
    [
      'a cell under the minimum',
      { '11': '50', '16': '5' },
      100,
      'Minimum bet amount is 10 and Maximum bet amount is 1000',
      0,
      true,
    ],
  ])('%s', async (_case, cells, wallet, message, count, emptied) => {
    const { store, fx } = await added('red-bracket', cells, { wallet });
    expect(lastMessage(fx)).toBe(message);
    expect(store.state.bids).toHaveLength(count);
    expect(store.state.inputs).toEqual(emptied ? {} : cells);
  });

  it('shows the wallet less the list as left points', async () => {
    const { store } = await added('red-bracket', { '05': '10', '50': '20' });
    expect(store.state.leftPoints).toBe(70);
  });
});

describe('Jodi Digit Bulk adds', () => {
  it('adds the jodi, empties it and keeps the points for the next one', async () => {
    const { store } = await added('jodi-digit-bulk', { points: '10', jodi: '45' });
    // No session is stored with a jodi, hence the empty last part.
    expect(listed(store)).toEqual(['45:10:']);
    expect(store.state.inputs).toEqual({ points: '10' });
  });

  // ' 7' is two characters long, so a check of the length alone would let it pass. The points are
  // given as 10 in both jodi cases, leaving the jodi as the sole reason to refuse.
  it.each<[string, Record<string, string>, string]>([
    ['one digit', { points: '10', jodi: '7' }, 'Jodi Number is Incorrect'],
    ['a jodi with blanks', { points: '10', jodi: ' 7' }, 'Jodi Number is Incorrect'],
    ['no points', { points: '', jodi: '45' }, 'Invalid enter number'],
    ['zero points', { points: '0', jodi: '45' }, 'Invalid enter number'],
    [
      'points past the wallet less the 60 listed',
      { points: '50', jodi: '45' },
      'Wallet Amount is Low',
    ],
  ])('refuses %s and keeps both fields', async (_case, inputs, message) => {
    // Lists 60 of the wallet of 100, so 40 are left and the later 50 does not fit.
    const first = await added('jodi-digit-bulk', { points: '60', jodi: '09' });
    // The store is shared but the fakes are new, so the last message belongs to this second add.
    // Both fields are typed again, as the first add emptied the jodi.
    const { store, fx } = await added('jodi-digit-bulk', inputs, { store: first.store });
    expect(lastMessage(fx)).toBe(message);
    expect(listed(store)).toEqual(['09:60:']);
    expect(store.state.inputs).toEqual(inputs);
  });
});

describe('the submit of each stay-open screen', () => {
  // The columns are the game, its inputs, the tapped tile if it has one, the layout of the
  // confirmation and the text shown when a refusal brings no message. That text differs between
  // the games, so it is listed per row.
  const cases: [GameType, Record<string, string>, string | undefined, 'card' | 'alert', string][] =
    [
      ['single-digit-bulk', { points: '10' }, '4', 'card', 'Something went wrong'],
      ['jodi-digit-bulk', { points: '10', jodi: '45' }, undefined, 'card', 'Something went wrong'],
      ['odd-even', { points: '10' }, undefined, 'alert', 'Something went wrong'],
      ['red-bracket', { '05': '10' }, undefined, 'alert', 'Something went wrong'],
      ['single-panna-bulk', { points: '10' }, '1', 'card', 'Error placing bids'],
      ['double-panna-bulk', { points: '10' }, '1', 'alert', 'Error placing bids'],
      ['triple-panna-bulk', { points: '10' }, '1', 'card', 'Something went wrong'],
    ];

  it.each(cases)(
    '%s: guarded, confirmed in its layout, kept on a refusal',
    async (game, inputs, tapped, layout, fallback) => {
      const fx = fakeBidEffects({
        post: vi.fn(() => Promise.resolve<StatusResponse>({ status: 'failure' })),
      });
      const { store } = await added(game, inputs, { wallet: 1000, tapped, fx });
      const count = store.state.bidCount;
      // A refused add would leave the list empty, and the submit would then stop at its empty-list
      // message without posting.
      expect(count).toBeGreaterThan(0);
      await submitBids(row(game), store, market, fx);
      expect(fx.guard).toHaveBeenCalledWith(game);
      expect(row(game).submit.confirm?.layout).toBe(layout);
      expect(fx.post).toHaveBeenCalledTimes(1);
      expect(fx.showMessage).toHaveBeenLastCalledWith(fallback);
      expect(store.state.bidCount).toBe(count);
    },
  );

  it.each(cases)(
    '%s: after success the list is empty and the screen stays',
    async (game, inputs, tapped) => {
      // The 900 differs from 1000 less the total in all these cases (a total of 10 would give 990,
      // twelve pannas 880), so the left points below can come just from the refreshed player.
      const fx = fakeBidEffects({ refreshPlayer: vi.fn(() => Promise.resolve({ wallet: 900 })) });
      const { store } = await added(game, inputs, { wallet: 1000, tapped, fx });
      // Read before the submit, because success empties the list and sets the total to 0.
      const total = store.state.totalPoints;
      await submitBids(row(game), store, market, fx);
      expect(fx.showSuccess).toHaveBeenCalledWith(total);
      expect(fx.leave).not.toHaveBeenCalled();
      expect([store.state.bidCount, store.state.totalPoints, store.state.leftPoints]).toEqual([
        0, 0, 900,
      ]);
    },
  );

  // The empty list is caught before the settings are fetched for the minimum, so the refusal costs
  // no call to the server.
  it('refuses an empty list before any dialog', async () => {
    const fx = fakeBidEffects();
    await submitBids(row('odd-even'), new BidFormStore({ wallet: 100 }), market, fx);
    expect(fx.showMessage).toHaveBeenCalledWith('No entry found');
    expect(fx.fetchSettings).not.toHaveBeenCalled();
    expect(fx.confirm).not.toHaveBeenCalled();
  });

  // The open-time check looks for bids stored as open. A jodi bid carries no session, so there is
  // none to find, even on a main market after its open time.
  it('never refuses a jodi list for the open time: its bids stand on the close session', async () => {
    const fx = fakeBidEffects({ openTimeReached: () => true });
    const { store } = await added('jodi-digit-bulk', { points: '10', jodi: '45' }, { fx });
    await submitBids(row('jodi-digit-bulk'), store, market, fx);
    expect(fx.post).toHaveBeenCalledTimes(1);
  });
});
