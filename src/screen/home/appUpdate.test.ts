/*
 * The update check runs here against platform fakes, which count the checks and applies and can be
 * told what to answer or to fail. The function under test returns before its work is done, so each
 * test starts it and then waits for a counter or a log line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, type PlatformFakes } from '../../platform/fakes';
import { clearLogLines, logLines } from '../../platform/log';
import type { UpdateInfo } from '../../platform/updateCheck';
import { checkForAppUpdate } from './appUpdate';

let fakes: PlatformFakes & { restore: () => void };
beforeEach(() => {
  fakes = installPlatformFakes();
  // The log outlasts a single test, so a line left by one would break another's expectation of an
  // empty log.
  clearLogLines();
});
afterEach(() => fakes.restore());

const info = (available: boolean, immediateAllowed: boolean, flexibleAllowed: boolean) =>
  ({ available, immediateAllowed, flexibleAllowed }) satisfies UpdateInfo;

describe('checkForAppUpdate', () => {
  it.each([
    ['an update the immediate flow may take is applied at once', info(true, true, true), 1],
    [
      'one that only the background flow allows waits for the next start',
      info(true, false, true),
      0,
    ],
    ['no update: nothing happens', info(false, true, true), 0],
    ['an immediate flag without an update: nothing happens', info(false, true, false), 0],
  ])('%s', async (_case, answer, applies) => {
    fakes.updateCheck.info = answer;
    checkForAppUpdate();
    await vi.waitFor(() => expect(fakes.updateCheck.checks).toBe(1));
    // The check is counted before the code awaiting its answer goes on. This zero timeout lets the
    // pending promise callbacks run first, so an expected 0 is not just a count read too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakes.updateCheck.applies).toBe(applies);
    // The function catches its own errors, so a failure would show only as a line here.
    expect(logLines()).toEqual([]);
  });

  it('returns at once, and a failed check goes to the debug log only', async () => {
    fakes.updateCheck.failWith = new Error('no service worker');
    expect(checkForAppUpdate()).toBeUndefined();
    await vi.waitFor(() =>
      expect(logLines()).toContainEqual(
        expect.objectContaining({ name: 'checkForAppUpdate', text: 'Error: no service worker' }),
      ),
    );
    expect(fakes.updateCheck.applies).toBe(0);
  });
});
