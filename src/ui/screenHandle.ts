// Lets a late reply know whether the screen that asked for it is still shown.
import { createContext, useContext, useEffect, useState } from 'react';

/** Whether the screen that made a request is still shown when its reply arrives. */
export interface ScreenHandle {
  readonly isShown: boolean;
}

/**
 * Whether the page around a screen is still on the page stack. Ionic keeps a page mounted for a
 * while after it is popped or replaced, so being mounted alone does not mean being shown; each
 * routed page provides its own probe. Outside a routed page (a test, a host) it is always true.
 */
export const PageShownContext = createContext<() => boolean>(() => true);

class LiveScreen implements ScreenHandle {
  #mounted = true;
  constructor(readonly onStack: () => boolean) {}
  get isShown(): boolean {
    return this.#mounted && this.onStack();
  }
  mark(mounted: boolean): void {
    this.#mounted = mounted;
  }
}

/** A handle that stays the same for the component's life; false once its page has left. */
export function useScreen(): ScreenHandle {
  const onStack = useContext(PageShownContext);
  const [handle] = useState(() => new LiveScreen(onStack));
  useEffect(() => {
    handle.mark(true);
    return () => handle.mark(false);
  }, [handle]);
  return handle;
}
