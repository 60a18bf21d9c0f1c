/*
 * Exercises the overlay, toasts and dialogs the way the app uses them: UiHosts is mounted once,
 * plain functions are called from outside React, and the page is watched for the result. What
 * those functions show is shared state that outlives a component, so it is reset after each test.
 * Calls take effect at once in the state but reach the page with a later render, which is why
 * state is read directly and elements are polled.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { closeTopDialog, dismissTopDialog, hasOpenDialog, showDialog } from '../ui/dialog';
import {
  hideLoadingOverlay,
  isLoadingOverlayShown,
  showLoadingError,
  showLoadingOverlay,
} from '../ui/loadingOverlay';
import { useScreen, type ScreenHandle } from '../ui/screenHandle';
import { showMessage, showPlatformToast, toastStore } from '../ui/toast';
import { UiHosts, resetSharedUi } from './UiHosts';

/**
 * Matches the attribute whatever its value, so an overlay that is no longer busy still counts
 * until it has left the page.
 */
const overlayElement = () => document.querySelector('[aria-busy]');
/**
 * A fixed wait, for showing that something does not happen; polling would pass at the first look.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(() => resetSharedUi());

describe('the loading overlay', () => {
  it('is shared: the last show sets the status and the first hide hides it', async () => {
    await render(<UiHosts />);
    showLoadingOverlay('Loading...');
    showLoadingOverlay('Updating wallet...');
    await expect.element(page.getByText('Updating wallet...')).toBeVisible();
    expect(page.getByText('Loading...').query()).toBeNull();

    hideLoadingOverlay(); // the second action ends first
    // The state flips at once, while the element is polled because it may leave the page later.
    expect(isLoadingOverlayShown()).toBe(false);
    await expect.poll(overlayElement).toBeNull();

    hideLoadingOverlay(); // the first one ends: already hidden, nothing happens
    await sleep(50);
    expect(overlayElement()).toBeNull();
  });

  it('blocks taps on the page while shown, and not once hidden', async () => {
    let taps = 0;
    const screen = await render(
      <>
        <button onClick={() => taps++}>Submit</button>
        <UiHosts />
      </>,
    );
    const button = screen.getByRole('button', { name: 'Submit' }).element();
    // Measured before the overlay appears; the button does not move, so the same point serves both
    // checks.
    const { left, top, width, height } = button.getBoundingClientRect();
    // Looks up the topmost element at the button's centre afresh on each call, which is what a tap
    // there would reach.
    const hit = () => document.elementFromPoint(left + width / 2, top + height / 2);

    showLoadingOverlay();
    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect(overlayElement()?.contains(hit())).toBe(true);

    hideLoadingOverlay();
    // Waits until the button is reachable again, so the click below cannot land on a leaving
    // overlay.
    await expect.poll(hit).toBe(button);
    await screen.getByRole('button', { name: 'Submit' }).click();
    expect(taps).toBe(1);
  });

  it('shows an error notice for two seconds, then hides', async () => {
    await render(<UiHosts />);
    showLoadingOverlay('Loading...');
    // Taken before the notice is shown, so the elapsed time at the end cannot come out shorter
    // than the notice's own.
    const started = Date.now();
    showLoadingError('Could not reach the server');
    const notice = page.getByRole('alert');
    await expect.element(notice).toHaveTextContent('Could not reach the server');
    await expect.element(notice.getByRole('img', { name: 'Error' })).toBeVisible();
    expect(page.getByText('Loading...').query()).toBeNull();

    // Stays under the two seconds with 300 ms to spare for the waits above, which have already
    // used some of the time.
    await sleep(1700);
    expect(isLoadingOverlayShown()).toBe(true);
    await expect.poll(overlayElement, { timeout: 2000 }).toBeNull();
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
  });
});

/**
 * Passes its handle out while rendering, so a test can still hold it after the component is gone.
 */
function Screen({ onHandle }: { onHandle: (handle: ScreenHandle) => void }) {
  const handle = useScreen();
  onHandle(handle);
  return <p>screen</p>;
}

/**
 * Unmounts the screen while the hosts beside it stay mounted, as when a page closes before its
 * reply arrives.
 */
function Toggle({ onHandle }: { onHandle: (handle: ScreenHandle) => void }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown(false)}>close screen</button>
      {shown && <Screen onHandle={onHandle} />}
    </>
  );
}

