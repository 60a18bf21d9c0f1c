import { IonInputOtp } from '@ionic/react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import styles from './OtpCodeField.module.css';

export const otpCodeLength = 6;

/** Each page gives its own cell size, corners and colours. */
export interface OtpCellLook {
  size: number;
  radius: number;
  /** Border of the cells that hold a digit and of the cell being typed in. */
  activeBorder: string;
  activeFill: string;
  /** Border of the cell being typed in, where it differs from the filled cells'. */
  focusBorder?: string;
  emptyBorder: string;
  emptyFill: string;
}

export interface OtpDigitStyle {
  color: string;
  size: number;
  weight: number;
}

export interface OtpCodeFieldProps {
  value: string;
  look: OtpCellLook;
  digit: OtpDigitStyle;
  cursorColor: string;
  /** The fade of a digit entering or leaving a cell. */
  fadeMs?: number;
  /** Whether the cells are painted with their fill colours. */
  filled?: boolean;
  label?: string;
  onChange: (code: string) => void;
  onComplete?: (code: string) => void;
}

// Plain ASCII digits only: the server reads the code as 0-9, not as any script's numerals.
const digitPattern = '[0-9]';

/**
 * Ionic inserts a key typed into a filled cell and shifts the rest along; a code field should
 * overwrite that cell instead. The native input is rewritten to the new digit alone, selected,
 * so Ionic's own input handling takes it as a whole-cell replacement and moves on.
 */
function replaceFilledCell(event: InputEvent): void {
  const cell = event.target;
  if (!(cell instanceof HTMLInputElement) || event.inputType !== 'insertText') return;
  if (cell.value === '' || !event.data) return;
  event.preventDefault();
  const typed = event.data.slice(-1);
  if (!/^[0-9]$/.test(typed)) return;
  cell.value = typed;
  cell.setSelectionRange(0, 1);
  cell.dispatchEvent(
    new InputEvent('input', { bubbles: true, data: typed, inputType: 'insertText' }),
  );
}

/** Six boxed cells, one digit each, on a numeric keyboard. */
export function OtpCodeField({
  value,
  look,
  digit,
  cursorColor,
  fadeMs = 150,
  filled = false,
  label = 'One-time code',
  onChange,
  onComplete,
}: OtpCodeFieldProps) {
  // Whether the last change added a character: only then does the newest cell fade in.
  const [shown, setShown] = useState({ value, growing: false });
  if (shown.value !== value) setShown({ value, growing: value.length > shown.value.length });
  const host = useRef<HTMLIonInputOtpElement>(null);
  useEffect(() => {
    const field = host.current;
    // React's own beforeinput event is not the native one, whose default can be prevented.
    field?.addEventListener('beforeinput', replaceFilledCell, true);
    return () => field?.removeEventListener('beforeinput', replaceFilledCell, true);
  }, []);
  const growing = shown.value !== value ? value.length > shown.value.length : shown.growing;

  const vars = {
    '--width': `${look.size}px`,
    '--height': `${look.size}px`,
    '--min-width': `${look.size}px`,
    '--border-radius': `${look.radius}px`,
    '--border-width': '2px',
    '--highlight-color-focused': look.focusBorder ?? look.activeBorder,
    '--otp-active-border': look.activeBorder,
    '--otp-active-fill': look.activeFill,
    '--otp-focus-border': look.focusBorder ?? look.activeBorder,
    '--otp-empty-border': look.emptyBorder,
    '--otp-empty-fill': look.emptyFill,
    '--otp-digit-color': digit.color,
    '--otp-digit-size': `${digit.size}px`,
    '--otp-digit-weight': String(digit.weight),
    '--otp-cursor': cursorColor,
    '--otp-fade': `${fadeMs}ms`,
  } as CSSProperties;

  return (
    <IonInputOtp
      ref={host}
      className={`${styles.field} ${filled ? styles.filledCells : ''}`}
      style={vars}
      data-filled={String(Math.min(value.length, otpCodeLength))}
      data-growing={growing ? '' : undefined}
      aria-label={label}
      length={otpCodeLength}
      type="number"
      pattern={digitPattern}
      inputmode="numeric"
      fill={filled ? 'solid' : 'outline'}
      value={value}
      onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      onIonComplete={(event) => onComplete?.(String(event.detail.value ?? ''))}
    />
  );
}
