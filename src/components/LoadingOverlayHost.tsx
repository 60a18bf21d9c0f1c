/*
 * Draws the loading overlay from a shared store: a spinner with an optional status text, or an
 * icon with the message once an error is set. It keeps no state of its own, so store changes alone
 * show, update or remove it.
 */
import { createPortal } from 'react-dom';
import { MaterialIcon } from './icons';
import { Spinner } from './Spinner';
import { overlayStore } from '../ui/loadingOverlay';
import { useUiStore } from '../ui/uiStore';
import styles from './loadingOverlay.module.css';

/** Renders the overlay; mounted once at the root (see `UiHosts`). It blocks taps while shown. */
export function LoadingOverlayHost() {
  const { phase, status, error } = useUiStore(overlayStore);
  if (phase === 'hidden') return null;
  // Rendering into the body keeps the overlay outside its parents' clipping and stacking contexts.
  return createPortal(
    <div className={styles.overlay} data-phase={phase} aria-busy={phase === 'shown'}>
      <div className={styles.box} role={error === undefined ? 'status' : 'alert'}>
        {error === undefined ? (
          <>
            <Spinner className={styles.spinner} label={status || 'Loading'} />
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
