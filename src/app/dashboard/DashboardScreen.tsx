import { IonPage } from '@ionic/react';
import { ErrorState } from '../../components/ErrorState';
import { Suspense, useContext, useEffect, useId, useRef } from 'react';
import { hasOpenDialog, showDialog } from '../../ui/dialog';
import { appExit } from '../../platform/appExit';
import { useBackHandler } from '../../platform/backGesture';
import { refreshHomeLoads, startHomeLoads } from '../../screen/home/homeLoads';
import { hasKeptDeposits } from '../../platform/keptRecords';
import { playerProvider } from '../../state/player';
import { useHolder, useKeptHolder } from '../../state/scope';
import { settingsProvider } from '../../state/settings';
import { BottomBar } from './BottomBar';
import styles from './Dashboard.module.css';
import { dashboardView } from './dashboardGate';
import { dashboardTabProvider, homeTabIndex } from './dashboardTab';
import { dashboardTabs } from './dashboardTabs';
import { QuitAppDialog } from './QuitAppDialog';
import { PageKeyContext, useIsTopPage } from '../../navigation/navigation';
import { DashboardDrawer } from './DashboardDrawer';
import { Spinner } from '../../components/Spinner';

/** Asks before the app closes; "Yes" leaves through the platform's exit. */
export async function askToQuit(): Promise<void> {
  const quit = await showDialog<boolean>((close) => (
    <QuitAppDialog onNo={() => close(false)} onYes={() => close(true)} />
  ));
  if (quit === true) appExit().exit();
}

const spinner = (
  <div className={styles.centre}>
    <Spinner label="Loading" />
  </div>
);

/** "/homeScreen": five tabs for a player who may bet, the home page alone for one who may not. */
export function DashboardScreen() {
  // Ionic shows the dashboard it kept when "/homeScreen" opens again (after a password change,
  // a profile save, a paid deposit or a withdrawal): a new stack entry builds it afresh, with
  // the drawer closed and its loads run once for the new dashboard.
  const entry = useContext(PageKeyContext);
  return (
    <IonPage>
      <Dashboard key={entry} />
    </IonPage>
  );
}

function Dashboard() {
  const [player] = useHolder(playerProvider);
  // Followed so the settings load once and stay loaded while the dashboard is shown.
  const settings = useKeptHolder(settingsProvider);
  const [selected, tabs] = useHolder(dashboardTabProvider);
  const view = dashboardView(player);
  const quitOpen = useRef(false);
  const onTop = useIsTopPage();
  const contentId = `dashboard-${useId().replace(/:/g, '')}`;

  useEffect(() => {
    // The markets, the player record and the banners at once: the home page waits on none.
    startHomeLoads();
    // Paid deposits kept from an earlier run or session go out again; the outbox's code comes
    // only when some are kept.
    if (hasKeptDeposits()) {
      void import('../../state/depositOutbox').then((outbox) => outbox.resumeDepositOutbox());
    }
    // Once per dashboard: a new dashboard loads again.
  }, []);

  // The back gesture never closes the five-tab dashboard by itself.
  useBackHandler(
    () => {
      // An open dialog goes first: the shell's own back closes it.
      if (hasOpenDialog()) return false;
      if (!quitOpen.current) {
        quitOpen.current = true;
        void askToQuit().finally(() => (quitOpen.current = false));
      }
      return true;
    },
    view === 'tabs' && onTop,
  );

  const Home = dashboardTabs[homeTabIndex]!.Page;
  const Selected = (dashboardTabs[selected] ?? dashboardTabs[homeTabIndex]!).Page;

  const homeShown = view === 'homeOnly' || (view === 'tabs' && Selected === Home);
  return (
    <DashboardDrawer contentId={contentId} enabled={homeShown}>
      <div className="ion-page" id={contentId}>
        <div className={styles.body}>
          {view === 'waiting' ? (
            spinner
          ) : view === 'failed' ? (
            <div className={styles.centre}>
              <ErrorState
                onRetry={() => {
                  void refreshHomeLoads();
                  void settings.loadSettings();
                }}
              />
            </div>
          ) : (
            <Suspense fallback={spinner}>
              {view === 'homeOnly' ? (
                <Home />
              ) : (
                // A new key builds the chosen page afresh, so it loads its data again.
                <Selected key={selected} />
              )}
            </Suspense>
          )}
        </div>
        {view === 'tabs' ? (
          <BottomBar
            tabs={dashboardTabs}
            selected={selected}
            onSelect={(index) => tabs.select(index)}
          />
        ) : null}
      </div>
    </DashboardDrawer>
  );
}
