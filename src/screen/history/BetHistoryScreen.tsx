// The four matka histories over the one shared bid-history state: the bids that did not win, the
// wins, and the starline twins of both. They differ only in the rows of `historyScreens`.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import {
  EmptyAnimation,
  useAnimationController,
  type AnimationController,
} from '../../components/EmptyAnimation';
import { ErrorState } from '../../components/ErrorState';
import { PageHeader } from '../../components/PageHeader';
import { imageAssets } from '../../components/assetNames';
import { useScreen } from '../../ui/screenHandle';
import { haptics } from '../../platform/haptics';
import { useHolder } from '../../state/scope';
import { BetHistoryCard } from './BetHistoryCard';
import { getbidsHistoryNotifierProvider } from './bidHistoryState';
import { listedBets, type BetCardKind } from './betCardRules';
import styles from './BetHistoryScreen.module.css';

interface HistoryScreenRow {
  readonly title: string;
  readonly searchLabel: string;
  /** A selection click on the date boxes and the search button. */
  readonly haptic: boolean;
  /** Unset date boxes in grey. */
  readonly greyUnset: boolean;
  readonly empty: 'picture' | 'animation';
}

const historyScreens: Readonly<Record<BetCardKind, HistoryScreenRow>> = {
  bid: {
    title: 'Bids History',
    searchLabel: 'Search History',
    haptic: true,
    greyUnset: true,
    empty: 'picture',
  },
  win: {
    title: 'Bids Win History',
    searchLabel: 'Search',
    haptic: false,
    greyUnset: false,
    empty: 'animation',
  },
  starlineBid: {
    title: 'Bid History',
    searchLabel: 'Search',
    haptic: false,
    greyUnset: false,
    empty: 'animation',
  },
  starlineWin: {
    title: 'Bid Win History',
    searchLabel: 'Search',
    haptic: false,
    greyUnset: false,
    empty: 'animation',
  },
};

/** "5 3 2024": day, month and year without leading zeros. */
export function dateBoxText(day: Date | undefined, unset: string): string {
  return day ? `${day.getDate()} ${day.getMonth() + 1} ${day.getFullYear()}` : unset;
}

export interface BetHistoryScreenProps {
  kind: BetCardKind;
  /** On the dashboard's tab there is no page beneath to go back to. */
  inTab?: boolean;
}

export function BetHistoryScreen({ kind, inTab = false }: BetHistoryScreenProps) {
  const row = historyScreens[kind];
  const screen = useScreen();
  const [state, notifier] = useHolder(getbidsHistoryNotifierProvider);
  const animation = useAnimationController();

  useEffect(() => {
    void notifier.fetchBidsHistory('');
  }, [notifier]);

  const tick = () => {
    if (row.haptic) haptics().feedback('selection');
  };
  const search = () => {
    tick();
    // After every search the empty state's animation stands on its first frame again.
    if (notifier.searchBidsHistory(screen) && screen.isShown) animation.rewind();
  };
  const dateBox = (isFrom: boolean) => {
    const day = isFrom ? state.fromDate : state.toDate;
    const unset = !day;
    return (
      <button
        type="button"
        className={`${styles.dateBox} ${unset && row.greyUnset ? styles.unset : ''} ${unset ? '' : styles.set}`}
        onClick={() => {
          tick();
          void notifier.pickHistoryDate(isFrom);
        }}
      >
        {dateBoxText(day, isFrom ? 'From Date' : 'To Date')}
      </button>
    );
  };

  const bets = listedBets(kind, state.response.data);
  let list;
  if (state.failed) {
    list = <ErrorState text={state.response.message} onRetry={() => void notifier.retry()} />;
  } else if (!bets || bets.length === 0) {
    list = <EmptyHistory kind={kind} animation={animation} />;
  } else {
    list = (
      <div className={styles.list}>
        {bets.map((bet, n) => (
          <BetHistoryCard key={n} kind={kind} bet={bet} />
        ))}
      </div>
    );
  }

  // Inside the dashboard's page a tab is a plain page box: a second IonPage would be taken for
  // another routed page.
  const Page = inTab ? TabPage : IonPage;
  return (
    <Page>
      <PageHeader title={row.title} start={inTab ? null : undefined} />
      <IonContent className={styles.page}>
        <div className={styles.dates}>
          {dateBox(true)}
          {dateBox(false)}
        </div>
        <button type="button" className={styles.search} onClick={search}>
          {row.searchLabel}
        </button>
        {list}
      </IonContent>
    </Page>
  );
}

function TabPage({ children }: { children: ReactNode }) {
  return <div className="ion-page">{children}</div>;
}

function EmptyHistory({ kind, animation }: { kind: BetCardKind; animation: AnimationController }) {
  if (historyScreens[kind].empty === 'picture') {
    return (
      <div className={styles.empty}>
        <img src={imageAssets.noDataFound} alt="" width={80} height={80} />
        <p className={styles.emptyTitle}>No Bids Found</p>
        <p className={styles.emptyText}>Select date range to view your game history</p>
      </div>
    );
  }
  return (
    <div className={styles.empty}>
      <EmptyAnimation controller={animation} />
      <p className={styles.emptyTitle}>No Data Found</p>
    </div>
  );
}

export const BidHistoryScreen = ({ inTab }: { inTab?: boolean }) => (
  <BetHistoryScreen kind="bid" inTab={inTab} />
);
export const WinHistoryScreen = () => <BetHistoryScreen kind="win" />;
export const StarlineBidHistoryScreen = () => <BetHistoryScreen kind="starlineBid" />;
export const StarlineWinHistoryScreen = () => <BetHistoryScreen kind="starlineWin" />;
