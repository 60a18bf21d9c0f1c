// The games as data: one row per game, in the game menu's order. A row holds everything about its
// game (its menu tile, its wire rule, when it closes, its bid screen); a bid screen is its row plus
// the widget that enters its numbers, and the menu, the availability guard, the session
// selector and the add and submit flows all read the row.
import type { ImageAssetKey } from '../../components/assetNames';
import type { AddCheck, Draft, ListPolicy } from './addChecks';
import { addChecks } from './addChecks';
import { betRule, type Bid, type BetRule } from './betMap';
import type { BidFormState } from './bidForm';
import {
  allPannaNumbers,
  doublePannaNumbers,
  evenDigits,
  jodiNumbers,
  motorPannas,
  oddDigits,
  redJodis,
  pannasOfDigit,
  singleDigits,
  singlePannaNumbers,
  triplePannaNumbers,
} from './numberTables';

type FormOptions = BidFormState['options'];

/** A text that follows the form's choices (a half sangam's labels follow its game type). */
export type OptionText = string | ((options: FormOptions) => string);

export const optionText = (text: OptionText, options: FormOptions): string =>
  typeof text === 'string' ? text : text(options);

/** One field of a fields screen. */
export interface EntryField {
  /** The key of its text in the form's inputs. */
  readonly name: string;
  readonly label: OptionText;
  readonly hint?: string;
  /** A suggestion field offers the entries of this table that start with its text. */
  readonly table?: readonly string[];
  readonly maxLength?: number;
  /** The suggestion list's height limit in CSS. */
  readonly listHeight?: string;
}

/** A drop-down of a fields screen that sets one of the form's options. */
export interface EntryChoice {
  readonly name: string;
  readonly label: string;
  readonly choices: readonly { readonly label: string; readonly value: boolean }[];
  /** The value while the form has not chosen yet. */
  readonly initial: boolean;
}

/**
 * The widget that enters a screen's numbers, with the options it reads. Each kind has its widget
 * (and, where it brings one, the panel below it) in `entryWidgets.ts`.
 */
export type EntrySpec =
  /** A points field per cell, in layout order, `columns` to a row (2 unless told). */
  | { readonly kind: 'grid'; readonly cells: readonly string[]; readonly columns?: number }
  /** One digit that expands over the pannas of a table (SP, DP and TP Game). */
  | { readonly kind: 'digit' }
  /** A motor of digits that expands over every panna made of them; brings its own panel. */
  | { readonly kind: 'motor' }
  /** The points typed once and a tile per digit, each tap an add; a heading over the tiles. */
  | { readonly kind: 'tiles'; readonly cells: readonly string[]; readonly heading?: string }
  /** The points typed once and the odd or even choice. */
  | { readonly kind: 'oddEven' }
  /** The points typed once and a run of jodis, each added on its second digit. */
  | { readonly kind: 'jodiBulk' }
  /**
   * Fields in screen order, under their labels (stacked) or beside them (rows), with a drop-down
   * of one of the form's options above them.
   */
  | {
      readonly kind: 'fields';
      readonly fields: readonly EntryField[];
      readonly layout: 'stacked' | 'rows';
      readonly choice?: EntryChoice;
    };

export type EntryKind = EntrySpec['kind'];
export type EntryOf<K extends EntryKind> = Extract<EntrySpec, { readonly kind: K }>;

export interface SummaryFigure {
  readonly label: OptionText;
  readonly value: (form: BidFormState) => number;
}

/** Where a screen goes after an accepted submit. */
export type SuccessPolicy =
  /** Pop the bid screen and the game menu, then open a new dashboard. */
  | { readonly kind: 'leave'; readonly refreshFirst: boolean }
  /**
   * Stay: the success dialog shows the total, then the list empties and left points follow the
   * refreshed wallet. `clearInputs`: the widget's fields empty too (else a bulk screen's points
   * stay for the next bids).
   */
  | { readonly kind: 'stay'; readonly clearInputs: boolean };

/**
 * The confirmation dialog of the screens that ask before they send. `texts` makes one row of it
 * per bid: the card layout shows the first text in a chip, the alert layout spreads them out.
 */
export interface ConfirmStyle {
  readonly layout: 'card' | 'alert';
  readonly texts: (bid: Bid) => readonly string[];
}

