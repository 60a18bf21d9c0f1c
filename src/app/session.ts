// Ending the session: the player's logout and a session the server has ended take one road.
import { resetSharedUi } from '../components/UiHosts';
import { showSoleNotice } from '../ui/toast';
import { navigation } from '../navigation/navigation';
import { clearAllPreferences } from '../platform/preferences';
import { rootScope } from '../state/scope';

export const sessionExpiredText = 'Your session has expired. Please sign in again.';

/**
 * Clears every stored preference, drops every holder defined as player data (a new sign-in must
 * not see the last player's), closes what the old pages left open and opens the login page, with
 * `notice` when given. Nothing is sent to the server.
 */
export function endSession(notice?: string): Promise<boolean> {
  // The memory copy empties at once: a refusal arriving after this one finds no session to end.
  const cleared = clearAllPreferences();
  rootScope.resetPlayerData();
  resetSharedUi();
  navigation.go('/logInScreen');
  if (notice) showSoleNotice(notice);
  return cleared;
}

export async function logout(): Promise<void> {
  await endSession();
}

/** Where a 401 to the session's token leads (see `handleSessionExpiry`). */
export function expireSession(): void {
  void endSession(sessionExpiredText);
}
