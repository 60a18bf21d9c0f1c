/*
 * Draws one market's results as a two-month calendar and lets the player reload them. A
 * ChartNotifier held for the page owns the results and the loading, refreshing and failed flags;
 * an effect opens it, and the render picks a spinner, an error with a retry, or the calendar from
 * those flags. For each day, the matching result is looked up in the loaded data and split into an
 * open and a close line. The header button and the one in today's cell start the same refresh.
 */
import { IonContent, IonPage } from '@ionic/react';
import refresh from 'virtual:ionicon/refresh';
import { useEffect } from 'react';
import { ErrorState } from '../../components/ErrorState';
import { ServerText } from '../../components/ServerText';
import { PageHeader } from '../../components/PageHeader';
import { log } from '../../platform/log';
import { usePageHolder } from '../../state/pageHolder';
import {
  calendarDays,
  cellDate,
  leadingBlanks,
  resultForDay,
  resultLines,
  sameDay,
} from './chartCalendar';
import styles from './ChartScreen.module.css';
import { ChartNotifier } from './chartHolder';
import { Icon } from '../../components/Icon';
import { Spinner } from '../../components/Spinner';

const resultsNotLoaded = 'The results could not be loaded.';
/**
 * Starts at Sunday, and the blank cells before the first day have to count from the same weekday,
 * or dates would stand under the wrong names.
 */
const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The declared results of one market as a calendar of the previous and the current month. */
export function ChartScreen({ id = '', name = '' }: { id?: string; name?: string }) {
  const [{ results, isLoading, isRefreshing, failed }, chart] = usePageHolder(
    () => new ChartNotifier(id),
  );
  const refreshResults = () => chart.refreshResults();

  // The name is a dependency because the log line reads it, so a changed name also calls open()
  // again on the same holder.
  useEffect(() => {
    log(
      `ChartScreen initialized with marketId: ${chart.marketId}, marketName: ${name}`,
      'CHART_INIT',
    );
    void chart.open();
  }, [chart, name]);

  // Taken once per render and used both for the list of days and for the mark on today, so the two
  // agree even if midnight passes during the render. The mark moves to a new day only when the
  // page renders again.
  const now = new Date();
  const days = calendarDays(now);
  // Relies on calendarDays returning at least one day. A first day that falls on a Wednesday needs
  // three blanks before it.
  const blanks = leadingBlanks(days[0]!);

  // Results already held win over both flags: a reload or a failure leaves the calendar on screen.
  // The spinner and the error appear only while there are no results to show.
  return (
    <IonPage>
      <PageHeader
        title={name.toUpperCase()}
        end={
          <button
            type="button"
            className={styles.refresh}
            aria-label="Refresh results"
            disabled={isLoading}
            onClick={() => void refreshResults()}
          >
            <Icon icon={refresh} />
          </button>
        }
      />
      <IonContent>
        {isLoading && !results ? (
          <div className={styles.loading}>
            <Spinner label="Loading results" />
          </div>
        ) : !results && failed ? (
          // A calendar of "*** - *" would read as a market without results.
          <ErrorState text={resultsNotLoaded} onRetry={() => void chart.loadResults()} />
        ) : (
          <div className={styles.calendar}>
            <div className={styles.weekdays} aria-hidden="true">
              {weekdays.map((day) => (
                <span key={day}>{day}</span>
              ))}
            </div>
            <ol className={styles.grid} aria-label="Results">
              {Array.from({ length: blanks }, (_, index) => (
                <li key={`blank-${index}`} className={styles.blank} aria-hidden="true" />
              ))}
              {days.map((day) => {
                const today = sameDay(day, now);
                // The results may still be absent here, when nothing is loading and nothing has
                // failed, so the lookup has to accept undefined data and the lines must still come
                // out as a pair.
                const [open, close] = resultLines(resultForDay(results?.data, day));
                return (
                  <li
                    key={day.getTime()}
                    className={today ? `${styles.cell} ${styles.today}` : styles.cell}
                    aria-current={today ? 'date' : undefined}
                  >
                    <span className={styles.date}>{cellDate(day)}</span>
                    <span className={styles.rule} aria-hidden="true" />
                    <ServerText className={styles.line} text={open} />
                    <ServerText className={styles.line} text={close} />
                    {today &&
                      (isRefreshing ? (
                        <Spinner className={styles.cellSpinner} />
                      ) : (
                        <button
                          type="button"
                          className={styles.cellRefresh}
                          aria-label="Refresh today's result"
                          onClick={() => void refreshResults()}
                        >
                          <Icon icon={refresh} />
                        </button>
                      ))}
                  </li>
                );
              })}
            </ol>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