describe('showMessage', () => {
  it('shows the in-app toast while its screen is shown, and removes it after 3 s', async () => {
    let handle: ScreenHandle | undefined;
    await render(
      <>
        <Toggle onHandle={(h) => (handle = h)} />
        <UiHosts />
      </>,
    );
    expect(handle?.isShown).toBe(true);
    showMessage('Bid placed', handle);
    // Filtered by text because the status role is not particular to this toast.
    const toast = page.getByRole('status').filter({ hasText: 'Bid placed' });
    await expect.element(toast).toBeVisible();
    await expect.element(toast).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    // The timeout has to exceed the toast's 3 s, or the poll would give up while it is still
    // showing.
    await expect.poll(() => toast.query(), { timeout: 4000 }).toBeNull();
  });

  it('shows nothing and does not fail once its screen has closed', async () => {
    let handle: ScreenHandle | undefined;
    const screen = await render(
      <>
        <Toggle onHandle={(h) => (handle = h)} />
        <UiHosts />
      </>,
    );
    await screen.getByRole('button', { name: 'close screen' }).click();
    expect(handle?.isShown).toBe(false);
    expect(() => showMessage('Late reply', handle)).not.toThrow();
    await sleep(50);
    expect(page.getByText('Late reply').query()).toBeNull();
    // The store is checked as well as the page: the late message must not be waiting there to be
    // drawn later.
    expect(toastStore.get()).toEqual([]);
  });

  it('falls back to the platform toast without a screen', async () => {
    await render(<UiHosts />);
    // With no handle there is no screen to check, so the message takes the platform route,
    // recognised here by its text colour and size.
    showMessage('Something went wrong');
    const toast = page.getByText('Something went wrong');
    await expect.element(toast).toHaveStyle({ color: 'rgb(34, 34, 34)', fontSize: '16px' });
    await showPlatformToast('Mobile number can not be changed');
    await expect.element(page.getByText('Mobile number can not be changed')).toBeVisible();
    expect(toast.query()).toBeNull(); // a new platform toast replaces the last one
  });
});

describe('showDialog', () => {
  it('settles with the value its content closes it with', async () => {
    await render(<UiHosts />);
    // The promise is kept, not awaited: it settles when the button is clicked further down, so
    // awaiting it here would hang.
    const answer = showDialog<string>(
      (close) => (
        <div>
          <h2>Submit bids?</h2>
          <button onClick={() => close('yes')}>Yes</button>
        </div>
      ),
      { label: 'Submit bids?' },
    );
    const dialog = page.getByRole('dialog', { name: 'Submit bids?' });
    await expect.element(dialog).toHaveAttribute('aria-modal', 'true');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(answer).resolves.toBe('yes');
    expect(hasOpenDialog()).toBe(false);
    expect(page.getByRole('dialog').query()).toBeNull();
  });

  it('settles with undefined when the top dialog is closed, top first', async () => {
    await render(<UiHosts />);
    const first = showDialog(() => <p>first</p>);
    const second = showDialog(() => <p>second</p>);
    await expect.element(page.getByText('second')).toBeVisible();
    // Closes the second dialog, the last one opened; the first must stay visible and its promise
    // pending until the next call.
    expect(closeTopDialog()).toBe(true);
    await expect(second).resolves.toBeUndefined();
    await expect.element(page.getByText('first')).toBeVisible();
    expect(closeTopDialog()).toBe(true);
    await expect(first).resolves.toBeUndefined();
    // With both gone there is nothing to close, which the return value reports.
    expect(closeTopDialog()).toBe(false);
  });

  it('lets a non-dismissible dialog refuse Escape and the back gesture, not its own close', async () => {
    await render(<UiHosts />);
    // Lets the test see that the promise is still pending, which awaiting it could not show.
    let settled = false;
    const answer = showDialog<number>((close) => <button onClick={() => close(7)}>OK</button>, {
      dismissible: false,
    });
    void answer.then(() => (settled = true));
    // Waits until the dialog is mounted and focused; an Escape sent earlier could be ignored
    // merely because nothing was there yet.
    await expect.element(page.getByRole('dialog')).toHaveFocus();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // True although the dialog stays open: the gesture counts as handled, so a caller should not
    // take it for a step back.
    expect(dismissTopDialog()).toBe(true);
    await sleep(20);
    expect(settled).toBe(false);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(answer).resolves.toBe(7);
  });

  it('is named by its heading and keeps the pages and the dialogs beneath out of reach', async () => {
    // The test renderer mounts into its own container, so an element with the id root is added by
    // hand, with a button that can hold focus.
    const pages = document.createElement('div');
    pages.id = 'root';
    pages.innerHTML = '<button>Open</button>';
    document.body.append(pages);
    try {
      await render(<UiHosts />);
      const opener = pages.querySelector('button')!;
      // Focused before any dialog opens, so that the end of the test can check that focus returns
      // here.
      opener.focus();
      void showDialog(() => <h2>Quit</h2>);
      await expect.element(page.getByRole('dialog', { name: 'Quit' })).toBeVisible();
      expect(pages.inert).toBe(true);

      void showDialog(() => <p>second</p>, { label: 'Second' });
      await expect.element(page.getByRole('dialog', { name: 'Second' })).toBeVisible();
      // Elements come in document order, so the dialog opened first is the lower one.
      const [lower, upper] = document.querySelectorAll('[role="dialog"]');
      // Closest also matches the element itself, so inert may sit on the dialog or on a wrapper
      // around it.
      expect(lower!.closest('[inert]')).not.toBeNull();
      expect(upper!.closest('[inert]')).toBeNull();

      // Two dialogs are open, so it takes two calls before the pages may be reached again.
      closeTopDialog();
      closeTopDialog();
      await expect.poll(() => pages.inert).toBe(false);
      await expect.poll(() => document.activeElement).toBe(opener);
    } finally {
      // Removed even when an assertion fails, so that no second root is left for later tests.
      pages.remove();
    }
  });

  it('closes a dismissible dialog on Escape', async () => {
    await render(<UiHosts />);
    const answer = showDialog(() => <p>Notice</p>);
    await expect.element(page.getByText('Notice')).toBeVisible();
    // Sent to the document and not to the dialog, so closing does not depend on where focus is.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await expect(answer).resolves.toBeUndefined();
  });
});
