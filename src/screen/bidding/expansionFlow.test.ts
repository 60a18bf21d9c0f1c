/*
 * Runs the add, submit and wallet refresh steps of the bid flow against a form store, with fake
 * effects in place of the server and the screen. A test fills the store's inputs, runs one or more
 * steps, then checks the resulting state and the calls the fakes recorded. Effects are passed to
 * each step separately, so an add and a later submit can see different conditions, such as another
 * selected session. A DP Game add replaces the list and is measured against the whole wallet,
 * while a DP Motor add appends and draws on the points still left.
 */
import { describe, expect, it, vi } from 'vitest';
import { settingsResponse } from '../../models/settings';
import { BidFormStore } from './bidForm';
import { addBids, openSessionOverText, refreshWallet, submitBids } from './bidFlow';
import { gameRows, type GameRow } from './gameTable';
import { fakeBidEffects } from './testing/fakeBidEffects';

const spGame = gameRows['sp-game'];
const dpGame = gameRows['dp-game'];
const tpGame = gameRows['tp-game'];
const spMotor = gameRows['sp-motor'];
const dpMotor = gameRows['dp-motor'];
const market = { tag: 'global', marketId: 'm1' };

/**
 * Fills the fields through the store's own `setInput`, with text as a player would type it, so
 * parsing and refusal are left to the add. The wallet of 500 is the balance behind the left points
 * expected below wherever a test gives no other.
 */
function form(inputs: Record<string, string>, wallet: number | null = 500) {
  const store = new BidFormStore(wallet === null ? null : { wallet });
  for (const [field, text] of Object.entries(inputs)) store.setInput(field, text);
  return store;
}

/**
 * Hands back the effects so a test can assert on them after the add. The default is evaluated on
 * every call, so two adds without an explicit `fx` get separate fakes and their call counts don't
 * mix.
 */
async function add(row: GameRow, store: BidFormStore, fx = fakeBidEffects()) {
  await addBids(row, store, fx);
  return fx;
}

const numbers = (store: BidFormStore) => store.state.bids.map((b) => b.number);

