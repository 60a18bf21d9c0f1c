// The one app-wide loading overlay. Any action may show or hide it: the last show sets the
// status and the first hide hides it, even while another action that showed it still runs.
import { registerUi, ui } from './registry';
import { createUiStore, type UiStore } from './uiStore';

/** The overlay as the app drives it; a test lays `FakeLoadingOverlay` over it. */
export interface LoadingOverlayService {
  show(status?: string): void;
  hide(): void;
  showError(text: string): void;
  isShown(): boolean;
}

declare module './registry' {
  interface UiServices {
    loadingOverlay: LoadingOverlayService;
  }
}

type Phase = 'hidden' | 'shown' | 'fading';

export interface OverlayState {
  readonly phase: Phase;
  readonly status?: string;
  readonly error?: string;
}

const fadeMs = 200;
const errorMs = 2000;

/** @internal Read by the overlay's host. */
export const overlayStore: UiStore<OverlayState> = createUiStore<OverlayState>({ phase: 'hidden' });

let fadeTimer: ReturnType<typeof setTimeout> | undefined;
let errorTimer: ReturnType<typeof setTimeout> | undefined;

function stopTimers(): void {
  clearTimeout(fadeTimer);
  clearTimeout(errorTimer);
  fadeTimer = errorTimer = undefined;
}

const screenOverlay = {
  show(status) {
    stopTimers();
    overlayStore.set({ phase: 'shown', status });
  },
  hide() {
    if (overlayStore.get().phase !== 'shown') return;
    stopTimers();
    overlayStore.set((s) => ({ ...s, phase: 'fading' }));
    fadeTimer = setTimeout(() => {
      fadeTimer = undefined;
      overlayStore.set({ phase: 'hidden' });
    }, fadeMs);
  },
  showError(text) {
    stopTimers();
    overlayStore.set({ phase: 'shown', error: text });
    errorTimer = setTimeout(() => {
      errorTimer = undefined;
      screenOverlay.hide();
    }, errorMs);
  },
  isShown: () => overlayStore.get().phase === 'shown',
} satisfies LoadingOverlayService;

registerUi('loadingOverlay', () => screenOverlay);

/** Shows the overlay above every page; when it already shows, shows the new status. */
export function showLoadingOverlay(status?: string): void {
  ui('loadingOverlay').show(status);
}

/** Hides the overlay with its fade-out; nothing happens when it is hidden already. */
export function hideLoadingOverlay(): void {
  ui('loadingOverlay').hide();
}

/** Shows the message with an error icon in place of the status for two seconds, then hides. */
export function showLoadingError(text: string): void {
  ui('loadingOverlay').showError(text);
}

/** Whether the overlay shows now (a fading overlay no longer counts). */
export function isLoadingOverlayShown(): boolean {
  return ui('loadingOverlay').isShown();
}

/** Drops the overlay at once, without its fade (tests, a restart). */
export function resetLoadingOverlay(): void {
  stopTimers();
  overlayStore.set({ phase: 'hidden' });
}

/**
 * Shows the overlay with `status` for as long as `action` runs and hides it on every way out,
 * a failure included.
 */
export async function withOverlay<T>(status: string, action: () => Promise<T>): Promise<T> {
  showLoadingOverlay(status);
  try {
    return await action();
  } finally {
    hideLoadingOverlay();
  }
}
