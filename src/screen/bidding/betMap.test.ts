/*
 * Pins the exact JSON text of the map built for a bid, for each game type on an ordinary market
 * and for a selection of them on a starline market. The maps are compared as serialized text, not
 * as objects, so the order of the keys and whether points is a string or a number count as well.
 * Small helpers assemble the expected texts, and each case supplies the game, the bid and any
 * change to the context. Two closing tests check that no game type lacks a case and that a list of
 * bids keeps its order.
 */
import { describe, expect, it } from 'vitest';
import { buildBetMap, buildBetMaps, type Bid } from './betMap';
import { gameRows, type GameType } from './gameTable';

const market = { tag: 'global', marketId: 'm1' };
/**
 * With closeSelected true, a bid that has no session of its own is expected as closed, as in the
 * Double Panna row. A session on the bid wins over it: the open Single Digit bid stays open.
 */
const ordinary = { ...market, starline: false, closeSelected: true };
/**
 * closeSelected stays true here, so a starline row that expects open shows the market type
 * overriding both the selection and the bid's session.
 */
const starline = { ...market, tag: 'starline', starline: true, closeSelected: true };

interface Case {
  game: GameType;
  /**
   * Points are given as typed: ' 20 ' is expected as "20" but '05' stays "05", so blanks go and
   * leading zeros remain. A two-digit jodi number is split over the digit places, '05' into open 0
   * and close 5.
   */
  bid: Bid;
  /**
   * Changes laid over the ordinary context; the starline run does not read them. openDigitFirst
   * matters to the half sangam rows: for number 4 and second 123, true expects open digit 4 with
   * close panna 123, false expects close digit 4 with open panna 123.
   */
  context?: Partial<typeof ordinary> & { openDigitFirst?: boolean };
  json: string;
}

/**
 * Expected text with the digit keys ahead of the panna keys. The arguments follow the order of the
 * output, and '-' marks a place the bid does not fill.
 */
const A = (session: string, od: string, cd: string, op: string, cp: string, rest: string) =>
  `{"session":"${session}","tag":"global","open_digit":"${od}","close_digit":"${cd}","open_panna":"${op}","close_panna":"${cp}",${rest}}`;
/**
 * The same keys with the pannas ahead of the digits, as the Single Panna Bulk and motor rows
 * expect. The arguments shift with them: the second one is the open panna here but the open digit
 * in A, so swapping one helper for the other puts the number under the wrong key.
 */
const B = (session: string, op: string, cp: string, od: string, cd: string, rest: string) =>
  `{"session":"${session}","tag":"global","open_panna":"${op}","close_panna":"${cp}","open_digit":"${od}","close_digit":"${cd}",${rest}}`;
/**
 * The points go in unquoted, so a row decides their JSON type: '"20"' expects a string, while the
 * bare 50 of Double Panna Bulk expects a number. Anything in extra needs its own leading comma.
 */
const tail = (points: string, mode: string, extra = '') =>
  `"points":${points},"game_mode":"${mode}","market":"m1"${extra}`;

