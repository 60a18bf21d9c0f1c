// PLACEHOLDER until the shared UI lands: same exports.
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

export function useScreen(): ScreenHandle {
  const [handle] = useState(() => new LiveScreen());
  useEffect(() => {
    handle.mark(true);
    return () => handle.mark(false);
  }, [handle]);
  return handle;
}
