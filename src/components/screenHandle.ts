// Lets a late reply know whether the screen that asked for it is still shown.
import { useEffect, useState } from 'react';

/** Whether the screen that made a request is still shown when its reply arrives. */
export interface ScreenHandle {
  readonly isShown: boolean;
}

class LiveScreen implements ScreenHandle {
  #shown = true;
  get isShown(): boolean {
    return this.#shown;
  }
  mark(shown: boolean): void {
    this.#shown = shown;
  }
}

/** A handle that stays the same for the component's life and turns false when it unmounts. */
export function useScreen(): ScreenHandle {
  const [handle] = useState(() => new LiveScreen());
  useEffect(() => {
    handle.mark(true);
    return () => handle.mark(false);
  }, [handle]);
  return handle;
}
