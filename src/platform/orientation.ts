// Screen orientation. Browsers grant a lock only to installed or full-screen apps; elsewhere the
// manifest's "portrait" and the layout carry it.
import { platform, registerPlatform } from './registry';

export interface OrientationService {
  /** Asks for portrait (up and down). Never rejects; callers need not wait for it. */
  lockPortrait(): Promise<boolean>;
}

declare module './registry' {
  interface PlatformServices {
    orientation: OrientationService;
  }
}

// `lock` left the DOM typings because few browsers have it.
type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export const webOrientation = {
  async lockPortrait() {
    const current = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    if (!current?.lock) return false;
    try {
      await current.lock('portrait');
      return true;
    } catch {
      return false;
    }
  },
} satisfies OrientationService;

registerPlatform('orientation', () => webOrientation);

export function orientation(): OrientationService {
  return platform('orientation');
}
