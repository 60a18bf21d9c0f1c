// Test helper: lays fresh UI fakes over the toasts and the overlay for a whole test file, and
// empties what they recorded before each test.
import { afterAll, beforeEach } from 'vitest';
import { installUiFakes, type UiFakes } from '../fakes';

export function withUiFakes(): UiFakes {
  const fakes = installUiFakes();
  beforeEach(() => {
    fakes.toast.clear();
    fakes.loadingOverlay.clear();
  });
  afterAll(fakes.restore);
  return fakes;
}
