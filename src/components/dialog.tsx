// PLACEHOLDER until the shared UI lands: same exports.
import type { ReactNode } from 'react';

export interface DialogOptions {
  /** Whether a tap outside or the back gesture closes it (default true). */
  dismissible?: boolean;
}

/** Opens a dialog; settles with the value passed to close, or undefined when dismissed. */
export function showDialog<T>(
  _render: (close: (result?: T) => void) => ReactNode,
  _options?: DialogOptions,
): Promise<T | undefined> {
  return Promise.resolve(undefined);
}

/** Closes the top dialog; false when none is open. */
export function closeTopDialog(): boolean {
  return false;
}

export function DialogHost() {
  return null;
}
