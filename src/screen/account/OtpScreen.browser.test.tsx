/*
 * Drives the OTP page in a browser against a fake server and a clock moved by hand. The open
 * helper installs both before rendering, because the page starts its countdown on mount, and
 * returns the server's record of calls together with the clock's advance. The tests then type or
 * paste into the cells, move time, and check the screen, the requests and the router moves. The
 * holders, the API override and the clock outlive a single page, so each test ends by unmounting
 * first and resetting them afterwards.
 */
import { IonApp } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import {
  bindRouterPort,
  onRouterLocation,
  resetNavigationForTests,
} from '../../navigation/navigation';
import { resetSharedUi, UiHosts } from '../../components/UiHosts';
import { clearLogLines, logLines } from '../../platform/log';
import { rootScope } from '../../state/scope';
import { overrideApi } from '../../api/apiSeam';
import type { CountdownClock } from '../../components/countdown';
import { fakeAccountApi } from './fakeAccountApi';
import { OtpScreen } from './OtpScreen';
import { setOtpClockForTests } from './otpTimer';

/** A clock the test moves by hand; due wake-ups run in time order. */
function manualClock() {
  let now = 0;
  let timers: { at: number; fn: () => void }[] = [];
  const clock: CountdownClock = {
    now: () => now,
    // The returned function cancels by object identity, so two timers with equal times stay
    // distinct, and cancelling one that has already run does nothing.
    after(ms, fn) {
      const timer = { at: now + ms, fn };
      timers.push(timer);
      return () => {
        timers = timers.filter((t) => t !== timer);
      };
    },
  };
  const advance = (ms: number) => {
    const end = now + ms;
    // The earliest due timer is looked up afresh on each round, because a callback may arm another
    // one inside the same span. With a callback that re-arms itself every 1000 ms, advance(3000)
    // runs it at 1000, 2000 and 3000.
    for (;;) {
      const next = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      // The timer leaves the list before it runs, or the loop would pick it again without end.
      // Time is set to its own due moment, so that whatever it arms counts from there and not from
      // the end of the span.
      timers = timers.filter((t) => t !== next);
      now = next.at;
      next.fn();
    }
    // Covers the rest of the span after the last wake-up, or all of it when none was due.
    now = end;
  };
  return { clock, advance };
}

const mobile = '9876543210';
const password = 'pw4321';
/**
 * Steps that take back what a test installed, in the order of installing.
 */
let undo: (() => void)[] = [];

beforeEach(() => {
  resetNavigationForTests();
  clearLogLines();
});

afterEach(async () => {
  // unmount first, so the dropped holders are not recreated for a page still on screen
  await cleanup();
  // Newest first, so that stacked overrides unwind correctly: a test that calls open twice has put
  // a second API override on top of the first.
  for (const step of undo.reverse()) step();
  undo = [];
  setOtpClockForTests(undefined);
  resetSharedUi();
  rootScope.resetAll();
});

async function open(server = fakeAccountApi()) {
  // Each call gets a new clock that starts at 0, so no time carries over from an earlier page.
  const time = manualClock();
  setOtpClockForTests(time.clock);
  undo.push(overrideApi(server.api));
  const shown = await render(
    <IonApp>
      <OtpScreen mobile={mobile} password={password} />
      <UiHosts />
    </IonApp>,
  );
  return { server, shown, ...time };
}

// Ionic exposes only the cell being typed in to assistive technology; the rest are read directly.
const cells = () =>
  [...document.querySelectorAll<HTMLInputElement>('ion-input-otp input')].map(
    (input) => input.value,
  );

/**
 * Only the first cell is clicked; the field moves the focus on as digits arrive. Text in braces,
 * such as {Enter}, is a key press to userEvent and not typed characters.
 */
async function typeCode(code: string) {
  await page.getByRole('textbox', { name: 'Input 1 of 6' }).click();
  await userEvent.keyboard(code);
}

