import { showDialog } from '../../ui/dialog';
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/loadingOverlay';
import type { ScreenHandle } from '../../ui/screenHandle';
import { showMessage } from '../../ui/toast';
import { somethingWentWrong } from '../../models/record';
import type { StatusResponse } from '../../models/user';
import { describeError, log } from '../../platform/log';
import { marketsProvider } from '../../state/markets';
import { readHolder } from '../../state/scope';

/** Opens the settings dialog and publishes the markets state again (its readers redraw). */
export async function showSettingsDialog(): Promise<void> {
  // The switch's code (Ionic's toggle) is fetched on the first tap, not with the dashboard.
  let SettingsDialog;
  try {
    ({ SettingsDialog } = await import('./SettingsDialog'));
  } catch (error) {
    log(describeError(error), 'showSettingsDialog');
    showMessage(somethingWentWrong);
    return;
  }
  void showDialog<void>((close) => <SettingsDialog close={() => close()} />);
  readHolder(marketsProvider).republish();
}

/**
 * The switch: the server is asked first and the flag is stored only once it accepted; either
 * way the dialog closes and the server's message is shown; on success the dialog opens again.
 * A dialog that was closed while the server answered keeps the stored flag and says nothing.
 */
export async function onResultNotificationSwitch(
  value: boolean,
  close: () => void,
  dialog: ScreenHandle,
): Promise<void> {
  showLoadingOverlay('Loading...');
  let reply: StatusResponse;
  try {
    reply = await readHolder(marketsProvider).switchResultNotification(value);
  } catch (error) {
    log(describeError(error), 'onResultNotificationSwitch');
    reply = { status: 'false', message: somethingWentWrong };
  } finally {
    hideLoadingOverlay();
  }
  if (!dialog.isShown) return;
  close();
  const message = reply.message ?? '';
  if (message) showMessage(message);
  if (reply.status === 'success') void showSettingsDialog();
}
