/*
 * Sends back presses through the real handler stack and root handler by way of the fake back
 * button, whose press calls dispatchBack directly without touching browser history. The stack
 * outlives a single test, so removers are collected with hold and run after the test, before the
 * platform services are put back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pushBackHandler, setRootBackHandler } from './backGesture';
import { installPlatformFakes, type PlatformFakes } from './fakes';

let fakes: PlatformFakes & { restore: () => void };
const cleanups: (() => void)[] = [];
const hold = (remove: () => void) => cleanups.push(remove);

beforeEach(() => {
  fakes = installPlatformFakes();
});
afterEach(() => {
  // splice(0) empties the list as it hands the removers over, so the next test starts with none
  // left from this one.
  for (const remove of cleanups.splice(0)) remove();
  fakes.restore();
});

describe('back handler stack', () => {
  it('asks the newest handler first and stops at the first that takes the press', () => {
    const asked: string[] = [];
    hold(setRootBackHandler(() => (asked.push('root'), true)));
    hold(pushBackHandler(() => (asked.push('page'), true)));
    // void makes this handler return undefined, which passes the press on just as false would.
    hold(pushBackHandler(() => void asked.push('passes')));
    hold(pushBackHandler(() => (asked.push('dialog'), false)));

    expect(fakes.backButton.press()).toBe(true);
    expect(asked).toEqual(['dialog', 'passes', 'page']);
  });

  it('falls to the root handler, and leaves the app when that declines too', () => {
    let rootAnswer = true;
    hold(setRootBackHandler(() => rootAnswer));
    hold(pushBackHandler(() => false));
    expect(fakes.backButton.press()).toBe(true);
    expect(fakes.backButton.leaves).toBe(0);
    rootAnswer = false;
    expect(fakes.backButton.press()).toBe(false);
    expect(fakes.backButton.leaves).toBe(1);
  });

  it('forgets a removed handler, even one below the top', () => {
    const asked: string[] = [];
    const removeLower = pushBackHandler(() => (asked.push('lower'), true));
    hold(pushBackHandler(() => void asked.push('upper')));
    removeLower();
    // The second call finds no entry and must change nothing: an unchecked splice(-1, 1) would
    // take 'upper' off the stack instead.
    removeLower();
    expect(fakes.backButton.press()).toBe(false);
    expect(asked).toEqual(['upper']);
  });

  it('counts a handler that throws as having taken the press', () => {
    // The root declines, so a true result can come only from the handler that throws.
    hold(setRootBackHandler(() => false));
    hold(
      pushBackHandler(() => {
        throw new Error('broken guard');
      }),
    );
    expect(fakes.backButton.press()).toBe(true);
    expect(fakes.backButton.leaves).toBe(0);
  });
});
