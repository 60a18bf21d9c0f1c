// The bulk screens' points field over a pad of digit tiles: one amount typed once, then each tap
// adds it for the tapped digit. A tile whose digit is listed turns green with its points.
import type { EntryProps } from './GridEntry';
import styles from './BidScreen.module.css';

export function PointsField({ form, store }: Pick<EntryProps, 'form' | 'store'>) {
  return (
    <label className={styles.pointsRow}>
      <span className={styles.pointsLabel}>Points</span>
      <input
        className={styles.pointsInput}
        inputMode="numeric"
        placeholder="Enter Points"
        aria-label="Points"
        value={form.inputs.points ?? ''}
        onChange={(event) => store.setInput('points', event.target.value)}
      />
    </label>
  );
}

export function TileEntry({ row, form, store, onAdd }: EntryProps) {
  return (
    <section className={styles.entryCard} aria-label="Select Numbers">
      <PointsField form={form} store={store} />
      {row.entryHeading ? <h2 className={styles.heading}>{row.entryHeading}</h2> : null}
      <div className={styles.tiles}>
        {(row.cells ?? []).map((digit) => {
          const points = form.bids.find((b) => b.number === digit)?.points;
          return (
            <button
              key={digit}
              type="button"
              className={points === undefined ? styles.tile : `${styles.tile} ${styles.tileFilled}`}
              aria-label={`Digit ${digit}`}
              disabled={form.busy}
              onClick={() => onAdd(digit)}
            >
              {digit}
              {points === undefined ? null : <span className={styles.tileBadge}>{points}</span>}
            </button>
          );
        })}
      </div>
    </section>
  );
}