describe('SP, DP and TP Game add', () => {
  it('expands DP digit 7 into its nine pannas and empties both fields', async () => {
    const store = form({ digit: '7', points: '10' });
    await add(dpGame, store);
    // Each number has one repeated digit and a digit sum ending in 7: 115 gives 7, 188 gives 17.
    // The comparison also fixes the order of the list.
    expect(numbers(store)).toEqual(['115', '133', '188', '223', '377', '449', '557', '566', '700']);
    expect(store.state.bids.every((b) => b.points === '10' && b.session === 'open')).toBe(true);
    const { bidCount, totalPoints, leftPoints, inputs } = store.state;
    // Nine bids at 10 points make 90, and 500 − 90 leaves 410.
    expect([bidCount, totalPoints, leftPoints]).toEqual([9, 90, 410]);
    expect(inputs).toEqual({});
  });

  // 600 points at 50 each means twelve pannas. A single bid of 50 would fit the wallet of 100, so
  // only a check on the sum can refuse this add. The refusal adds no part of the expansion and
  // leaves the typed texts in place for a correction.
  it('checks the whole expansion against the wallet: SP digit 0 at 50 is 600 of 100', async () => {
    const store = form({ digit: '0', points: '50' }, 100);
    const fx = await add(spGame, store);
    expect(fx.showMessage).toHaveBeenCalledWith('Wallet Amount is Low');
    expect(store.state.bids).toEqual([]);
    expect(store.state.leftPoints).toBe(100);
    expect(store.state.inputs).toEqual({ digit: '0', points: '50' });
  });

  it('counts the wallet, not the left points, for the list an add replaces', async () => {
    // 9 × 50 = 450 fits the 500 wallet although the listed 90 leave only 410.
    const store = form({ digit: '7', points: '10' });
    await add(dpGame, store);
    store.setInput('digit', '0');
    store.setInput('points', '50');
    await add(dpGame, store);
    // 118 sums to 10, so it belongs to digit 0. Had the second add appended instead, 115 from
    // digit 7 would still be first.
    expect(numbers(store)[0]).toBe('118');
    // The 90 points of the replaced list are released: 500 − 450 leaves 50, not 500 − 90 − 450.
    expect([store.state.totalPoints, store.state.leftPoints]).toEqual([450, 50]);
  });

  it.each([
    ['points 0', { digit: '5', points: '0' }, 'Invalid enter number', true],
    ['empty points', { digit: '5', points: '' }, 'Invalid enter number', true],
    ['points that are no number', { digit: '5', points: '1.5' }, 'Invalid enter number', true],
    ['an empty digit', { digit: '', points: '10' }, 'Please select number and add points', false],
    [
      'a letter for a digit',
      { digit: 'x', points: '10' },
      'Please select number and add points',
      false,
    ],
    [
      'points past the maximum',
      { digit: '5', points: '1001' },
      'Minimum bet amount is 10 and Maximum bet amount is 1000',
      false,
    ],
  ])('a refused add (%s) keeps the last expansion', async (_case, inputs, message, keepsText) => {
    // The large wallet keeps the balance out of the way: even twelve bids of 1001 come to 12,012,
    // so the maximum is what refuses that case.
    const store = form({ digit: '3', points: '10' }, 100_000);
    await add(spGame, store);
    expect(store.state.bids).toHaveLength(12);
    for (const [field, text] of Object.entries(inputs)) store.setInput(field, text);
    const fx = await add(spGame, store);
    expect(fx.showMessage).toHaveBeenCalledWith(message);
    expect(store.state.bids).toHaveLength(12);
    expect(store.state.totalPoints).toBe(120);
    // The refusals differ in what they do to the fields. A points text that is no valid number
    // stays with its digit, whereas a bad digit or points outside the limits empty both.
    expect(store.state.inputs).toEqual(keepsText ? inputs : {});
    expect(fx.hideOverlay).toHaveBeenCalled();
  });

  it('keeps the points as typed: "007" is sent as "007" and counts 7', async () => {
    const store = form({ digit: '3', points: '007' });
    // Limits of 1 to 100 are needed here, because the fake's usual minimum of 10 would refuse a
    // bid that counts 7.
    const fx = fakeBidEffects({
      fetchSettings: vi.fn(() =>
        Promise.resolve(
          settingsResponse.parse({
            status: 'success',
            data: { betting: { min: 1, max: 100 }, tags: [] },
          }),
        ),
      ),
    });
    await add(tpGame, store, fx);
    // The text and its value part ways: the bid carries the string "007" while the total adds the
    // number 7. Digit 3 expands to the single panna 111, so one bid shows both.
    expect(store.state.bids).toEqual([{ number: '111', points: '007', session: 'open' }]);
    expect(store.state.totalPoints).toBe(7);
  });

  // Two replies end in the same message: one whose status reports failure, and one that succeeds
  // but carries no `betting` limits. Without limits the add stops and lists nothing, rather than
  // going on unchecked.
  it.each([
    ['a failed settings fetch', settingsResponse.parse({ status: 'false' })],
    ['limits the reply lacks', settingsResponse.parse({ status: 'success', data: { tags: [] } })],
  ])(
    'says the limits could not be loaded on %s and lets the next add try again',
    async (_case, settings) => {
      const store = form({ digit: '3', points: '10' });
      const fx = await add(
        dpGame,
        store,
        fakeBidEffects({ fetchSettings: vi.fn(() => Promise.resolve(settings)) }),
      );
      expect(fx.showMessage).toHaveBeenCalledWith(
        'The betting limits could not be loaded. Please try again.',
      );
      expect(fx.hideOverlay).toHaveBeenCalled();
      expect(store.state.inputs).toEqual({ digit: '3', points: '10' });
      expect(store.state.bids).toEqual([]);
      const next = await add(dpGame, store);
      // This add has a fake of its own, so the one call counted is its own fetch; the earlier
      // failure was not kept as an answer. The fields still hold digit 3 and 10 points, which is
      // why nine bids follow without typing again.
      expect(next.fetchSettings).toHaveBeenCalledTimes(1);
      expect(store.state.bids).toHaveLength(9);
    },
  );

  // The first and third cases submit under identical effects, with Close selected and the open
  // time reached. They differ only in the session their bids were added with, so the refusal has
  // to come from the listed bids and not from the selector.
  it.each<[string, { close: boolean; starline: boolean; openTime: boolean }, string | null]>([
    [
      'Open bids once the open time has passed',
      { close: false, starline: false, openTime: true },
      openSessionOverText,
    ],
    ['Open bids before the open time', { close: false, starline: false, openTime: false }, null],
    ['Close bids after the open time', { close: true, starline: false, openTime: true }, null],
    [
      'a starline market’s bids after the open time',
      { close: false, starline: true, openTime: true },
      null,
    ],
  ])('at Confirm, %s', async (_case, c, refusal) => {
    for (const row of [spGame, dpGame, tpGame]) {
      const store = form({ digit: '3', points: '10' }, 100_000);
      await add(row, store, fakeBidEffects({ closeSelected: () => c.close }));
      // The selector moves to Close by itself once the open time has passed.
      const fx = fakeBidEffects({
        closeSelected: () => c.close || c.openTime,
        starline: () => c.starline,
        openTimeReached: () => c.openTime,
      });
      await submitBids(row, store, market, fx);
      if (refusal) {
        expect(fx.showMessage).toHaveBeenCalledWith(refusal);
        expect(fx.post).not.toHaveBeenCalled();
        // A refused submit keeps the list, so the player doesn't lose the bids.
        expect(store.state.bids).not.toEqual([]);
      } else expect(fx.post).toHaveBeenCalledTimes(1);
    }
  });

  it('sends the session chosen at submit, sub_mode last, and leaves', async () => {
    const store = form({ digit: '3', points: '20' });
    const fx = fakeBidEffects({ closeSelected: () => true });
    await add(tpGame, store, fx);
    await submitBids(tpGame, store, market, fx);
    expect(fx.guard).toHaveBeenCalledWith('tp-game');
    // Comparing the JSON text pins the order of the keys as well as their values; `toEqual` would
    // accept any order.
    expect(JSON.stringify(fx.post.mock.calls[0]![0])).toBe(
      JSON.stringify([
        {
          session: 'closed',
          tag: 'global',
          open_digit: '-',
          close_digit: '-',
          open_panna: '-',
          close_panna: '111',
          points: '20',
          game_mode: 'sp-dp-tp',
          market: 'm1',
          sub_mode: 'tp',
        },
      ]),
    );
    expect(fx.refreshPlayer).toHaveBeenCalled();
    expect(fx.leave).toHaveBeenCalledTimes(1);
  });
});

