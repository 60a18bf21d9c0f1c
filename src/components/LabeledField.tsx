import { useId, type ReactNode, type Ref } from 'react';
import styles from './LabeledField.module.css';

/** The keyboard a field asks for. */
export type KeyboardKind = 'text' | 'number' | 'phone' | 'email' | 'url';

const keyboards: Record<
  KeyboardKind,
  {
    type: 'text' | 'tel' | 'email' | 'url';
    inputMode: 'text' | 'numeric' | 'tel' | 'email' | 'url';
  }
> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
};

export interface LabeledFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Shown above the field; without one, `ariaLabel` or the hint names the field. */
  label?: string;
  hint?: string;
  ariaLabel?: string;
  keyboard?: KeyboardKind;
  /** Masks the text (passwords, PINs). */
  hidden?: boolean;
  /** Default true; a disabled field cannot take focus or be edited. */
  enabled?: boolean;
  /** Image shown at the start of the field (an asset path). */
  leadingImage?: string;
  /** Shown at the end of the field (an eye button, a suffix). */
  trailing?: ReactNode;
  /** The message of the caller's check: red outline and the message under the field. */
  error?: string;
  /** A tap anywhere on the field, even when it is disabled. */
  onTap?: () => void;
  onBlur?: () => void;
  maxLength?: number;
  name?: string;
  autoComplete?: string;
  inputRef?: Ref<HTMLInputElement>;
}

/** A label, then a one-line outlined text field, then the error message of its check. */
export function LabeledField({
  value,
  onChange,
  label,
  hint,
  ariaLabel,
  keyboard = 'text',
  hidden = false,
  enabled = true,
  leadingImage,
  trailing,
  error,
  onTap,
  onBlur,
  maxLength,
  name,
  autoComplete,
  inputRef,
}: LabeledFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const hasError = error !== undefined && error !== '';
  const kind = keyboards[keyboard];
  return (
    <div className={styles.field}>
      {label ? (
        <label htmlFor={id} className={styles.label}>
          {label}
        </label>
      ) : null}
      <div
        className={styles.box}
        data-error={hasError || undefined}
        data-disabled={!enabled || undefined}
        onClick={onTap}
      >
        {leadingImage ? <img src={leadingImage} alt="" className={styles.leading} /> : null}
        <input
          ref={inputRef}
          id={id}
          className={styles.input}
          type={hidden ? 'password' : kind.type}
          inputMode={kind.inputMode}
          value={value}
          placeholder={hint}
          aria-label={label ? undefined : (ariaLabel ?? hint)}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          disabled={!enabled}
          maxLength={maxLength}
          name={name}
          autoComplete={autoComplete ?? (hidden ? 'off' : undefined)}
          spellCheck={false}
          onChange={(event) => onChange(event.target.value)}
          onBlur={onBlur}
        />
        {trailing ? <div className={styles.trailing}>{trailing}</div> : null}
      </div>
      {hasError ? (
        <div id={errorId} className={styles.error}>
          {error}
        </div>
      ) : null}
    </div>
  );
}
