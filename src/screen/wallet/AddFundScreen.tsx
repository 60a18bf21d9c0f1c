// "/deposit": up to two ways to add points, each on its own tab, as the settings switch them on.
import { IonContent, IonPage } from '@ionic/react';
import { Suspense, lazy, useEffect, useState, useSyncExternalStore } from 'react';
import { imageAssets } from '../../components/assetNames';
import { PageBackground } from '../../components/PageBackground';
import { useScreen } from '../../ui/screenHandle';
import { PageHeader } from '../../components/PageHeader';
import { navigation } from '../../navigation/navigation';
import { valueOf } from '../../state/asyncValue';
import { readHolder, useHolder } from '../../state/scope';
import { playerProvider } from '../../state/player';
import { resumeDepositOutbox } from '../../state/depositOutbox';
import { settingsProvider } from '../../state/settings';
import styles from './AddFundScreen.module.css';
import { depositTabs, type DepositTab } from './depositRules';
import { UpiDepositTab } from './UpiDepositTab';
import { AddFundNotifier } from './upiDeposit';

// The QR tab comes with its code renderer, fetched when the tab first shows.
const ManualDepositPanel = lazy(async () => ({
  default: (await import('./ManualDepositPanel')).ManualDepositPanel,
}));

const tabLabels: Record<DepositTab, { image: string; name: string }> = {
  upi: { image: imageAssets.upi, name: 'UPI' },
  qr: { image: imageAssets.qr, name: 'QR' },
};

/** The page's own state: made when it opens, released when it closes. */
function useAddFund(): AddFundNotifier {
  const screen = useScreen();
  const [notifier] = useState(
    () =>
      new AddFundNotifier({
        screen,
        user: readHolder(playerProvider).state.player,
        // A new dashboard; the outbox has said the server's answer and fetched the wallet again.
        onRecorded: () => navigation.go('/homeScreen'),
      }),
  );
  useEffect(() => {
    // One settings load per opening, for the payee: the shared holder's own first load when
    // this page made it, else a fresh one.
    const settings = readHolder(settingsProvider);
    if (settings.state.status !== 'loading') void settings.loadSettings();
    // Paid deposits still on their way go out again now.
    resumeDepositOutbox();
    return () => notifier.dispose();
  }, [notifier]);
  useSyncExternalStore(
    (onChange) => notifier.subscribe(onChange),
    () => notifier.state,
  );
  return notifier;
}

export function AddFundScreen() {
  const [settingsState] = useHolder(settingsProvider);
  const settings = valueOf(settingsState)?.settings.data;
  const tabs = depositTabs(settings);
  const notifier = useAddFund();
  const [picked, setPicked] = useState<DepositTab | null>(null);
  const selected = picked && tabs.includes(picked) ? picked : (tabs[0] ?? null);

  return (
    <IonPage>
      <PageHeader title="Add Fund" />
      <IonContent className={styles.content}>
        <PageBackground className={styles.page}>
          {selected === null ? (
            <p className={styles.contact}>Please Contact to Admin</p>
          ) : (
            <>
              <div className={styles.tabs} role="tablist" aria-label="Ways to add points">
                {tabs.map((tab) => (
                  <button
                    key={tab}
                    type="button"
                    role="tab"
                    aria-selected={tab === selected}
                    aria-label={tabLabels[tab].name}
                    className={
                      tab === selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab
                    }
                    onClick={() => setPicked(tab)}
                  >
                    <img src={tabLabels[tab].image} alt="" width={36} height={36} />
                  </button>
                ))}
              </div>
              <div role="tabpanel" className={styles.body}>
                {selected === 'upi' ? (
                  <UpiDepositTab notifier={notifier} />
                ) : (
                  <Suspense fallback={null}>
                    <ManualDepositPanel settings={settings} />
                  </Suspense>
                )}
              </div>
            </>
          )}
        </PageBackground>
      </IonContent>
    </IonPage>
  );
}
