// The screens of one entry at a time (jodi, single and double panna, both sangams) through the
// shared add and submit flows, with every effect faked.
import { describe, expect, it, vi } from 'vitest';
import type { BetMapBody } from '../../api/betEndpoints';
import type { UserRecord } from '../../models/user';
import { BidFormStore } from './bidForm';
import { addBids, submitBids, type BidEffects } from './bidFlow';
import { gameRows, type GameRow, type GameType } from './gameTable';
import { fakeBidEffects } from './testing/fakeBidEffects';

/**
 * The tag and the id go out in every bid body as "tag" and "market", which is why the exact JSON
 * texts below hold "global" and "m1".
 */
const market = { tag: 'global', marketId: 'm1' };
const row = (game: GameType): GameRow => gameRows[game];

// Close, as a screen without a selector reads it; a refreshed player holds 500 points.
const effects = (over: Partial<BidEffects> = {}) =>
  fakeBidEffects({
    closeSelected: () => true,
    // This wallet differs from the 100 the form starts with, so left points of 500 prove that a
    // submit took over the refreshed player.
    player: (): UserRecord | null => ({ wallet: 500 }),
    ...over,
  });

/**
 * Makes a store as if the player had typed each field and set each option, without adding anything
 * yet. The keys must be the names the game's row reads (number, digit, panna, open, close,
 * points). With a wallet of 100, 101 points are one too many.
 */
function form(inputs: Record<string, string>, options: Record<string, boolean> = {}) {
  const store = new BidFormStore({ wallet: 100 });
  for (const [field, text] of Object.entries(inputs)) store.setInput(field, text);
  for (const [name, value] of Object.entries(options)) store.setOption(name, value);
  return store;
}

/**
 * Only the minimum is reachable in the refusals below: 1001 points break the maximum too, but the
 * wallet check runs first and answers "Wallet Amount is Low".
 */
const limitText = 'Minimum bet amount is 10 and Maximum bet amount is 1000';

/**
 * The games whose row has an entry of kind "fields". The Record below makes the compiler ask for a
 * good entry for each name added here.
 */
type FieldGame = 'jodi-digit' | 'single-panna' | 'double-panna' | 'half-sangam' | 'full-sangam';
/** One entry each screen accepts. */
const goodEntry: Record<FieldGame, Record<string, string>> = {
  'jodi-digit': { number: '47', points: '10' },
  'single-panna': { number: '123', points: '10' },
  'double-panna': { number: '112', points: '10' },
  'half-sangam': { digit: '4', panna: '123', points: '10' },
  'full-sangam': { open: '123', close: '456', points: '10' },
};
const fieldGames = Object.keys(goodEntry) as FieldGame[];

