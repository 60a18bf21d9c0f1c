/*
 * Lays out the home page and ties its buttons to navigation, reloads and the WhatsApp chat. The
 * player holder supplies the betting flag, the wallet text, the notice and the contacts, while the
 * markets holder supplies the state passed on to the market list. The flag decides which parts are
 * drawn: wallet, bell, banners and quick actions need it to be true, but the market list is drawn
 * regardless and receives the flag itself. Showing the page starts a refresh and an update check,
 * and pulling down reloads the markets and, for a betting player, the banners.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useEffect } from 'react';
import { MaterialIcon } from '../../components/icons';
import { PullToRefresh } from '../../components/PullToRefresh';
import { imageAssets } from '../../components/assetNames';
import { navigation } from '../../navigation/navigation';
import { useScreen } from '../../ui/screenHandle';
import { haptics } from '../../platform/haptics';
import { marketsProvider } from '../../state/markets';
import { bettingOf, playerProvider, walletText } from '../../state/player';
import { readHolder, useHolder, useKeptHolder } from '../../state/scope';
import { settingsProvider } from '../../state/settings';
import { chatWithNumber } from '../../components/contactActions';
import { checkForAppUpdate } from './appUpdate';
import { BannerSlider } from './BannerSlider';
import { bannersProvider, refreshOnHomeShown } from './homeLoads';
import { MarketList } from './MarketList';
import { NoticeMarquee } from './NoticeMarquee';
import styles from './HomeScreen.module.css';

const casinoIcon = 0xe143;
const bellIcon = 0xf002a;

/**
 * The menu belongs to the parent; this page only reports the tap.
 */
export interface HomeScreenProps {
  onOpenMenu: () => void;
}

/**
 * The home page: the app bar, the banners, the notice, the quick actions and today's markets.
 * What it shows follows the player's betting flag, from the player holder; the markets and the
 * banners come from their own holders.
 */