describe('the OTP page', () => {
  it('opens on the number, an empty code and a two-minute countdown', async () => {
    await open();
    await expect.element(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
    await expect.element(page.getByText(`+91 ${mobile}`)).toBeVisible();
    await expect.element(page.getByText('Resend code in')).toBeVisible();
    await expect.element(page.getByText('02:00')).toBeVisible();
    expect(cells()).toEqual(['', '', '', '', '', '']);
  });

  it('sends a short code as typed; a refused one keeps the digits and the running countdown', async () => {
    const server = fakeAccountApi({
      verifyAPI: () => Promise.resolve({ status: 'failure', message: 'Wrong OTP' }),
    });
    const { advance } = await open(server);
    await typeCode('123');
    // Two minutes less 30 seconds leaves 90 seconds, shown as 01:30.
    advance(30_000);
    await expect.element(page.getByText('01:30')).toBeVisible();
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await expect.element(page.getByText('Wrong OTP')).toBeVisible();
    // No code was asked for in this run: the check goes with an empty token, never the session's.
    expect(server.argsOf('verifyAPI')).toEqual([[{ mobile, otp: '123', reset: false }, '']]);
    // A refused code must stop the flow before the sign-in request.
    expect(server.argsOf('postLoginUser')).toEqual([]);

    expect(cells()).toEqual(['1', '2', '3', '', '', '']);
    await expect.element(page.getByText('01:30')).toBeVisible();
    advance(1_000);
    await expect.element(page.getByText('01:29')).toBeVisible();
    // The log is emptied before each test, so these lines come from this run alone.
    expect(JSON.stringify(logLines())).not.toContain(password);
  });

  it('sends the code only from "Verify OTP", never from the Enter key', async () => {
    const { server } = await open();
    await typeCode('123456{Enter}');
    // The absence of a request cannot be polled for, so a fixed wait gives an unwanted one time to
    // show up before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.calls).toEqual([]);
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await expect
      .poll(() => server.argsOf('verifyAPI'))
      .toEqual([[{ mobile, otp: '123456', reset: false }, '']]);
  });

  it.each([
    ['the only page', 1, ['root']],
    ['above another page', 2, ['back']],
  ])(
    "as %s, the back arrow goes back, or to the session's first page",
    async (_c, depth, moves) => {
      const made: string[] = [];
      bindRouterPort({
        push: () => made.push('push'),
        replace: () => made.push('replace'),
        root: () => made.push('root'),
        back: () => made.push('back'),
      });
      undo.push(() => bindRouterPort(null));
      // Reports a pushed location, so that navigation knows of a page beneath this one. Without it
      // the back arrow has nothing to uncover and asks the router for root.
      if (depth === 2) onRouterLocation('otp', `/otpScreen/${mobile}`, 'PUSH');
      await open();
      await page.getByRole('button', { name: 'Back' }).click();
      expect(made).toEqual(moves);
    },
  );

  it('offers "RESEND CODE" once the countdown ends; a tap restarts it and sends one request', async () => {
    const server = fakeAccountApi({
      sendSms: () => Promise.resolve({ status: 'success', user: { access_token: 'fresh' } }),
    });
    const { advance } = await open(server);
    // 119 of the 120 seconds leave 00:01 with no button yet; the next second reaches zero, where
    // the button replaces both the label and the time.
    advance(119_000);
    await expect.element(page.getByText('00:01')).toBeVisible();
    expect(page.getByRole('button', { name: 'RESEND CODE' }).query()).toBeNull();
    advance(1_000);
    await expect.element(page.getByRole('button', { name: 'RESEND CODE' })).toBeVisible();
    expect(page.getByText('Resend code in').query()).toBeNull();
    expect(page.getByText('00:00').query()).toBeNull();

    await page.getByRole('button', { name: 'RESEND CODE' }).click();
    await expect.element(page.getByText('02:00')).toBeVisible();
    await expect.poll(() => server.argsOf('sendSms')).toEqual([[mobile]]);
    advance(1_000);
    await expect.element(page.getByText('01:59')).toBeVisible();
    // Counts calls to every endpoint, so the restart may not cause any request besides the one
    // sendSms.
    expect(server.calls).toHaveLength(1);
  });

  // The code and the countdown live in a holder outside the component, so a fresh start shows that
  // closing the page let go of that state. The first page is left at 120 less 50 seconds, or
  // 01:10.
  it('opened anew after closing, starts with an empty code and a full two minutes', async () => {
    const first = await open();
    await typeCode('4321');
    first.advance(50_000);
    await expect.element(page.getByText('01:10')).toBeVisible();
    await first.shown.unmount();
    await new Promise((resolve) => setTimeout(resolve, 10));

    await open();
    await expect.element(page.getByText('02:00')).toBeVisible();
    expect(cells()).toEqual(['', '', '', '', '', '']);
  });
});

/**
 * A browser inserts no text for a paste event dispatched by script, so digits appear only if the
 * field's own handler reads the clipboard data. The promise merely gives this helper the same
 * shape as typeCode for the table below.
 */
function paste(text: string): Promise<void> {
  const data = new DataTransfer();
  data.setData('text/plain', text);
  const first = document.querySelector<HTMLInputElement>('ion-input-otp input');
  first?.focus();
  first?.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
  return Promise.resolve();
}

describe('the code cells', () => {
  it.each([
    ['typed letters are dropped', () => typeCode('4a8b2'), ['4', '8', '2', '', '', '']],
    ['typed signs and spaces are dropped', () => typeCode('7 -.+9'), ['7', '9', '', '', '', '']],
    [
      'a pasted sentence gives its digits',
      () => paste('Your code is 482913'),
      ['4', '8', '2', '9', '1', '3'],
    ],
    [
      'pasted digits beyond six are cut',
      () => paste('12-34 56 789'),
      ['1', '2', '3', '4', '5', '6'],
    ],
    ['pasted text without digits gives nothing', () => paste('abc'), ['', '', '', '', '', '']],
    ['non-ASCII numerals are dropped', () => paste('٤٨٢ 51'), ['5', '1', '', '', '', '']],
  ])('%s', async (_case, enter, expected) => {
    await open();
    await enter();
    await expect.poll(cells).toEqual(expected);
  });

  // The 9 must overwrite the 1 and not push the digits along. In the second step x is dropped
  // without moving the focus, so the 8 lands in the second cell, over the 2.
  it('a digit typed into a filled first cell replaces it and moves on', async () => {
    await open();
    await typeCode('123');
    await expect.poll(cells).toEqual(['1', '2', '3', '', '', '']);
    document.querySelector<HTMLInputElement>('ion-input-otp input')?.focus();
    await userEvent.keyboard('9');
    await expect.poll(cells).toEqual(['9', '2', '3', '', '', '']);
    await userEvent.keyboard('x8');
    await expect.poll(cells).toEqual(['9', '8', '3', '', '', '']);
  });
});
