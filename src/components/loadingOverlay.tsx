// PLACEHOLDER until the shared UI lands: same exports.
export function showLoadingOverlay(_status?: string): void {}
export function hideLoadingOverlay(): void {}
export function showLoadingError(_text: string): void {}
export function LoadingOverlayHost() {
  return null;
}
