import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { navigation } from '../../navigation/navigation';
import { requestAppPermissions } from '../../platform/permissions';
import { PageHeader } from '../../components/PageHeader';
import { useScreen } from '../../ui/screenHandle';
import { showMessage } from '../../ui/toast';
import { WalletChip } from '../../components/WalletChip';
import { marketsProvider } from '../../state/markets';
import { readHolder, useKeptHolder } from '../../state/scope';
import { useStarlineMode } from '../../state/starlineMode';
import { playerProvider } from '../../state/player';
import { gameTileTap, gameTypeTiles, type GameTile } from './gameMenuTiles';
import styles from './GameMenuScreen.module.css';

export interface GameMenuProps {
  tag?: string;
  id?: string;
  name?: string;
}

/**
 * A market's games: two columns of picture tiles, nine in starline mode and nineteen otherwise.
 * The page that opens it has set the starline flag; this page only reads it.
 */
export function GameMenuScreen({ tag = '', id = '', name = '' }: GameMenuProps) {
  const starline = useStarlineMode();
  const profile = useKeptHolder(playerProvider);
  const screen = useScreen();
  const tiles = gameTypeTiles(starline);
  // Set while this page loads the market list itself: a tap on an open-time tile waits for it.
  const marketsLoad = useRef<Promise<void> | null>(null);

  useEffect(() => {
    void profile.refresh();
    void requestAppPermissions();
    // Reloaded or opened by its address, nothing has loaded the markets whose open times the
    // five open-time tiles test.
    const markets = readHolder(marketsProvider);
    if (id !== '' && !markets.state.markets?.data) marketsLoad.current = markets.refreshMarkets();
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTile = async (tile: GameTile) => {
    if (tile.beforeOpenOnly && marketsLoad.current) {
      await marketsLoad.current;
      if (!screen.isShown) return;
    }
    // The open time as the markets holder has it now, not as it was when the page opened.
    const outcome = gameTileTap(tile, id, readHolder(marketsProvider).state.markets?.data);
    if (outcome.kind === 'refuse') showMessage(outcome.message, screen);
    if (outcome.kind !== 'open') return;
    void navigation.pushPage({
      kind: 'bid',
      args: { game: tile.game, tag, id, name },
    });
  };

  return (
    <IonPage>
      <PageHeader title={name} end={<WalletChip fallback="0" />} />
      <IonContent className={styles.content}>
        <ul className={styles.grid} aria-label="Games">
          {tiles.map((tile) => (
            <li key={tile.game}>
              <button
                type="button"
                className={styles.tile}
                aria-label={tile.label}
                onClick={() => void onTile(tile)}
              >
                <img src={tile.picture} alt="" />
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}
