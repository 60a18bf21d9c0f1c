/*
 * Runs the add checks as a game would, a list of them against one set of drafts, and compares the
 * first refusal's text and its clearing flag with a table of cases. One number check is then
 * called on its own, without runChecks. The last block feeds the same two bid lists through each
 * list policy and compares the whole result, order included.
 */
import { describe, expect, it } from 'vitest';
import {
  addChecks,
  applyListPolicy,
  limitsOf,
  runChecks,
  type AddEnv,
  type Draft,
} from './addChecks';
import { jodiNumbers } from './numberTables';

const env: AddEnv = { leftPoints: 100, wallet: 100, limits: { min: 10, max: 1000 } };
/**
 * The order decides which text wins. A cell of '0' passes wholePoints and is refused by
 * positivePoints; were withinLimits to run earlier, the same cell would give the limits text and
 * clear the fields.
 */
const gridChecks = [
  addChecks.anyEntry(),
  addChecks.wholePoints(),
  addChecks.positivePoints(),
  addChecks.withinLeftPoints(),
  addChecks.withinLimits(),
];
const cells = (...pairs: [string, string][]): Draft[] =>
  pairs.map(([number, points]) => ({ number, points }));

describe('grid add checks', () => {
  // Each row holds a name, the drafts, changes to env, the expected text (null for a pass) and
  // whether the fields are cleared. 50 and 60 are each within 100, but their sum of 110 is
  // refused.
  it.each<[string, Draft[], Partial<AddEnv>, string | null, boolean?]>([
    ['two cells within the left points', cells(['3', '50'], ['7', '20']), {}, null],
    ['nothing entered', [], {}, 'Invalid enter number'],
    [
      'a cell that is no whole number, even when it is not the last',
      cells(['1', '1.5'], ['7', '20']),
      {},
      'Invalid enter number',
    ],
    ['a zero in any cell', cells(['2', '0'], ['5', '10']), {}, 'Invalid enter number'],
    [
      'a sum past the left points, each cell within them',
      cells(['3', '50'], ['7', '60']),
      {},
      'Wallet Amount is Low',
    ],
    [
      'points equal to the left points',
      cells(['3', '100']),
      { limits: { min: 10, max: 100 } },
      null,
    ],
    [
      'one cell under the minimum',
      cells(['3', '50'], ['7', '5']),
      {},
      'Minimum bet amount is 10 and Maximum bet amount is 1000',
      true,
    ],
    [
      'limits missing from the settings',
      cells(['3', '50']),
      { limits: limitsOf({ status: 'false' }) },
      'Minimum bet amount is 0 and Maximum bet amount is 0',
      true,
    ],
    ['points with blanks around them', cells(['3', ' 25 ']), {}, null],
  ])('%s', (_case, drafts, over, message, clears = false) => {
    // The spread is shallow, so a row that changes limits has to give both min and max.
    const refusal = runChecks(gridChecks, drafts, { ...env, ...over });
    expect(refusal?.message ?? null).toBe(message);
    if (refusal) expect(refusal.clearInputs).toBe(clears);
  });

  it('checks a number against its table', () => {
    const check = addChecks.numberIn(jodiNumbers, 'Jodi Number is Incorrect');
    // The comparison is on exact text, so '5' is refused although '05' is in the table.
    expect(check(cells(['5', '10']), env)?.message).toBe('Jodi Number is Incorrect');
    expect(check(cells(['05', '10']), env)).toBeNull();
  });
});

describe('list policies', () => {
  // The lists share only number 5, so merging has one bid to add up, one listed bid to leave and
  // one new bid to append.
  const listed = [
    { number: '1', points: '10', session: 'open' as const },
    { number: '5', points: '20', session: 'open' as const },
  ];
  const added = [
    { number: '5', points: '5', session: 'closed' as const },
    { number: '0', points: '7', session: 'closed' as const },
  ];

  // For merge, 5 becomes 20 + 5 = 25, keeps its place and turns closed. Rebuild also turns 1
  // closed and sorts by the table, giving 0, 1, 5.
  it.each([
    ['append', ['1:10:open', '5:20:open', '5:5:closed', '0:7:closed']],
    ['replace', ['5:5:closed', '0:7:closed']],
    ['merge', ['1:10:open', '5:25:closed', '0:7:closed']],
    ['rebuild', ['0:7:closed', '1:10:closed', '5:25:closed']],
  ] as const)('%s', (policy, expected) => {
    const order = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
    const list = applyListPolicy(policy, listed, added, order);
    expect(list.map((b) => `${b.number}:${b.points}:${b.session}`)).toEqual(expected);
  });
});
