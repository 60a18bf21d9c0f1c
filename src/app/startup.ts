// The platform steps before the first screen, in their fixed order.
import { describeError, log } from '../platform/log';
import { orientation } from '../platform/orientation';
import { requestAppPermissions } from '../platform/permissions';
import { initPreferences } from '../platform/preferences';
import { push } from '../platform/push';
import { brandOrange } from '../components/colors';
import { setStatusBar } from '../components/statusBar';

/** Starts the push client with the build's push options; push stays off when they are missing. */
export async function initPushCore(): Promise<boolean> {
  return push().init();
}

/**
 * Every step before the root app runs. A failure of the push core or the preference store is
 * logged and start-up goes on: the app without push, or with an empty store, still runs.
 * `storeOpen` runs once the store is open (or could not be), before the permissions are asked:
 * loads that need the session need not wait for a prompt the player may leave open.
 */
export async function prepareApp(bindUi: () => void, storeOpen?: () => void): Promise<void> {
  bindUi();
  try {
    await initPushCore();
  } catch (error) {
    log(describeError(error), 'initPushCore');
  }
  void orientation().lockPortrait();
  setStatusBar({ statusBarColor: brandOrange, statusBarIcons: 'light' });
  try {
    await initPreferences();
  } catch (error) {
    log(describeError(error), 'initPreferences');
  }
  storeOpen?.();
  await requestAppPermissions();
  bindUi();
}
