// The update check the home page starts each time it is shown. On the web a newer version is a
// service worker that has installed and waits: applying it now is the immediate flow, allowed
// while this is the app's only window. Otherwise the flexible flow has nothing left to start:
// the worker has already downloaded in the background and takes over at the next start.
import { describeError, log } from '../../platform/log';
import { updateCheck } from '../../platform/updateCheck';

/** Starts the check and returns at once; never fails. */
export function checkForAppUpdate(): void {
  void (async () => {
    try {
      const info = await updateCheck().check();
      if (info.available && info.immediateAllowed) await updateCheck().apply();
    } catch (error) {
      log(describeError(error), 'checkForAppUpdate');
    }
  })();
}
