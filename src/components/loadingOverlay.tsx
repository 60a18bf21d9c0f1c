// The one app-wide loading overlay. Any action may show or hide it: the last show sets the
// status and the first hide hides it, even while another action that showed it still runs.
import { createPortal } from 'react-dom';
import { MaterialIcon } from '../app/icons';
import { createUiStore, useUiStore } from './uiStore';
import styles from './loadingOverlay.module.css';

type Phase = 'hidden' | 'shown' | 'fading';

interface OverlayState {
  readonly phase: Phase;
  readonly status?: string;
  readonly error?: string;
}

const fadeMs = 200;
const errorMs = 2000;

const overlayStore = createUiStore<OverlayState>({ phase: 'hidden' });

let fadeTimer: ReturnType<typeof setTimeout> | undefined;
let errorTimer: ReturnType<typeof setTimeout> | undefined;

function stopTimers(): void {
  clearTimeout(fadeTimer);
  clearTimeout(errorTimer);
  fadeTimer = errorTimer = undefined;
}

/** Shows the overlay above every page; when it already shows, shows the new status. */
export function showLoadingOverlay(status?: string): void {
  stopTimers();
  overlayStore.set({ phase: 'shown', status });
}

/** Hides the overlay with its fade-out; nothing happens when it is hidden already. */
export function hideLoadingOverlay(): void {
  if (overlayStore.get().phase !== 'shown') return;
  stopTimers();
  overlayStore.set((s) => ({ ...s, phase: 'fading' }));
  fadeTimer = setTimeout(() => {
    fadeTimer = undefined;
    overlayStore.set({ phase: 'hidden' });
  }, fadeMs);
}

/** Shows the message with an error icon in place of the status for two seconds, then hides. */
export function showLoadingError(text: string): void {
  stopTimers();
  overlayStore.set({ phase: 'shown', error: text });
  errorTimer = setTimeout(() => {
    errorTimer = undefined;
    hideLoadingOverlay();
  }, errorMs);
}

/** Whether the overlay shows now (a fading overlay no longer counts). */
export function isLoadingOverlayShown(): boolean {
  return overlayStore.get().phase === 'shown';
}

/** Drops the overlay at once, without its fade (tests, a restart). */
export function resetLoadingOverlay(): void {
  stopTimers();
  overlayStore.set({ phase: 'hidden' });
}

/** Renders the overlay; mounted once at the root (see `UiHosts`). It blocks taps while shown. */
export function LoadingOverlayHost() {
  const { phase, status, error } = useUiStore(overlayStore);
  if (phase === 'hidden') return null;
  return createPortal(
    <div className={styles.overlay} data-phase={phase} aria-busy={phase === 'shown'}>
      <div className={styles.box} role={error === undefined ? 'status' : 'alert'}>
        {error === undefined ? (
          <>
            <span className={styles.spinner} role="progressbar" aria-label={status || 'Loading'} />
            {status ? <span className={styles.text}>{status}</span> : null}
          </>
        ) : (
          <>
            <MaterialIcon code={0xe168} size={40} color="#ffffff" label="Error" />
            <span className={styles.text}>{error}</span>
          </>
        )}
      </div>
    </div>,
    document.body,
  );
}
