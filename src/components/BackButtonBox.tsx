import { BackButton } from './BackButton';
import styles from './BackButtonBox.module.css';

export interface BackButtonBoxProps {
  onBack?: () => void;
}

/** The back button in black at the top of a page body, with a gap below; a tap pops the page. */
export function BackButtonBox({ onBack }: BackButtonBoxProps) {
  return (
    <div className={styles.box}>
      <BackButton tone="dark" onBack={onBack} />
    </div>
  );
}
