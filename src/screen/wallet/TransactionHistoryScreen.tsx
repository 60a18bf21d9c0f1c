// The Transaction History page: the UPI and QR deposit histories under two tabs. A tab's page is
// not kept: switching away drops its dates and list, and coming back loads today's again.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode, type PointerEvent } from 'react';
import { PageBackground } from '../../components/PageBackground';
import { PageHeader } from '../../components/PageHeader';
import { stackDepth } from '../../navigation/navigation';
import { readHolder, useKeptHolder } from '../../state/scope';
import { transactionsProvider } from './transactionsState';
import { QrDepositHistoryScreen, UpiDepositHistoryScreen } from './WalletHistoryScreens';
import { withdrawProvider } from './withdrawForm';
import styles from './TransactionHistoryScreen.module.css';

const tabs = [
  { label: 'UPI', Page: UpiDepositHistoryScreen },
  { label: 'QR', Page: QrDepositHistoryScreen },
] as const;

/** A sideways move this long, and mostly sideways, switches the tab. */
const swipePx = 60;

export interface TransactionHistoryScreenProps {
  /** On the dashboard's tab there is no page beneath to go back to. */
  inTab?: boolean;
}

export function TransactionHistoryScreen({ inTab = false }: TransactionHistoryScreenProps) {
  const [selected, setSelected] = useState(0);
  // Followed for the page's life, so the settings it loads land in a live form state.
  const withdraw = useKeptHolder(withdrawProvider);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void readHolder(transactionsProvider).loadTransactions();
    void withdraw.getSettingModelData();
  }, [withdraw]);

  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) < swipePx || Math.abs(dx) < 2 * Math.abs(dy)) return;
    setSelected((n) => Math.min(Math.max(n + (dx < 0 ? 1 : -1), 0), tabs.length - 1));
  };

  const { Page } = tabs[selected]!;
  const Frame = inTab ? TabPage : IonPage;
  return (
    <Frame>
      <IonContent className={styles.content} scrollY={false}>
        <PageBackground className={styles.background}>
          <PageHeader
            title="Transaction History"
            start={!inTab && stackDepth() > 1 ? undefined : null}
          />
          <div className={styles.tabBar} role="tablist">
            {tabs.map((tab, n) => (
              <button
                key={tab.label}
                type="button"
                role="tab"
                aria-selected={n === selected}
                className={n === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
                onClick={() => setSelected(n)}
              >
                {tab.label}
              </button>
            ))}
          </div>
          <div
            className={styles.view}
            role="tabpanel"
            aria-label={tabs[selected]!.label}
            onPointerDown={onPointerDown}
            onPointerUp={onPointerUp}
            onPointerCancel={() => (swipeStart.current = null)}
          >
            <Page key={selected} />
          </div>
        </PageBackground>
      </IonContent>
    </Frame>
  );
}

function TabPage({ children }: { children: ReactNode }) {
  return <div className="ion-page">{children}</div>;
}
