// Leaving the app. A browser lets a page close only a window it opened (or an installed app's
// window); otherwise the tab moves to a plain page that says it can be closed.
import { platform, registerPlatform } from './registry';

export interface AppExit {
  exit(): void;
}

declare module './registry' {
  interface PlatformServices {
    appExit: AppExit;
  }
}

export const exitPagePath = '/exit.html';
/** Time for the browser to act on window.close() before the fallback. */
const closeGraceMs = 300;

export const webAppExit = {
  exit() {
    window.close();
    setTimeout(() => {
      // replace: the back button does not return to a page the player chose to leave.
      if (!window.closed) location.replace(exitPagePath);
    }, closeGraceMs);
  },
} satisfies AppExit;

registerPlatform('appExit', () => webAppExit);

export function appExit(): AppExit {
  return platform('appExit');
}
