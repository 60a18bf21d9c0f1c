/*
 * Checks how the web permission service turns the browser's notification answers into its own
 * statuses, using a stubbed global `Notification`. Each test sets the global before calling the
 * service, which looks it up on every call. The stub counts reads of `permission`, so the tests
 * also hold the service to one read per answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPermissions } from './permissions';

/** A browser's Notification with a fixed standing answer that counts how often it is read. */
function stubNotification(standing: NotificationPermission, answer: NotificationPermission) {
  const reads = { count: 0 };
  vi.stubGlobal('Notification', {
    get permission() {
      reads.count += 1;
      return standing;
    },
    requestPermission: () => Promise.resolve(answer),
  });
  return reads;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('web notification permission', () => {
  // In the second row the prompt would grant, but a standing denial returns before any prompt, so
  // the result stays permanentlyDenied. A prompt closed without a choice ('default') gives plain
  // denied.
  it.each([
    ['granted', 'granted', 'granted'],
    ['denied', 'granted', 'permanentlyDenied'],
    ['default', 'granted', 'granted'],
    ['default', 'denied', 'permanentlyDenied'],
    ['default', 'default', 'denied'],
  ] as const)('standing %s, prompt answered %s: %s', async (standing, answer, expected) => {
    const reads = stubNotification(standing, answer);
    expect(await createWebPermissions(50).request('notifications')).toBe(expected);
    // Every read is a synchronous trip to the browser on the start-up path.
    expect(reads.count).toBe(1);
  });

  it('reports the standing answer with one read and no prompt', () => {
    const reads = stubNotification('denied', 'granted');
    expect(createWebPermissions().status('notifications')).toBe('permanentlyDenied');
    expect(reads.count).toBe(1);
  });

  it('is restricted where the browser has no notifications', async () => {
    // `typeof Notification` is then 'undefined', just as when the global does not exist.
    vi.stubGlobal('Notification', undefined);
    const permissions = createWebPermissions(50);
    expect(permissions.status('notifications')).toBe('restricted');
    expect(await permissions.request('notifications')).toBe('restricted');
  });
});
