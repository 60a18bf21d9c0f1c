// The bid screens as data: one row per game type. A screen is its row plus the widget that enters
// its numbers; everything else (the frame, the list, the add and submit flows) reads the row.
import type { AddCheck, Draft, ListPolicy } from './addChecks';
import { addChecks } from './addChecks';
import { betRules, type Bid, type BetRule, type GameType } from './betMap';
import type { BidFormState } from './bidForm';
import type { GuardName } from './marketGuard';
import { singleDigits, triplePannaNumbers } from './numberTables';

/** The widgets that enter numbers; each screen names one. */
export type EntryKind = 'grid';

/** Where a screen goes after an accepted submit. */
export type SuccessPolicy =
  /** Pop the bid screen and the game menu, then open a new dashboard (or home page). */
  | { readonly kind: 'leave'; readonly to: 'dashboard' | 'home'; readonly refreshFirst: boolean }
  /** Stay: the success dialog shows the total, then the list empties. */
  | { readonly kind: 'stay'; readonly keepLeftPoints: boolean };

export interface ListColumn {
  readonly label: string;
  readonly value: (bid: Bid) => string;
}

export interface GameRow {
  readonly game: GameType;
  /** Follows the market name in the title: "<market>, <title>". */
  readonly title: string;
  /** The name the availability guard is asked with; null: the screen sends without asking. */
  readonly guard: GuardName | null;
  readonly bet: BetRule;
  readonly sessionSelector: boolean;
  readonly entry: EntryKind;
  /** The grid's cells, in grid order. */
  readonly cells?: readonly string[];
  readonly add: {
    readonly label: string;
    /** The entries an add would make, read from the widget's fields. */
    readonly draftsOf: (state: BidFormState) => Draft[];
    /** Checks made before the settings are fetched (no overlay yet). */
    readonly beforeFetch: readonly AddCheck[];
    /** Whether the add fetches the betting limits, under the loading overlay. */
    readonly fetchSettings: boolean;
    readonly checks: readonly AddCheck[];
    readonly policy: ListPolicy;
    /** The table order a rebuilt list follows. */
    readonly order?: readonly string[];
    /** Whether each bid keeps the session chosen when it was added. */
    readonly keepSession: boolean;
    /** Fields that keep their text after an add (a bulk screen's points). */
    readonly keepInputs?: readonly string[];
  };
  readonly list: {
    readonly columns: readonly ListColumn[];
  };
  readonly submit: {
    readonly label: string;
    readonly emptyText: string;
    /** Bulk screens: the list's total must reach the betting minimum. */
    readonly minimum: boolean;
    readonly confirm: 'card' | 'alert' | null;
    /** Shown when a refused reply brings no message. */
    readonly fallbackText: string;
    /** What a "failure" reply does to the list. */
    readonly failure: 'clear' | 'keep';
    readonly success: SuccessPolicy;
  };
  /** The debug log's name for this screen's errors. */
  readonly logName: string;
}

/** The grid's filled cells, in grid order. */
function gridDrafts(cells: readonly string[]) {
  return (state: BidFormState): Draft[] =>
    cells.flatMap((number) => {
      const points = state.inputs[number] ?? '';
      return points.trim() === '' ? [] : [{ number, points }];
    });
}

const gridChecks: readonly AddCheck[] = [
  addChecks.anyEntry(),
  addChecks.wholePoints(),
  addChecks.positivePoints(),
  addChecks.withinLeftPoints(),
  addChecks.withinLimits(),
];

const column = (label: string, value: ListColumn['value']): ListColumn => ({ label, value });
const numberColumn = column('Numbers', (b) => b.number);
const pointsColumn = column('Points', (b) => b.points);
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

const singleEntrySubmit = {
  emptyText: 'Please select number and add points',
  minimum: false,
  confirm: null,
  fallbackText: 'Something went wrong',
  failure: 'clear',
} as const;

const gridRow = (
  game: GameType,
  title: string,
  guard: GuardName,
  cells: readonly string[],
  more: Pick<GameRow, 'list' | 'logName'> & { submitLabel: string },
): GameRow => ({
  game,
  title,
  guard,
  bet: betRules[game],
  sessionSelector: true,
  entry: 'grid',
  cells,
  add: {
    label: 'ADD POINTS',
    draftsOf: gridDrafts(cells),
    beforeFetch: [],
    fetchSettings: true,
    checks: gridChecks,
    policy: 'append',
    keepSession: true,
  },
  list: more.list,
  submit: {
    ...singleEntrySubmit,
    label: more.submitLabel,
    success: { kind: 'leave', to: 'dashboard', refreshFirst: false },
  },
  logName: more.logName,
});

export const gameRows: Readonly<Partial<Record<GameType, GameRow>>> = {
  'single-digit': gridRow('single-digit', 'Single Digit', 'Single Digit', singleDigits, {
    submitLabel: 'SUBMIT',
    list: { columns: [column('Session', (b) => b.session ?? ''), numberColumn, pointsColumn] },
    logName: 'SingleDigitNewModel',
  }),
  'triple-panna': gridRow('triple-panna', 'Triple Panna', 'Triple Panna', triplePannaNumbers, {
    submitLabel: 'CONFIRM',
    list: {
      columns: [column('Session', (b) => capitalised(b.session ?? '')), numberColumn, pointsColumn],
    },
    logName: 'triple-pana',
  }),
};

export function gameRow(game: string): GameRow | undefined {
  return Object.prototype.hasOwnProperty.call(gameRows, game)
    ? gameRows[game as GameType]
    : undefined;
}

/** The single-entry forms the session selector empties once the open time has come. */
export const formsClearedAtOpenTime: readonly GameType[] = [
  'single-digit',
  'jodi-digit',
  'single-panna',
  'double-panna',
  'triple-panna',
  'half-sangam',
  'full-sangam',
];
