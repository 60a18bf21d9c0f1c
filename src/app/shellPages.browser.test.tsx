/*
 * Runs the splash and the game setting page in a real browser, because visibility, element
 * positions and the moment of drawing are what is being checked. Platform calls go to fakes and
 * navigation goes to a router fake whose `moves` the tests read. A stand-alone copy of the static
 * splash is added to the body where needed, so a test can see whether `PageFrame` keeps it or
 * removes it.
 */
import { IonApp } from '@ionic/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { installPlatformFakes, type PlatformFakes } from '../platform/fakes';
import { clearAllPreferences, initPreferences, savePrefBool } from '../platform/preferences';
import { GameSettingScreen } from './GameSettingScreen';
import { onRouterLocation } from '../navigation/navigation';
import { withRouterFake } from '../navigation/testing/routerFake';
import { PageFrame } from './PageFrame';
import { SplashScreen, splashDurationMs } from './SplashScreen';

/** The static splash as index.html paints it. */
function bootSplash(): HTMLElement {
  const splash = document.createElement('div');
  splash.id = 'boot-splash';
  splash.innerHTML =
    '<img src="/assets/images/app_icon.png" alt="Orvenak" width="180" height="180">';
  document.body.append(splash);
  return splash;
}

let fakes: PlatformFakes & { restore: () => void };
/**
 * Taken once for the whole file, so every test reads the same array; the exact comparisons below
 * rely on it being empty when a test starts.
 */
const { moves } = withRouterFake();

// The fakes go in before the preferences are initialised, so that these start on the fake
// platform. Clearing afterwards leaves `isLogin` absent, which the "never signed in" case needs.
beforeEach(async () => {
  fakes = installPlatformFakes();
  await initPreferences();
  await clearAllPreferences();
});

afterEach(() => {
  // The splash tests leave the element in place, and a second one with the same id would confuse
  // the next test. It may also be gone already, hence the optional call.
  document.getElementById('boot-splash')?.remove();
  fakes.restore();
});

describe('SplashScreen', () => {
  it.each([
    ['signed in', true, 'go /homeScreen'],
    ['never signed in', null, 'go /registerScreen'],
  ])('a player %s is sent on after three seconds', async (_, isLogin, move) => {
    // For null nothing is written, so this case covers a missing flag and not a stored false.
    if (isLogin !== null) await savePrefBool('isLogin', isLogin);
    const staticSplash = bootSplash();
    // Taken before rendering, so the time measured below includes the drawing and cannot come out
    // shorter than the page's own wait.
    const shownAt = performance.now();
    const screen = await render(
      <IonApp>
        <PageFrame keepsBootSplash>
          <SplashScreen />
        </PageFrame>
      </IonApp>,
    );
    // The icon index.html painted stays for the whole wait; the page draws no second one.
    await expect.element(browser.getByRole('img', { name: 'Orvenak' })).toBeVisible();
    // The static splash hangs on the body, outside the render container, so this count covers just
    // what React drew.
    expect(screen.container.querySelectorAll('img')).toHaveLength(0);
    expect(fakes.systemBars.styles).toContainEqual({ statusBarIcons: 'dark' });
    // The flag was read when the splash was made; a later change does not count.
    await savePrefBool('isLogin', isLogin !== true);
    // The change above stored false for the signed-in player and true for the other, so a late
    // read would send each to the opposite page.
    await expect.poll(() => moves, { timeout: splashDurationMs + 2000 }).toEqual([move]);
    expect(performance.now() - shownAt).toBeGreaterThanOrEqual(splashDurationMs - 50);
    // Even after the move the splash stays, since `keepsBootSplash` leaves its removal to the next
    // page.
    expect(staticSplash.isConnected).toBe(true);
  });

  // The first page of this file that is not the splash: the static splash stands until it shows.
  it('the first other page draws after the shell and takes the static splash away', async () => {
    const staticSplash = bootSplash();
    let pageInFirstCommit: boolean | undefined;
    function Shell() {
      // A layout effect runs once the whole first commit is in the DOM, so it would find the page
      // here if `PageFrame` had drawn it together with the shell.
      useLayoutEffect(() => {
        pageInFirstCommit = document.querySelector('.ion-page') !== null;
      }, []);
      return null;
    }
    await render(
      <IonApp>
        <Shell />
        <PageFrame>
          <GameSettingScreen />
        </PageFrame>
      </IonApp>,
    );
    await expect.element(browser.getByRole('heading', { name: 'Game Setting' })).toBeVisible();
    // Two short tasks in place of one long one while the page starts.
    expect(pageInFirstCommit).toBe(false);
    // Checked after the heading is visible, because the splash is meant to stand until the page
    // shows.
    expect(staticSplash.isConnected).toBe(false);
  });
});

describe('GameSettingScreen', () => {
  it('is a titled, empty page with its title in the middle; the arrow pops it', async () => {
    // Opened above another page.
    onRouterLocation('below', '/homeScreen', 'PUSH');
    onRouterLocation('setting', '/settingScreen', 'PUSH');
    await render(
      <IonApp>
        <GameSettingScreen />
      </IonApp>,
    );
    const title = browser.getByRole('heading', { name: 'Game Setting' });
    await expect.element(title).toBeVisible();
    const bar = title.element().closest('ion-toolbar')!.getBoundingClientRect();
    const box = title.element().getBoundingClientRect();
    // Compares the two centres: a bar from 0 with width 400 and a title from 150 with width 100
    // both give 200. Under two pixels of difference is allowed for rounding.
    expect(Math.abs(box.left + box.width / 2 - (bar.left + bar.width / 2))).toBeLessThan(2);
    expect(fakes.systemBars.styles).toContainEqual({ statusBarIcons: 'dark' });
    await browser.getByRole('button', { name: 'Back' }).click();
    expect(moves).toEqual(['back']);
  });
});
