/*
 * Taps a real button wired to the guard, and calls a guard made outside React, to show that an
 * action cannot overlap itself and that the guard frees itself afterwards. Actions are held open
 * by promises the test settles by hand, so the busy phase lasts as long as a check needs. The
 * overlay helper is then tested alone. Overlay state outlives a single test, hence the reset after
 * each.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { createBusyGuard, useBusyGuard } from './busyGuard';
import {
  hideLoadingOverlay,
  isLoadingOverlayShown,
  showLoadingOverlay,
  withOverlay,
} from '../ui/loadingOverlay';
import { resetSharedUi, UiHosts } from './UiHosts';

afterEach(() => resetSharedUi());

function deferred() {
  let resolve = () => {};
  // The executor runs synchronously, so `resolve` already holds the real function when the object
  // below is built.
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function Submit({ action }: { action: () => Promise<void> }) {
  const guard = useBusyGuard();
  return (
    <>
      <button type="button" onClick={guard(action)}>
        {guard.busy ? 'Sending' : 'Submit'}
      </button>
      <UiHosts />
    </>
  );
}

describe('the busy guard', () => {
  it('runs a double-tapped action once, even while another part of the page hides the overlay', async () => {
    let reply = deferred();
    // The action reads `reply` when it is called, so assigning a new deferred later gives the next
    // run its own promise.
    const action = vi.fn(() => withOverlay('Loading...', () => reply.promise));
    // Releases a run still pending if an expectation fails midway.
    onTestFinished(() => reply.resolve());
    const screen = await render(<Submit action={action} />);
    // The pattern covers both labels because the locator looks the button up again on each use,
    // and its text changes while busy.
    const submit = screen.getByRole('button', { name: /Submit|Sending/ });
    await submit.click();
    expect(isLoadingOverlayShown()).toBe(true);
    // Another part of the page hides the overlay while the action still runs: taps get through.
    hideLoadingOverlay();
    // The overlay must have left the page first, so that the taps below reach the button and it is
    // the guard that stops them.
    await expect.poll(() => document.querySelector('[aria-busy]')).toBeNull();
    await expect.element(submit).toHaveTextContent('Sending');
    await submit.click();
    await submit.click();
    expect(action).toHaveBeenCalledTimes(1);

    // Replaced before the next tap; otherwise the second run would receive a promise that is
    // already settled.
    const first = reply;
    reply = deferred();
    first.resolve();
    await expect.element(submit).toHaveTextContent('Submit');
    await expect.poll(() => document.querySelector('[aria-busy]')).toBeNull();
    await submit.click();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('frees itself after a failure, so the next tap runs again', async () => {
    const guard = createBusyGuard();
    const action = vi.fn(() => Promise.reject(new Error('no network')));
    const run = guard(action);
    run();
    // The guard is still held here: even an immediate rejection is handled only after the current
    // synchronous code ends.
    run();
    expect(action).toHaveBeenCalledTimes(1);
    // The flag clears at the end of a promise chain, so it has to be polled for.
    await expect.poll(() => guard.busy).toBe(false);
    run();
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('withOverlay', () => {
  it('shows the overlay while the action runs and hides it on every way out', async () => {
    await render(<UiHosts />);
    const seen: boolean[] = [];
    await withOverlay('Loading...', () => {
      seen.push(isLoadingOverlayShown());
      return Promise.resolve();
    });
    expect(isLoadingOverlayShown()).toBe(false);
    showLoadingOverlay();
    hideLoadingOverlay();
    await expect(
      withOverlay('Loading...', () => {
        seen.push(isLoadingOverlayShown());
        return Promise.reject(new Error('refused'));
      }),
    ).rejects.toThrow('refused');
    expect(isLoadingOverlayShown()).toBe(false);
    // Both samples were taken inside the actions, so the overlay was up during the failing run as
    // well as the successful one.
    expect(seen).toEqual([true, true]);
  });
});