describe('SP and DP Motor add', () => {
  it('appends one bid per panna with the session of the add and says how many', async () => {
    const store = form({ motor: '12', points: '10' });
    const fx = await add(dpMotor, store);
    expect(store.state.bids).toEqual([
      { number: '112', points: '10', session: 'open' },
      { number: '122', points: '10', session: 'open' },
    ]);
    expect(fx.showSnack).toHaveBeenCalledWith('2 bids added successfully!');
    store.setInput('motor', '21');
    store.setInput('points', '010');
    // The digits in another order yield the same two pannas, now under Close. The four bids at 10
    // points come to 40, leaving 460 of 500.
    await add(dpMotor, store, fakeBidEffects({ closeSelected: () => true }));
    // Repeated adds are not merged; "010" counts 10 and stays as typed.
    expect(numbers(store)).toEqual(['112', '122', '112', '122']);
    expect(store.state.bids[3]).toEqual({ number: '122', points: '010', session: 'closed' });
    expect([store.state.totalPoints, store.state.leftPoints]).toEqual([40, 460]);
  });

  it.each<[string, GameRow, Record<string, string>, string]>([
    ['an empty DP motor', dpMotor, { motor: '', points: '10' }, 'Please enter DP Motor digits.'],
    ['an empty SP motor', spMotor, { motor: ' ', points: '10' }, 'Please enter SP Motor digits.'],
    ['empty points', dpMotor, { motor: '12', points: '' }, 'Please enter points.'],
    ['points 0', dpMotor, { motor: '12', points: '0' }, 'Invalid points entered.'],
    ['points abc', dpMotor, { motor: '12', points: 'abc' }, 'Invalid points entered.'],
    [
      'points under the minimum',
      dpMotor,
      { motor: '12', points: '5' },
      'Minimum bet amount is 10 and Maximum bet amount is 1000',
    ],
    [
      'a motor without a panna',
      spMotor,
      { motor: '12', points: '10' },
      'No qualifying panna found for the entered motor digits.',
    ],
    [
      'points × pannas past the left points',
      dpMotor,
      { motor: '12345', points: '10' },
      'Wallet Amount is Low for the selected bids. Required: 200',
    ],
  ])('refuses %s, keeping the list and both texts', async (_case, row, inputs, message) => {
    const store = form({ motor: '12', points: '10' }, 170);
    // The list is always seeded through DP Motor, because SP Motor finds no panna in "12". The
    // seed costs 2 × 10, leaving 150 of the 170 wallet; the last case then needs 200 for its
    // twenty pannas and is refused.
    await add(row === spMotor ? dpMotor : row, store);
    const listed = store.state.bids;
    for (const [field, text] of Object.entries(inputs)) store.setInput(field, text);
    const fx = await add(row, store);
    expect(fx.fetchSettings).toHaveBeenCalled();
    expect(fx.showMessage).toHaveBeenCalledWith(message);
    expect(fx.showSnack).not.toHaveBeenCalled();
    // `toBe` compares identity: a refusal must leave the very same array in the state, not an
    // equal copy.
    expect(store.state.bids).toBe(listed);
    expect(store.state.inputs).toEqual(inputs);
  });

  it('shows a fixed text for an error and logs the error itself', async () => {
    const store = form({ motor: '12', points: '10' });
    const fx = await add(
      dpMotor,
      store,
      fakeBidEffects({ fetchSettings: vi.fn(() => Promise.reject(new TypeError('x is null'))) }),
    );
    expect(fx.showMessage).toHaveBeenCalledWith('The bids could not be added. Please try again.');
    expect(fx.showMessage.mock.calls.flat().join()).not.toContain('x is null');
    // DP Motor logs under this label too, so the label alone does not tell the two motor games
    // apart.
    expect(fx.log).toHaveBeenCalledWith('TypeError: x is null', 'spMotorGameAddPoints');
    // A rejected fetch must still release the busy state.
    expect(store.state.busy).toBe(false);
  });
});

