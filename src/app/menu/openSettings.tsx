import { IonToggle } from '@ionic/react';
import { useState } from 'react';
import { showDialog } from '../../components/dialog';
import { hideLoadingOverlay, showLoadingOverlay } from '../../components/loadingOverlay';
import { type ScreenHandle, useScreen } from '../../components/screenHandle';
import { showMessage } from '../../components/toast';
import type { StatusResponse } from '../../models/user';
import { describeError, log } from '../../platform/log';
import { readPrefBool } from '../../platform/preferences';
import { marketsProvider } from '../../state/markets';
import { readHolder } from '../../state/scope';
import styles from './Menu.module.css';

/** Absent counts as on. */
function resultNotificationsOn(): boolean {
  return readPrefBool('isResultNotification') !== false;
}

function SettingsDialog({ close }: { close: () => void }) {
  // Read each time the dialog is built, so a reopened dialog shows the stored value.
  const [on] = useState(resultNotificationsOn);
  const [busy, setBusy] = useState(false);
  // The dialog is the switch's page: closed by the back gesture meanwhile, it stays closed.
  const shown = useScreen();
  return (
    <div className={styles.dialog} role="dialog" aria-labelledby="settings-title">
      <h2 id="settings-title" className={styles.settingTitle}>
        Settings
      </h2>
      <div className={styles.settingRow}>
        <span className={styles.settingLabel}>{'Result\nNotifications'}</span>
        <span className={on ? styles.on : styles.off}>{on ? 'ON' : 'OFF'}</span>
        <IonToggle
          className={styles.settingSwitch}
          checked={on}
          disabled={busy}
          aria-label="Result Notifications"
          onIonChange={(event) => {
            setBusy(true);
            void onResultNotificationSwitch(event.detail.checked, close, shown);
          }}
        />
      </div>
    </div>
  );
}

/** Opens the settings dialog and publishes the markets state again (its readers redraw). */
export function showSettingsDialog(): void {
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
    reply = { status: 'false', message: 'Something went wrong' };
  } finally {
    hideLoadingOverlay();
  }
  if (!dialog.isShown) return;
  close();
  const message = reply.message ?? '';
  if (message) showMessage(message);
  if (reply.status === 'success') showSettingsDialog();
}
