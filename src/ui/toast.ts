// Short messages: the in-app toast of a screen, or the platform-style toast when there is none.
import { registerUi, ui } from './registry';
import type { ScreenHandle } from './screenHandle';
import { createUiStore } from './uiStore';

/** The short messages the app says; a test lays `FakeToasts` over it (see `installUiFakes`). */
export interface ToastService {
  showMessage(text: string, screen?: ScreenHandle): void;
  showPlatformToast(text: string): Promise<void>;
  showSoleNotice(text: string): void;
}

declare module './registry' {
  interface UiServices {
    toast: ToastService;
  }
}

export type ToastKind = 'inApp' | 'platform';

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  readonly kind: ToastKind;
}

const durations: Record<ToastKind, number> = { inApp: 3000, platform: 2000 };

/** The toasts on screen, newest last; rendered by `ToastHost`. */
export const toastStore = createUiStore<readonly ToastEntry[]>([]);

let nextId = 1;
/** Until then the sole notice stays alone on screen. */
let soleUntil = 0;
const soleNoticeMs = 4000;

function addToast(text: string, kind: ToastKind, durationMs = durations[kind]): void {
  if (Date.now() < soleUntil) return;
  const id = nextId++;
  // Like the platform's own toast, a new platform toast replaces the one still showing.
  toastStore.set((list) => [
    ...list.filter((t) => kind === 'inApp' || t.kind !== kind),
    { id, text, kind },
  ]);
  setTimeout(() => {
    toastStore.set((list) =>
      list.some((t) => t.id === id) ? list.filter((t) => t.id !== id) : list,
    );
  }, durationMs);
}

const screenToasts = {
  showPlatformToast(text) {
    addToast(text, 'platform');
    return Promise.resolve();
  },
  showMessage(text, screen) {
    if (!screen) {
      addToast(text, 'platform');
      return;
    }
    if (!screen.isShown) return;
    addToast(text, 'inApp');
  },
  showSoleNotice(text) {
    toastStore.set([]);
    soleUntil = 0;
    addToast(text, 'platform', soleNoticeMs);
    soleUntil = Date.now() + soleNoticeMs;
  },
} satisfies ToastService;

registerUi('toast', () => screenToasts);

/** The platform-style toast: white, #222222 text, 16px, at the bottom, about two seconds. */
export function showPlatformToast(text: string): Promise<void> {
  return ui('toast').showPlatformToast(text);
}

/**
 * Without a screen: the platform toast. With a screen still shown: the in-app toast. With a
 * screen that has closed: nothing, so a late reply cannot talk over the page that replaced it.
 */
export function showMessage(text: string, screen?: ScreenHandle): void {
  ui('toast').showMessage(text, screen);
}

/**
 * A platform toast that stands alone for a few seconds: it clears the others, and the messages
 * of calls that fail for the same reason at the same moment do not talk over it.
 */
export function showSoleNotice(text: string): void {
  ui('toast').showSoleNotice(text);
}

/** Removes every toast at once (tests, logout). */
export function clearToasts(): void {
  soleUntil = 0;
  toastStore.set([]);
}
