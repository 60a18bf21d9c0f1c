import styles from './DialogButtons.module.css';

interface DialogButtonsProps {
  onNo: () => void;
  onYes: () => void;
  noLabel?: string;
  yesLabel?: string;
}

/** The two answers of a question dialog: an outlined "No" and a filled "Yes". */
export function DialogButtons({
  onNo,
  onYes,
  noLabel = 'No',
  yesLabel = 'Yes',
}: DialogButtonsProps) {
  return (
    <div className={styles.row}>
      <button type="button" className={styles.secondary} onClick={onNo}>
        {noLabel}
      </button>
      <button type="button" className={styles.primary} onClick={onYes}>
        {yesLabel}
      </button>
    </div>
  );
}
