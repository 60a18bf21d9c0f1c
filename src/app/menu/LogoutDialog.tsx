/*
 * Draws the logout question and passes the answer on: the buttons only run the callbacks given by
 * the caller.
 */
import { imageAssets } from '../../components/assetNames';
import { DialogButtons } from '../../components/DialogButtons';
import styles from './Menu.module.css';

/** The logout question; "Yes" clears the session. */
export function LogoutDialog({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  // The double space in the question is deliberate as far as the tests go: the side menu's browser
  // test compares the text exactly.
  return (
    <div className={styles.dialog} role="alertdialog" aria-labelledby="logout-title">
      <h2 id="logout-title" className={styles.band}>
        Quit
      </h2>
      <div className={styles.dialogBody}>
        <img className={styles.picture} src={imageAssets.logoutBack} alt="" />
        <p className={styles.question}>{'Are you  sure you want to quit'}</p>
        <DialogButtons onNo={onNo} onYes={onYes} />
      </div>
    </div>
  );
}
