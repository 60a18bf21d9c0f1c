// What a matka history card shows of one bet, and which bets each history lists. Four kinds of
// card, one per history screen; each difference between them is a row of `betCardKinds`.
import { formatTime12h } from '../../models/format';
import type { BetRecord } from '../../models/history';
import { readServerDateTime, serverClockText, serverDateText } from '../../models/serverDateTime';

export type BetCardKind = 'bid' | 'win' | 'starlineBid' | 'starlineWin';
export type BetCardLayout = 'bid' | 'list';

interface BetCardKindRow {
  /** Winning bets, or the bets that did not win. */
  readonly wins: boolean;
  readonly starlineOnly: boolean;
  readonly layout: BetCardLayout;
  /** Game types whose session digit is the number played (the other games show a panna). */
  readonly digitGames: readonly string[];
  readonly amount: 'points' | 'winnings';
}

export const betCardKinds: Readonly<Record<BetCardKind, BetCardKindRow>> = {
  bid: {
    wins: false,
    starlineOnly: false,
    layout: 'bid',
    digitGames: ['single-digit', 'odd-even'],
    amount: 'points',
  },
  win: {
    wins: true,
    starlineOnly: false,
    layout: 'list',
    digitGames: ['single-digit', 'odd-even'],
    amount: 'winnings',
  },
  starlineBid: {
    wins: false,
    starlineOnly: true,
    layout: 'list',
    digitGames: ['single-digit'],
    amount: 'points',
  },
  starlineWin: {
    wins: true,
    starlineOnly: true,
    layout: 'list',
    digitGames: ['single-digit'],
    amount: 'winnings',
  },
};

// The server writes "win" as text; only the text "true" is a win.
const won = (bet: BetRecord) => bet.win === 'true';
const isStarline = (bet: BetRecord) => bet.tag?.toLowerCase() === 'starline';

export function listsBet(kind: BetCardKind, bet: BetRecord): boolean {
  const row = betCardKinds[kind];
  return won(bet) === row.wins && (!row.starlineOnly || isStarline(bet));
}

/** The bets a history lists, in reply order; null when the reply held no bet list. */
export function listedBets(
  kind: BetCardKind,
  bets: readonly BetRecord[] | undefined,
): BetRecord[] | null {
  return bets ? bets.filter((bet) => listsBet(kind, bet)) : null;
}

/** Games played on both sessions at once: no session shown, texts at the start of their row. */
export function playsBothSessions(bet: BetRecord): boolean {
  const game = bet.game_mode;
  return game === 'double-digit' || game === 'full-sangum' || game === 'half-sangum';
}

const orDash = (value: string | undefined) => value ?? '-';

/** "Session: OPEN", or null where the card leaves the session out. */
export function sessionText(bet: BetRecord): string | null {
  if (playsBothSessions(bet)) return null;
  return `Session: ${bet.session === undefined ? '-' : bet.session.toUpperCase()}`;
}

export function modeText(bet: BetRecord): string {
  const mode = (bet.game_mode ?? '').toUpperCase();
  return `Mode: ${mode === 'DOUBLE-DIGIT' ? 'JODI' : mode}`;
}

/** The numbers played, in the layout's own form; null when no rule fits the bet. */
export function detailsText(kind: BetCardKind, bet: BetRecord): string | null {
  const { layout, digitGames } = betCardKinds[kind];
  const list = layout === 'list';
  const game = bet.game_mode;
  const session = bet.session;
  // An unset number counts as played here; the card then shows "-" for it.
  const played = (value: string | undefined) => value !== '-';
  const sangam = game === 'half-sangum' || game === 'full-sangum';

  if (game?.trim().toUpperCase() === 'DOUBLE-DIGIT') {
    const gap = list ? '\t\tClose: ' : ' • Close: ';
    return `Open: ${orDash(bet.open_digit)}${gap}${orDash(bet.close_digit)}`;
  }
  const digitGame = game !== undefined && digitGames.includes(game);
  if (digitGame && session === 'open' && played(bet.open_digit)) {
    return `Digit: ${orDash(bet.open_digit)}`;
  }
  if (digitGame && session === 'closed' && played(bet.close_digit)) {
    return `Digit: ${orDash(bet.close_digit)}`;
  }
  if (!sangam && session === 'open' && played(bet.open_panna)) {
    return `Digit: ${orDash(bet.open_panna)}`;
  }
  if (!sangam && session === 'closed' && played(bet.close_panna)) {
    return `Digit: ${orDash(bet.close_panna)}`;
  }
  if (game === 'half-sangum' && played(bet.open_panna)) {
    const gap = list ? ', \t\tClose Digit: ' : '\nClose Digit: ';
    return `Open Panna: ${orDash(bet.open_panna)}${gap}${orDash(bet.close_digit)}`;
  }
  if (game === 'half-sangum' && played(bet.close_panna)) {
    const gap = list ? ', \tOpen Digit: ' : '\nOpen Digit: ';
    return `Close Panna: ${orDash(bet.close_panna)}${gap}${orDash(bet.open_digit)}`;
  }
  if (game === 'full-sangum') {
    const gap = list ? ', Close Pana: ' : '\nClose Panna: ';
    return `Open Panna: ${orDash(bet.open_panna)}${gap}${orDash(bet.close_panna)}`;
  }
  return null;
}

/** The points staked, or the winnings after a plus sign; "-" for winnings the server left out. */
export function amountText(kind: BetCardKind, bet: BetRecord): string {
  if (betCardKinds[kind].amount === 'points') {
    return bet.points === undefined ? '' : String(bet.points);
  }
  return bet.winning_amount === undefined ? '-' : `+${bet.winning_amount}`;
}

/** The bet's day and 12-hour time as the server wrote them; "-" for a text that is no date. */
export function betDateTime(createdAt: string | undefined): { date: string; time: string } {
  if (createdAt === undefined) return { date: '', time: '' };
  const value = readServerDateTime(createdAt);
  if (!value) return { date: '-', time: '-' };
  return { date: serverDateText(value), time: formatTime12h(serverClockText(value)) };
}