export function HomeScreen({ onOpenMenu }: HomeScreenProps) {
  const [state, markets] = useHolder(marketsProvider);
  const [player] = useHolder(playerProvider);
  // Followed, so the settings load with their first follower and stay while the page is shown.
  useKeptHolder(settingsProvider);
  // Handed to the chat action and to the market list, which take the screen they act for as an
  // argument.
  const screen = useScreen();
  // Compared strictly with true and false below, because the flag can also be unknown. While it is
  // unknown the betting parts stay hidden but a notice is still shown; a plain truth test would
  // treat unknown and false alike.
  const betting = bettingOf(player);
  // A missing profile gives an empty text, which leaves the marquee out altogether.
  const notice = player.profile?.text ?? '';
  const contacts = player.profile?.details;

  // The empty dependency list ties both calls to mounting, so re-renders caused by the player or
  // market holders do not repeat them.
  useEffect(() => {
    refreshOnHomeShown();
    checkForAppUpdate();
    // Once each time the page is shown anew.
  }, []);

  // Returns the markets' promise alone, so a slow banner request does not hold up the pull's
  // completion. The banners are asked for only when the flag is true, since the slider is not
  // drawn otherwise. The flag is a dependency because the callback would otherwise keep the value
  // from an earlier render.
  const onPull = useCallback(() => {
    if (betting === true) void readHolder(bannersProvider).refresh();
    return markets.refreshHome();
  }, [markets, betting]);
  // This callback and openChart read nothing from the render, so their empty dependency lists are
  // sufficient. Their identity stays the same between renders, and a memoized child is not redrawn
  // on their account.
  const openMenu = useCallback(
    (args: { tag: string; id: string; name: string }) =>
      void navigation.pushPage({ kind: 'game-menu', args }),
    [],
  );
  const openChart = useCallback(
    (args: { id: string; name: string }) => void navigation.pushPage({ kind: 'chart', args }),
    [],
  );

  // When the flag turns true after the page is already up, BannerSlider mounts at that moment and
  // asks for the banners itself if nobody has yet.
  return (
    <div className="ion-page">
      {/* The Material top app bar drawn in plain markup: the toolkit's toolbar, title and buttons
          would be the largest part of what the page loads before it paints. */}
      <header className={styles.appBar}>
        <button type="button" className={styles.barButton} aria-label="Menu" onClick={onOpenMenu}>
          <img src={imageAssets.leading} alt="" width={24} height={24} />
        </button>
        <h1 className={styles.title}>Orvenak</h1>
        {betting === true ? (
          <>
            <button
              type="button"
              className={styles.wallet}
              aria-label={`Wallet balance ${walletText(player)}`}
              onClick={() => void navigation.pushNamed('/deposit')}
            >
              <img src={imageAssets.wallet} alt="" width={20} height={20} />
              <span>{walletText(player)}</span>
            </button>
            <button
              type="button"
              className={styles.barButton}
              aria-label="Notifications"
              onClick={() => {
                // The reload is started before the notifications page is pushed and is not
                // awaited, so navigation does not wait for the server.
                void markets.refreshHome();
                void navigation.pushPage({ kind: 'notifications' });
              }}
            >
              <MaterialIcon code={bellIcon} size={26} color="#222222" />
            </button>
          </>
        ) : null}
      </header>
      <IonContent className={styles.content}>
        <PullToRefresh onRefresh={onPull} />
        {betting === true ? <BannerSlider /> : null}
        {notice !== '' && betting !== false ? <NoticeMarquee text={notice} /> : null}
        <div className={styles.inner}>
          {betting === true ? (
            <>
              <div className={styles.row}>
                <button
                  type="button"
                  className={`${styles.chip} ${styles.whatsapp}`}
                  aria-label={`WhatsApp ${contacts?.whatsapp ?? ''}`}
                  onClick={() => {
                    // The reload runs alongside the chat and neither waits for the other. Until
                    // the profile has its contacts, the number goes on as undefined and the
                    // message as an empty text, so chatWithNumber has to cope with a missing
                    // number.
                    void markets.refreshHome();
                    haptics().feedback('selection');
                    void chatWithNumber(contacts?.whatsapp, contacts?.whatsapp_text ?? '', screen);
                  }}
                >
                  <img src={imageAssets.whatsapp} alt="" width={22} height={22} />
                  <span>{contacts?.whatsapp ?? ''}</span>
                </button>
                <button
                  type="button"
                  className={`${styles.chip} ${styles.roulette}`}
                  onClick={() => void navigation.pushPage({ kind: 'roulette' })}
                >
                  <MaterialIcon code={casinoIcon} size={22} color="#ffffff" />
                  <span>Roulette</span>
                </button>
              </div>
              <div className={styles.row}>
                <button
                  type="button"
                  className={styles.picture}
                  aria-label="Add Funds"
                  onClick={() => {
                    // The feedback comes before the navigation call, so it answers the tap itself
                    // and not the arrival of the next page. The withdrawal button keeps the same
                    // order.
                    haptics().feedback('selection');
                    void navigation.pushNamed('/deposit');
                  }}
                >
                  {/* Its drawn size, so the row has its height before the picture arrives. */}
                  <img
                    className={styles.pulse}
                    src={imageAssets.deposit}
                    alt=""
                    width={360}
                    height={160}
                  />
                </button>
                <button
                  type="button"
                  className={styles.picture}
                  aria-label="Withdrawal"
                  onClick={() => {
                    haptics().feedback('selection');
                    void navigation.pushNamed('/withdrawal');
                  }}
                >
                  <img src={imageAssets.withdrawal} alt="" width={360} height={160} />
                </button>
              </div>
            </>
          ) : null}
          <MarketList
            state={state}
            betting={betting}
            markets={markets}
            screen={screen}
            openMenu={openMenu}
            openChart={openChart}
          />
        </div>
      </IonContent>
    </div>
  );
}
