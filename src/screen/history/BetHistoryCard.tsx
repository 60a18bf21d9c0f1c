/*
 * Draws one bet record as a card in one of two layouts, picked by the `layout` entry of the kind's
 * row in `betCardKinds`. Both layouts get the session, mode, details, amount and date texts from
 * the helpers in `betCardRules`, so they decide only placement and styling. Session and details
 * can come back null: the bid layout then leaves the element out, while the list layout keeps the
 * element with an empty text. Nothing here holds state.
 */
import calendarOutline from 'virtual:ionicon/calendar-outline';
import timeOutline from 'virtual:ionicon/time-outline';
import { ServerText } from '../../components/ServerText';
import type { BetRecord } from '../../models/history';
import {
  amountText,
  betCardKinds,
  betDateTime,
  detailsText,
  modeText,
  playsBothSessions,
  sessionText,
  type BetCardKind,
} from './betCardRules';
import styles from './BetHistoryCard.module.css';
import { Icon } from '../../components/Icon';

export interface BetHistoryCardProps {
  kind: BetCardKind;
  bet: BetRecord;
}

/** One bet of a matka history; a tap does nothing. */
export function BetHistoryCard({ kind, bet }: BetHistoryCardProps) {
  // A kind whose layout is anything other than 'bid' falls through to the list layout.
  return betCardKinds[kind].layout === 'bid' ? (
    <BidLayout kind={kind} bet={bet} />
  ) : (
    <ListLayout kind={kind} bet={bet} />
  );
}

function BidLayout({ kind, bet }: BetHistoryCardProps) {
  // Null for bets that play both sessions, such as 'double-digit', which drops the chip. A bet
  // with no session still gets its chip, reading "Session: -".
  const session = sessionText(bet);
  const details = detailsText(kind, bet);
  // A missing timestamp gives two empty strings and an unreadable one gives '-' twice, so both
  // spans can be rendered unconditionally.
  const { date, time } = betDateTime(bet.createdAt);
  return (
    <article className={styles.bidCard} data-testid="bet-card">
      <h2 className={styles.band}>
        <ServerText text={bet.market_name} />
      </h2>
      <div className={styles.chips}>
        {session !== null ? <ServerText className={styles.chip} text={session} /> : null}
        <ServerText className={styles.chip} text={modeText(bet)} />
      </div>
      <div className={styles.detailsRow}>
        <div className={styles.details}>
          <span className={styles.label}>Bet Details</span>
          {details !== null ? <ServerText className={styles.numbers} text={details} /> : null}
        </div>
        <div className={styles.pointsBox}>
          <span className={styles.label}>Points</span>
          <span className={styles.points}>{amountText(kind, bet)}</span>
        </div>
      </div>
      <footer className={styles.footer}>
        <Icon icon={calendarOutline} />
        <span>{date}</span>
        <Icon icon={timeOutline} />
        <span>{time}</span>
      </footer>
    </article>
  );
}

function ListLayout({ kind, bet }: BetHistoryCardProps) {
  const row = betCardKinds[kind];
  const details = detailsText(kind, bet);
  const { date, time } = betDateTime(bet.createdAt);
  // Decides the amount's colour and the caption under it together; the figure itself comes from
  // `amountText`, which is given the kind separately.
  const winnings = row.amount === 'winnings';
  return (
    <article className={styles.listCard} data-testid="bet-card">
      <h2 className={styles.title}>
        <ServerText text={bet.market_name} />
      </h2>
      <div className={playsBothSessions(bet) ? styles.rowStart : styles.rowApart}>
        <ServerText text={sessionText(bet) ?? ''} />
        <ServerText text={`${modeText(bet)} `} />
      </div>
      <div className={styles.rowApart}>
        <ServerText className={styles.numbers} text={details ?? ''} />
        <span className={winnings ? styles.won : styles.points}>{amountText(kind, bet)}</span>
      </div>
      <div className={styles.rowApart}>
        <span className={styles.when}>
          {date} {time}
        </span>
        <span className={winnings ? styles.won : styles.label}>
          {winnings ? 'Succeed' : 'Points'}
        </span>
      </div>
      <hr className={styles.divider} />
    </article>
  );
}
