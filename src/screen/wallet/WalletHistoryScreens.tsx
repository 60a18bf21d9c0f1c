// The three wallet histories: QR deposits, UPI deposits and withdrawals. One state, one load and
// one pair of day pickers; the rows of `historyPages` say how they differ.
import { IonContent, IonPage } from '@ionic/react';
import calendarOutline from 'virtual:ionicon/calendar-outline';
import search from 'virtual:ionicon/search';
import walletOutline from 'virtual:ionicon/wallet-outline';
import { format } from 'date-fns';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { MaterialIcon } from '../../components/icons';
import { PageBackground } from '../../components/PageBackground';
import { ServerText } from '../../components/ServerText';
import { useSnackBar } from '../../components/SnackBar';
import { PageHeader } from '../../components/PageHeader';
import { imageAssets } from '../../components/assetNames';
import { useScreen } from '../../ui/screenHandle';
import type { WalletTransaction } from '../../models/wallet';
import { stackDepth } from '../../navigation/navigation';
import { haptics } from '../../platform/haptics';
import {
  amountOf,
  formatTransactionDate,
  isCredit,
  statusLabel,
  transactionStatusColor,
  transactionStatusTint,
} from './transactionRules';
import { WalletHistoryNotifier, type HistoryKind } from './walletHistory';
import styles from './WalletHistoryScreens.module.css';
import { Icon } from '../../components/Icon';
import { Spinner } from '../../components/Spinner';

/**
 * Shows a wallet history for a date range, with one body serving all three kinds. `HistoryBody`
 * asks `useWalletHistory` for a notifier made for its kind, which loads on mount and again on a
 * search tap, and whose state is drawn as a spinner, rows or an empty notice. Lookup tables keyed
 * by kind supply the search label, the haptics and the row component. Each mounted body owns its
 * notifier, so two histories share no dates or rows. The exported screens fix the kind, and the
 * pushed pages add the Ionic page around them.
 */
interface HistoryPageRow {
  readonly searchLabel: string;
  /**
   * Whether the date boxes and the search button give a selection tick when tapped.
   */
  readonly haptic: boolean;
}

/**
 * A full Record over the kinds, so a new history kind does not compile until it has a row here and
 * in `rowOf`.
 */
const historyPages: Readonly<Record<HistoryKind, HistoryPageRow>> = {
  qr: { searchLabel: 'Search Transactions', haptic: false },
  upi: { searchLabel: 'Search Transactions', haptic: false },
  withdraw: { searchLabel: 'Search History', haptic: true },
};

/**
 * 5 March 2024 becomes 05-03-2024. In date-fns `MM` is the month and `mm` the minutes, so the case
 * matters.
 */
const boxDate = (day: Date) => format(day, 'dd-MM-yyyy');

/**
 * Joins one notifier to React: creates it, follows its state, starts the first load and wraps its
 * actions with the optional tick.
 */
function useWalletHistory(kind: HistoryKind) {
  const row = historyPages[kind];
  const screen = useScreen();
  const [snack, showSnack] = useSnackBar();
  // The initialiser runs only at mount, so the notifier keeps the kind, screen handle and snack
  // callback of the first render. A different `kind` on a mounted component would change the
  // labels but not the notifier; the callers here avoid that by passing a constant.
  const [notifier] = useState(() => new WalletHistoryNotifier(kind, screen, showSnack));
  const state = useSyncExternalStore(
    (listener) => notifier.subscribe(listener),
    () => notifier.state,
  );
  // The notifier never changes during a mount, so this load is not repeated by redraws. A remount,
  // as when a keyed tab is switched, makes a new notifier and loads again.
  useEffect(() => {
    void notifier.loadTransactionHistory();
  }, [notifier]);

  // Called before the notifier's action, so the feedback comes with the tap and not after a picker
  // or a request.
  const tick = () => {
    if (row.haptic) haptics().feedback('selection');
  };
  // The state fields are spread at the top level, next to the actions. `snack` is an element the
  // caller must render, or messages sent through `showSnack` have nowhere to appear.
  return {
    ...state,
    snack,
    pickFrom: () => {
      tick();
      void notifier.pickHistoryFromDate();
    },
    pickTo: () => {
      tick();
      void notifier.pickHistoryToDate();
    },
    searchNow: () => {
      tick();
      void notifier.loadTransactionHistory();
    },
  };
}

function StatusChip({
  status,
  filled = false,
}: {
  status: string | null | undefined;
  filled?: boolean;
}) {
  // The unfilled chip appends `1A` to this colour to make an eight-digit hex with alpha 26/255,
  // about 10%: #C62828 gives #C628281A. The colour must therefore be a six-digit hex; a colour
  // name or an rgb() value would make the background invalid.
  const color = transactionStatusColor(status);
  return (
    <span
      className={styles.chip}
      data-testid="status-chip"
      style={filled ? { background: color, color: '#ffffff' } : { background: `${color}1A`, color }}
    >
      <ServerText text={statusLabel(status)} />
    </span>
  );
}

