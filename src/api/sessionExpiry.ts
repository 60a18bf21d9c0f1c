// A 401 to a call made with the session's own token means the server has ended the session. The
// shell ends it here too, once, however many calls come back refused at the same moment.
import { readPrefBool, readPrefString } from '../platform/preferences';

let endSession: (() => void) | null = null;

/**
 * The shell's way to end the session. It must empty the store at once (its memory copy), so the
 * other refusals of the moment find no session left. Returns the function that takes it away.
 */
export function handleSessionExpiry(end: () => void): () => void {
  endSession = end;
  return () => {
    if (endSession === end) endSession = null;
  };
}

/** A call that carried `token` (null: none was stored) came back 401. */
export function reportUnauthorized(token: string | null): void {
  // Only the current session can end: not one that has ended already, not an older one whose late
  // reply comes after a new sign-in, and not a sign-in that has not finished.
  if (readPrefBool('isLogin') !== true || readPrefString('accessToken') !== token) return;
  endSession?.();
}
