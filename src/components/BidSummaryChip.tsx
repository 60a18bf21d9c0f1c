// The bid screens' summary figures: an icon and a bold label above a rounded pill holding the
// value. The small form serves the bulk and motor screens' tighter headers.
import { MaterialIcon } from './icons';
import styles from './BidSummaryChip.module.css';

export interface BidSummaryChipProps {
  /** A glyph of the Material Icons font, by code point. */
  icon: number;
  label: string;
  /** Shown as given; the screens pass "0" while their state has none. */
  value: string;
}

function SummaryChip({ icon, label, value, small }: BidSummaryChipProps & { small: boolean }) {
  return (
    <div className={small ? `${styles.chip} ${styles.small}` : styles.chip}>
      <div className={styles.head}>
        <MaterialIcon code={icon} size={small ? 14 : 18} />
        <span className={styles.label}>{label}</span>
      </div>
      {/* Plain text in a plain element: a market name from the server is shown, never parsed. */}
      <span className={styles.pill} aria-label={label}>
        {value}
      </span>
    </div>
  );
}

export function BidSummaryChip(props: BidSummaryChipProps) {
  return <SummaryChip {...props} small={false} />;
}

export function SmallBidSummaryChip(props: BidSummaryChipProps) {
  return <SummaryChip {...props} small />;
}
