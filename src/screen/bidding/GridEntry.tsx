// The grid of a grid screen: one cell per number of the row, two per row, each with a points field.
import type { BidFormState, BidFormStore } from './bidForm';
import type { GameRow } from './gameTable';
import styles from './BidScreen.module.css';

export interface EntryProps {
  row: GameRow;
  form: BidFormState;
  store: BidFormStore;
}

export function GridEntry({ row, form, store }: EntryProps) {
  return (
    <section aria-label="Select Numbers">
      <h2 className={styles.heading}>Select Numbers</h2>
      <div className={styles.grid}>
        {(row.cells ?? []).map((number) => (
          <label key={number} className={styles.cell}>
            <span className={styles.badge}>{number}</span>
            <input
              className={styles.cellInput}
              inputMode="numeric"
              placeholder="Enter points"
              aria-label={`Points on ${number}`}
              value={form.inputs[number] ?? ''}
              onChange={(event) => store.setInput(number, event.target.value)}
            />
          </label>
        ))}
      </div>
    </section>
  );
}
