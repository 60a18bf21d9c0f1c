/*
 * Checks that the installed fakes take toast and overlay calls in place of the real services, and
 * that restoring sends calls back to those. The real stores are read directly to tell which side
 * got a call.
 */
import { describe, expect, it } from 'vitest';
import { installUiFakes } from './fakes';
import {
  hideLoadingOverlay,
  isLoadingOverlayShown,
  overlayStore,
  resetLoadingOverlay,
  withOverlay,
} from './loadingOverlay';
import { showMessage, showPlatformToast, showSoleNotice, toastStore, clearToasts } from './toast';

describe('UI fakes', () => {
  it('take every toast and overlay call until restored, and the screen goes untouched', async () => {
    const fakes = installUiFakes();
    const screen = { isShown: true };
    showMessage('Please select date', screen);
    await showPlatformToast('Something went wrong');
    showSoleNotice('Session expired');
    // The rejection reaches the caller, yet the overlay is still taken down: the recorded calls
    // end in 'hide'.
    await expect(withOverlay('Loading...', () => Promise.reject(new Error('x')))).rejects.toThrow();
    expect(fakes.toast.shown).toEqual([
      { call: 'message', text: 'Please select date', screen },
      { call: 'platform', text: 'Something went wrong' },
      { call: 'sole', text: 'Session expired' },
    ]);
    expect(fakes.loadingOverlay.calls).toEqual(['show Loading...', 'hide']);
    expect(toastStore.get()).toEqual([]);
    expect(overlayStore.get().phase).toBe('hidden');

    fakes.restore();
    showMessage('On screen');
    expect(toastStore.get().map((t) => t.text)).toEqual(['On screen']);
    expect(fakes.toast.texts()).not.toContain('On screen');
    // The real toast store outlives this test, so its one toast is cleared away.
    clearToasts();
  });

  it('leave the real overlay in place once restored', () => {
    installUiFakes().restore();
    // The work never settles, so the overlay stays up until it is hidden by hand; awaiting this
    // would hang.
    void withOverlay('Saving...', () => new Promise(() => {}));
    expect(isLoadingOverlayShown()).toBe(true);
    hideLoadingOverlay();
    expect(isLoadingOverlayShown()).toBe(false);
    resetLoadingOverlay();
  });
});
