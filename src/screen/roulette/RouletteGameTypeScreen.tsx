// The choice of roulette bid: Single, Double or Triple, each opening its bid screen.
import { IonContent, IonPage } from '@ionic/react';
import { imageAssets } from '../../components/assetNames';
import { navigation } from '../../navigation/navigation';
import type { RouletteVariant } from './rouletteBets';
import styles from './RouletteGameTypeScreen.module.css';

/**
 * The variant serves as the React key and as the argument handed to the bid screen, so a variant
 * may appear only once here. The name reaches just the button's accessible label, because the
 * picture inside has an empty alt and is passed over by screen readers.
 */
const tiles: ReadonlyArray<{ variant: RouletteVariant; image: string; name: string }> = [
  { variant: 'single', image: imageAssets.singleRoulette, name: 'Single' },
  { variant: 'double', image: imageAssets.doubleRoulette, name: 'Double' },
  { variant: 'triple', image: imageAssets.tripleRoulette, name: 'Triple' },
];

export function RouletteGameTypeScreen({ marketId = '' }: { marketId?: string }) {
  // Without a marketId the bid screen still receives a string, the empty default, never undefined.
  // The void discards the promise, since nothing here waits for the push.
  const open = (variant: RouletteVariant) =>
    void navigation.pushPage({ kind: 'roulette-bid', args: { variant, marketId } });
  return (
    <IonPage>
      <IonContent className={styles.content} scrollY={false}>
        <div className={styles.background}>
          {tiles.map((tile) => (
            <button
              key={tile.variant}
              type="button"
              className={styles.tile}
              aria-label={tile.name}
              onClick={() => open(tile.variant)}
            >
              <img src={tile.image} alt="" />
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
