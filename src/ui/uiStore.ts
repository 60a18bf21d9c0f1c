// A tiny external store for the app-wide UI services (overlay, toasts, dialogs): the functions
// that change them are called from anywhere, the hosts at the root render them.
import { useSyncExternalStore } from 'react';

export interface UiStore<S> {
  get: () => S;
  set: (next: S | ((current: S) => S)) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createUiStore<S>(initial: S): UiStore<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set: (next) => {
      const value = typeof next === 'function' ? (next as (current: S) => S)(state) : next;
      if (Object.is(value, state)) return;
      state = value;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useUiStore<S>(store: UiStore<S>): S {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
