/*
 * Measures the information page in a real browser, because the column's margins come from layout
 * that has to be computed before it can be checked.
 */
import { IonApp } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { InformationScreen } from './InfoPages';

afterEach(async () => {
  await cleanup();
});

describe('the information page', () => {
  it('stands its title bar in the column, 20 in from each edge above the text box', async () => {
    await render(
      <IonApp>
        <InformationScreen />
      </IonApp>,
    );
    const bar = page
      .getByRole('heading', { name: 'Information' })
      .element()
      .closest('ion-toolbar')!;
    const box = page.getByText(/Welcome to OV Official App\./).element().parentElement!;
    // clientWidth leaves out a classic scrollbar, so the right margin is measured from the visible
    // page edge.
    const width = document.documentElement.clientWidth;
    const barBox = bar.getBoundingClientRect();
    const textBox = box.getBoundingClientRect();
    // Precision 0 accepts a difference below half a pixel, so 20.4 passes and 20.6 fails.
    expect(barBox.left).toBeCloseTo(20, 0);
    expect(width - barBox.right).toBeCloseTo(20, 0);
    expect([textBox.left, textBox.right]).toEqual([barBox.left, barBox.right]);
    expect(barBox.bottom).toBeLessThanOrEqual(textBox.top);
  });
});
