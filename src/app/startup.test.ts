/*
 * Pins the order in which prepareApp runs its steps, and that start-up goes on when the push core
 * or the preference store fails. Each test swaps platform services for fakes it can hold open or
 * make fail, lets pending work run, then checks what has happened and what has not. Base fakes go
 * in before each test, and the test's own overrides are laid over them.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import {
  FakePermissions,
  FakePreferenceBacking,
  FakePush,
  installPlatformFakes,
  type PlatformFakes,
} from '../platform/fakes';
import { clearLogLines, logLines } from '../platform/log';
import type { PermissionKind, PermissionStatus } from '../platform/permissions';
import { overridePlatform } from '../platform/registry';
import { prepareApp } from './startup';

/** A promise the test settles by hand. */
function gate<T = void>() {
  // The `!` marks hold because a Promise runs its executor at once, so both functions are set
  // before gate returns.
  let open!: (value: T) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => ((open = resolve), (fail = reject)));
  return { promise, open, fail };
}

/**
 * Each zero-delay timer lets the queued promise callbacks run before the next, so five turns carry
 * prepareApp through several awaits to the step that is held.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

class HeldPermissions extends FakePermissions {
  /**
   * One resolver for each request, in the order asked, so pending[index] answers requested[index].
   */
  readonly pending: ((status: PermissionStatus) => void)[] = [];
  override request(kind: PermissionKind) {
    this.requested.push(kind);
    return new Promise<PermissionStatus>((resolve) => this.pending.push(resolve));
  }
}

let fakes: PlatformFakes & { restore: () => void };
let restoreMore = () => {};

beforeEach(() => {
  fakes = installPlatformFakes();
  clearLogLines();
});

afterEach(() => {
  // Last laid on, first taken off: the test's own overrides go before the base fakes beneath them.
  restoreMore();
  fakes.restore();
});

it('runs each step after the one before, without waiting for the orientation', async () => {
  const steps: string[] = [];
  const pushGate = gate<boolean>();
  const push = Object.assign(new FakePush(), { init: () => pushGate.promise });
  const permissions = new HeldPermissions();
  const backing = new FakePreferenceBacking();
  backing.hold();
  restoreMore = overridePlatform({
    push,
    permissions,
    preferenceBacking: backing,
    // Never answers: start-up must not wait for it.
    orientation: { lockPortrait: () => new Promise<boolean>(() => {}) },
    systemBars: { setStyle: (style) => steps.push(`bars ${style.statusBarColor}`) },
  });

  let done = false;
  void prepareApp(() => steps.push('ui')).then(() => (done = true));
  await flush();
  expect(steps).toEqual(['ui']);

  pushGate.open(false);
  await flush();
  expect(steps).toEqual(['ui', 'bars #FF8E12']);
  // The held store keeps initPreferences waiting, and the permissions come after it.
  expect(permissions.requested).toEqual([]);

  backing.release();
  await flush();
  const answers: PermissionStatus[] = ['permanentlyDenied', 'granted', 'granted'];
  // At index 0 only notifications has been asked; answering permanentlyDenied must still bring
  // audio, making two requests at index 1. A refusal does not end the sequence.
  for (const [index, kind] of (['notifications', 'audio', 'mediaLibrary'] as const).entries()) {
    expect(permissions.requested.at(-1)).toBe(kind);
    expect(permissions.requested).toHaveLength(index + 1);
    permissions.pending[index]!(answers[index]!);
    await flush();
  }
  expect(done).toBe(true);
  expect(steps).toEqual(['ui', 'bars #FF8E12', 'ui']);
  expect(logLines().map((line) => line.text)).toContain('notifications: permanentlyDenied');
});

it('reaches the app when the push core fails and the store cannot be read', async () => {
  const backing = new FakePreferenceBacking();
  backing.readAll = () => Promise.reject(new Error('storage gone'));
  restoreMore = overridePlatform({
    push: Object.assign(new FakePush(), { init: () => Promise.reject(new Error('no push')) }),
    preferenceBacking: backing,
  });
  await prepareApp(() => {});
  // Only push and the preference backing were overridden, so the requests land in the base
  // permissions fake.
  expect(fakes.permissions.requested).toEqual(['notifications', 'audio', 'mediaLibrary']);
  expect(logLines().some((line) => line.name === 'initPushCore')).toBe(true);
});

it('runs the store-open step once the store is open, before any permission is asked', async () => {
  const permissions = new HeldPermissions();
  const backing = new FakePreferenceBacking();
  backing.hold();
  restoreMore = overridePlatform({ permissions, preferenceBacking: backing });
  // Each entry is a copy of the list at that moment; a stored reference would also show requests
  // made later.
  const askedWhenOpen: PermissionKind[][] = [];
  void prepareApp(
    () => {},
    () => askedWhenOpen.push([...permissions.requested]),
  );
  await flush();
  expect(askedWhenOpen).toEqual([]);

  backing.release();
  await flush();
  // The notification prompt is still open: the step has not waited for it.
  expect(askedWhenOpen).toEqual([[]]);
  expect(permissions.requested).toEqual(['notifications']);
});
