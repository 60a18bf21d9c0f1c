// Below a motor screen's entry: the details of what is typed, the numbered list of bids and the
// summary with the market and the wallet.
import { SmallBidSummaryChip } from '../../components/BidSummaryChip';
import { MaterialIcon } from '../../components/icons';
import { haptics } from '../../platform/haptics';
import { DeleteBidButton } from './BidList';
import type { PanelProps } from './entryWidgets';
import { optionText } from './gameTable';
import screenStyles from './BidScreen.module.css';
import styles from './ExpansionEntry.module.css';

/**
 * One line of the details card. The label is also the value's accessible name, so the value can be
 * found by it.
 */
function DetailRow({ icon, label, value }: { icon: number; label: string; value: string }) {
  return (
    <div className={styles.detailRow}>
      <MaterialIcon code={icon} size={18} />
      <span className={styles.detailLabel}>{label}</span>
      <span className={styles.detailValue} aria-label={label}>
        {value}
      </span>
    </div>
  );
}

/**
 * Mixes two sources: the motor and points rows follow the text being typed, while the session, the
 * list and the totals come from the form's bids and counts. The session is that of the first bid,
 * so it stays blank until there is one. A bid is deleted by its position: the row numbered 3 calls
 * onDelete(2). The list must therefore be drawn in the order of form.bids; sorting or filtering it
 * here would delete the wrong bid. The column labels serve as React keys in the head row, so they
 * need to differ from one another.
 */
export function MotorPanel({ row, form, marketName, onDelete, onDeleteAll }: PanelProps) {
  // An untouched field may have no entry, so it is treated like an emptied one; both show as 'Not
  // specified'.
  const motor = form.inputs.motor ?? '';
  // Kept as text and shown as typed; only an empty text is replaced, by '0'. The total in the
  // summary comes from form.totalPoints and does not include what is still being typed.
  const points = form.inputs.points ?? '';
  return (
    <>
      <h2 className={styles.heading}>Game Details</h2>
      <section className={styles.details} aria-label="Game Details">
        <DetailRow icon={0xe03a} label="Session" value={form.bids[0]?.session ?? ''} />
        <DetailRow icon={0xe143} label={row.title} value={motor === '' ? 'Not specified' : motor} />
        <DetailRow icon={0xf266} label="Points" value={points === '' ? '0' : points} />
      </section>
      {form.bids.length > 0 ? (
        <>
          <h2 className={styles.heading}>Selected Bids</h2>
          <div className={styles.table} role="table" aria-label="Selected Bids">
            <div className={`${styles.tableRow} ${styles.tableHeadRow}`} role="row">
              {['S.No', ...row.list.columns.map((c) => optionText(c.label, form.options))].map(
                (label) => (
                  <span key={label} className={styles.tableHead} role="columnheader">
                    {label}
                  </span>
                ),
              )}
              <span className={styles.tableAction} />
            </div>
            <ul className={styles.tableBody} aria-label="Bids">
              {form.bids.map((bid, index) => (
                <li key={index} className={styles.tableRow}>
                  <span className={styles.tableCell}>{index + 1}</span>
                  {row.list.columns.map((c, at) => (
                    <span key={at} className={styles.tableCell}>
                      {c.value(bid, form.options)}
                    </span>
                  ))}
                  <DeleteBidButton bid={bid} onDelete={() => onDelete(index)} />
                </li>
              ))}
            </ul>
          </div>
          <div className={styles.deleteAllRow}>
            <button
              type="button"
              className={styles.deleteAll}
              onClick={() => {
                // The feedback is started first and not waited for, so the deletion follows in the
                // same tap.
                haptics().feedback('medium');
                // Called without a confirmation step here; the list and this button disappear once
                // form.bids is empty.
                onDeleteAll();
              }}
            >
              Delete All
            </button>
          </div>
        </>
      ) : null}
      <section className={styles.summaryCard} aria-label="Game Summary">
        <h2 className={screenStyles.panelTitle}>Game Summary</h2>
        <div className={styles.summaryGrid}>
          <SmallBidSummaryChip icon={0xe60a} label="Market" value={marketName} />
          <SmallBidSummaryChip icon={0xe2b9} label="Total Bids" value={String(form.bidCount)} />
          <SmallBidSummaryChip
            icon={0xe3f7}
            label="Total Points"
            value={String(form.totalPoints)}
          />
          <SmallBidSummaryChip
            icon={0xee33}
            label="Wallet Balance"
            value={String(form.leftPoints)}
          />
        </div>
      </section>
    </>
  );
}
