import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { imageAssets } from '../../components/assetNames';
import { navigation } from '../../navigation/navigation';
import { requestAppPermissions } from '../../platform/permissions';
import { PageHeader } from '../../components/PageHeader';
import { useScreen } from '../../components/screenHandle';
import { showMessage } from '../../components/toast';
import { marketsProvider } from '../../state/markets';
import { readHolder, useHolder } from '../../state/scope';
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
  const [profileState, profile] = useHolder(playerProvider);
  const screen = useScreen();
  const wallet = profileState.profile?.data?.wallet;
  const tiles = gameTypeTiles(starline);

  useEffect(() => {
    void profile.refresh();
    void requestAppPermissions();
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTile = (tile: GameTile) => {
    // The open time as the markets holder has it now, not as it was when the page opened.
    const outcome = gameTileTap(tile, id, readHolder(marketsProvider).state.markets?.data);
    if (outcome.kind === 'refuse') showMessage(outcome.message, screen);
    if (outcome.kind !== 'open') return;
    void navigation.pushPage({
      kind: 'bid',
      args: { game: tile.game, tag, id, name },
    });
  };

  const walletShown = wallet === undefined || wallet === null ? '0' : String(wallet);
  return (
    <IonPage>
      <PageHeader title={name} />
      <button
        type="button"
        className={styles.wallet}
        aria-label={`Wallet balance ${walletShown}`}
        onClick={() => void navigation.pushNamed('/deposit')}
      >
        <img src={imageAssets.wallet} alt="" width={20} height={20} />
        <span>{walletShown}</span>
      </button>
      <IonContent className={styles.content}>
        <ul className={styles.grid} aria-label="Games">
          {tiles.map((tile) => (
            <li key={tile.game}>
              <button
                type="button"
                className={styles.tile}
                aria-label={tile.label}
                onClick={() => onTile(tile)}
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
