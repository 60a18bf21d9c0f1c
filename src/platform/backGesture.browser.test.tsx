/*
 * Tests back presses at two levels: against the real browser history, where a press must reach the
 * app without changing the URL or the history length, and through the hook, with a faked back
 * button. History moves finish asynchronously, so the browser tests poll for each press before
 * checking the location.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { createHistoryBackButton, pushBackHandler, useBackHandler } from './backGesture';
import { installPlatformFakes } from './fakes';

describe('browser back button', () => {
  const cleanups: (() => void)[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands the entries over, so no cleanup runs again after a
    // later test.
    for (const cleanup of cleanups.splice(0)) cleanup();
  });

  it('hands each press to the app, hides it from the router and keeps the current URL', async () => {
    const startHref = location.href;
    const seen: string[] = [];
    // Reassigned between presses, so the one listener can change its behaviour without being
    // registered again.
    let onPress = () => true;
    const stop = createHistoryBackButton({ waitForActivation: false }).listen(() => {
      seen.push(location.hash);
      return onPress();
    });
    // The router mounts after the back button module has loaded, so its listener comes later.
    const routerHeard: string[] = [];
    const router = () => routerHeard.push(location.href);
    window.addEventListener('popstate', router);
    cleanups.push(() => {
      stop();
      window.removeEventListener('popstate', router);
      history.replaceState(history.state, '', startHref);
    });
    // Read after listening has begun, so any entry added by that is already counted and the final
    // check covers the presses alone.
    const length = history.length;

    // The router writes the page's URL on the current entry, as an in-app replace does.
    history.replaceState(history.state, '', '#page-2');
    history.back();
    await expect.poll(() => seen).toEqual(['#page-2']);
    expect(location.hash).toBe('#page-2');

    // A handler may navigate at once; the next press still arrives.
    onPress = () => {
      history.replaceState(history.state, '', '#page-1');
      return true;
    };
    history.back();
    // The hash is recorded before onPress replaces it, so the second press still logs "#page-2";
    // "#page-1" first shows up with the third.
    await expect.poll(() => seen).toEqual(['#page-2', '#page-2']);
    expect(location.hash).toBe('#page-1');
    history.back();
    await expect.poll(() => seen).toHaveLength(3);
    expect(seen[2]).toBe('#page-1');

    expect(history.length).toBe(length);
    expect(routerHeard).toEqual([]);
  });
});

describe('browser back button after a reload', () => {
  it('finds the sentinel the reload kept: presses come at once and no entry is added', async () => {
    const startHref = location.href;
    // The page before the reload put its sentinel in place, then went.
    createHistoryBackButton({ waitForActivation: false }).listen(() => true)();
    // Measured between the first listener's stop and the second's start, so an equal length
    // afterwards means that listening again added no entry.
    const length = history.length;
    const seen: string[] = [];
    const stop = createHistoryBackButton().listen(() => (seen.push(location.href), true));
    try {
      expect(history.length).toBe(length);
      history.back();
      await expect.poll(() => seen).toEqual([startHref]);
      expect(location.href).toBe(startHref);
      expect(history.length).toBe(length);
    } finally {
      stop();
    }
  });
});

/**
 * The handler closes over the props of its render, so the logged name tells which render's handler
 * answered the press.
 */
function Guard(props: { name: string; enabled: boolean; log: string[] }) {
  useBackHandler(() => {
    props.log.push(props.name);
    return true;
  }, props.enabled);
  return <p>{props.name}</p>;
}

describe('useBackHandler', () => {
  it('holds its handler while mounted and enabled, calling the latest one in place', async () => {
    const fakes = installPlatformFakes();
    const log: string[] = [];
    // Registered before the component mounts, this handler gets the presses that Guard does not
    // hold.
    const removeLower = pushBackHandler(() => (log.push('lower'), true));
    try {
      const view = await render(<Guard name="first" enabled log={log} />);
      fakes.backButton.press();
      await view.rerender(<Guard name="second" enabled log={log} />);
      fakes.backButton.press();
      await view.rerender(<Guard name="second" enabled={false} log={log} />);
      fakes.backButton.press();
      await view.rerender(<Guard name="third" enabled log={log} />);
      await view.unmount();
      fakes.backButton.press();
      // Four presses: the first two reach the mounted guard under its current name, the third
      // finds it disabled and the fourth unmounted, so both fall to "lower". "third" is enabled
      // but gone before any press, so it is never logged.
      expect(log).toEqual(['first', 'second', 'lower', 'lower']);
    } finally {
      removeLower();
      fakes.restore();
    }
  });
});
