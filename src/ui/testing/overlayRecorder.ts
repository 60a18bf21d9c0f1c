// Test helper: stands in for the loading overlay and records each show and hide, in order. A test
// file puts it in place with
//   vi.mock('…/components/loadingOverlay', () => import('…/components/testing/overlayRecorder'));
// and reads `overlayCalls` or the two mocks from here.
import { vi } from 'vitest';

/** "show <status>" and "hide", oldest first; a test empties it where it starts counting. */
export const overlayCalls: string[] = [];

export const showLoadingOverlay = vi.fn((status?: string) => {
  overlayCalls.push(`show ${status}`);
});

export const hideLoadingOverlay = vi.fn(() => {
  overlayCalls.push('hide');
});
