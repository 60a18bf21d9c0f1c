import type { ReactNode } from 'react';
import { BackButton } from './BackButton';
import styles from './TitleBar.module.css';

export interface TitleBarProps {
  title: string;
  /** Runs instead of the page pop (a page that must refuse or confirm going back). */
  onBack?: () => void;
  /** False on a page with nothing beneath it to go back to (a dashboard tab). */
  back?: boolean;
  /** At the right end of the bar (a refresh button, a wallet chip). */
  end?: ReactNode;
}

/** The orange bar on top of a page: a white back button, then the title centred in bold white. */
export function TitleBar({ title, onBack, back = true, end }: TitleBarProps) {
  return (
    <div className={styles.bar}>
      {back ? (
        <BackButton tone="light" onBack={onBack} />
      ) : (
        <span className={styles.balance} aria-hidden="true" />
      )}
      <h1 className={styles.title}>{title}</h1>
      {/* Without an end part, a spacer balances the back button so the title sits centred. */}
      {end ?? <span className={styles.balance} aria-hidden="true" />}
    </div>
  );
}
