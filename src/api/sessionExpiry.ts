// A 401 to a call made with the session's own token means the server has ended the session. The
// shell ends it here too, once, however many calls come back refused at the same moment.
import { readPrefBool, readPrefString } from '../platform/preferences';

let endSession: (() => void) | null = null;
/**
 * The token of a refusal that came back before the shell could end the session: a signed-in
 * start asks for the dashboard's data while start-up still waits on the permission prompts.
 */
let unhandled: { token: string | null } | null = null;

// Only the current session can end: not one that has ended already, not an older one whose late
// reply comes after a new sign-in, and not a sign-in that has not finished.
const isCurrent = (token: string | null) =>
  readPrefBool('isLogin') === true && readPrefString('accessToken') === token;

/**
 * The shell's way to end the session. It must empty the store at once (its memory copy), so the
 * other refusals of the moment find no session left. A refusal that came before it ends the
 * session now, if that session is still the current one. Returns the function that takes it away.
 */
export function handleSessionExpiry(end: () => void): () => void {
  endSession = end;
  const early = unhandled;
  unhandled = null;
  if (early && isCurrent(early.token)) end();
  return () => {
    if (endSession === end) endSession = null;
  };
}

/** A call that carried `token` (null: none was stored) came back 401. */
export function reportUnauthorized(token: string | null): void {
  if (!isCurrent(token)) return;
  if (endSession) endSession();
  else unhandled = { token };
}
