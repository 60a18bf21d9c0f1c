// The draw countdown panel: the rates button and the three-minute clock; in the last seconds a
// full-screen count, then the result dialog whose "Okay" opens the page anew.
import { useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import { showDialog } from '../../ui/dialog';
import { useIsTopPage } from '../../navigation/navigation';
import { cardJackpotRates } from './cardJackpotState';
import { JackpotRound, type RoundPhase } from './jackpotRound';
import styles from './CardJackpot.module.css';

function useRoundState(round: JackpotRound) {
  return useSyncExternalStore(
    (listener) => round.subscribe(listener),
    () => round.state,
  );
}

/** `onOkay`: the result's "Okay", which opens the page anew with a new countdown. */
export function CardJackpotPanel({ onOkay }: { onOkay: () => void }) {
  // The round belongs to this panel: it starts when the panel is shown and stops when it goes.
  const [round] = useState(() => new JackpotRound());
  useEffect(() => {
    round.open();
    return () => round.close();
  }, [round]);
  const state = useRoundState(round);
  useRoundDialogs(round, state.phase, onOkay);
  const boxes = round.boxes;

  return (
    <section className={styles.panel} aria-label="Draw">
      <button
        type="button"
        className={styles.ratesColumn}
        onClick={() => void showDialog((close) => <CardJackpotRatesDialog onOk={() => close()} />)}
      >
        <span className={styles.ratesPill}>Rates</span>
        <span className={styles.ratesNumber}>0254550</span>
      </button>
      <div className={styles.timeColumn}>
        <span className={styles.timeLabel}>Time Remaining</span>
        <div className={styles.clock} role="timer" aria-label="Time Remaining">
          {boxes.map((text, index) => (
            <span key={index} className={styles.clockBox}>
              {text}
            </span>
          ))}
        </div>
      </div>
    </section>
  );
}

/**
 * Opens the last-seconds and result dialogs while the round is in their phase. They show only
 * while this page is the top one: a page pushed over it (Deposit, Withdrawal) is not covered, and
 * coming back finds the dialog the round is due, as when the app comes back from the background.
 */
function useRoundDialogs(round: JackpotRound, phase: RoundPhase, onOkay: () => void): void {
  const isTop = useIsTopPage();
  const okay = useEffectEvent(onOkay);
  useEffect(() => {
    if (!isTop || (phase !== 'lastSeconds' && phase !== 'result')) return;
    let closeDialog: (() => void) | null = null;
    void showDialog<void>(
      (close) => {
        closeDialog = close;
        return phase === 'lastSeconds' ? (
          <CardCountdownDialog round={round} />
        ) : (
          <CardResultDialog
            onOkay={() => {
              close();
              okay();
            }}
          />
        );
      },
      {
        dismissible: false,
        layout: phase === 'lastSeconds' ? 'full' : 'centred',
        label: phase === 'lastSeconds' ? 'Last seconds' : undefined,
      },
    );
    return () => closeDialog?.();
  }, [round, phase, isTop]);
}

function CardCountdownDialog({ round }: { round: JackpotRound }) {
  const { secondsLeft } = useRoundState(round);
  return (
    <div className={styles.lastSeconds} data-testid="last-seconds">
      <span>0 {secondsLeft}</span>
    </div>
  );
}

function CardResultDialog({ onOkay }: { onOkay: () => void }) {
  return (
    <div className={styles.dialog} role="alertdialog" aria-labelledby="card-result-title">
      <h2 id="card-result-title" className={styles.dialogTitle}>
        RESULT
      </h2>
      <button type="button" className={styles.okay} onClick={onOkay}>
        Okay
      </button>
    </div>
  );
}

function CardJackpotRatesDialog({ onOk }: { onOk: () => void }) {
  return (
    <div className={styles.dialog} aria-labelledby="card-rates-title">
      <h2 id="card-rates-title" className={styles.dialogTitle}>
        CARDS JACKPOT RATES
      </h2>
      <ul className={styles.ratesList} aria-label="Rates">
        {cardJackpotRates.map((row) => (
          <li key={row.card}>
            <span>{row.card}</span>
            <span>{row.range}</span>
          </li>
        ))}
      </ul>
      <button type="button" className={styles.ok} onClick={onOk}>
        Ok
      </button>
    </div>
  );
}
