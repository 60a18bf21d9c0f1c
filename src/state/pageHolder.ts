// A holder that belongs to one page rather than to the app: made when the page mounts and
// followed while it is shown. It holds no timer, so it is left to go with the page: disposing it
// on unmount would leave it dead when a development build mounts the page a second time.
import { useState, useSyncExternalStore } from 'react';
import type { StateHolder } from './scope';

type StateOf<H> = H extends StateHolder<infer S> ? S : never;

export function usePageHolder<H extends StateHolder<unknown>>(
  make: () => H,
): readonly [StateOf<H>, H] {
  const [holder] = useState(make);
  const state = useSyncExternalStore(
    (listener) => holder.subscribe(listener),
    () => holder.state as StateOf<H>,
  );
  return [state, holder] as const;
}
