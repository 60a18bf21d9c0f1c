// Pages of a page table that only tests push: a card with plain arguments, and a page that
// reads its extra while its screen is still loading.
import { IonContent, IonPage } from '@ionic/react';
import { lazy } from 'react';
import { lazyPage, type PagesOf } from '../pages';

function Card(props: { id: string; name?: string }) {
  return (
    <IonPage>
      <IonContent>
        <h1>{`Card ${props.id}`}</h1>
        <p>{props.name}</p>
      </IonContent>
    </IonPage>
  );
}

// A screen that arrives late, as a lazily loaded chunk does.
const LateText = lazy(
  () =>
    new Promise<{ default: (props: { extra: string }) => React.ReactNode }>((resolve) =>
      setTimeout(() => resolve({ default: ({ extra }) => <p>{`late extra ${extra}`}</p> }), 60),
    ),
);

/** Gets its extra, then waits for its screen: the first render is thrown away meanwhile. */
function LatePage({ extra }: { extra?: string }) {
  return (
    <IonPage>
      <IonContent>
        <LateText extra={extra ?? 'none'} />
      </IonContent>
    </IonPage>
  );
}

export const testPages = {
  'test-card': lazyPage(() => Promise.resolve({ Card }), 'Card'),
  'test-late': lazyPage(() => Promise.resolve({ LatePage }), 'LatePage'),
};

declare module '../pages' {
  interface PageTable extends PagesOf<typeof testPages> {}
}
