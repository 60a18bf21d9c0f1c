// The declared roulette results of a range of days: each draw on its coloured badge, the market
// and when it was declared. The range opens as the last seven days.
import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ServerText } from '../../components/ServerText';
import { useSnackBar } from '../../components/SnackBar';
import { MaterialIcon } from '../../components/icons';
import type { RouletteResult } from '../../models/roulette';
import { usePageHolder } from '../../state/pageHolder';
import { RouletteBar } from './RouletteBar';
import { rouletteBackground } from './rouletteLook';
import { RouletteResultHistoryNotifier } from './rouletteResultHistoryState';
import { formatDeclareTime, rangeDayText, resultBadgeColor } from './rouletteResultRules';
import styles from './RouletteResultHistoryScreen.module.css';

/** The page, as the roulette history menu opens it. */
export function RouletteResultHistoryScreen() {
  const [snack, showSnack] = useSnackBar();
  const [state, history] = usePageHolder(
    () => new RouletteResultHistoryNotifier((text) => showSnack(text, 'failure')),
  );
  useEffect(() => {
    void history.open();
  }, [history]);
  const { results, isLoading, fromDate, toDate, listRun } = state;

  let content;
  if (isLoading) {
    content = (
      <div className={styles.centre}>
        <span className={styles.ring} role="progressbar" aria-label="Loading results" />
      </div>
    );
  } else if (results.length === 0) {
    content = (
      <div className={`${styles.centre} ${styles.empty}`}>
        <span className={styles.emptyIcon}>
          <MaterialIcon code={0xe33a} size={80} color="rgba(255, 255, 255, 0.5)" />
        </span>
        <p className={styles.emptyTitle}>No results found</p>
        <p className={styles.emptyHint}>Try selecting a different date range</p>
      </div>
    );
  } else {
    content = (
      <>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event: CustomEvent<RefresherEventDetail>) => {
            void history.refreshRouletteResults().finally(() => event.detail.complete());
          }}
        >
          <IonRefresherContent className={styles.refresher} />
        </IonRefresher>
        {/* Keyed by the list run, so a refresh or a pick replays the rows' entrance. */}
        <ResultList key={listRun} results={results} />
      </>
    );
  }

  return (
    <IonPage>
      <RouletteBar
        title="Result History"
        end={
          <button
            type="button"
            className={styles.calendarAction}
            aria-label="Select Date Range"
            title="Select Date Range"
            onClick={() => void history.pickRouletteResultRange()}
          >
            <MaterialIcon code={0xe1b6} color="#ffffff" />
          </button>
        }
      />
      <IonContent className={styles.page} style={rouletteBackground}>
        <section className={styles.rangeHeader} aria-label="Date range">
          <div className={styles.rangeText}>
            <span className={styles.rangeLabel}>Date Range:</span>
            <span data-testid="range">{`${rangeDayText(fromDate)} - ${rangeDayText(toDate)}`}</span>
          </div>
          <span className={styles.count}>{`${results.length} Results`}</span>
        </section>
        {content}
        {snack}
      </IonContent>
    </IonPage>
  );
}

/** Rows built at a time: the first screenfuls at once, the next as the list's end comes near. */
export const rowsPerBuild = 40;

/**
 * The rows, built as they scroll into view: a whole month of draws would otherwise build
 * thousands of rows, each with its own animations, before the first one shows.
 */
function ResultList({ results }: { results: readonly RouletteResult[] }) {
  const [built, setBuilt] = useState(rowsPerBuild);
  const end = useRef<HTMLLIElement>(null);
  const more = built < results.length;
  useEffect(() => {
    const sentinel = end.current;
    if (!more || !sentinel) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setBuilt((n) => n + rowsPerBuild);
    });
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [more, built]);
  return (
    <ol
      className={styles.list}
      aria-label="Results"
      // The rows hold no control, so the list itself takes the focus that scrolls it by keys.
      tabIndex={0}
    >
      {results.slice(0, built).map((result, index) => (
        <RouletteResultRow key={index} result={result} index={index} />
      ))}
      {more ? <li ref={end} className={styles.more} aria-hidden="true" /> : null}
    </ol>
  );
}

// Row n starts a tenth of the list run after row n-1; rows past the run's end are shown at once.
// A badge waits 100 ms per row above it, up to the tenth row's wait: a row built far down the
// list would otherwise show no badge for many seconds.
const listRunMs = 800;
const rowTiming = (index: number) => {
  const badge = `${Math.min(index, 10) * 100}ms`;
  return index < 10
    ? ({
        '--row-delay': `${index * 0.1 * listRunMs}ms`,
        '--row-duration': `${(1 - index * 0.1) * listRunMs}ms`,
        '--badge-delay': badge,
      } as CSSProperties)
    : ({ '--row-duration': '0ms', '--badge-delay': badge } as CSSProperties);
};

function RouletteResultRow({ result, index }: { result: RouletteResult; index: number }) {
  return (
    <li className={styles.row} style={rowTiming(index)} data-testid="result-row">
      <span
        className={styles.badge}
        style={{ backgroundColor: resultBadgeColor(result.result) }}
        data-testid="result-badge"
      >
        <ServerText className={styles.badgeText} text={result.result} fallback="?" />
      </span>
      <span className={styles.rowTexts}>
        <ServerText className={styles.market} text={result.market_name} fallback="Unknown Market" />
        <span className={styles.declared}>
          <MaterialIcon code={0xe03a} size={14} color="#D9BC4C" />
          {`Declared: ${formatDeclareTime(result.declare_time)}`}
        </span>
      </span>
    </li>
  );
}
