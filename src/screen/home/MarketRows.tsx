import type { ReactNode } from 'react';
import styles from './HomeScreen.module.css';

/** What draws the market list's rows: the plain rows and the window of a long list. */
export interface MarketRowsProps {
  /** How many cards the list holds. */
  count: number;
  /** The card at that position of the list. */
  cardAt: (position: number) => ReactNode;
}

/** About one card with a one-line name, its gap included. */
export const cardEstimate = 122;

/**
 * Every card in the document, in order. Standing in for a longer list's window while its code
 * loads, it draws the first `count` cards and takes the height the whole list is estimated at,
 * so the page's scroll range stays put.
 */
export function PlainRows({ count, cardAt, of = count }: MarketRowsProps & { of?: number }) {
  return (
    <section
      className={styles.markets}
      aria-label="Markets"
      style={of > count ? { minHeight: of * cardEstimate } : undefined}
    >
      {Array.from({ length: count }, (_, position) => (
        <div key={position} className={styles.marketRow}>
          {cardAt(position)}
        </div>
      ))}
    </section>
  );
}
