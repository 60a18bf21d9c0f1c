// Runtime permissions. On the web only notifications ask the player; playing sounds and picking
// images from the gallery need no grant.
import { log } from './log';
import { platform, registerPlatform } from './registry';

export type PermissionKind = 'notifications' | 'audio' | 'mediaLibrary';

/** The answers a permission can have; the web gives the first three only. */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionService {
  /** Asks when the platform would ask, else reports the standing answer. Never rejects. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** The standing answer, without asking. */
  status(kind: PermissionKind): PermissionStatus;
}

declare module './registry' {
  interface PlatformServices {
    permissions: PermissionService;
  }
}

/** How long start-up waits for an unanswered notification prompt (some browsers keep it quiet). */
export const notificationPromptLimitMs = 8000;

// Each read of `Notification.permission` is a synchronous round trip to the browser, and start-up
// waits on these: read it once per answer.
function notificationStatus(standing = Notification.permission): PermissionStatus {
  // A denial on the web is final: the browser will not prompt again.
  if (standing === 'denied') return 'permanentlyDenied';
  return standing === 'granted' ? 'granted' : 'denied';
}

export function createWebPermissions(limitMs = notificationPromptLimitMs) {
  return {
    status(kind) {
      if (kind !== 'notifications') return 'granted';
      return typeof Notification === 'undefined' ? 'restricted' : notificationStatus();
    },
    async request(kind) {
      if (kind !== 'notifications') return 'granted';
      if (typeof Notification === 'undefined') return 'restricted';
      const standing = Notification.permission;
      if (standing !== 'default') return notificationStatus(standing);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeLimit = new Promise<'timeout'>((resolve) => {
        timer = setTimeout(() => resolve('timeout'), limitMs);
      });
      try {
        const answer = await Promise.race([Notification.requestPermission(), timeLimit]);
        if (answer === 'timeout') return 'denied';
        return answer === 'granted'
          ? 'granted'
          : answer === 'denied'
            ? 'permanentlyDenied'
            : 'denied';
      } catch {
        return 'denied';
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies PermissionService;
}

registerPlatform('permissions', () => createWebPermissions());

export function permissions(): PermissionService {
  return platform('permissions');
}

/** Asks for one permission and logs the answer; the answer changes nothing else. */
export async function requestPermissionLogged(kind: PermissionKind): Promise<void> {
  const status = await permissions().request(kind);
  log(`${kind}: ${status}`, 'permission');
}

/** Notifications, then audio, then the media library, each after the previous answer. */
export async function requestAppPermissions(): Promise<void> {
  for (const kind of ['notifications', 'audio', 'mediaLibrary'] as const) {
    await requestPermissionLogged(kind);
  }
}