/**
 * The sign and the word Credit are fixed here, as this row does not ask `isCredit`. The note and
 * the date are left out when empty.
 */
function QrDepositRow({ transaction }: { transaction: WalletTransaction }) {
  return (
    <div className={styles.row} data-testid="transaction">
      <span className={`${styles.iconBox} ${styles.qrIcon}`} aria-hidden="true">
        <Icon icon={walletOutline} />
      </span>
      <div className={styles.middle}>
        <span className={styles.rowTitle}>QR Deposit</span>
        <StatusChip status={transaction.status} />
        {transaction.note ? <ServerText className={styles.note} text={transaction.note} /> : null}
        {transaction.createdAt ? (
          <span className={styles.date}>{formatTransactionDate(transaction.createdAt)}</span>
        ) : null}
      </div>
      <div className={styles.right}>
        <span className={styles.credit}>+₹{amountOf(transaction)}</span>
        <span className={styles.small}>Credit</span>
      </div>
    </div>
  );
}

function UpiTransactionRow({ transaction }: { transaction: WalletTransaction }) {
  // This one answer picks the icon, title, sign and colour together, so they cannot disagree. A
  // credit of 500 reads Deposit, +₹500 with ₹500 beneath; a debit of 500 reads Withdrawal and
  // -₹500.
  const credit = isCredit(transaction);
  return (
    <div className={styles.row} data-testid="transaction">
      <span
        className={`${styles.iconBox} ${credit ? styles.creditIcon : styles.debitIcon}`}
        aria-hidden="true"
      >
        <MaterialIcon code={credit ? 0xe050 : 0xe518} color="#ffffff" />
      </span>
      <div className={styles.middle}>
        <span className={styles.rowTitle}>{credit ? 'Deposit' : 'Withdrawal'}</span>
        <StatusChip status={transaction.status} />
        {transaction.createdAt ? (
          <span className={styles.date}>{formatTransactionDate(transaction.createdAt)}</span>
        ) : null}
      </div>
      <div className={styles.right}>
        <span className={credit ? styles.upiCredit : styles.upiDebit}>
          {credit ? '+₹' : '-₹'}
          {amountOf(transaction)}
        </span>
        <span className={styles.small}>₹{amountOf(transaction)}</span>
      </div>
    </div>
  );
}

/**
 * The status sets two colours: a tint for the whole strip and the filled chip on top of it.
 * Reference and date boxes appear only when the record has those values.
 */
function WithdrawalRequestCard({ transaction }: { transaction: WalletTransaction }) {
  return (
    <div className={styles.card} data-testid="transaction">
      <div className={styles.cardHeader}>
        <MaterialIcon code={0xe518} color="#C62828" />
        <span className={styles.cardTitle}>Withdrawal Request</span>
        <span className={styles.cardAmount}>-₹{amountOf(transaction)}</span>
      </div>
      <div
        className={styles.statusStrip}
        data-testid="status-strip"
        style={{ background: transactionStatusTint(transaction.status) }}
      >
        <span>Status</span>
        <StatusChip status={transaction.status} filled />
      </div>
      {transaction.ref_id ? (
        <div className={styles.infoBox}>
          <span>Reference ID</span>
          <ServerText className={styles.orange} text={transaction.ref_id} />
        </div>
      ) : null}
      {transaction.createdAt ? (
        <div className={styles.infoBox}>
          <span>Date &amp; Time</span>
          <span className={styles.orange}>{formatTransactionDate(transaction.createdAt)}</span>
        </div>
      ) : null}
    </div>
  );
}

function DateBox({
  label,
  day,
  prefix,
  onClick,
}: {
  label: string;
  day: Date;
  /**
   * Also decides the icon's side: with a prefix the calendar comes before the text, without one it
   * comes after.
   */
  prefix?: string;
  onClick: () => void;
}) {
  // The accessible label repeats the visible text after the box's name, so with the prefix "From:
  // " it reads "From date From: 05-03-2024".
  return (
    <button
      type="button"
      className={styles.dateBox}
      aria-label={`${label} ${prefix ?? ''}${boxDate(day)}`}
      onClick={onClick}
    >
      {prefix ? <Icon icon={calendarOutline} /> : null}
      <span>
        {prefix}
        {boxDate(day)}
      </span>
      {prefix ? null : <Icon icon={calendarOutline} />}
    </button>
  );
}