// The cases pin the order of the checks as well as their texts. The jodi and panna screens test
// the number before the settings are fetched, the sangams test everything afterwards. Half Sangam
// looks at the panna before the digit; Full Sangam looks at the open panna first, so "12" with
// "011", both wrong, names the open side.
describe('an add refused', () => {
  // game, fields, the message, whether the fields keep their text, whether settings were fetched
  it.each<[GameType, Record<string, string>, string, boolean, boolean]>([
    ['jodi-digit', { number: '5', points: '10' }, 'Jodi Number is Incorrect', true, false],
    ['jodi-digit', { number: ' 47', points: '10' }, 'Jodi Number is Incorrect', true, false],
    ['jodi-digit', { number: '05', points: 'abc' }, 'Invalid enter number', true, true],
    ['jodi-digit', { number: '05', points: '0' }, 'Invalid enter number', true, true],
    ['jodi-digit', { number: '05', points: '101' }, 'Wallet Amount is Low', true, true],
    ['jodi-digit', { number: '05', points: '5' }, limitText, false, true],
    ['single-panna', { number: '112', points: '10' }, 'Panna Number is Incorrect', true, false],
    ['single-panna', { number: '', points: '10' }, 'Panna Number is Incorrect', true, false],
    ['single-panna', { number: '123', points: '5' }, limitText, false, true],
    ['single-panna', { number: '123', points: '1.5' }, 'Invalid enter number', true, true],
    ['double-panna', { number: '123', points: '10' }, 'Panna Number is Incorrect', true, false],
    ['double-panna', { number: '112', points: '5' }, limitText, true, true],
    ['double-panna', { number: '112', points: '   ' }, 'Invalid enter number', true, true],
    [
      'half-sangam',
      { digit: '4', panna: '123', points: '25x' },
      'Invalid enter number',
      true,
      true,
    ],
    ['half-sangam', { digit: '4', panna: '123', points: '9' }, limitText, false, true],
    [
      'half-sangam',
      { digit: '4', panna: '001', points: '10' },
      'Close Pana number is invalid.',
      true,
      true,
    ],
    [
      'half-sangam',
      { digit: '4', panna: '123 ', points: '10' },
      'Close Pana number is invalid.',
      true,
      true,
    ],
    [
      'half-sangam',
      { digit: '', panna: '123', points: '10' },
      'Please select number and add points',
      true,
      true,
    ],
    [
      'half-sangam',
      { digit: '.', panna: '123', points: '10' },
      'Open Digit number is invalid.',
      true,
      true,
    ],
    [
      'half-sangam',
      { digit: '-', panna: '123', points: '10' },
      'Open Digit number is invalid.',
      true,
      true,
    ],
    [
      'full-sangam',
      { open: '12', close: '011', points: '10' },
      'Open Pana number is invalid.',
      true,
      true,
    ],
    [
      'full-sangam',
      { open: '', close: '456', points: '10' },
      'Open Pana number is invalid.',
      true,
      true,
    ],
    [
      'full-sangam',
      { open: '123', close: '011', points: '10' },
      'Close Pana number is invalid.',
      true,
      true,
    ],
    [
      'full-sangam',
      { open: '123', close: '456', points: '1001' },
      'Wallet Amount is Low',
      true,
      true,
    ],
  ])('%s %j: %s', async (game, inputs, message, keeps, fetched) => {
    const fx = effects();
    const store = form(inputs);
    await addBids(row(game), store, fx);
    expect(fx.showMessage).toHaveBeenCalledWith(message);
    expect(store.state.bids).toEqual([]);
    // A refusal at the limits empties every field, the number included, except on Double Panna,
    // whose row asks to keep them. Any other refusal leaves the text exactly as typed, so " 47"
    // keeps its space.
    expect(store.state.inputs).toEqual(keeps ? inputs : {});
    // A check made before the fetch ends the add at once: jodi "5" costs no request and shows no
    // overlay. Jodi "05" with 5 points passes that check, so the settings are fetched once and the
    // minimum of 10 refuses it.
    expect(fx.fetchSettings).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(fx.showOverlay).toHaveBeenCalledTimes(fetched ? 1 : 0);
    // The overlay has to come down on a refusal too, as often as it went up.
    expect(fx.hideOverlay).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(store.state.busy).toBe(false);
  });

  // With the option false the sides swap: the digit belongs to the close result and the panna to
  // the open one. Panna "12" is in no table, so the message names the open panna.
  it('names the open side on Half Sangam under "Close Digit, Open Panna"', async () => {
    for (const [inputs, message] of [
      [{ digit: '4', panna: '12', points: '10' }, 'Open Pana number is invalid.'],
      [{ digit: '.', panna: '128', points: '10' }, 'Close Digit number is invalid.'],
    ] as const) {
      const fx = effects();
      // The option is set before the add because the draft copies it at that moment, and the
      // messages read the draft.
      await addBids(row('half-sangam'), form(inputs, { openDigitFirst: false }), fx);
      expect(fx.showMessage).toHaveBeenCalledWith(message);
    }
  });
});

