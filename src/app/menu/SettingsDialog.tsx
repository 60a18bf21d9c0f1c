// The settings dialog with its one switch, loaded when the player first opens it.
import { IonToggle } from '@ionic/react';
import { useState } from 'react';
import { useScreen } from '../../ui/screenHandle';
import { readPrefBool } from '../../platform/preferences';
import { onResultNotificationSwitch } from './openSettings';
import styles from './Menu.module.css';

/** Absent counts as on. */
function resultNotificationsOn(): boolean {
  return readPrefBool('isResultNotification') !== false;
}

export function SettingsDialog({ close }: { close: () => void }) {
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
