// PLACEHOLDER until the shared UI lands: same exports.
import type { ScreenHandle } from './screenHandle';

export function showPlatformToast(_text: string): Promise<void> {
  return Promise.resolve();
}

export function showMessage(text: string, screen?: ScreenHandle): void {
  if (screen && !screen.isShown) return;
  void showPlatformToast(text);
}
