// The grid of a grid screen: one cell per number of the row, each with a points field.
import type { BidFormState, BidFormStore } from './bidForm';
import type { GameRow } from './gameTable';
import styles from './BidScreen.module.css';

export interface EntryProps {
  row: GameRow;
  form: BidFormState;
  store: BidFormStore;
  /** Runs an add; a widget without the add button names the tile that was tapped. */
  onAdd: (tapped?: string) => void;
}

export function GridEntry({ row, form, store }: EntryProps) {
  return (
    <section aria-label="Select Numbers">
      <h2 className={styles.heading}>Select Numbers</h2>
      <div
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(${row.gridColumns ?? 2}, minmax(0, 1fr))` }}
      >
        {(row.cells ?? []).map((number) => (
          <label key={number} className={styles.cell}>
            <span className={styles.badge}>{number}</span>
            <input
              className={styles.cellInput}
              inputMode="numeric"
              // Three to a row leave no room for a hint.
              placeholder={(row.gridColumns ?? 2) > 2 ? undefined : 'Enter points'}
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
