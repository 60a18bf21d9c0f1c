// The roulette bid and win histories: the player's roulette bets over an optional range of days,
// as the server lists them. The two pages differ only in the rows of `roulettePages`.
import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { format } from 'date-fns';
import { useEffect } from 'react';
import { ErrorState } from '../../components/ErrorState';
import { ServerText } from '../../components/ServerText';
import { MaterialIcon } from '../../components/icons';
import { usePageHolder } from '../../state/pageHolder';
import type { RouletteBetRecord } from '../../models/history';
import {
  formatRouletteBetDate,
  rouletteBetDigitAt,
  rouletteOutcome,
  roulettePointsFigure,
  rouletteResultShown,
} from './rouletteHistoryRules';
import { RouletteHistoryNotifier } from './rouletteHistoryState';
import { RouletteBar } from './RouletteBar';
import { rouletteBackground, roulettePurple } from './rouletteLook';
import styles from './RouletteHistoryScreen.module.css';
import { Spinner } from '../../components/Spinner';

/**
 * What sets one page apart from the other: its wording and whether the notifier is asked for wins
 * only.
 */
interface RoulettePageRow {
  readonly title: string;
  /**
   * Goes to the notifier's constructor rather than filtering here; the screen draws whatever list
   * the state holds.
   */
  readonly winsOnly: boolean;
  readonly emptyText: string;
  readonly digitsLabel: string;
}

/**
 * Keyed by the `page` prop, so the compiler demands a row for each page that the prop allows.
 */
const roulettePages: Readonly<Record<'bid' | 'win', RoulettePageRow>> = {
  bid: {
    title: 'Bid History',
    winsOnly: false,
    emptyText: 'No bid history found',
    digitsLabel: 'Bid Digits',
  },
  win: {
    title: 'Win History',
    winsOnly: true,
    emptyText: 'No win history found',
    digitsLabel: 'Winning Digits',
  },
};

/**
 * The keys are the exact words shown on the badge: the outcome serves both as the text and as the
 * lookup for its class, so a new outcome needs an entry here.
 */
const outcomeStyles = { Win: styles.win, Loss: styles.loss, Pending: styles.pending };

/**
 * Builds the page's notifier with its user and filter, and starts the first load from an effect,
 * so rendering itself sends no request.
 */
function usePageNotifier(userId: string, winsOnly: boolean) {
  const [state, notifier] = usePageHolder(() => new RouletteHistoryNotifier(userId, winsOnly));
  // A reply that comes after the page closed lands in a state nothing shows any more.
  useEffect(() => {
    void notifier.open();
  }, [notifier]);
  // Without `as const` the type would widen to an array of either element, and callers could not
  // destructure state and notifier with their own types.
  return [state, notifier] as const;
}

export interface RouletteHistoryScreenProps {
  userId: string;
  page: 'bid' | 'win';
}

export function RouletteHistoryScreen({ userId, page }: RouletteHistoryScreenProps) {
  const row = roulettePages[page];
  // Only `winsOnly` reaches the notifier; the remaining fields of the row are used for drawing.
  const [state, notifier] = usePageNotifier(userId, row.winsOnly);

  // Shared by both ends of the range. A chosen day such as 5 March 2024 reads "05 Mar 2024"; an
  // unset one shows the label passed as `unset`. The callers wrap the notifier's methods in arrow
  // functions so that they keep their `this`.
  const dateBox = (day: Date | undefined, unset: string, pick: () => Promise<void>) => (
    <button type="button" className={styles.dateBox} onClick={() => void pick()}>
      <span className={day ? styles.dateSet : styles.dateUnset}>
        {day ? format(day, 'dd MMM yyyy') : unset}
      </span>
      <MaterialIcon code={0xe122} size={16} color={roulettePurple} />
    </button>
  );

  // The order of the checks matters: loading hides an earlier failure or list, and a failure is
  // tested before the empty list, so a failed load does not read as "no history found".
  let body;
  if (state.loading) {
    body = (
      <div className={styles.centre}>
        <Spinner label="Loading" className={styles.spinner} />
      </div>
    );
  } else if (state.failed) {
    body = <ErrorState onRetry={() => void notifier.reload()} />;
  } else if (state.bets.length === 0) {
    body = <p className={`${styles.centre} ${styles.emptyText}`}>{row.emptyText}</p>;
  } else {
    // Keyed by position, which is enough while the cards hold no state of their own.
    body = (
      <div className={styles.list}>
        {state.bets.map((bet, n) => (
          <RouletteBetCard key={n} bet={bet} page={page} />
        ))}
      </div>
    );
  }
  // Pull-to-refresh is mounted only while cards are on screen. On the error page the retry button
  // takes its place.
  const listed = !state.loading && !state.failed && state.bets.length > 0;

  return (
    <IonPage>
      <RouletteBar title={row.title} />
      <IonContent className={styles.page} style={rouletteBackground}>
        {listed ? (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event: CustomEvent<RefresherEventDetail>) => {
              // `finally` closes the refresher whether the load succeeds or rejects; without
              // `complete()` the pull indicator would stay open.
              void notifier.load().finally(() => event.detail.complete());
            }}
          >
            <IonRefresherContent className={styles.refresher} />
          </IonRefresher>
        ) : null}
        <section className={styles.filter}>
          <h2 className={styles.filterTitle}>Filter by Date Range</h2>
          <div className={styles.dates}>
            {dateBox(state.fromDate, 'From Date', () => notifier.pickFromDate())}
            {dateBox(state.toDate, 'To Date', () => notifier.pickToDate())}
          </div>
          {state.fromDate || state.toDate ? (
            <button type="button" className={styles.clear} onClick={() => notifier.clearFilter()}>
              Clear Filter
            </button>
          ) : null}
        </section>
        {body}
      </IonContent>
    </IonPage>
  );
}

