// Fakes of the UI services, for tests: each records what the app asked of it, in order.
// `installUiFakes()` swaps them in through the registry, as the platform fakes are.
import type { LoadingOverlayService } from './loadingOverlay';
import { overrideUi, type UiServices } from './registry';
import type { ScreenHandle } from './screenHandle';
import type { ToastService } from './toast';

export type ToastCall = 'message' | 'platform' | 'sole';

export class FakeToasts implements ToastService {
  /** Every text said, oldest first, with the call that said it and the screen it named. */
  readonly shown: { call: ToastCall; text: string; screen?: ScreenHandle }[] = [];

  showMessage(text: string, screen?: ScreenHandle) {
    this.shown.push(screen ? { call: 'message', text, screen } : { call: 'message', text });
  }
  showPlatformToast(text: string) {
    this.shown.push({ call: 'platform', text });
    return Promise.resolve();
  }
  showSoleNotice(text: string) {
    this.shown.push({ call: 'sole', text });
  }
  /** The texts said, oldest first: all of them, or those of one call. */
  texts(call?: ToastCall): string[] {
    return this.shown.filter((s) => call === undefined || s.call === call).map((s) => s.text);
  }
  clear(): void {
    this.shown.length = 0;
  }
}

export class FakeLoadingOverlay implements LoadingOverlayService {
  /** "show <status>", "hide" and "error <text>", oldest first. */
  readonly calls: string[] = [];
  private shown = false;

  show(status?: string) {
    this.calls.push(`show ${status}`);
    this.shown = true;
  }
  hide() {
    this.calls.push('hide');
    this.shown = false;
  }
  showError(text: string) {
    this.calls.push(`error ${text}`);
    this.shown = true;
  }
  isShown() {
    return this.shown;
  }
  clear(): void {
    this.calls.length = 0;
  }
}

export function createUiFakes() {
  return {
    toast: new FakeToasts(),
    loadingOverlay: new FakeLoadingOverlay(),
  } satisfies { [K in keyof UiServices]: UiServices[K] };
}

export type UiFakes = ReturnType<typeof createUiFakes>;

/** Swaps every UI service for a fresh fake; `restore` puts the previous ones back. */
export function installUiFakes(): UiFakes & { restore: () => void } {
  const fakes = createUiFakes();
  const restore = overrideUi(fakes);
  return { ...fakes, restore };
}