export interface ListColumn {
  readonly label: OptionText;
  readonly value: (bid: Bid, options: FormOptions) => string;
}

/** A game's tile on the game menu. */
export interface MenuTile {
  /** The tile's accessible name (the title unless told); the tile shows its picture only. */
  readonly label?: string;
  readonly picture: ImageAssetKey;
  /** Whether starline markets offer the game. */
  readonly starline: boolean;
}

/** A game's row as the table writes it; the table's key is its game type. */
export interface GameFacts {
  /** Follows the market name in the title: "<market>, <title>". */
  readonly title: string;
  readonly menu: MenuTile;
  /**
   * Settled by the open result, so taken only before the market's open time: the menu refuses
   * its tile and the availability guard its submit once the open time has come.
   */
  readonly openTimeOnly: boolean;
  /** Single-entry forms: the session selector empties the list when the open time comes. */
  readonly clearedAtOpenTime?: boolean;
  /** How its bids go on the wire. */
  readonly bet: BetRule;
  readonly sessionSelector: boolean;
  readonly entry: EntrySpec;
  /**
   * Where the form lives. screen (the default): made when the screen opens, dropped when it
   * closes. market: one form per market, kept when the screen closes and dropped at logout; its
   * wallet is read again from the server when the screen opens ("Updating wallet...").
   */
  readonly form?: 'screen' | 'market';
  /** Whether the screen starts the settings holder's load when it opens. */
  readonly loadSettingsOnOpen?: boolean;
  /** Whether ADD and the submit button give a haptic (the default) or none. */
  readonly haptics?: boolean;
  readonly add: {
    /** The add button; null: the widget adds on its own taps (a tile names what it adds). */
    readonly label: string | null;
    /** The entries an add would make, read from the widget's fields and the tapped tile. */
    readonly draftsOf: (state: BidFormState, tapped?: string) => Draft[];
    /** Checks made before the betting limits are fetched (no overlay yet). */
    readonly beforeFetch: readonly AddCheck[];
    /** Checks made once the limits are in. */
    readonly checks: readonly AddCheck[];
    readonly policy: ListPolicy;
    /** The table order a rebuilt list follows. */
    readonly order?: readonly string[];
    /** Whether each bid keeps the session chosen when it was added. */
    readonly keepSession: boolean;
    /** Fields that keep their text after an add (a bulk screen's points). */
    readonly keepInputs?: readonly string[];
    /** A snack bar after an accepted add, from the number of bids it added. */
    readonly addedText?: (count: number) => string;
    /** Shown when the add fails on an error; without it the error is only logged. */
    readonly errorText?: string;
    /** The debug log's name for an add's errors, where it differs from the screen's. */
    readonly logName?: string;
  };
  readonly list: {
    readonly columns: readonly ListColumn[];
    /** The panel's heading ("Selected Numbers" unless told). */
    readonly heading?: string;
    /** Shown while the list is empty. */
    readonly emptyText?: string;
    /** A heading over the delete controls, in place of the header row's delete-all control. */
    readonly deleteHead?: string;
    /** The summary's count label ("Numbers" unless told). */
    readonly countLabel?: string;
    /** A summary bar of these figures, in place of the count, points and left points chips. */
    readonly summary?: readonly SummaryFigure[];
    /** Two-word headings stand one word per line (four narrow columns). */
    readonly wordPerLine?: boolean;
  };
  readonly submit: {
    readonly label: string;
    readonly emptyText: string;
    /** Where the empty list's text shows: the snack bar, else a message. */
    readonly emptyBy?: 'snack';
    /** Bulk screens: the list's total must reach the betting minimum. */
    readonly minimum: boolean;
    readonly confirm: ConfirmStyle | null;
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

/**
 * One draft per panna the entry expands to, on the points field's text. An entry that matches
 * nothing leaves one draft without a number, so its points are still checked and `matched`
 * refuses it.
 */
function expansionDrafts(expand: (state: BidFormState) => readonly string[]) {
  return (state: BidFormState): Draft[] => {
    const points = state.inputs.points ?? '';
    const pannas = expand(state);
    return pannas.length ? pannas.map((number) => ({ number, points })) : [{ number: '', points }];
  };
}

const column = (label: OptionText, value: ListColumn['value']): ListColumn => ({ label, value });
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

/** Single Digit and Triple Panna: a points field per number of the table. */
const gridRow = (
  title: string,
  bet: BetRule,
  cells: readonly string[],
  more: Pick<GameFacts, 'menu' | 'list' | 'logName'> & { submitLabel: string },
): GameFacts => ({
  title,
  menu: more.menu,
  openTimeOnly: false,
  clearedAtOpenTime: true,
  bet,
  sessionSelector: true,
  entry: { kind: 'grid', cells },
  add: {
    label: 'ADD POINTS',
    draftsOf: gridDrafts(cells),
    beforeFetch: [],
    checks: gridChecks,
    policy: 'append',
    keepSession: true,
  },
  list: more.list,
  submit: {
    ...singleEntrySubmit,
    label: more.submitLabel,
    success: { kind: 'leave', refreshFirst: false },
  },
  logName: more.logName,
});

/** SP, DP and TP Game: one digit becomes a bid on each panna of the table whose digit sum ends in it. */
const digitGameRow = (
  title: string,
  subMode: 'sp' | 'dp' | 'tp',
  table: readonly string[],
  menu: MenuTile,
): GameFacts => ({
  title,
  menu,
  openTimeOnly: false,
  bet: betRule('sp-dp-tp', 'panna', 'submit', true, { subMode }),
  sessionSelector: true,
  entry: { kind: 'digit' },
  loadSettingsOnOpen: true,
  add: {
    label: 'Add',
    draftsOf: expansionDrafts((state) => pannasOfDigit(table, state.inputs.digit ?? '')),
    beforeFetch: [],
    // The whole expansion is checked against the wallet, and the list it replaces stays until
    // every check has passed.
    checks: [
      addChecks.wholePoints(),
      addChecks.positivePoints(),
      addChecks.withinWallet(),
      addChecks.withinLimits(),
      addChecks.matched('Please select number and add points', true),
    ],
    policy: 'replace',
    // The map carries the session chosen at submit; the one chosen at add tells whether the list
    // was meant for the open session, which the submit refuses once the open time has passed.
    keepSession: true,
  },
  list: { columns: [numberColumn, pointsColumn] },
  submit: {
    ...singleEntrySubmit,
    label: 'Confirm',
    success: { kind: 'leave', refreshFirst: true },
  },
  logName: 'DigitGameBid',
});

/** SP and DP Motor: a set of digits becomes a bid on each panna of the table made of them. */
const motorRow = (
  title: string,
  gameMode: 'sp-motor' | 'dp-motor',
  table: readonly string[],
  menu: MenuTile,
): GameFacts => ({
  title,
  menu,
  openTimeOnly: false,
  bet: betRule(gameMode, 'panna', 'bid', false, { keyOrder: 'B' }),
  sessionSelector: true,
  entry: { kind: 'motor' },
  form: 'market',
  add: {
    label: 'ADD BID',
    draftsOf: expansionDrafts((state) => motorPannas(table, state.inputs.motor ?? '')),
    beforeFetch: [],
    checks: [
      addChecks.filled('motor', `Please enter ${title} digits.`),
      addChecks.filled('points', 'Please enter points.'),
      addChecks.wholePoints('Invalid points entered.'),
      addChecks.positivePoints('Invalid points entered.'),
      addChecks.withinLimits(false),
      addChecks.matched('No qualifying panna found for the entered motor digits.'),
      addChecks.withinLeftPoints(
        (required) => `Wallet Amount is Low for the selected bids. Required: ${required}`,
      ),
    ],
    policy: 'append',
    keepSession: true,
    addedText: (count) => `${count} bids added successfully!`,
    errorText: 'The bids could not be added. Please try again.',
    logName: 'spMotorGameAddPoints',
  },
  list: {
    columns: [
      column('Session', (b) => b.session ?? ''),
      column('Number', (b) => b.number),
      column('Points', (b) => b.points),
    ],
  },
  submit: {
    ...singleEntrySubmit,
    label: 'CONFIRM',
    emptyText: 'Please add at least one bid',
    emptyBy: 'snack',
    success: { kind: 'leave', refreshFirst: true },
  },
  logName: 'spMotorGame',
});

/** The points typed once, for the tile that was tapped. */
function tappedDrafts(state: BidFormState, tapped?: string): Draft[] {
  return tapped === undefined ? [] : [{ number: tapped, points: state.inputs.points ?? '' }];
}

const sessionUpper = (b: Bid) => (b.session ?? '').toUpperCase();
const rupees = (points: string) => `₹${points}`;

/** The submit of the screens that confirm the list and stay open after it is placed. */
const staySubmit = (
  confirm: ConfirmStyle,
  more: { fallbackText?: string; clearInputs?: boolean } = {},
): GameFacts['submit'] => ({
  label: 'SUBMIT',
  emptyText: 'No entry found',
  minimum: true,
  confirm,
  fallbackText: more.fallbackText ?? 'Something went wrong',
  failure: 'keep',
  success: { kind: 'stay', clearInputs: more.clearInputs ?? false },
});

/** The card layout's row: the number in its chip, a second text, the points. */
const cardConfirm = (second: (b: Bid) => string): ConfirmStyle => ({
  layout: 'card',
  texts: (b) => [b.number, second(b), rupees(b.points)],
});

interface PannaBulkCase {
  readonly menu: MenuTile;
  readonly bet: BetRule;
  readonly table: readonly string[];
  /** The digit tiles in layout order. */
  readonly tiles: readonly string[];
  readonly heading: string;
  readonly deleteHead: string;
  readonly confirm: ConfirmStyle;
  readonly fallbackText: string;
  readonly logPrefix: string;
  /** An empty points field is said in the snack bar for this long, not in a message. */
  readonly emptyPointsSnackMs?: number;
}

/** A tap gives the typed points to every panna of the table whose digit sum ends in the digit. */
const pannaBulkRow = (title: string, c: PannaBulkCase): GameFacts => ({
  title,
  menu: c.menu,
  openTimeOnly: false,
  bet: c.bet,
  sessionSelector: true,
  entry: { kind: 'tiles', cells: c.tiles },
  add: {
    label: null,
    draftsOf: (state, tapped) =>
      pannasOfDigit(c.table, tapped ?? '').map((number) => ({
        number,
        points: state.inputs.points ?? '',
      })),
    beforeFetch: [
      addChecks.filled('points', 'Please Enter Points', c.emptyPointsSnackMs),
      addChecks.wholePoints('Invalid points entered'),
      addChecks.positivePoints('Invalid points entered'),
      addChecks.eachWithinWallet('Insufficient wallet balance'),
      addChecks.matched('No matching panna numbers found'),
      addChecks.withinLeftPoints('Insufficient wallet balance for all selections'),
    ],
    checks: [addChecks.withinLimits(false)],
    // A panna tapped again keeps its place, adds the points and takes the session of this tap.
    policy: 'merge',
    keepSession: true,
    keepInputs: ['points'],
    errorText: 'Error adding points',
    logName: `${c.logPrefix}-addPoints`,
  },
  list: {
    columns: [
      column('Panna', (b) => b.number),
      pointsColumn,
      column('Type', (b) => b.session ?? ''),
    ],
    heading: c.heading,
    emptyText: 'No numbers selected yet',
    deleteHead: c.deleteHead,
    countLabel: 'Bids',
  },
  submit: staySubmit(c.confirm, { fallbackText: c.fallbackText, clearInputs: true }),
  logName: `${c.logPrefix}-onSubmitConfirm`,
});
/** The one entry of a fields screen: its number field, its points, its second number if any. */
function fieldDraft(number: string, second?: string) {
  return (state: BidFormState): Draft[] => [
    {
      number: state.inputs[number] ?? '',
      points: state.inputs.points ?? '',
      ...(second ? { second: state.inputs[second] ?? '' } : {}),
    },
  ];
}

const pointsChecks = (clearAtLimits: boolean): readonly AddCheck[] => [
  addChecks.wholePoints(),
  addChecks.positivePoints(),
  addChecks.withinLeftPoints(),
  addChecks.withinLimits(clearAtLimits),
];

const pointsField: EntryField = { name: 'points', label: 'Points', hint: 'Enter Points' };

/** A screen of one suggestion field and the points: Jodi Digit, Single and Double Panna. */
const suggestRow = (
  title: string,
  bet: BetRule,
  field: Omit<EntryField, 'name' | 'label'>,
  more: Pick<GameFacts, 'menu' | 'openTimeOnly' | 'sessionSelector' | 'logName'> & {
    incorrectText: string;
    clearAtLimits: boolean;
  },
): GameFacts => ({
  title,
  menu: more.menu,
  openTimeOnly: more.openTimeOnly,
  clearedAtOpenTime: true,
  bet,
  sessionSelector: more.sessionSelector,
  entry: {
    kind: 'fields',
    fields: [{ name: 'number', label: title, ...field }, pointsField],
    layout: 'stacked',
  },
  add: {
    label: 'ADD POINTS',
    draftsOf: fieldDraft('number'),
    beforeFetch: [addChecks.numberIn(field.table ?? [], more.incorrectText)],
    checks: pointsChecks(more.clearAtLimits),
    policy: 'append',
    keepSession: false,
  },
  list: { columns: [numberColumn, pointsColumn] },
  submit: {
    ...singleEntrySubmit,
    label: 'CONFIRM',
    success: { kind: 'leave', refreshFirst: true },
  },
  logName: more.logName,
});

const openDigitFirst = (options: BidFormState['options']) => options.openDigitFirst !== false;
const bySide = (openFirst: string, closeFirst: string) => (options: BidFormState['options']) =>
  openDigitFirst(options) ? openFirst : closeFirst;
/** A listed bid made under the other game type says which side each of its numbers is on. */
const sideMark = (
  bid: Bid,
  options: BidFormState['options'],
  openFirst: string,
  closeFirst: string,
) =>
  bid.openDigitFirst === undefined || bid.openDigitFirst === openDigitFirst(options)
    ? ''
    : ` (${bid.openDigitFirst ? openFirst : closeFirst})`;

const sangamSubmit = (label: string) => ({
  ...singleEntrySubmit,
  label,
  success: { kind: 'leave', refreshFirst: false } as const,
});

const sangamSummary = (first: OptionText, second: OptionText): readonly SummaryFigure[] => [
  { label: first, value: (f) => f.bidCount },
  { label: second, value: (f) => f.bidCount },
  { label: 'Total Points', value: (f) => f.totalPoints },
  { label: 'Left Points', value: (f) => f.leftPoints },
];

const digitLabel = bySide('Open Digit', 'Close Digit');
const pannaLabel = bySide('Close Pana', 'Open Pana');

// The server spells the sangam modes with a "u".
const halfSangamRow: GameFacts = {
  title: 'Half Sangam',
  menu: { picture: 'halfSangam', starline: false },
  openTimeOnly: true,
  clearedAtOpenTime: true,
  bet: betRule('half-sangum', 'half-sangam', 'submit', false),
  sessionSelector: true,
  entry: {
    kind: 'fields',
    choice: {
      name: 'openDigitFirst',
      label: 'Choose Game Type',
      choices: [
        { label: 'Open Digit, Close Panna', value: true },
        { label: 'Close Digit, Open Panna', value: false },
      ],
      initial: true,
    },
    fields: [
      { name: 'digit', label: digitLabel, table: singleDigits, maxLength: 1, listHeight: '8vh' },
      { name: 'panna', label: pannaLabel, table: allPannaNumbers, listHeight: '30vh' },
      { name: 'points', label: 'Enter Points' },
    ],
    layout: 'rows',
  },
  add: {
    label: 'ADD POINTS',
    // Each entry keeps the game type it was made under, whatever is chosen at submit.
    draftsOf: (state) =>
      fieldDraft(
        'digit',
        'panna',
      )(state).map((d) => ({
        ...d,
        openDigitFirst: openDigitFirst(state.options),
      })),
    beforeFetch: [],
    checks: [
      ...pointsChecks(true),
      addChecks.secondIn(allPannaNumbers, (d) =>
        d.openDigitFirst === false
          ? 'Open Pana number is invalid.'
          : 'Close Pana number is invalid.',
      ),
      addChecks.numberIn(singleDigits, (d) => {
        if (d.number === '') return 'Please select number and add points';
        return d.openDigitFirst === false
          ? 'Close Digit number is invalid.'
          : 'Open Digit number is invalid.';
      }),
    ],
    policy: 'append',
    keepSession: false,
  },
  list: {
    columns: [
      column(digitLabel, (b, o) => b.number + sideMark(b, o, 'Open', 'Close')),
      column(pannaLabel, (b, o) => (b.second ?? '') + sideMark(b, o, 'Close', 'Open')),
      column('Enter Points', (b) => b.points),
    ],
    summary: sangamSummary(digitLabel, pannaLabel),
    wordPerLine: true,
  },
  submit: sangamSubmit('CONFIRM'),
  logName: 'halfSangamModel',
};

const fullSangamRow: GameFacts = {
  title: 'Full Sangam',
  menu: { picture: 'fullSangam', starline: false },
  openTimeOnly: true,
  clearedAtOpenTime: true,
  bet: betRule('full-sangum', 'full-sangam', 'submit', false),
  sessionSelector: false,
  entry: {
    kind: 'fields',
    fields: [
      { name: 'open', label: 'Open Pana', table: allPannaNumbers, listHeight: '30vh' },
      { name: 'close', label: 'Close Pana', table: allPannaNumbers, listHeight: '30vh' },
      { name: 'points', label: 'Enter Points' },
    ],
    layout: 'rows',
  },
  haptics: false,
  add: {
    label: 'ADD',
    draftsOf: fieldDraft('open', 'close'),
    beforeFetch: [],
    checks: [
      ...pointsChecks(true),
      addChecks.numberIn(allPannaNumbers, 'Open Pana number is invalid.'),
      addChecks.secondIn(allPannaNumbers, 'Close Pana number is invalid.'),
    ],
    policy: 'append',
    keepSession: false,
  },
  list: {
    columns: [
      column('Open Panna', (b) => b.number),
      column('Close Pana', (b) => b.second ?? ''),
      column('Enter Points', (b) => b.points),
    ],
    summary: sangamSummary('Open Panna', 'Close Pana'),
    wordPerLine: true,
  },
  submit: sangamSubmit('Confirm'),
  logName: 'fullSangamModel',
};

const jodiBet = betRule('double-digit', 'jodi', 'closed', false);

const table = {
  'single-digit': gridRow(
    'Single Digit',
    betRule('single-digit', 'digit', 'bid', true),
    singleDigits,
    {
      menu: { picture: 'singleDigit', starline: true },
      submitLabel: 'SUBMIT',
      list: { columns: [column('Session', (b) => b.session ?? ''), numberColumn, pointsColumn] },
      logName: 'SingleDigitNewModel',
    },
  ),
  'single-digit-bulk': {
    title: 'Single Digit Bulk',
    menu: { picture: 'singleDigitBulk', starline: true },
    openTimeOnly: false,
    bet: betRule('single-digit', 'digit', 'bid', false),
    sessionSelector: true,
    entry: { kind: 'tiles', cells: singleDigits, heading: 'Select Numbers' },
    add: {
      label: null,
      draftsOf: tappedDrafts,
      beforeFetch: [
        addChecks.filled('points', 'Please enter points'),
        addChecks.wholePoints(),
        addChecks.positivePoints(),
        addChecks.withinLeftPoints(),
      ],
      checks: [addChecks.withinLimits(false)],
      // A tile holds the sum of its taps; every bid takes the session of the last tap.
      policy: 'rebuild',
      order: singleDigits,
      keepSession: true,
      keepInputs: ['points'],
    },
    list: {
      columns: [column('Digit', (b) => b.number), pointsColumn, column('Type', sessionUpper)],
      emptyText: 'No numbers selected yet',
      deleteHead: 'Delete',
    },
    submit: staySubmit(cardConfirm(sessionUpper)),
    logName: 'SingleDigitBulkModel',
  },
  'jodi-digit': suggestRow(
    'Jodi Digit',
    jodiBet,
    { hint: 'Select Jodi Number', table: jodiNumbers, maxLength: 2 },
    {
      menu: { picture: 'jodiDigit', starline: false },
      openTimeOnly: true,
      incorrectText: 'Jodi Number is Incorrect',
      clearAtLimits: true,
      sessionSelector: false,
      logName: 'jodiDigitModel',
    },
  ),
  'jodi-digit-bulk': {
    title: 'Jodi Bulk',
    menu: { label: 'Jodi Digit Bulk', picture: 'jodiDigitBulk', starline: false },
    // A jodi needs the open result, however many are entered at once.
    openTimeOnly: true,
    bet: jodiBet,
    sessionSelector: true,
    entry: { kind: 'jodiBulk' },
    add: {
      label: 'ADD',
      draftsOf: (state) => [{ number: state.inputs.jodi ?? '', points: state.inputs.points ?? '' }],
      beforeFetch: [
        addChecks.numberIn(jodiNumbers, 'Jodi Number is Incorrect'),
        addChecks.wholePoints(),
        addChecks.positivePoints(),
        addChecks.withinLeftPoints(),
      ],
      checks: [addChecks.withinLimits(false)],
      policy: 'append',
      keepSession: false,
      // One amount for a run of jodis.
      keepInputs: ['points'],
    },
    list: {
      columns: [column('Number', (b) => b.number), pointsColumn],
      emptyText: 'No numbers selected yet',
      deleteHead: 'Remove',
      countLabel: 'Bids',
    },
    submit: staySubmit(cardConfirm(() => 'JODI')),
    logName: 'jodiDigitModel',
  },
  'single-panna': suggestRow(
    'Single Panna',
    betRule('single-pana', 'panna', 'submit', true),
    { hint: 'Select Panna Number', table: singlePannaNumbers, maxLength: 3 },
    {
      menu: { picture: 'singlePanna', starline: true },
      openTimeOnly: false,
      incorrectText: 'Panna Number is Incorrect',
      clearAtLimits: true,
      sessionSelector: true,
      logName: 'single-pana',
    },
  ),
  'single-panna-bulk': pannaBulkRow('Single Panna Bulk', {
    menu: { picture: 'singlePannaBulk', starline: true },
    bet: betRule('single-pana', 'panna', 'bid', true, { keyOrder: 'B' }),
    table: singlePannaNumbers,
    tiles: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
    heading: 'Selected Panna',
    deleteHead: 'Remove',
    confirm: cardConfirm(sessionUpper),
    fallbackText: 'Error placing bids',
    logPrefix: 'SinglePannaBulkNotifier',
  }),
  'double-panna': suggestRow(
    'Double Panna',
    betRule('double-pana', 'panna', 'submit', true),
    { hint: 'Select Panna Number', table: doublePannaNumbers, maxLength: 3 },
    {
      menu: { picture: 'doublePanna', starline: true },
      openTimeOnly: false,
      incorrectText: 'Panna Number is Incorrect',
      clearAtLimits: false,
      sessionSelector: true,
      logName: 'double-pana',
    },
  ),
  'double-panna-bulk': pannaBulkRow('Double Panna Bulk', {
    menu: { picture: 'doublePannaBulk', starline: true },
    // The one game mode with two n's, and the one game whose points travel as a JSON number.
    bet: betRule('double-panna', 'panna', 'bid', true, { points: 'number' }),
    table: doublePannaNumbers,
    tiles: singleDigits,
    heading: 'Selected Numbers',
    deleteHead: 'Delete',
    confirm: {
      layout: 'alert',
      texts: (b) => [`Panna: ${b.number}`, `Points: ${rupees(b.points)}`, sessionUpper(b)],
    },
    fallbackText: 'Error placing bids',
    logPrefix: 'DoublePanaBulkNotifier',
  }),
  'triple-panna': gridRow(
    'Triple Panna',
    betRule('triple-pana', 'panna', 'bid', true),
    triplePannaNumbers,
    {
      menu: { picture: 'triplePanna', starline: true },
      submitLabel: 'CONFIRM',
      list: {
        columns: [
          column('Session', (b) => capitalised(b.session ?? '')),
          numberColumn,
          pointsColumn,
        ],
      },
      logName: 'triple-pana',
    },
  ),
  'triple-panna-bulk': pannaBulkRow('Triple Panna Bulk', {
    menu: { picture: 'triplePannaBulk', starline: true },
    bet: betRule('triple-pana', 'panna', 'bid', false),
    table: triplePannaNumbers,
    tiles: singleDigits,
    heading: 'Selected Numbers',
    deleteHead: 'Remove',
    confirm: cardConfirm(sessionUpper),
    fallbackText: 'Something went wrong',
    logPrefix: 'TriplePanaBulkNotifier',
    emptyPointsSnackMs: 2000,
  }),
  'half-sangam': halfSangamRow,
  'full-sangam': fullSangamRow,
  'red-bracket': {
    title: 'Red Jodi',
    menu: { label: 'Red Bracket', picture: 'redBracket', starline: false },
    openTimeOnly: true,
    bet: jodiBet,
    sessionSelector: false,
    entry: { kind: 'grid', cells: redJodis, columns: 3 },
    add: {
      label: 'ADD',
      draftsOf: gridDrafts(redJodis),
      beforeFetch: [],
      checks: gridChecks,
      policy: 'append',
      keepSession: false,
    },
    list: {
      columns: [column('Ank', (b) => b.number), column('Point', (b) => b.points)],
      emptyText: 'No entries added yet',
      deleteHead: 'Delete',
      countLabel: 'Bids',
    },
    submit: staySubmit({
      layout: 'alert',
      texts: (b) => [`Red Jodi: ${b.number}`, `Points: ${rupees(b.points)}`],
    }),
    logName: 'red-jodi',
  },
  'odd-even': {
    title: 'Odd Even',
    menu: { picture: 'oddEven', starline: true },
    openTimeOnly: false,
    bet: betRule('odd-even', 'digit', 'bid', false),
    sessionSelector: true,
    entry: { kind: 'oddEven' },
    add: {
      label: 'ADD',
      draftsOf: (state) => {
        const digits = state.options.choice === 'Even' ? evenDigits : oddDigits;
        return digits.map((number) => ({ number, points: state.inputs.points ?? '' }));
      },
      beforeFetch: [
        addChecks.filled('points', 'Please Enter Number'),
        addChecks.wholePoints(),
        addChecks.positivePoints(),
        // The five new bids replace the list, so they need the wallet, not what the list left.
        addChecks.withinWallet('Insufficient wallet balance for total bet amount'),
      ],
      checks: [addChecks.withinLimits(false)],
      policy: 'replace',
      keepSession: true,
    },
    list: {
      columns: [
        column('Type', (b) => b.number),
        pointsColumn,
        column('Session', (b) => b.session ?? ''),
      ],
      emptyText: 'No numbers selected yet',
      deleteHead: 'Delete',
      countLabel: 'Bids',
    },
    submit: staySubmit({
      layout: 'alert',
      texts: (b) => [`Type: ${b.number}`, `Points: ${rupees(b.points)}`, b.session ?? ''],
    }),
    logName: 'OddEvenNotifier',
  },
  'sp-motor': motorRow('SP Motor', 'sp-motor', singlePannaNumbers, {
    picture: 'spMotor',
    starline: false,
  }),
  'dp-motor': motorRow('DP Motor', 'dp-motor', doublePannaNumbers, {
    picture: 'dpMotor',
    starline: false,
  }),
  'sp-game': digitGameRow('SP Game', 'sp', singlePannaNumbers, {
    label: 'SP',
    picture: 'sp',
    starline: false,
  }),
  'dp-game': digitGameRow('DP Game', 'dp', doublePannaNumbers, {
    label: 'DP',
    picture: 'dp',
    starline: false,
  }),
  'tp-game': digitGameRow('TP Game', 'tp', triplePannaNumbers, {
    label: 'TP',
    picture: 'tp',
    starline: false,
  }),
} satisfies Record<string, GameFacts>;

/** The game types, as the bid page's location and the form holders name them. */
export type GameType = keyof typeof table;

export interface GameRow extends GameFacts {
  readonly game: GameType;
}

/** Every game in menu order. */
export const gameList: readonly GameRow[] = Object.entries(table).map(([game, facts]) => ({
  ...facts,
  game: game as GameType,
}));

export const gameRows = Object.fromEntries(gameList.map((row) => [row.game, row])) as Readonly<
  Record<GameType, GameRow>
>;

export function gameRow(game: string): GameRow | undefined {
  return Object.prototype.hasOwnProperty.call(gameRows, game)
    ? gameRows[game as GameType]
    : undefined;
}

/** The forms the session selector empties once the open time has come. */
export const formsClearedAtOpenTime: readonly GameType[] = gameList
  .filter((row) => row.clearedAtOpenTime)
  .map((row) => row.game);
