import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { DialogButtons } from '../../components/DialogButtons';
import styles from './Dashboard.module.css';

/** Asked by the dashboard's back guard before the app closes. */
export function QuitAppDialog({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  return (
    <div
      className={styles.quit}
      role="alertdialog"
      aria-labelledby="quit-title"
      aria-describedby="quit-text"
    >
      <h2 id="quit-title" className={styles.quitTitle}>
        <IonIcon icon={warning} className={styles.quitIcon} aria-hidden="true" />
        Quit
      </h2>
      <p id="quit-text">Are you sure you want to quit the app?</p>
      <DialogButtons onNo={onNo} onYes={onYes} />
    </div>
  );
}