describe('SP and DP Motor submit', () => {
  it('sends the pannas before the digits, on each bid’s own session', async () => {
    const store = form({ motor: '12', points: '10' });
    await add(dpMotor, store, fakeBidEffects({ closeSelected: () => true }));
    // The bids were added under Close and are submitted with Open selected. The body still says
    // "closed" and fills `close_panna`, so a motor bid goes by its recorded session.
    const fx = fakeBidEffects({ closeSelected: () => false });
    await submitBids(dpMotor, store, market, fx);
    expect(fx.guard).toHaveBeenCalledWith('dp-motor');
    const [first] = fx.post.mock.calls[0]![0] as Record<string, unknown>[];
    expect(JSON.stringify(first)).toBe(
      JSON.stringify({
        session: 'closed',
        tag: 'global',
        open_panna: '-',
        close_panna: '112',
        open_digit: '-',
        close_digit: '-',
        points: '10',
        game_mode: 'dp-motor',
        market: 'm1',
      }),
    );
    expect(fx.refreshPlayer).toHaveBeenCalled();
    expect(fx.leave).toHaveBeenCalledTimes(1);
    expect(store.state.bids).toEqual([]);
  });

  it('answers an empty list in the snack bar, after the guard', async () => {
    const fx = fakeBidEffects();
    await submitBids(spMotor, form({}), market, fx);
    expect(fx.guard).toHaveBeenCalledWith('sp-motor');
    expect(fx.showSnack).toHaveBeenCalledWith('Please add at least one bid');
    expect(fx.showMessage).not.toHaveBeenCalled();
    // A guard that returns true stops the submit before the empty list is noticed, so the player
    // doesn't get a second message on top of the guard's own.
    const blocked = fakeBidEffects({ guard: vi.fn(() => true) });
    await submitBids(spMotor, form({}), market, blocked);
    expect(blocked.showSnack).not.toHaveBeenCalled();
  });
});

describe('the wallet again when a kept motor form opens', () => {
  it('counts the kept list against the wallet the server has now', async () => {
    const store = form({ motor: '12', points: '10' }, 500);
    await add(dpMotor, store);
    const fx = fakeBidEffects({ player: () => ({ wallet: 300 }) });
    await refreshWallet(dpMotor, store, fx);
    expect(fx.showOverlay).toHaveBeenCalledWith('Updating wallet...');
    // The two kept bids cost 20, so the left points are worked out anew as 300 − 20 and not
    // carried over from the 480 of the old wallet.
    expect([store.state.bidCount, store.state.leftPoints]).toEqual([2, 280]);
    expect(fx.hideOverlay).toHaveBeenCalled();
  });

  it('says so when the refresh fails and keeps the list and the wallet it had', async () => {
    const store = form({ motor: '12', points: '10' }, 500);
    await add(dpMotor, store);
    const fx = fakeBidEffects({ refreshPlayer: vi.fn(() => Promise.reject(new Error('down'))) });
    await refreshWallet(dpMotor, store, fx);
    expect(fx.showMessage).toHaveBeenCalledWith('Failed to update wallet balance.');
    expect(fx.log).toHaveBeenCalledWith('Error: down', 'refreshWalletDataError');
    // With the refresh rejected, the old balance still counts: 500 − 20 is 480.
    expect([store.state.bidCount, store.state.leftPoints]).toEqual([2, 480]);
    expect(fx.hideOverlay).toHaveBeenCalled();
  });
});
