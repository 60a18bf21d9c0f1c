// Vibration and tap feedback through navigator.vibrate. The web has no amplitude, and browsers
// ignore vibration until the player has touched the page, so both are dropped quietly.
import { platform, registerPlatform } from './registry';

export type HapticKind = 'selection' | 'light' | 'medium' | 'heavy';

export interface HapticsService {
  /** Vibrates for `durationMs`; `amplitude` (1 to 255) is a hint the platform may ignore. */
  vibrate(durationMs: number, amplitude?: number): boolean;
  /** A short tick: a selection click or a light, medium or heavy impact. */
  feedback(kind: HapticKind): boolean;
}

declare module './registry' {
  interface PlatformServices {
    haptics: HapticsService;
  }
}

/** Pulse lengths that read as the four kinds of feedback on a phone motor. */
export const hapticPulseMs: Record<HapticKind, number> = {
  selection: 8,
  light: 12,
  medium: 20,
  heavy: 35,
};

function canVibrate(): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return false;
  // Calling it before any tap only earns a console warning.
  return navigator.userActivation?.hasBeenActive ?? true;
}

export const webHaptics = {
  vibrate(durationMs, _amplitude) {
    if (!canVibrate() || !(durationMs > 0)) return false;
    return navigator.vibrate(Math.round(durationMs));
  },
  feedback(kind) {
    return canVibrate() && navigator.vibrate(hapticPulseMs[kind]);
  },
} satisfies HapticsService;

registerPlatform('haptics', () => webHaptics);

export function haptics(): HapticsService {
  return platform('haptics');
}
