import { createPortal } from 'react-dom';
import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { toastStore } from './toast';
import { useUiStore } from './uiStore';
import styles from './ToastHost.module.css';

/** Renders the toasts of `showMessage` and `showPlatformToast`; mounted once (see `UiHosts`). */
export function ToastHost() {
  const toasts = useUiStore(toastStore);
  if (toasts.length === 0) return null;
  return createPortal(
    <div className={styles.stack}>
      {toasts.map((toast) =>
        toast.kind === 'inApp' ? (
          <div key={toast.id} role="status" className={styles.inApp}>
            <IonIcon icon={informationCircle} aria-hidden="true" className={styles.icon} />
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
