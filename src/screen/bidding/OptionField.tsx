// A text field with the matching entries of a list under it: a tap on one puts it in the field.
// The list shows while the field has the focus and something matches.
import { useId, useState } from 'react';
import styles from './ExpansionEntry.module.css';

export interface OptionFieldProps {
  label: string;
  hint: string;
  value: string;
  options: readonly string[];
  onChange: (text: string) => void;
  /** A tapped entry of the list; the same as typing it unless told. */
  onPick?: (option: string) => void;
  inputMode: 'numeric' | 'text';
  maxLength?: number;
  /** The list's height limit in CSS (a quarter of the screen, 150px...). */
  listHeight: string;
}

export function OptionField(props: OptionFieldProps) {
  const { label, hint, value, options, onChange, inputMode, maxLength, listHeight } = props;
  const onPick = props.onPick ?? onChange;
  const [open, setOpen] = useState(false);
  const listId = useId();
  const shown = open && options.length > 0;
  return (
    <div className={styles.optionField}>
      <input
        className={styles.field}
        role="combobox"
        aria-label={label}
        aria-expanded={shown}
        aria-controls={listId}
        aria-autocomplete="list"
        placeholder={hint}
        inputMode={inputMode}
        maxLength={maxLength}
        autoComplete="off"
        value={value}
        onFocus={() => setOpen(true)}
        onBlur={() => setOpen(false)}
        onChange={(event) => {
          setOpen(true);
          onChange(event.target.value);
        }}
      />
      {shown ? (
        <ul id={listId} role="listbox" className={styles.options} style={{ maxHeight: listHeight }}>
          {options.map((option) => (
            <li
              key={option}
              role="option"
              aria-selected={option === value}
              className={styles.option}
              // Keeps the focus in the field, so the tap lands before the list closes.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => {
                onPick(option);
                setOpen(false);
              }}
            >
              {option}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
