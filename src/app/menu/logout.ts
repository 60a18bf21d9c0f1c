import { navigation } from '../../navigation/navigation';
import { clearAllPreferences } from '../../platform/preferences';
import { marketsProvider } from '../../state/markets';
import { rootScope } from '../../state/scope';
import { settingsProvider } from '../../state/settings';
import { userProfileProvider } from '../../state/userProfile';

/**
 * The holders that carry the signed-in player; a new sign-in must not see the last one's. The
 * chosen dashboard tab is no player data: it stays for the next sign-in.
 */
export const playerHolders = [marketsProvider, userProfileProvider, settingsProvider] as const;

/** Clears every stored preference, drops the player's holders and opens the login page. */
export async function logout(): Promise<void> {
  await clearAllPreferences();
  for (const holder of playerHolders) rootScope.reset(holder);
  navigation.go('/logInScreen');
}