// Points are trimmed before they are stored (" 25 " becomes "25"), while a number must match its
// table exactly. The jodi case spends 100 of 100, so the wallet bound is inclusive.
describe('an add accepted', () => {
  it.each<[GameType, Record<string, string>, object]>([
    ['jodi-digit', { number: '47', points: '100' }, { number: '47', points: '100' }],
    ['single-panna', { number: '890', points: '10' }, { number: '890', points: '10' }],
    ['double-panna', { number: '100', points: '10' }, { number: '100', points: '10' }],
    [
      'half-sangam',
      { digit: '0', panna: '000', points: ' 25 ' },
      { number: '0', second: '000', points: '25', openDigitFirst: true },
    ],
    [
      'full-sangam',
      { open: '123', close: '456', points: '10' },
      { number: '123', second: '456', points: '10' },
    ],
  ])('%s appends one bid and empties the fields', async (game, inputs, bid) => {
    const fx = effects();
    const store = form(inputs);
    // A bid already in the list shows that the new one goes behind it and replaces nothing. Its 0
    // points leave the whole wallet for the jodi case.
    store.setBids([{ number: '99', points: '0' }]);
    await addBids(row(game), store, fx);
    expect(store.state.bids).toEqual([{ number: '99', points: '0' }, bid]);
    expect(store.state.inputs).toEqual({});
    expect(fx.showMessage).not.toHaveBeenCalled();
  });
});

