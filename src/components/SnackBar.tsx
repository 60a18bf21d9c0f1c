// A screen's own snack bar: one message at the foot of the screen for a few seconds. It lives in
// the screen, so a message never outlasts the screen that showed it.
import { useCallback, useEffect, useRef, useState } from 'react';
import styles from './SnackBar.module.css';

export type SnackTone = 'success' | 'failure' | 'plain';

interface Snack {
  id: number;
  text: string;
  tone: SnackTone;
  ms: number;
}

export const snackBarMs = 4000;

/** The snack bar element to place in the screen, and the function that shows a message in it. */
export function useSnackBar(durationMs = snackBarMs) {
  const [snack, setSnack] = useState<Snack | null>(null);
  const next = useRef(1);
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack((s) => (s?.id === snack.id ? null : s)), snack.ms);
    return () => clearTimeout(timer);
  }, [snack]);
  /** Shows the text for the bar's own time, or for `ms` where a message has a time of its own. */
  const show = useCallback(
    (text: string, tone: SnackTone = 'plain', ms = durationMs) => {
      setSnack({ id: next.current++, text, tone, ms });
    },
    [durationMs],
  );
  const element = snack ? (
    <div key={snack.id} role="status" className={`${styles.snack} ${styles[snack.tone]}`}>
      <span>{snack.text}</span>
    </div>
  ) : null;
  return [element, show] as const;
}
