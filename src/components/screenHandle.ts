// PLACEHOLDER until the shared UI lands: same exports.
import { useEffect, useState } from 'react';

/** Whether the screen that made a request is still shown when its reply arrives. */
export interface ScreenHandle {
  readonly isShown: boolean;
}

export function useScreen(): ScreenHandle {
  const [handle] = useState(() => ({ isShown: true }));
  useEffect(() => {
    handle.isShown = true;
    return () => {
      handle.isShown = false;
    };
  }, [handle]);
  return handle;
}
