// Where a signed-in player chooses the roulette win, bid or result history.
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { MaterialIcon } from '../../components/icons';
import { readStoredLoginUser } from '../../models/user';
import { navigation } from '../../navigation/navigation';
import { RouletteBar } from './RouletteBar';
import { rouletteBackground } from './rouletteLook';
import styles from './RouletteHistoryMenuScreen.module.css';

interface MenuTile {
  /**
   * Doubles as the React key of the tile, so no two tiles may share a title.
   */
  readonly title: string;
  readonly subtitle: string;
  /**
   * Handed to the stylesheet as the custom property `--accent`, so one tile class serves every
   * colour.
   */
  readonly accent: string;
  readonly icon: number;
  /**
   * Called with the id read when the screen last rendered; it is not empty, because the tiles are
   * drawn only past the login check.
   */
  readonly open: (userId: string) => void;
}

/**
 * Array order is the order on screen. A new entry needs no change in the component, which maps
 * over this list.
 */
const tiles: readonly MenuTile[] = [
  {
    title: 'Win History',
    subtitle: 'View all your winning bids',
    accent: '#4CAF50',
    icon: 0xe22c,
    open: (userId) => void navigation.pushPage({ kind: 'roulette-win-history', args: { userId } }),
  },
  {
    title: 'Bid History',
    subtitle: 'View all your placed bids',
    accent: '#2196F3',
    icon: 0xe314,
    open: (userId) => void navigation.pushPage({ kind: 'roulette-bid-history', args: { userId } }),
  },
  {
    title: 'Result History',
    subtitle: 'View all game results',
    accent: '#FF9800',
    icon: 0xe0a4,
    // The results page takes no arguments, so the id passed to `open` is left unused here.
    open: () => void navigation.pushPage({ kind: 'roulette-result-history' }),
  },
];

export function RouletteHistoryMenuScreen() {
  // Read at every build, so a sign-in or sign-out elsewhere shows the next time.
  const userId = readStoredLoginUser()?._id ?? '';
  // No stored user and a stored user without an id both end up as '' and get the login notice, so
  // a history page is never opened from here with an empty id.
  if (userId === '') {
    return (
      <IonPage>
        <RouletteBar title="History" />
        <IonContent>
          <p className={styles.login}>Please login to view history</p>
        </IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage>
      <RouletteBar title="Roulette History" />
      <IonContent className={styles.page} style={rouletteBackground}>
        <div className={styles.tiles}>
          {tiles.map((tile) => (
            <button
              key={tile.title}
              type="button"
              className={styles.tile}
              style={{ '--accent': tile.accent } as CSSProperties}
              onClick={() => tile.open(userId)}
            >
              <span className={styles.decoration} aria-hidden="true" />
              <span className={styles.iconCircle}>
                <MaterialIcon code={tile.icon} size={36} color="#ffffff" />
              </span>
              <span className={styles.texts}>
                <span className={styles.title}>{tile.title}</span>
                <span className={styles.subtitle}>{tile.subtitle}</span>
              </span>
              <MaterialIcon code={0xe09c} color="#D9BC4C" className={styles.trailing} />
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