function EmptyList({ kind }: { kind: HistoryKind }) {
  // The withdrawal history has its own picture and wording; the two deposit histories share the
  // block below and differ only in icon size, 72 for UPI and 56 for QR.
  if (kind === 'withdraw') {
    return (
      <div className={styles.empty}>
        <img src={imageAssets.noDataFound} alt="" width={80} height={80} />
        <p className={styles.emptyTitle}>No Transactions Found</p>
        <p className={styles.emptyText}>Select date range to view your withdrawal history</p>
      </div>
    );
  }
  return (
    <div className={styles.empty}>
      <MaterialIcon code={0xe33a} size={kind === 'upi' ? 72 : 56} color="#9e9e9e" />
      <p className={styles.emptyTitle}>No transactions found</p>
      <p className={styles.emptyText}>Try adjusting your date range</p>
    </div>
  );
}

/**
 * The functions take the item and its index in the order `map` passes them, so the list can use
 * them directly. The index serves as key, which suits rows that hold no state; a row given state
 * of its own would need a key from the record.
 */
const rowOf: Record<HistoryKind, (t: WalletTransaction, n: number) => ReactNode> = {
  qr: (t, n) => <QrDepositRow key={n} transaction={t} />,
  upi: (t, n) => <UpiTransactionRow key={n} transaction={t} />,
  withdraw: (t, n) => <WithdrawalRequestCard key={n} transaction={t} />,
};

/** The date block, the search button and the list of one history. */
function HistoryBody({ kind }: { kind: HistoryKind }) {
  const history = useWalletHistory(kind);
  const withdraw = kind === 'withdraw';
  // Loading is tested first, so a new search replaces the earlier rows with the spinner, and the
  // empty notice cannot flash while a request is still running.
  let list: ReactNode;
  if (history.isLoading) {
    list = (
      <div className={styles.spinner}>
        <Spinner />
      </div>
    );
  } else if (history.transactions.length > 0) {
    list = <div className={styles.list}>{history.transactions.map(rowOf[kind])}</div>;
  } else {
    list = <EmptyList kind={kind} />;
  }
  // Built once for all kinds. Only QR gets the heading, only withdrawals get the From and To
  // prefixes, and UPI's button has no icon. The class `search_` plus the kind must exist in the
  // stylesheet for each kind.
  const dateBlock = (
    <div className={withdraw ? styles.plainBlock : styles.dateCard}>
      {kind === 'qr' ? <h2 className={styles.blockTitle}>Select Date Range</h2> : null}
      <div className={styles.dates}>
        <DateBox
          label="From date"
          day={history.fromDate}
          prefix={withdraw ? 'From: ' : undefined}
          onClick={history.pickFrom}
        />
        <DateBox
          label="To date"
          day={history.toDate}
          prefix={withdraw ? 'To: ' : undefined}
          onClick={history.pickTo}
        />
      </div>
      <button
        type="button"
        className={`${styles.search} ${styles[`search_${kind}`]}`}
        onClick={history.searchNow}
      >
        {kind === 'upi' ? null : <Icon icon={search} />}
        {historyPages[kind].searchLabel}
      </button>
    </div>
  );
  // Withdrawals leave out the scroll class because their page has Ionic's own scrolling turned on;
  // the deposit lists sit in pages where it is turned off.
  return (
    <div className={withdraw ? styles.column : styles.body} data-history={kind}>
      {dateBlock}
      <div className={withdraw ? undefined : styles.scroll}>{list}</div>
      {history.snack}
    </div>
  );
}

/** The UPI deposits; no page of its own: it stands inside a tab or a page background. */
export function UpiDepositHistoryScreen() {
  return <HistoryBody kind="upi" />;
}

/** The QR deposits on a plain light grey page. */
export function QrDepositHistoryScreen() {
  return <HistoryBody kind="qr" />;
}

/**
 * The title decides two things: with one, the page has a header and IonContent scrolls; without
 * one there is neither, and the child must do its own scrolling. The header's `start` is null when
 * this is the only page on the stack, as there is nothing to go back to.
 */
function PushedPage({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <IonPage>
      {title ? <PageHeader title={title} start={stackDepth() > 1 ? undefined : null} /> : null}
      <IonContent className={styles.page} scrollY={title !== undefined}>
        <PageBackground className={styles.fill}>{children}</PageBackground>
      </IonContent>
    </IonPage>
  );
}

/** Manage Funds' pages: each history pushed on the stack. */
export const UpiHistoryPage = () => (
  <PushedPage>
    <UpiDepositHistoryScreen />
  </PushedPage>
);
export const QrHistoryPage = () => (
  <PushedPage>
    <QrDepositHistoryScreen />
  </PushedPage>
);
/**
 * Uses the body directly, as no tab needs this history without its page.
 */
export const WithdrawalHistoryScreen = () => (
  <PushedPage title="Withdrawal History">
    <HistoryBody kind="withdraw" />
  </PushedPage>
);
