// The panel below most entry widgets: the "Selected Numbers" list of the bids not yet sent, each
// with its delete control, and the game summary.
import trash from 'virtual:ionicon/trash';
import { BidSummaryChip } from '../../components/BidSummaryChip';
import { haptics } from '../../platform/haptics';
import type { Bid } from './betMap';
import type { BidFormState } from './bidForm';
import type { PanelProps } from './entryWidgets';
import { optionText, type GameRow } from './gameTable';
import { SummaryBar } from './SummaryBar';
import styles from './BidScreen.module.css';
import { Icon } from '../../components/Icon';

/**
 * Stacks the bid list over the summary. A row that names its own summary figures gets the bar; the
 * others get three chips for count, points and points left, where only the count's label can vary
 * by game. The figures are read from the form, never added up here.
 */
export function ListPanel({ row, form, onDelete, onDeleteAll }: PanelProps) {
  return (
    <>
      <BidList row={row} form={form} onDelete={onDelete} onDeleteAll={onDeleteAll} />
      <section className={styles.summary} aria-label="Game Summary">
        <h2 className={styles.panelTitle}>Game Summary</h2>
        {row.list.summary ? (
          <SummaryBar figures={row.list.summary} form={form} />
        ) : (
          <div className={styles.chips}>
            <BidSummaryChip
              icon={0xe2b9}
              label={row.list.countLabel ?? 'Numbers'}
              value={String(form.bidCount)}
            />
            <BidSummaryChip icon={0xf266} label="Points" value={String(form.totalPoints)} />
            <BidSummaryChip icon={0xee33} label="Left Points" value={String(form.leftPoints)} />
          </div>
        )}
      </section>
    </>
  );
}

/**
 * What the list needs of its surroundings: it holds no state, and both deletions are handed to the
 * owner of the form.
 */
export interface BidListProps {
  row: GameRow;
  form: BidFormState;
  /**
   * Takes the bid's position in the form's list, so the form must still hold the same order when
   * it is called.
   */
  onDelete: (index: number) => void;
  onDeleteAll: () => void;
}

/**
 * The row's columns drive both the heading line and the cells beneath, so the two stay aligned. A
 * heading may depend on the form's options and can be split at its spaces, "Open Digit" becoming
 * two lines. The delete-all button appears only when the row leaves its delete heading undefined;
 * an empty string counts as a heading and leaves the button out.
 */
export function BidList({ row, form, onDelete, onDeleteAll }: BidListProps) {
  const { columns, heading = 'Selected Numbers', emptyText, deleteHead } = row.list;
  return (
    <section className={styles.panel} aria-label="Selected Numbers">
      <h2 className={styles.panelTitle}>{heading}</h2>
      <div className={styles.listRow}>
        {columns.map((c, at) => (
          <span
            key={at}
            className={`${styles.listHead} ${row.list.wordPerLine ? styles.wordPerLine : ''}`}
          >
            {row.list.wordPerLine
              ? optionText(c.label, form.options).replaceAll(' ', '\n')
              : optionText(c.label, form.options)}
          </span>
        ))}
        {deleteHead === undefined ? (
          <button
            type="button"
            className={styles.deleteButton}
            aria-label="Delete all"
            onClick={() => {
              // A stronger tap than the one for a single bid, since this clears the whole list. It
              // is given before the callback and whatever the callback then does: BidScreen
              // ignores deletions while its form is busy.
              haptics().feedback('medium');
              onDeleteAll();
            }}
          >
            <Icon icon={trash} />
          </button>
        ) : (
          <span className={styles.listHeadEnd}>{deleteHead}</span>
        )}
      </div>
      {form.bids.length === 0 ? (
        <p className={styles.empty}>
          {emptyText ?? (
            <>
              No numbers selected yet.
              <br />
              Select numbers and add points.
            </>
          )}
        </p>
      ) : (
        <ul className={styles.list} aria-label="Bids">
          {form.bids.map((bid, index) => (
            <li key={index} className={styles.listRow}>
              {columns.map((c, at) => (
                <span key={at} className={styles.listCell}>
                  {c.value(bid, form.options)}
                </span>
              ))}
              <DeleteBidButton bid={bid} onDelete={() => onDelete(index)} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** A row's red delete control, with a light tap. */
export function DeleteBidButton({ bid, onDelete }: { bid: Bid; onDelete: () => void }) {
  // The number serves only the spoken label. Which bid goes is settled by the callback, which
  // BidList binds to the row's index, so two bids on the same number can still be deleted
  // separately.
  return (
    <button
      type="button"
      className={styles.deleteButton}
      aria-label={`Delete ${bid.number}`}
      onClick={() => {
        // The feedback goes first, so it does not wait for the list to be redrawn.
        haptics().feedback('light');
        onDelete();
      }}
    >
      <Icon icon={trash} />
    </button>
  );
}
