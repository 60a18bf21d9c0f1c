import { navigation } from '../../navigation/navigation';
import { clearAllPreferences } from '../../platform/preferences';
import { rootScope } from '../../state/scope';

/**
 * Clears every stored preference, drops every holder defined as player data (a new sign-in must
 * not see the last player's) and opens the login page.
 */
export async function logout(): Promise<void> {
  await clearAllPreferences();
  rootScope.resetPlayerData();
  navigation.go('/logInScreen');
}
