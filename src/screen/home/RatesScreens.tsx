/*
 * Two pages show win rates taken from the app settings, one for the market games and one for
 * roulette. Both get the settings from the same hook, which reads the shared settings holder and
 * may ask it for a fresh load. Each page passes them to a builder that returns text lines or
 * cards, and draws again when the holder's state changes. While the roulette page has no cards it
 * shows a spinner; the market page has no waiting state and draws whatever lines it gets.
 */
import { IonContent, IonPage } from '@ionic/react';
import arrowBack from 'virtual:ionicon/arrow-back';
import diamondOutline from 'virtual:ionicon/diamond-outline';
import layersOutline from 'virtual:ionicon/layers-outline';
import radioButtonOnOutline from 'virtual:ionicon/radio-button-on-outline';
import { useEffect } from 'react';
import { BackButton } from '../../components/BackButton';
import { PageBackground } from '../../components/PageBackground';
import { ServerText } from '../../components/ServerText';
import { navigation } from '../../navigation/navigation';
import { valueOf } from '../../state/asyncValue';
import { useHolder } from '../../state/scope';
import { settingsProvider } from '../../state/settings';
import { gameRateLines, rouletteRateCards, type RouletteRateCard } from './rateRows';
import styles from './RatesScreens.module.css';
import { Icon, type IconData } from '../../components/Icon';
import { Spinner } from '../../components/Spinner';

/**
 * The settings as they stand, loaded again when the page opens. A holder made for this page has
 * its first load running already, so it is not asked twice.
 */
function useSettingsOnOpen() {
  const [state, settings] = useHolder(settingsProvider);
  useEffect(() => {
    // The status is read from the holder, not from the `state` of the redraw, so the effect
    // depends on `settings` alone. With `state` among the dependencies, each finished load would
    // run the effect again and start another.
    if (settings.state.status !== 'loading') void settings.loadSettings();
  }, [settings]);
  // Undefined while the state carries no value, so whatever takes this result must accept missing
  // settings.
  return valueOf(state)?.settings;
}

/** Route "/ratesScreen": the win rates of the market games. */
export function GameRatesScreen() {
  // Each line's text is also its React key below, so the lines must differ from one another.
  const lines = gameRateLines(useSettingsOnOpen());
  return (
    <IonPage>
      <IonContent>
        <PageBackground className={styles.page}>
          <div className={styles.bar}>
            <BackButton tone="dark" />
            <h1 className={styles.title}>Game Rates</h1>
          </div>
          <p className={styles.header}>Game Win Ratio for all Bids</p>
          <ul className={styles.rows}>
            {lines.map((line) => (
              <li key={line} className={styles.row}>
                <ServerText text={line} />
              </li>
            ))}
          </ul>
        </PageBackground>
      </IonContent>
    </IonPage>
  );
}

/**
 * The `Record` over the card's tones makes the compiler ask for an icon whenever a tone is added.
 * The tone also picks the card's class from the stylesheet, so a new one needs a class of that
 * name too.
 */
const cardIcons: Record<RouletteRateCard['tone'], IconData> = {
  blue: radioButtonOnOutline,
  green: layersOutline,
  orange: diamondOutline,
};

/** Pushed by the roulette screen: the three roulette rates. */
export function RouletteRatesScreen() {
  // A missing value keeps the spinner up. An empty array would not: it is truthy and would draw an
  // empty card area.
  const cards = rouletteRateCards(useSettingsOnOpen());
  return (
    <IonPage>
      <IonContent>
        <div className={styles.rouletteTop}>
          <button
            type="button"
            className={styles.plainBack}
            aria-label="Back"
            onClick={() => navigation.back()}
          >
            <Icon icon={arrowBack} />
          </button>
          <h1 className={styles.rouletteTitle}>Roulette Rates</h1>
          <span className={styles.plainBack} aria-hidden="true" />
        </div>
        {cards ? (
          <div className={styles.cards}>
            {cards.map((card) => (
              <section key={card.title} className={`${styles.card} ${styles[card.tone]}`}>
                <h2 className={styles.cardHead}>
                  <Icon icon={cardIcons[card.tone]} />
                  {card.title}
                </h2>
                <ServerText className={styles.rate} text={card.rate} />
              </section>
            ))}
          </div>
        ) : (
          <div className={styles.waiting}>
            <Spinner />
            <p>Loading rates...</p>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
