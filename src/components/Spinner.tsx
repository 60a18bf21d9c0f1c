import styles from './Spinner.module.css';

/**
 * The turning ring of every wait (the shell's loading overlay has it, so pages fetch nothing
 * more for it): 28 px in the text's colour, unless `className` says otherwise. With `label` it
 * is a progress bar by that name; without, it stands beside a text that says what loads and is
 * hidden from screen readers.
 */
export function Spinner({ label, className }: { label?: string; className?: string }) {
  const named = label ? { role: 'progressbar', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <svg
      className={className ? `${styles.spinner} ${className}` : styles.spinner}
      viewBox="0 0 48 48"
      {...named}
    >
      <circle className={styles.arc} cx="24" cy="24" r="20" />
    </svg>
  );
}
