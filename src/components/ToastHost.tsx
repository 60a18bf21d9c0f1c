import { useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { toastStore } from '../ui/toast';
import { useUiStore } from '../ui/uiStore';
import styles from './ToastHost.module.css';

/**
 * A filled circle with an "i", drawn here: the host is part of the first page, and the icon
 * component would bring its own web-component runtime into the first download.
 */
function InfoIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <circle cx="12" cy="7.6" r="1.4" fill="#ffffff" />
      <rect x="10.8" y="10.4" width="2.4" height="7.2" rx="1.2" fill="#ffffff" />
    </svg>
  );
}

/**
 * How far above the bottom edge the toasts must sit to leave free the shown elements marked
 * `data-toast-clearance` (the dashboard's raised Home button), or null when none is shown.
 */
function clearance(): number | null {
  let top = Infinity;
  for (const element of document.querySelectorAll('[data-toast-clearance]')) {
    const box = element.getBoundingClientRect();
    // A page beneath the top one is not displayed: its box is empty.
    if (box.height > 0) top = Math.min(top, box.top);
  }
  return top === Infinity ? null : Math.ceil(window.innerHeight - top) + 8;
}

/** Renders the toasts of `showMessage` and `showPlatformToast`; mounted once (see `UiHosts`). */
export function ToastHost() {
  const toasts = useUiStore(toastStore);
  const stack = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = stack.current;
    if (!box) return;
    const lift = clearance();
    box.style.bottom = lift === null ? '' : `max(${lift}px, var(--toast-bottom))`;
  }, [toasts]);
  if (toasts.length === 0) return null;
  return createPortal(
    <div ref={stack} className={styles.stack}>
      {toasts.map((toast) =>
        toast.kind === 'inApp' ? (
          <div key={toast.id} role="status" className={styles.inApp}>
            <InfoIcon />
            <span>{toast.text}</span>
          </div>
        ) : (
          <div key={toast.id} role="status" className={styles.platform}>
            {toast.text}
          </div>
        ),
      )}
    </div>,
    document.body,
  );
}
