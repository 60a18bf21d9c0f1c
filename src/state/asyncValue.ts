// One shape for every asynchronous state: the last value survives a reload or an error.
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly value?: T }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown; readonly value?: T };

/**
 * Shares its name with the type, since TypeScript keeps types and values apart.
 */
export const AsyncValue = {
  // After data(5), a reload and then an error both still carry 5. With no earlier value the
  // `value` key is left out altogether.
  loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return previous && 'value' in previous && previous.value !== undefined
      ? { status: 'loading', value: previous.value }
      : { status: 'loading' };
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value };
  },
  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return previous && 'value' in previous && previous.value !== undefined
      ? { status: 'error', error, value: previous.value }
      : { status: 'error', error };
  },
};

/**
 * Undefined means that no value has arrived yet, whatever the status.
 */
export function valueOf<T>(state: AsyncValue<T>): T | undefined {
  return 'value' in state ? state.value : undefined;
}
