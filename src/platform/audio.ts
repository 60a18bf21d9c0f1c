// Short sounds from the app's own assets through HTMLAudioElement. Browsers refuse to play before
// the player's first tap; such a refusal is logged and otherwise ignored.
import { describeError, log } from './log';
import { platform, registerPlatform } from './registry';

export interface AudioPlayer {
  /** Starts from the beginning (again, if it was playing). */
  play(): Promise<void>;
  stop(): void;
  /** Releases the sound; the player does nothing afterwards. */
  dispose(): void;
}

export interface AudioService {
  /** Plays an asset (e.g. "sound/success.mp3") once, without waiting for its end. Never rejects. */
  playSound(assetPath: string): Promise<void>;
  /** A player kept by a screen, e.g. for a looping clock; the screen disposes it when it closes. */
  createPlayer(assetPath: string, options?: { loop?: boolean }): AudioPlayer;
}

declare module './registry' {
  interface PlatformServices {
    audio: AudioService;
  }
}

/** Asset paths are relative to the app's root: "sound/x.mp3" is served at "/sound/x.mp3". */
export function assetUrl(assetPath: string): string {
  return assetPath.startsWith('/') ? assetPath : `/${assetPath}`;
}

async function start(element: HTMLAudioElement, assetPath: string): Promise<void> {
  try {
    await element.play();
  } catch (error) {
    log(`${assetPath} not played: ${describeError(error)}`, 'audio');
  }
}

export const webAudio = {
  playSound(assetPath) {
    return start(new Audio(assetUrl(assetPath)), assetPath);
  },
  createPlayer(assetPath, options = {}) {
    let element: HTMLAudioElement | null = new Audio(assetUrl(assetPath));
    element.loop = options.loop ?? false;
    element.preload = 'auto';
    return {
      play() {
        if (!element) return Promise.resolve();
        element.currentTime = 0;
        return start(element, assetPath);
      },
      stop() {
        if (!element) return;
        element.pause();
        element.currentTime = 0;
      },
      dispose() {
        if (!element) return;
        element.pause();
        element.removeAttribute('src');
        element.load(); // drops the buffered media
        element = null;
      },
    };
  },
} satisfies AudioService;

registerPlatform('audio', () => webAudio);

export function audio(): AudioService {
  return platform('audio');
}
