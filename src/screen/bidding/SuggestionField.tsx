// A text field with its offers under it (the screen's matches for what was typed, usually the
// entries of its table that start with it). A tap on an offer, or Enter (the highlighted offer,
// else the first), puts it into the field; the arrow keys move the highlight and Escape closes
// the list. It is a combobox with a listbox, so screen readers hear the highlighted offer and how
// many there are.
import { useId, useState, type KeyboardEvent } from 'react';
import styles from './SuggestionField.module.css';

export interface SuggestionFieldProps {
  /** The accessible name of the field (its visible label, usually). */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** A chosen offer; the same as typing it unless told. */
  onPick?: (offer: string) => void;
  /** What the list offers for the field's text, in order. */
  offers: readonly string[];
  placeholder?: string;
  maxLength?: number;
  inputMode?: 'numeric' | 'text';
  /** The list's height limit in CSS. */
  listHeight?: string;
  /** Said and shown when typed text matches nothing; null where any text may stand. */
  noMatchText?: string | null;
  className?: string;
}

export function SuggestionField({
  label,
  value,
  onChange,
  onPick = onChange,
  offers,
  placeholder,
  maxLength,
  inputMode = 'numeric',
  listHeight = '25vh',
  noMatchText = 'No matching numbers',
  className,
}: SuggestionFieldProps) {
  const id = useId();
  const listId = `${id}-list`;
  const [focused, setFocused] = useState(false);
  // Closed after a choice or Escape; typing opens it again.
  const [dismissed, setDismissed] = useState(false);
  const [active, setActive] = useState(-1);

  const open = focused && !dismissed && offers.length > 0;
  // The hint stays while the text stands, focused or not: were it to go when the field lets go
  // of the focus, a tap on a control below would see it move away between press and release.
  const noMatch = noMatchText !== null && value !== '' && offers.length === 0;
  const highlighted = open && active >= 0 && active < offers.length ? active : -1;

  const type = (text: string) => {
    onChange(text);
    setDismissed(false);
    setActive(-1);
  };
  const choose = (offer: string) => {
    onPick(offer);
    setDismissed(true);
    setActive(-1);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      if (offers.length === 0) return;
      event.preventDefault();
      setDismissed(false);
      const down = event.key === 'ArrowDown';
      // From no highlight, Down starts at the first offer and Up at the last.
      setActive((at) => {
        if (at < 0 || at >= offers.length) return down ? 0 : offers.length - 1;
        return (at + (down ? 1 : -1) + offers.length) % offers.length;
      });
    } else if (event.key === 'Enter') {
      if (!open) return;
      event.preventDefault();
      choose(offers[highlighted >= 0 ? highlighted : 0]!);
    } else if (event.key === 'Escape' && open) {
      event.preventDefault();
      setDismissed(true);
    }
  };

  let announcement = '';
  if (open) announcement = offers.length === 1 ? '1 match' : `${offers.length} matches`;
  else if (noMatch) announcement = noMatchText;

  return (
    <div className={`${styles.field} ${className ?? ''}`}>
      <input
        className={styles.input}
        role="combobox"
        aria-label={label}
        aria-autocomplete="list"
        aria-expanded={open}
        aria-controls={listId}
        aria-activedescendant={highlighted >= 0 ? `${listId}-${highlighted}` : undefined}
        inputMode={inputMode}
        autoComplete="off"
        enterKeyHint="done"
        placeholder={placeholder}
        maxLength={maxLength}
        value={value}
        onChange={(event) => type(event.target.value)}
        onKeyDown={onKeyDown}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <ul
        id={listId}
        role="listbox"
        aria-label={`${label} matches`}
        className={styles.list}
        hidden={!open}
        style={{ maxHeight: listHeight }}
      >
        {open
          ? offers.map((offer, index) => (
              <li
                key={offer}
                id={`${listId}-${index}`}
                role="option"
                aria-selected={index === highlighted}
                className={`${styles.option} ${index === highlighted ? styles.active : ''}`}
                // Keeps the focus in the field, so the tap does not close the list first.
                onPointerDown={(event) => event.preventDefault()}
                onClick={() => choose(offer)}
              >
                {offer}
              </li>
            ))
          : null}
      </ul>
      {noMatch ? (
        <p className={styles.noMatch} aria-hidden="true">
          {noMatchText}
        </p>
      ) : null}
      <span className={styles.announce} role="status" aria-live="polite">
        {announcement}
      </span>
    </div>
  );
}