// One row per game type; the starline rows show which games move every bid to the open session.
const cases: [string, Case][] = [
  [
    'Single Digit, closed bid',
    {
      game: 'single-digit',
      bid: { number: '7', points: '20', session: 'closed' },
      json: A('closed', '-', '7', '-', '-', tail('"20"', 'single-digit')),
    },
  ],
  [
    'Single Digit, open bid',
    {
      game: 'single-digit',
      bid: { number: '7', points: ' 20 ', session: 'open' },
      json: A('open', '7', '-', '-', '-', tail('"20"', 'single-digit')),
    },
  ],
  [
    'Single Digit Bulk',
    {
      game: 'single-digit-bulk',
      bid: { number: '3', points: '05', session: 'closed' },
      json: A('closed', '-', '3', '-', '-', tail('"05"', 'single-digit')),
    },
  ],
  [
    'Jodi Digit',
    {
      game: 'jodi-digit',
      bid: { number: '05', points: '10' },
      context: { closeSelected: false },
      json: A('closed', '0', '5', '-', '-', tail('"10"', 'double-digit')),
    },
  ],
  [
    'Jodi Digit Bulk',
    {
      game: 'jodi-digit-bulk',
      bid: { number: '09', points: '20' },
      json: A('closed', '0', '9', '-', '-', tail('"20"', 'double-digit')),
    },
  ],
  [
    'Red Bracket',
    {
      game: 'red-bracket',
      bid: { number: '16', points: '30' },
      json: A('closed', '1', '6', '-', '-', tail('"30"', 'double-digit')),
    },
  ],
  [
    'Odd Even',
    {
      game: 'odd-even',
      bid: { number: '5', points: '10', session: 'open' },
      json: A('open', '5', '-', '-', '-', tail('"10"', 'odd-even')),
    },
  ],
  [
    'Half Sangam, open digit and close panna',
    {
      game: 'half-sangam',
      bid: { number: '4', second: '123', points: '10' },
      context: { closeSelected: true, openDigitFirst: true },
      json: A('closed', '4', '-', '-', '123', tail('"10"', 'half-sangum')),
    },
  ],
  [
    'Half Sangam, close digit and open panna',
    {
      game: 'half-sangam',
      bid: { number: '4', second: '123', points: '10' },
      context: { closeSelected: false, openDigitFirst: false },
      json: A('open', '-', '4', '123', '-', tail('"10"', 'half-sangum')),
    },
  ],
  [
    'Full Sangam',
    {
      game: 'full-sangam',
      bid: { number: '123', second: '456', points: '10' },
      json: A('closed', '-', '-', '123', '456', tail('"10"', 'full-sangum')),
    },
  ],
  [
    'Single Panna',
    {
      game: 'single-panna',
      bid: { number: '128', points: '15' },
      context: { closeSelected: false },
      json: A('open', '-', '-', '128', '-', tail('"15"', 'single-pana')),
    },
  ],
  [
    'Double Panna',
    {
      game: 'double-panna',
      bid: { number: '550', points: '20' },
      json: A('closed', '-', '-', '-', '550', tail('"20"', 'double-pana')),
    },
  ],
  [
    'Triple Panna',
    {
      game: 'triple-panna',
      bid: { number: '555', points: '20', session: 'closed' },
      json: A('closed', '-', '-', '-', '555', tail('"20"', 'triple-pana')),
    },
  ],
  [
    'SP game',
    {
      game: 'sp-game',
      bid: { number: '128', points: '10' },
      json: A('closed', '-', '-', '-', '128', tail('"10"', 'sp-dp-tp', ',"sub_mode":"sp"')),
    },
  ],
  [
    'DP game',
    {
      game: 'dp-game',
      bid: { number: '550', points: '10' },
      context: { closeSelected: false },
      json: A('open', '-', '-', '550', '-', tail('"10"', 'sp-dp-tp', ',"sub_mode":"dp"')),
    },
  ],
  [
    'TP game',
    {
      game: 'tp-game',
      bid: { number: '777', points: '10' },
      json: A('closed', '-', '-', '-', '777', tail('"10"', 'sp-dp-tp', ',"sub_mode":"tp"')),
    },
  ],
  [
    'Single Panna Bulk',
    {
      game: 'single-panna-bulk',
      bid: { number: '128', points: '10', session: 'open' },
      json: B('open', '128', '-', '-', '-', tail('"10"', 'single-pana')),
    },
  ],
  [
    'Double Panna Bulk',
    {
      game: 'double-panna-bulk',
      bid: { number: '100', points: '50', session: 'closed' },
      json: A('closed', '-', '-', '-', '100', tail('50', 'double-panna')),
    },
  ],
  [
    'Triple Panna Bulk',
    {
      game: 'triple-panna-bulk',
      bid: { number: '000', points: '10', session: 'open' },
      json: A('open', '-', '-', '000', '-', tail('"10"', 'triple-pana')),
    },
  ],
  [
    'SP Motor',
    {
      game: 'sp-motor',
      bid: { number: '123', points: '10', session: 'closed' },
      json: B('closed', '-', '123', '-', '-', tail('"10"', 'sp-motor')),
    },
  ],
  [
    'DP Motor',
    {
      game: 'dp-motor',
      bid: { number: '112', points: '10', session: 'open' },
      json: B('open', '112', '-', '-', '-', tail('"10"', 'dp-motor')),
    },
  ],
];