describe('a submit', () => {
  // Reads the bodies of the first post only, so a test using it should submit once per set of
  // effects. If nothing was posted, the lookup throws and the test fails.
  const bidsOf = (fx: ReturnType<typeof effects>) => fx.post.mock.calls[0]![0] as BetMapBody[];

  it('Jodi: the jodi split over the digit keys, always on the close session', async () => {
    // Open is selected here, yet "closed" is expected: the jodi's bet rule fixes the session and
    // ignores the choice.
    const fx = effects({ closeSelected: () => false });
    const store = form({ number: '47', points: '10' });
    await addBids(row('jodi-digit'), store, fx);
    await submitBids(row('jodi-digit'), store, market, fx);
    expect(fx.guard).toHaveBeenCalledWith('jodi-digit');
    // Comparing the JSON text also pins the key order and that points travel as a string, and
    // toEqual would let a changed key order pass. Jodi 47 becomes open digit 4 and close digit 7.
    expect(JSON.stringify(bidsOf(fx))).toBe(
      '[{"session":"closed","tag":"global","open_digit":"4","close_digit":"7","open_panna":"-",' +
        '"close_panna":"-","points":"10","game_mode":"double-digit","market":"m1"}]',
    );
  });

  it('Half Sangam: each entry goes out under the game type it was added under', async () => {
    const fx = effects({ closeSelected: () => false });
    const store = form({ digit: '4', panna: '123', points: '10' });
    await addBids(row('half-sangam'), store, fx);
    // Only entries added from here on take the new type; the bid already listed keeps the one
    // copied into it.
    store.setOption('openDigitFirst', false);
    // The first add emptied the fields, so the second entry is typed from scratch.
    for (const [field, text] of Object.entries({ digit: '5', panna: '128', points: '20' })) {
      store.setInput(field, text);
    }
    await addBids(row('half-sangam'), store, fx);
    // Switched back at submit: neither entry takes the current type.
    store.setOption('openDigitFirst', true);
    await submitBids(row('half-sangam'), store, market, fx);
    // The type decides the keys: 4 with 123 fills open_digit and close_panna, 5 with 128 fills
    // close_digit and open_panna. The two unused keys hold "-".
    expect(bidsOf(fx)).toEqual([
      expect.objectContaining({
        session: 'open',
        open_digit: '4',
        close_digit: '-',
        open_panna: '-',
        close_panna: '123',
      }),
      expect.objectContaining({
        session: 'open',
        open_digit: '-',
        close_digit: '5',
        open_panna: '128',
        close_panna: '-',
      }),
    ]);
    expect(bidsOf(fx)[0]).toMatchObject({ game_mode: 'half-sangum' });
  });

  // The panna's key follows the session that is sent, not the one selected. On a starline market a
  // selected Close still goes out as "open", so 112 lands in open_panna.
  it.each<[string, boolean, boolean, object]>([
    ['Close on a market', false, true, { session: 'closed', open_panna: '-', close_panna: '112' }],
    ['Open on a market', false, false, { session: 'open', open_panna: '112', close_panna: '-' }],
    [
      'Close on a starline market',
      true,
      true,
      { session: 'open', open_panna: '112', close_panna: '-' },
    ],
  ])('Double Panna, %s: the panna under the session sent', async (_case, starline, close, keys) => {
    const fx = effects({ starline: () => starline, closeSelected: () => close });
    const store = form(goodEntry['double-panna']);
    await addBids(row('double-panna'), store, fx);
    await submitBids(row('double-panna'), store, market, fx);
    expect(bidsOf(fx)).toEqual([
      expect.objectContaining({ ...keys, open_digit: '-', close_digit: '-', points: '10' }),
    ]);
  });

  it('Full Sangam: "-" digits and the session choice, Close on a screen without a selector', async () => {
    const fx = effects();
    const store = form({ open: '123', close: '456', points: '10' });
    await addBids(row('full-sangam'), store, fx);
    await submitBids(row('full-sangam'), store, market, fx);
    // Both pannas travel whatever the session is: 123 as the open one, 456 as the close one.
    expect(JSON.stringify(bidsOf(fx))).toBe(
      '[{"session":"closed","tag":"global","open_digit":"-","close_digit":"-","open_panna":"123",' +
        '"close_panna":"456","points":"10","game_mode":"full-sangum","market":"m1"}]',
    );
  });

  it.each<[FieldGame, boolean]>([
    ['jodi-digit', true],
    ['single-panna', true],
    ['double-panna', true],
    ['half-sangam', false],
    ['full-sangam', false],
  ])('%s on success: wallet refreshed first (%s), list emptied, leaves', async (game, refresh) => {
    const fx = effects();
    const store = form(goodEntry[game]);
    await addBids(row(game), store, fx);
    await submitBids(row(game), store, market, fx);
    expect(fx.refreshPlayer).toHaveBeenCalledTimes(refresh ? 1 : 0);
    expect(store.state.bids).toEqual([]);
    // With the list empty, left points equal the wallet. Without a refresh that is the old 100,
    // not 90, because the store does not deduct the 10 points placed.
    expect(store.state.leftPoints).toBe(refresh ? 500 : 100);
    expect(fx.leave).toHaveBeenCalledTimes(1);
  });

  it.each(fieldGames)(
    '%s: "failure" empties the list, the failed request keeps it with "Something went wrong"',
    async (game) => {
      // A status of "false" counts as a failed request: the bid stays listed and can be sent
      // again.
      const failed = effects({
        post: vi.fn(() => Promise.resolve({ status: 'false', message: '' })),
      });
      const store = form(goodEntry[game]);
      await addBids(row(game), store, failed);
      await submitBids(row(game), store, market, failed);
      expect(failed.showMessage).toHaveBeenLastCalledWith('Something went wrong');
      expect(store.state.bids).toHaveLength(1);

      // The second submit sends the bid the first one kept, with no new add. Had the list been
      // emptied, the text for an empty list would show instead of "Paused".
      const refused = effects({
        post: vi.fn(() => Promise.resolve({ status: 'failure', message: 'Paused' })),
      });
      await submitBids(row(game), store, market, refused);
      expect(refused.showMessage).toHaveBeenLastCalledWith('Paused');
      expect(store.state.bids).toEqual([]);
      // A refusal refreshes no wallet, so dropping the 10 point bid brings left points back to
      // 100.
      expect(store.state.leftPoints).toBe(100);
    },
  );
});
