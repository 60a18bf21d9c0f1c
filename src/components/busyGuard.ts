// One action at a time per guard: a second tap while the first action runs does nothing,
// whatever the loading overlay does meanwhile (another part of the page may hide it early).
import { useState } from 'react';
import { describeError, log } from '../platform/log';

export interface BusyGuard {
  /** Wraps an action; the wrapped one does nothing while any action of this guard runs. */
  <A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void;
  /** Whether an action of this guard runs now. */
  readonly busy: boolean;
}

/** A guard outside React: `onChange` hears when it becomes busy and free again. */
export function createBusyGuard(onChange?: (busy: boolean) => void): BusyGuard {
  let running = false;
  const guard =
    <A extends unknown[]>(action: (...args: A) => unknown) =>
    (...args: A): void => {
      if (running) return;
      running = true;
      onChange?.(true);
      const done = () => {
        running = false;
        onChange?.(false);
      };
      let result: unknown;
      try {
        result = action(...args);
      } catch (error) {
        done();
        throw error;
      }
      // A failure is the action's own to report; the guard only frees itself.
      void Promise.resolve(result)
        .catch((error: unknown) => log(describeError(error), 'busyGuard'))
        .finally(done);
    };
  return Object.defineProperty(guard, 'busy', { get: () => running }) as BusyGuard;
}

/** The guard of a screen: one for its life, re-rendering the screen when it turns busy or free. */
export function useBusyGuard(): BusyGuard {
  const [, setBusy] = useState(false);
  const [guard] = useState(() => createBusyGuard(setBusy));
  return guard;
}
