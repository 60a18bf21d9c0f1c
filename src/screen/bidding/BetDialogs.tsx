// The dialogs of the screens that ask before they send: the confirmation lists the bids about to
// go with their count and total and answers true (Submit Bet), false (Cancel) or nothing (a tap
// outside, back); the success dialog shows the total just placed. Neither does any work.
import { showDialog } from '../../ui/dialog';
import { MaterialIcon } from '../../components/icons';
import type { Bid } from './betMap';
import type { BidFormState } from './bidForm';
import type { BidEffects } from './bidFlow';
import type { ConfirmStyle, GameRow } from './gameTable';
import styles from './BetDialogs.module.css';

/**
 * Puts the rupee sign before the figure as it stands, with no grouping or rounding: 1500 becomes
 * ₹1500.
 */
const amount = (points: number | string) => `₹${points}`;

export interface ConfirmBetDialogProps {
  style: ConfirmStyle;
  /**
   * The bids to list, in the order they are shown; the row's style decides which texts each one
   * gives.
   */
  bids: readonly Bid[];
  /**
   * Shown as given, not counted from the bids here, so the caller must keep count and total in
   * step with the list.
   */
  count: number;
  total: number;
  /**
   * Called with true for Submit Bet and false for Cancel. A dismissal by other means does not come
   * through here.
   */
  onAnswer: (send: boolean) => void;
}

/**
 * Draws one confirmation in either of two layouts. Both take their rows from the same texts and
 * share Totals and Answers, so a change to the wording or the answers in those two reaches both
 * looks; the row markup is separate and must be changed twice.
 */
export function ConfirmBetDialog({ style, bids, count, total, onAnswer }: ConfirmBetDialogProps) {
  // One list of texts per bid. The card layout reads them by position: first the number chip, last
  // the amount, and whatever lies between joined with spaces. Texts of 12, Open, Close, 50 give
  // the chip 12, the middle "Open Close" and the amount 50; with only two texts the middle is
  // blank. The alert layout prints each text in its own span, so there the number of texts is
  // free.
  const rows = bids.map((bid) => style.texts(bid));
  return style.layout === 'card' ? (
    <div className={`${styles.dialog} ${styles.card}`}>
      <div className={styles.cardHeader}>
        <span className={styles.headerIcon}>
          <MaterialIcon code={0xef75} size={20} />
        </span>
        <h2 className={styles.title}>Confirm Your Bet</h2>
      </div>
      <div className={styles.summaryBox}>
        <div className={styles.summaryHead}>
          <MaterialIcon code={0xf3ff} size={16} />
          <span>Bet Summary</span>
        </div>
        <ul className={styles.cardRows} aria-label="Bet Summary">
          {rows.map(([number = '', ...rest], i) => (
            <li key={i} className={styles.cardRow}>
              <span className={styles.numberChip}>{number}</span>
              <span className={styles.second}>{rest.slice(0, -1).join(' ')}</span>
              <span className={styles.rowAmount}>{rest.at(-1)}</span>
            </li>
          ))}
        </ul>
        <Totals count={count} total={total} pills />
      </div>
      <Answers className={styles.cardButtons} cancel={styles.cancelOutlined} onAnswer={onAnswer} />
    </div>
  ) : (
    <div className={`${styles.dialog} ${styles.alert}`}>
      <h2 className={styles.alertTitle}>Confirm Your Bet</h2>
      <div className={styles.alertContent}>
        <h3 className={styles.alertHeading}>Bet Summary:</h3>
        <ul className={styles.alertRows} aria-label="Bet Summary">
          {rows.map((texts, i) => (
            <li key={i} className={styles.alertRow}>
              {texts.map((text, j) => (
                <span key={j}>{text}</span>
              ))}
            </li>
          ))}
        </ul>
        <Totals count={count} total={total} pills={false} />
      </div>
      <Answers className={styles.alertButtons} cancel={styles.cancelText} onAnswer={onAnswer} />
    </div>
  );
}

interface AnswersProps {
  className: string | undefined;
  /**
   * The class of the Cancel button alone, since the layouts differ there while Submit Bet looks
   * the same in both. Undefined is allowed because a stylesheet lookup may be typed that way.
   */
  cancel: string | undefined;
  onAnswer: (send: boolean) => void;
}

/**
 * Each button reports a plain boolean instead of passing its click event on, as the value becomes
 * the dialog's result.
 */
function Answers({ className, cancel, onAnswer }: AnswersProps) {
  return (
    <div className={className}>
      <button type="button" className={cancel} onClick={() => onAnswer(false)}>
        Cancel
      </button>
      <button type="button" className={styles.submit} onClick={() => onAnswer(true)}>
        Submit Bet
      </button>
    </div>
  );
}

/**
 * The flag changes only the classes; the figures and their labels for screen readers are the same
 * in both layouts.
 */
function Totals({ count, total, pills }: { count: number; total: number; pills: boolean }) {
  return (
    <div className={styles.totals}>
      <div className={styles.totalRow}>
        <span className={pills ? undefined : styles.bold}>Total Bets:</span>
        <span className={pills ? styles.countPill : styles.bold} aria-label="Total Bets">
          {count}
        </span>
      </div>
      <div className={styles.totalRow}>
        <span className={styles.bold}>Total Amount:</span>
        <span className={pills ? styles.amountPill : styles.amount} aria-label="Total Amount">
          {amount(total)}
        </span>
      </div>
    </div>
  );
}

/**
 * The total comes from the caller rather than from the form, so the dialog does not depend on what
 * the form holds by then. Done only calls back; closing is up to whoever opened it.
 */
export function BetSuccessDialog({ total, onDone }: { total: number; onDone: () => void }) {
  return (
    <div className={`${styles.dialog} ${styles.success}`}>
      <span className={styles.successIcon}>
        <MaterialIcon code={0xe159} size={50} />
      </span>
      <h2 className={styles.successTitle}>Success!</h2>
      <p className={styles.successText}>Your bet has been placed successfully</p>
      <p className={styles.successTotal}>
        <span>Total Amount: </span>
        <span className={styles.successAmount} aria-label="Placed amount">
          {amount(total)}
        </span>
      </p>
      <button type="button" className={styles.done} onClick={onDone}>
        Done
      </button>
    </div>
  );
}

/** The dialogs as the bid flows show them, built from the form at the moment they open. */
export const betDialogs: Pick<BidEffects, 'confirm' | 'showSuccess'> = {
  confirm: (row: GameRow, state: BidFormState) => {
    // The confirmation style belongs to the game's row. A row without one resolves to false at
    // once, with no dialog drawn.
    const style = row.submit.confirm;
    // Nothing is sent unconfirmed.
    if (!style) return Promise.resolve(false);
    // The dialog's close function serves directly as the answer handler, so the boolean of the
    // pressed button is what the promise yields.
    return showDialog<boolean>(
      (close) => (
        <ConfirmBetDialog
          style={style}
          bids={state.bids}
          count={state.bidCount}
          total={state.totalPoints}
          onAnswer={close}
        />
      ),
      { label: 'Confirm Your Bet' },
    );
  },
  // Done's click handler would hand its event to close, so the arrow around close drops it. The
  // final step discards the dialog's result, leaving callers a promise that only tells them the
  // dialog has ended.
  showSuccess: (total: number) =>
    showDialog<void>((close) => <BetSuccessDialog total={total} onDone={() => close()} />, {
      label: 'Success!',
    }).then(() => undefined),
};
