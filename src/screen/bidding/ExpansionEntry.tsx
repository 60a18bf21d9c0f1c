// The entry widgets of the screens whose one entry expands into many bids: a digit over its
// pannas (SP, DP and TP Game) or a motor over every panna of its digits (SP and DP Motor).
import type { EntryProps } from './entryWidgets';
import { motorDigitSuggestions, singleDigits, suggestionsFor } from './numberTables';
import { PointsField } from './PointsField';
import { SuggestionField } from './SuggestionField';
import styles from './ExpansionEntry.module.css';

const pointsLook = { row: styles.label, input: styles.field };

export function DigitEntry({ row, form, store }: EntryProps) {
  const digit = form.inputs.digit ?? '';
  return (
    <section className={styles.card} aria-label={row.title}>
      <span className={styles.label}>{row.title}</span>
      <SuggestionField
        label={row.title}
        placeholder="Select Digit Number"
        value={digit}
        offers={suggestionsFor(singleDigits, digit)}
        onChange={(text) => store.setInput('digit', text)}
        inputMode="numeric"
        maxLength={1}
        listHeight="25vh"
      />
      <PointsField form={form} store={store} look={pointsLook} />
    </section>
  );
}

/** The six motors that contain the typed text, all six while the field is empty. */
export function motorOptions(typed: string): readonly string[] {
  const text = typed.toLowerCase();
  return motorDigitSuggestions.filter((motor) => motor.toLowerCase().includes(text));
}

export function MotorEntry({ row, form, store }: EntryProps) {
  const motor = form.inputs.motor ?? '';
  return (
    <section className={styles.card} aria-label={row.title}>
      <span className={styles.label}>{row.title}</span>
      <SuggestionField
        label={row.title}
        placeholder={`Enter ${row.title}`}
        value={motor}
        offers={motorOptions(motor)}
        onChange={(text) => store.setInput('motor', text)}
        inputMode="text"
        listHeight="150px"
        // A motor of the player's own is as good as one from the list.
        noMatchText={null}
      />
      <PointsField form={form} store={store} look={pointsLook} />
    </section>
  );
}
