/*
 * The starline page puts the rates, two buttons to the histories and today's market list under one
 * pull-to-refresh. Rates come from the shared settings holder, while the list reads the markets
 * holder by itself; this page only asks that holder to load. Opening the page loads the markets if
 * none are held, and a pull loads them again in any case. The header arrow and the back handler
 * both go through `leave`, so starline mode ends whichever way is used.
 */
import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { useCallback, useEffect } from 'react';
import { imageAssets } from '../../components/assetNames';
import { navigation, useIsTopPage } from '../../navigation/navigation';
import { PageHeader } from '../../components/PageHeader';
import { useScreen } from '../../ui/screenHandle';
import { useBackHandler } from '../../platform/backGesture';
import { valueOf } from '../../state/asyncValue';
import { marketsProvider } from '../../state/markets';
import { readHolder, useHolder } from '../../state/scope';
import { settingsProvider } from '../../state/settings';
import { starlineModeProvider } from '../../state/starlineMode';
import { openStarlineWebPage } from './starlineWebPage';
import { StarlineMarketList } from './StarlineMarketList';
import styles from './StarlineScreen.module.css';

/**
 * A label, then the two settings keys whose values stand on either side of the dash: values of 10
 * and 95 read "10 - 95". The keys must match the settings fields letter for letter, "tripple"
 * included; `as const` keeps them as literal types, so the compiler can check them.
 */
const rateRows = [
  ['Single Digit', 'single_digit_1', 'single_digit_2'],
  ['Single Panna', 'single_pana_1', 'single_pana_2'],
  ['Double Panna', 'double_pana_1', 'double_pana_2'],
  ['Triple Panna', 'tripple_pana_1', 'tripple_pana_2'],
] as const;

/** Leaving the page ends starline mode first, then goes where every back arrow goes. */
function leave(): void {
  // The market list turns this shared mode on when a market is opened. Going back without the
  // reset would carry it over to the pages behind this one.
  readHolder(starlineModeProvider).setStarlineMode(false);
  navigation.back();
}

/** "/starline": the starline rates, the starline histories and today's starline markets. */
export function StarlineScreen() {
  const [settingsState] = useHolder(settingsProvider);
  const [, markets] = useHolder(marketsProvider);
  const screen = useScreen();
  const onTop = useIsTopPage();
  // Any missing step in this chain gives undefined, and the rate rows then show the dash with
  // blanks around it.
  const rates = valueOf(settingsState)?.settings.data?.rates?.starline;

  // The holder is read directly, so the effect need not depend on the state and does not run again
  // after each load. An empty list counts as loaded, since an empty array is truthy.
  useEffect(() => {
    // Reached by its address alone, nothing has loaded the markets yet.
    if (!readHolder(marketsProvider).state.markets?.data) void markets.refreshHome();
  }, [markets]);

  // `leave` has already navigated, so the handler returns true to report the back as dealt with.
  // It is tied to `onTop` so that a back on a page opened above this one does not end starline
  // mode.
  useBackHandler(() => {
    leave();
    return true;
  }, onTop);

  const onPull = useCallback(
    (event: CustomEvent<RefresherEventDetail>) => {
      // `finally` closes the refresher after a failed load too; with `then` alone it would stay
      // open.
      void markets.refreshHome().finally(() => event.detail.complete());
    },
    [markets],
  );

  return (
    <IonPage>
      <PageHeader title="Starline" onBack={leave} />
      <IonContent className={styles.content}>
        <IonRefresher slot="fixed" onIonRefresh={onPull}>
          <IonRefresherContent />
        </IonRefresher>
        <div className={styles.inner}>
          <section className={styles.rates} aria-label="Starline Rates">
            <h2 className={styles.heading}>Starline Rates</h2>
            {rateRows.map(([label, first, second]) => (
              <div key={label} className={styles.rate}>
                <span>{label}</span>
                <span className={styles.rateValue}>
                  {`${rates?.[first] ?? ''} - ${rates?.[second] ?? ''}`}
                </span>
              </div>
            ))}
          </section>
          <div className={styles.histories}>
            <button
              type="button"
              className={styles.history}
              onClick={() => void navigation.pushNamed('/starline-bid-history')}
            >
              <img src={imageAssets.bidHistory} alt="" width={28} height={28} />
              <span>Bid History</span>
            </button>
            <button
              type="button"
              className={styles.history}
              onClick={() => void navigation.pushNamed('/starline-bid-win-history')}
            >
              <img src={imageAssets.winHistory} alt="" width={28} height={28} />
              <span>Win History</span>
            </button>
          </div>
          <StarlineMarketList screen={screen} onCalendar={() => void openStarlineWebPage()} />
        </div>
      </IonContent>
    </IonPage>
  );
}
