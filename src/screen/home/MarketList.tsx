import { IonContent, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/react';
import { ServerText } from '../../components/ServerText';
import { marketsProvider, walletText } from '../../state/markets';
import { useHolder } from '../../state/scope';
import styles from './MarketList.module.css';

/** The width of a market's card on the home page when nothing presses it. */
export const restingCardWidth = 400;

/** The body of the home tab: the player, and the names of today's markets. */
export function MarketList() {
  const [state] = useHolder(marketsProvider);
  const player = state.profile?.data;
  const markets = state.markets?.data ?? [];
  return (
    <IonContent className={styles.content}>
      <section className={styles.player} aria-label="Player">
        <p className={styles.name}>{player?.user_name || 'User'}</p>
        <p>
          Wallet: <strong>{walletText(state)}</strong>
        </p>
      </section>
      <h2 className={styles.heading}>Markets</h2>
      {markets.length === 0 ? (
        <div className={styles.waiting}>
          <IonSpinner name="circular" aria-label="Loading markets" />
        </div>
      ) : (
        <IonList aria-label="Markets">
          {markets.map((market, index) => (
            <IonItem key={market._id ?? index}>
              <IonLabel>
                <ServerText text={market.name?.toUpperCase()} />
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      )}
    </IonContent>
  );
}
