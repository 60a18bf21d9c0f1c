import styles from './ErrorState.module.css';

export interface ErrorStateProps {
  onRetry: () => void;
  text?: string;
}

/** In place of a list that failed to load: says so and offers to load again. */
export function ErrorState({ onRetry, text = 'Something went wrong' }: ErrorStateProps) {
  return (
    <div className={styles.box} role="alert">
      <p className={styles.text}>{text}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
