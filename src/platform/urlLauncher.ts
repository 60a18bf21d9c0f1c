// Opening links outside the app: web pages in a new tab, phone, mail and messenger links through
// the system's handler. Only the schemes below are ever opened; anything else (javascript:, data:,
// file:, intent:, relative paths) is refused, whoever built the link.
import { platform, registerPlatform } from './registry';

export type LaunchMode = 'default' | 'external';

export interface UrlLauncher {
  /** Whether `open` would hand this link on. */
  canOpen(url: string): boolean;
  /**
   * Hands the link on: true once handed over, false when the link is refused. Rejects when the
   * platform fails to open it. `external` asks for another app or browser window; `default` lets
   * the platform choose (a web page still opens beside the app, never in its place).
   */
  open(url: string, mode?: LaunchMode): Promise<boolean>;
}

declare module './registry' {
  interface PlatformServices {
    urlLauncher: UrlLauncher;
  }
}

const webSchemes = new Set(['http:', 'https:']);
/** Schemes a phone hands to an app of its own: dialler, mail, messages, WhatsApp, Telegram. */
const appSchemes = new Set(['tel:', 'mailto:', 'sms:', 'whatsapp:', 'tg:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export function isOpenableUrl(url: string): boolean {
  const parsed = parse(url.trim());
  if (!parsed) return false;
  if (webSchemes.has(parsed.protocol)) return parsed.hostname !== '';
  return appSchemes.has(parsed.protocol);
}

export const webUrlLauncher = {
  canOpen: isOpenableUrl,
  open(url, _mode = 'default') {
    const target = url.trim();
    if (!isOpenableUrl(target)) return Promise.resolve(false);
    try {
      const { protocol, href } = new URL(target);
      if (webSchemes.has(protocol)) {
        // noopener: the opened page gets no handle on the app's window.
        window.open(href, '_blank', 'noopener,noreferrer');
      } else {
        // The system routes a custom scheme to its app; the app's own page stays where it is.
        location.assign(href);
      }
      return Promise.resolve(true);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  },
} satisfies UrlLauncher;

registerPlatform('urlLauncher', () => webUrlLauncher);

export function urlLauncher(): UrlLauncher {
  return platform('urlLauncher');
}
