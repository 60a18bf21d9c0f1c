/*
 * Draws the yes-or-no question shown before the app closes. It keeps no state and closes nothing
 * itself: each button only runs the callback passed in, and the caller turns that into the answer
 * it waits for.
 */
import warning from 'virtual:ionicon/warning';
import { DialogButtons } from '../../components/DialogButtons';
import styles from './Dashboard.module.css';
import { Icon } from '../../components/Icon';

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
        <Icon icon={warning} className={styles.quitIcon} />
        Quit
      </h2>
      <p id="quit-text">Are you sure you want to quit the app?</p>
      <DialogButtons onNo={onNo} onYes={onYes} />
    </div>
  );
}
