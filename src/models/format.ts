// PLACEHOLDER until the shared UI lands: same exports.
export function formatTime12h(_text: string): string {
  return '';
}
export function hasTimePassed(_text: string, _now: Date = new Date()): boolean {
  return false;
}
export function formatResult(
  _openPanna: string,
  _openDigit: string,
  _closeDigit: string,
  _closePanna: string,
): string {
  return '';
}
