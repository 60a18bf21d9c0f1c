// The entry card of a fields screen: the row's fields in order, a suggestion field for each that
// has a table and a plain points field for the rest, with the row's drop-down above them.
import type { EntryProps } from './entryWidgets';
import { optionText, type EntryChoice, type EntryOf } from './gameTable';
import { suggestionsFor } from './numberTables';
import { SuggestionField } from './SuggestionField';
import type { BidFormState, BidFormStore } from './bidForm';
import styles from './BidScreen.module.css';
// The points field and the drop-down look as the suggestion fields do.
import fieldStyles from './SuggestionField.module.css';

/**
 * What is typed is kept in form.inputs under field.name and written back through store.setInput,
 * so two fields of one row with the same name would share one text, and field.name is also the
 * React key. The rows layout only adds a class; the fields and their wiring stay the same.
 */
export function FieldEntry({ row, entry, form, store }: EntryProps<EntryOf<'fields'>>) {
  const rows = entry.layout === 'rows';
  return (
    <section
      className={`${styles.fieldCard} ${rows ? styles.entryRows : ''}`}
      aria-label={row.title}
    >
      {entry.choice ? <ChoiceSelect choice={entry.choice} form={form} store={store} /> : null}
      {entry.fields.map((field) => {
        // Worked out from the current options on each render, so the label can change with the
        // drop-down while the input's key does not.
        const label = optionText(field.label, form.options);
        // A field not yet typed in may have no entry; the empty string keeps the input controlled
        // from the first render.
        const value = form.inputs[field.name] ?? '';
        // Shared by both branches below. The text is passed on as typed, with no check or
        // conversion here.
        const onChange = (text: string) => store.setInput(field.name, text);
        return (
          <div key={field.name} className={styles.fieldRow}>
            <span className={styles.fieldLabel} aria-hidden="true">
              {label}
            </span>
            {field.table ? (
              <SuggestionField
                className={styles.fieldInput}
                label={label}
                value={value}
                onChange={onChange}
                offers={suggestionsFor(field.table, value)}
                placeholder={field.hint}
                maxLength={field.maxLength}
                listHeight={field.listHeight}
              />
            ) : (
              <input
                className={`${fieldStyles.input} ${styles.fieldInput} ${styles.fieldPoints}`}
                aria-label={label}
                inputMode="numeric"
                autoComplete="off"
                placeholder={field.hint}
                maxLength={field.maxLength}
                value={value}
                onChange={(event) => onChange(event.target.value)}
              />
            )}
          </div>
        );
      })}
    </section>
  );
}

interface ChoiceSelectProps {
  choice: EntryChoice;
  form: BidFormState;
  store: BidFormStore;
}

/**
 * A select's value is a string while the option is a boolean, so the value goes out through String
 * and comes back by comparison with 'true': picking the entry whose value is false gives 'false'
 * === 'true', which stores false.
 */
function ChoiceSelect({ choice, form, store }: ChoiceSelectProps) {
  const chosen = form.options[choice.name];
  // Tested by type and not by truth, because false is a valid choice that must not fall back to
  // the initial one. The initial value is only shown here, not written to the store.
  const value = typeof chosen === 'boolean' ? chosen : choice.initial;
  return (
    <label className={styles.choiceField}>
      <span className={styles.fieldLabel}>{choice.label}</span>
      <select
        className={fieldStyles.input}
        value={String(value)}
        onChange={(event) => store.setOption(choice.name, event.target.value === 'true')}
      >
        {choice.choices.map((c) => (
          <option key={c.label} value={String(c.value)}>
            {c.label}
          </option>
        ))}
      </select>
    </label>
  );
}