/**
 * Moving a bid to the open session also moves its number: a closed 7 in Single Digit is expected
 * under open_digit, not close_digit. The rows named as keeping the session expect the number to
 * stay in the close place.
 */
const starlineCases: [string, Case][] = [
  [
    'Single Digit',
    {
      game: 'single-digit',
      bid: { number: '7', points: '20', session: 'closed' },
      json: A('open', '7', '-', '-', '-', tail('"20"', 'single-digit')),
    },
  ],
  [
    'Single Digit Bulk keeps the bid’s session',
    {
      game: 'single-digit-bulk',
      bid: { number: '7', points: '20', session: 'closed' },
      json: A('closed', '-', '7', '-', '-', tail('"20"', 'single-digit')),
    },
  ],
  [
    'Single Panna',
    {
      game: 'single-panna',
      bid: { number: '128', points: '15' },
      json: A('open', '-', '-', '128', '-', tail('"15"', 'single-pana')),
    },
  ],
  [
    'Double Panna',
    {
      game: 'double-panna',
      bid: { number: '550', points: '20' },
      json: A('open', '-', '-', '550', '-', tail('"20"', 'double-pana')),
    },
  ],
  [
    'Triple Panna',
    {
      game: 'triple-panna',
      bid: { number: '555', points: '20', session: 'closed' },
      json: A('open', '-', '-', '555', '-', tail('"20"', 'triple-pana')),
    },
  ],
  [
    'Single Panna Bulk',
    {
      game: 'single-panna-bulk',
      bid: { number: '128', points: '10', session: 'closed' },
      json: B('open', '128', '-', '-', '-', tail('"10"', 'single-pana')),
    },
  ],
  [
    'Double Panna Bulk',
    {
      game: 'double-panna-bulk',
      bid: { number: '100', points: '50', session: 'closed' },
      json: A('open', '-', '-', '100', '-', tail('50', 'double-panna')),
    },
  ],
  [
    'Triple Panna Bulk keeps the bid’s session',
    {
      game: 'triple-panna-bulk',
      bid: { number: '000', points: '10', session: 'closed' },
      json: A('closed', '-', '-', '-', '000', tail('"10"', 'triple-pana')),
    },
  ],
  [
    'Odd Even keeps the bid’s session',
    {
      game: 'odd-even',
      bid: { number: '4', points: '10', session: 'closed' },
      json: A('closed', '-', '4', '-', '-', tail('"10"', 'odd-even')),
    },
  ],
];

describe('bet map', () => {
  // A row without a context runs on the ordinary one unchanged, since spreading undefined adds
  // nothing.
  it.each(cases)('%s', (_name, { game, bid, context, json }) => {
    expect(JSON.stringify(buildBetMap(gameRows[game].bet, bid, { ...ordinary, ...context }))).toBe(
      json,
    );
  });

  it.each(starlineCases)('on a starline market: %s', (_name, { game, bid, json }) => {
    const text = JSON.stringify(buildBetMap(gameRows[game].bet, bid, starline));
    // The helpers write the global tag into each text, so it is swapped here before comparing.
    expect(text).toBe(json.replace('"tag":"global"', '"tag":"starline"'));
  });

  it('covers every game type', () => {
    // Sets ignore order and repeats, so the two rows for Single Digit or Half Sangam do no harm,
    // while a game type added to gameRows without a case here fails the test.
    expect(new Set(cases.map(([, c]) => c.game))).toEqual(new Set(Object.keys(gameRows)));
  });

  it('sends one map per bid in list order', () => {
    // Open single-digit bids carry their number in open_digit, so reading that one field back
    // shows both the order and the count of the maps.
    const bids = ['1', '2', '3'].map((number) => ({
      number,
      points: '10',
      session: 'open' as const,
    }));
    const maps = buildBetMaps(gameRows['single-digit'].bet, bids, ordinary);
    expect(maps.map((m) => m.open_digit)).toEqual(['1', '2', '3']);
  });
});
