import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../../components/PageHeader';
import { bidPageTitle, gameTiles } from './gameMenuTiles';

export interface BidPageProps {
  game?: string;
  tag?: string;
  id?: string;
  name?: string;
}

/** A game's bid page, titled with the market name and the game, until its screen is built. */
export function BidPageScreen({ game = '', name = '' }: BidPageProps) {
  const tile = gameTiles.find((t) => t.game === game);
  return (
    <IonPage>
      <PageHeader title={tile ? bidPageTitle(name, tile) : name} />
      <IonContent />
    </IonPage>
  );
}