/**
 * One bet of either page. The page changes the card's class, the badge, the digits label and the
 * points figure; the mode, date and result rows are built the same way for both.
 */
function RouletteBetCard({ bet, page }: { bet: RouletteBetRecord; page: 'bid' | 'win' }) {
  const row = roulettePages[page];
  // On the win page the badge says 'Win' without looking at `bet.win`; only the bid page derives
  // the outcome from that field.
  const outcome = page === 'win' ? 'Win' : rouletteOutcome(bet.win);
  // The whole triple goes to `rouletteBetDigitAt` with a position from 0 to 2, so three boxes are
  // drawn even when some digits are missing from the record.
  const digits = [bet.digit_1, bet.digit_2, bet.digit_3] as const;
  // Carries its own label along with the value, because what the figure means depends on the page.
  const figure = roulettePointsFigure(page, bet);
  return (
    <article
      className={`${styles.card} ${page === 'win' ? styles.winCard : ''}`}
      data-testid="roulette-bet-card"
    >
      <div className={styles.cardTop}>
        <ServerText className={styles.market} text={bet.market_name} fallback="Unknown Market" />
        <span className={`${styles.badge} ${outcomeStyles[outcome]}`}>
          {page === 'win' ? <MaterialIcon code={0xe22c} size={16} color="#1B5E20" /> : null}
          {outcome}
        </span>
      </div>
      <hr className={styles.divider} />
      <div className={styles.cardRow}>
        <div>
          <span className={styles.label}>{row.digitsLabel}</span>
          <div className={styles.digits} data-testid="digits">
            {[0, 1, 2].map((position) => (
              <ServerText
                key={position}
                className={styles.digit}
                text={rouletteBetDigitAt(digits, position)}
              />
            ))}
          </div>
        </div>
        <div className={styles.end}>
          <span className={styles.label}>{figure.label}</span>
          <ServerText className={styles.points} text={figure.value} />
        </div>
      </div>
      <div className={styles.cardRow}>
        <div>
          <span className={styles.label}>Game Mode</span>
          <ServerText
            className={styles.strong}
            text={bet.game_mode?.toUpperCase()}
            fallback="N/A"
          />
        </div>
        <div className={styles.end}>
          <span className={styles.label}>Date &amp; Time</span>
          <span className={styles.small}>{formatRouletteBetDate(bet.createdAt)}</span>
        </div>
      </div>
      {rouletteResultShown(bet.result) ? (
        <div className={styles.cardRow}>
          <div>
            <span className={styles.label}>Result</span>
            <ServerText className={styles.strong} text={bet.result} />
          </div>
        </div>
      ) : null}
    </article>
  );
}

/**
 * Opened without an id, the page passes an empty string on, so `RouletteHistoryScreen` can rely on
 * `userId` being a string.
 */
export const RouletteBidHistoryScreen = ({ userId = '' }: { userId?: string }) => (
  <RouletteHistoryScreen userId={userId} page="bid" />
);
export const RouletteWinHistoryScreen = ({ userId = '' }: { userId?: string }) => (
  <RouletteHistoryScreen userId={userId} page="win" />
);
