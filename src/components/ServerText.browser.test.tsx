/* eslint-disable orvenak/server-text -- these frames take a bare string on purpose: the hazard under test */
import { IonButtons, IonHeader, IonItem, IonLabel, IonList, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ServerText } from './ServerText';

// What a hostile market name looks like: markup, with its script as entities so that
// upper-casing the name leaves the script working.
const hostile = '<img src=x data-injected="1" onerror="&#x77;indow.__injected=1">';

const parsers: [string, (child: ReactNode) => ReactNode][] = [
  [
    'ion-label',
    (child) => (
      <IonList>
        <IonItem>
          <IonLabel>{child}</IonLabel>
        </IonItem>
      </IonList>
    ),
  ],
  [
    'ion-buttons',
    (child) => (
      <IonToolbar>
        <IonButtons slot="end">{child}</IonButtons>
      </IonToolbar>
    ),
  ],
  ['ion-header', (child) => <IonHeader>{child}</IonHeader>],
];

async function settle(): Promise<void> {
  await customElements.whenDefined('ion-label');
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('ServerText', () => {
  it.each(parsers)('keeps markup as text inside %s', async (tag, frame) => {
    const screen = await render(frame(<ServerText text={hostile} />));
    await settle();
    const host = document.querySelector(tag)!;
    expect(host.querySelector('[data-injected]')).toBeNull();
    await expect.element(screen.getByText(hostile)).toBeVisible();
  });

  // The hazard itself, so the case above proves something: the bare string becomes an element.
  it.each(parsers)('a bare string in %s becomes markup', async (tag, frame) => {
    await render(frame(hostile));
    await settle();
    expect(document.querySelector(tag)!.querySelector('[data-injected]')).not.toBeNull();
  });

  it('shows the fallback for an empty or missing text', async () => {
    const screen = await render(
      <IonLabel>
        <ServerText text={null} fallback="User" />
        <ServerText text="" fallback="-" />
      </IonLabel>,
    );
    await expect.element(screen.getByText('User')).toBeVisible();
    await expect.element(screen.getByText('-')).toBeVisible();
  });
});
