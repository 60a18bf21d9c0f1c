// The last code request of this run: its token unlocks the code check and the one reset after
// it. It lives in memory only, apart from the session, so a recovery started while signed in
// leaves the session as it was.

export interface CodeRequest {
  mobile: string;
  token: string;
}

let current: CodeRequest | null = null;

export function keepCodeRequest(mobile: string, token: string): void {
  current = { mobile, token };
}

/** The token for a code check or reset of this number; empty when no code was asked for it. */
export function codeTokenFor(mobile: string | null): string {
  return current !== null && current.mobile === mobile ? current.token : '';
}

export function currentCodeRequest(): CodeRequest | null {
  return current;
}

/** Spent by the reset it unlocked, or ended with the run. */
export function forgetCodeRequest(): void {
  current = null;
}
