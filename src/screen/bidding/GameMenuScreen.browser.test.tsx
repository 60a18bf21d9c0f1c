/*
 * Renders the game menu in a browser with platform fakes and a replaced API, starting from a reset
 * root scope so that the page has to fetch the markets itself. One test holds the market reply
 * back to tap a tile during the load; the other answers at once and measures where the wallet chip
 * sits. The shared UI hosts are rendered beside the screen so that its messages can appear.
 */
import { IonApp } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { type Endpoints, overrideApi } from '../../api/apiSeam';
import { resetSharedUi, UiHosts } from '../../components/UiHosts';
import { marketsResponse } from '../../models/market';
import { installPlatformFakes, type PlatformFakes } from '../../platform/fakes';
import { rootScope } from '../../state/scope';
import { GameMenuScreen } from './GameMenuScreen';

let fakes: PlatformFakes & { restore: () => void };
beforeEach(() => {
  rootScope.resetAll();
  fakes = installPlatformFakes();
});
afterEach(() => {
  resetSharedUi();
  fakes.restore();
});

/** The server as a reloaded game menu meets it: nothing has loaded the markets yet. */
function server(marketsReply: Promise<unknown>) {
  // Returned as an object so that a test reads the count as it stands later; a bare number would
  // stay at 0.
  const calls = { markets: 0 };
  const api: Partial<Endpoints> = {
    postWalletUser: () => Promise.resolve({ status: 'success', data: { wallet: 4200 } }),
    getAllMarket: () => {
      calls.markets += 1;
      return marketsReply.then((reply) => marketsResponse.parse(reply));
    },
  };
  // Registered from inside the running test, so server() has to be called in a test body, and
  // before render.
  onTestFinished(overrideApi(api));
  return calls;
}

/**
 * With an open time of 00:00 the market has already opened whatever the hour of the run, so an
 * open-time tile is refused.
 */
const lotus = {
  _id: 'm1',
  name: 'LOTUS DAY',
  open_time: '00:00',
  close_time: '23:59',
  status: true,
};
const menu = () => (
  <IonApp>
    <GameMenuScreen tag="global" id="m1" name="LOTUS DAY" />
    <UiHosts />
  </IonApp>
);

describe('a game menu opened with no market list loaded', () => {
  it('loads the list once, and an open-time tile tapped meanwhile answers when it is in', async () => {
    // The promise executor runs at once and replaces this empty function, so answer is the real
    // resolve before the page renders.
    let answer: (reply: unknown) => void = () => {};
    const calls = server(new Promise((resolve) => (answer = resolve)));
    await render(menu());
    await browser.getByRole('button', { name: 'Jodi Digit', exact: true }).click();
    // Sent only after the tap, so the tap had to wait for the load to get its answer.
    answer({ status: 'success', data: [lotus] });
    await expect
      .element(browser.getByText('Game is only available before open time.'))
      .toBeVisible();
    expect(calls.markets).toBe(1);
  });

  it('shows the wallet chip at the end of the title bar', async () => {
    server(Promise.resolve({ status: 'success', data: [lotus] }));
    await render(menu());
    const chip = browser.getByRole('button', { name: 'Wallet balance 4200' });
    await expect.element(chip).toBeVisible();
    const toolbar = document.querySelector('ion-toolbar')!;
    expect(toolbar.contains(chip.element())).toBe(true);
    const bar = toolbar.getBoundingClientRect();
    const box = chip.element().getBoundingClientRect();
    // The chip's right edge must lie within 40 pixels of the bar's own.
    expect(box.right).toBeGreaterThan(bar.right - 40);
    expect(box.top).toBeGreaterThanOrEqual(bar.top);
    expect(box.bottom).toBeLessThanOrEqual(bar.bottom);
  });
});
