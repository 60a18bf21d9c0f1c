// The grid of a grid screen: one cell per number of the row, each with a points field.
import type { EntryProps } from './entryWidgets';
import type { EntryOf } from './gameTable';
import styles from './BidScreen.module.css';

export function GridEntry({ entry, form, store }: EntryProps<EntryOf<'grid'>>) {
  const columns = entry.columns ?? 2;
  return (
    <section aria-label="Select Numbers">
      <h2 className={styles.heading}>Select Numbers</h2>
      <div
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      >
        {entry.cells.map((number) => (
          <label key={number} className={styles.cell}>
            <span className={styles.badge}>{number}</span>
            <input
              className={styles.cellInput}
              inputMode="numeric"
              // Three to a row leave no room for a hint.
              placeholder={columns > 2 ? undefined : 'Enter points'}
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
