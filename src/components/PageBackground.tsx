import type { ReactNode } from 'react';
import styles from './PageBackground.module.css';

export interface PageBackgroundProps {
  children?: ReactNode;
  className?: string;
}

/** Fills the area behind a page body with light grey #EEEEEE. */
export function PageBackground({ children, className }: PageBackgroundProps) {
  return (
    <div className={className ? `${styles.background} ${className}` : styles.background}>
      {children}
    </div>
  );
}
