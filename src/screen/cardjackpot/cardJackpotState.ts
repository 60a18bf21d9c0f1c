// The card jackpot page's local state: the chosen suit, the history tab, the wallet card's
// refresh icon, and the tables of face cards, number cards and rates.
import type { ImageAssetKey } from '../../components/assetNames';
import { defineHolder, StateHolder } from '../../state/scope';

export const cardSuits = ['Hearts', 'Diamonds', 'Spades', 'Clubs'] as const;
export type CardSuit = (typeof cardSuits)[number];

class ValueHolder<T> extends StateHolder<T> {
  constructor(initial: T) {
    super(initial);
  }

  set(value: T): void {
    this.setState(value);
  }
}

export class CardSuitNotifier extends ValueHolder<CardSuit> {}

/** Dropped with the page, so every visit starts at Hearts. */
export const cardSuitProvider = defineHolder(
  'cardSuitProvider',
  () => new CardSuitNotifier('Hearts'),
);

export type CardHistoryTab = 'Game History' | 'My History';
export const cardHistoryTabs: readonly CardHistoryTab[] = ['Game History', 'My History'];

export class CardHistoryTabNotifier extends ValueHolder<CardHistoryTab> {}

/** Kept for the app's life: the tab chosen on one visit is still chosen on the next. */
export const cardHistoryTabProvider = defineHolder(
  'cardHistoryTabProvider',
  () => new CardHistoryTabNotifier('Game History'),
  { keepAlive: true },
);

export const refreshTurnPeriodMs = 3000;

/** The wallet card's refresh icon: its angle in radians, stepped by a timer that never stops. */
export class RefreshTurnsNotifier extends StateHolder<number> {
  #timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super(0);
  }

  get running(): boolean {
    return this.#timer !== null;
  }

  /** The first call starts the repeating step; later calls change nothing. */
  startRefreshTurns(): void {
    if (this.#timer) return;
    this.#timer = setInterval(() => this.setState((angle) => angle + 1.0), refreshTurnPeriodMs);
  }

  protected override onDispose(): void {
    if (this.#timer) clearInterval(this.#timer);
    this.#timer = null;
  }
}

export const refreshTurnsProvider = defineHolder(
  'refreshTurnsProvider',
  () => new RefreshTurnsNotifier(),
  { keepAlive: true },
);

export interface CardFaceEntry {
  readonly image: ImageAssetKey;
  readonly name: string;
  readonly colors: readonly [string, string];
}

const faceRanks = ['Ikka', 'King', 'Queen', 'Jack'] as const;
const faceColors: ReadonlyArray<readonly [string, string]> = [
  ['#304B7A', '#4F6E8C'],
  ['#77479C', '#BB5CC9'],
  ['#D67E24', '#FFC600'],
  ['#53938D', '#9BCDC8'],
];

// Our own drawn faces, by rank and suit.
const faceImages: Record<CardSuit, readonly ImageAssetKey[]> = {
  Hearts: ['ikkaHeart', 'kingHeart', 'queenHeart', 'jackHeart'],
  Diamonds: ['ikkaDiamond', 'kingDiamond', 'queenDiamond', 'jackDiamond'],
  Spades: ['ikkaSpade', 'kingSpade', 'queenSpade', 'jackSpade'],
  Clubs: ['ikkaClub', 'kingClub', 'queenClub', 'jackClub'],
};

/** The four face tiles for a suit: the suit sets names and images, the colours stay put. */
export function applySuitToFaces(suit: CardSuit): readonly CardFaceEntry[] {
  return faceRanks.map((rank, index) => ({
    image: faceImages[suit][index]!,
    name: `${rank} of ${suit}`,
    colors: faceColors[index]!,
  }));
}

export const suitIcons: Record<CardSuit, { active: ImageAssetKey; inactive: ImageAssetKey }> = {
  Hearts: { active: 'activeHeartIcon', inactive: 'inactiveHeartIcon' },
  Diamonds: { active: 'activeDiamondIcon', inactive: 'inactiveDiamondIcon' },
  Spades: { active: 'activeSpadeIcon', inactive: 'inactiveSpadeIcon' },
  Clubs: { active: 'activeClubIcon', inactive: 'inactiveClubIcon' },
};

export interface NumberCardEntry {
  readonly label: string;
  readonly colors: readonly [string, string];
}

export const numberCardRows: ReadonlyArray<readonly NumberCardEntry[]> = [
  [
    { label: '10', colors: ['#D47FAF', '#C91188'] },
    { label: '9', colors: ['#9BCDC8', '#53938D'] },
    { label: '8', colors: ['#FFC600', '#D67E24'] },
    { label: '7', colors: ['#E0A0B3', '#CF3D3D'] },
    { label: '6', colors: ['#4F6E8C', '#304B7A'] },
  ],
  [
    { label: '5', colors: ['#BB5CC9', '#77479C'] },
    { label: '4', colors: ['#C9DBDA', '#879896'] },
    { label: '3', colors: ['#D47FAF', '#C91188'] },
    { label: '2', colors: ['#9BCDC8', '#53938D'] },
  ],
];

/** The card text the purchase panel names: a face in capitals, or "NUMBER " and the number. */
export const faceCardText = (face: Pick<CardFaceEntry, 'name'>) => face.name.toUpperCase();
export const numberCardText = (label: string) => `NUMBER ${label}`;

export interface CardRateRow {
  readonly card: string;
  readonly range: string;
}

// The table as the game publishes it: "3" and "2" share a range, and "1" has no card on the page.
export const cardJackpotRates: readonly CardRateRow[] = [
  { card: 'Ikka', range: '10-10' },
  { card: 'King', range: '10-1500' },
  { card: 'Queen', range: '10-3000' },
  { card: 'Jack', range: '10-7000' },
  { card: '10', range: '10-10' },
  { card: '9', range: '10-1500' },
  { card: '8', range: '10-3000' },
  { card: '7', range: '10-7000' },
  { card: '6', range: '10-10' },
  { card: '5', range: '10-1500' },
  { card: '4', range: '10-3000' },
  { card: '3', range: '10-7000' },
  { card: '2', range: '10-7000' },
  { card: '1', range: '10-10' },
];
