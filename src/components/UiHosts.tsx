// The hosts of the app-wide UI services, mounted once inside the router so dialog content can
// use it. Each renders into document.body, above every page.
import { DialogHost, closeAllDialogs } from '../ui/dialog';
import { resetLoadingOverlay } from '../ui/loadingOverlay';
import { LoadingOverlayHost } from './LoadingOverlayHost';
import { ToastHost } from './ToastHost';
import { clearToasts } from '../ui/toast';

export function UiHosts() {
  return (
    <>
      <DialogHost />
      <ToastHost />
      <LoadingOverlayHost />
    </>
  );
}

/** Clears dialogs, toasts and the overlay at once (tests; a restart of the app's state). */
export function resetSharedUi(): void {
  closeAllDialogs();
  clearToasts();
  resetLoadingOverlay();
}
