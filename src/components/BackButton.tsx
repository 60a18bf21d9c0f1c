import arrowBack from 'virtual:ionicon/arrow-back';
import { navigation } from '../navigation/navigation';
import styles from './BackButton.module.css';
import { Icon } from './Icon';

export interface BackButtonProps {
  tone: 'light' | 'dark';
  /** Runs instead of the page pop, for a page that guards its way back. */
  onBack?: () => void;
}

/** A back arrow in a bordered box; a tap goes back a page. Shared by PageHeader and BackButtonBox. */
export function BackButton({ tone, onBack }: BackButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${tone === 'light' ? styles.light : styles.dark}`}
      aria-label="Back"
      onClick={() => (onBack ? onBack() : navigation.back())}
    >
      <Icon icon={arrowBack} className={styles.arrow} />
    </button>
  );
}
