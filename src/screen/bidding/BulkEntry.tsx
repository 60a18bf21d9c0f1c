// The entry widgets of the bulk screens, each around one points field typed once for many bids:
// a pad of digit tiles (each tap adds the points for its digit; a listed digit's tile turns green
// with its points), the odd or even choice, and a run of typed jodis.
import { haptics } from '../../platform/haptics';
import type { EntryProps } from './entryWidgets';
import type { EntryOf } from './gameTable';
import { PointsField } from './PointsField';
import { jodiNumbers, suggestionsFor } from './numberTables';
import { SuggestionField } from './SuggestionField';
import styles from './BidScreen.module.css';

const pointsLook = {
  row: styles.pointsRow,
  caption: styles.pointsLabel,
  input: styles.pointsInput,
};

export function TileEntry({ entry, form, store, onAdd }: EntryProps<EntryOf<'tiles'>>) {
  return (
    <section className={styles.entryCard} aria-label="Select Numbers">
      <PointsField form={form} store={store} look={pointsLook} />
      {entry.heading ? <h2 className={styles.heading}>{entry.heading}</h2> : null}
      <div className={styles.tiles}>
        {entry.cells.map((digit) => {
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

const choices = ['Odd', 'Even'] as const;

export function OddEvenEntry({ form, store }: EntryProps) {
  const choice = form.options.choice === 'Even' ? 'Even' : 'Odd';
  return (
    <section className={styles.entryCard} aria-label="Select Numbers">
      <div className={styles.choiceRow} role="group" aria-label="Select">
        <span className={styles.pointsLabel}>Select:</span>
        {choices.map((c) => (
          <button
            key={c}
            type="button"
            className={c === choice ? `${styles.choice} ${styles.choiceOn}` : styles.choice}
            aria-pressed={c === choice}
            onClick={() => {
              haptics().feedback('light');
              store.setOption('choice', c);
            }}
          >
            {c}
          </button>
        ))}
      </div>
      <PointsField form={form} store={store} look={pointsLook} />
    </section>
  );
}

export function JodiBulkEntry({ form, store, onAdd }: EntryProps) {
  const jodi = form.inputs.jodi ?? '';
  return (
    <section className={styles.entryCard} aria-label="Select Numbers">
      <PointsField form={form} store={store} look={pointsLook} />
      <div className={styles.pointsRow}>
        <span className={styles.pointsLabel}>Jodi</span>
        <div className={styles.jodiField}>
          <SuggestionField
            label="Jodi"
            placeholder="Jodi"
            value={jodi}
            offers={suggestionsFor(jodiNumbers, jodi)}
            onChange={(text) => {
              store.setInput('jodi', text);
              // The second typed digit adds the jodi at once; a picked suggestion only fills the field.
              if (text.length === 2) onAdd();
            }}
            onPick={(option) => store.setInput('jodi', option)}
            inputMode="numeric"
            maxLength={2}
            listHeight="18vh"
          />
        </div>
      </div>
    </section>
  );
}
