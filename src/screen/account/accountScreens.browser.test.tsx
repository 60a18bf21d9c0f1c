/*
 * Drives the login and registration screens in a real browser against a recording fake server, and
 * checks which messages appear, what is sent and what the Enter key does. Each test installs the
 * fake through `useServer`, mounts a screen with `show`, types with `fill`, clicks the button and
 * then reads the page, the log and the recorded calls. The API override, the log, the navigation
 * state and the state holders are shared by the whole module, so the hooks around each test reset
 * them.
 */
import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { resetNavigationForTests } from '../../navigation/navigation';
import { resetSharedUi, UiHosts } from '../../components/UiHosts';
import { clearLogLines, logLines } from '../../platform/log';
import { rootScope } from '../../state/scope';
import { overrideApi } from '../../api/apiSeam';
import { fakeAccountApi, type FakeAccountApi } from './fakeAccountApi';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';

/**
 * Undoes the API override of the latest `useServer` call; `afterEach` runs it.
 */
let restore: (() => void) | undefined;

/**
 * The default is built anew on each call, so recorded calls never carry over from one test to the
 * next. Every endpoint of that default answers with a refusal.
 */
function useServer(server: FakeAccountApi = fakeAccountApi()): FakeAccountApi {
  restore = overrideApi(server.api);
  return server;
}

async function show(screen: ReactNode) {
  return render(
    <IonApp>
      {screen}
      <UiHosts />
    </IonApp>,
  );
}

beforeEach(() => {
  resetNavigationForTests();
  clearLogLines();
});

afterEach(async () => {
  // unmount first, so the dropped holders are not recreated for a page still on screen
  await cleanup();
  restore?.();
  resetSharedUi();
  // Clears what the holders kept, so text typed in one test cannot turn up in the form of the
  // next.
  rootScope.resetAll();
});

/**
 * A password input has no `textbox` role, so it needs its own lookup by label below.
 */
const field = (name: string) => page.getByRole('textbox', { name, exact: true });
const passwordField = () => page.getByLabelText('Password', { exact: true });

/**
 * Test title, text to type by field label, and expected message by field label. A null message
 * means the field must not be marked invalid.
 */
type Case = [string, Record<string, string>, Record<string, string | null>];

/**
 * `expect.element` retries until the page matches, so this can follow a click directly, without a
 * wait of its own.
 */
async function expectMessages(expected: Record<string, string | null>) {
  for (const [label, message] of Object.entries(expected)) {
    const input = label === 'Password' ? passwordField() : field(label);
    if (message === null) {
      await expect.element(input).not.toHaveAttribute('aria-invalid');
    } else {
      // the message stands under its own field
      await expect.element(input).toHaveAccessibleDescription(message);
    }
  }
}

/**
 * A label missing from `values` is left untouched, while an empty string clears the field.
 */
async function fill(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) {
    const input = label === 'Password' ? passwordField() : field(label);
    if (text === '') await input.clear();
    else await input.fill(text);
  }
}

describe('the login form', () => {
  it.each<Case>([
    [
      'both empty',
      { 'Mobile Number': '', Password: '' },
      { 'Mobile Number': 'Please enter mobile number', Password: 'Please enter password' },
    ],
    [
      'both too short',
      { 'Mobile Number': '987654321', Password: '12345' },
      { 'Mobile Number': 'Mobile number must be 10 digits', Password: 'Password must be 6 digits' },
    ],
    [
      'both too long',
      { 'Mobile Number': '98765432101', Password: '1234567' },
      { 'Mobile Number': 'Mobile number must be 10 digits', Password: 'Password must be 6 digits' },
    ],
    [
      'no password',
      { 'Mobile Number': '9876543210', Password: '' },
      { 'Mobile Number': null, Password: 'Please enter password' },
    ],
  ])(
    '%s: the messages show on "Login" and no request goes out',
    async (_case, values, expected) => {
      const server = useServer();
      await show(<LoginScreen />);
      // The rules must stay quiet here: the next check expects no field to be marked invalid,
      // although the values just typed break them.
      await fill(values);
      // nothing is checked while typing
      await expectMessages({ 'Mobile Number': null, Password: null });
      await page.getByRole('button', { name: 'Login' }).click();
      await expectMessages(expected);
      // Read after the messages have appeared, so the click has been handled by then.
      expect(server.calls).toEqual([]);
      // The log was emptied before the test, so this line can only come from the click above.
      expect(logLines().map((line) => line.text)).toContain('Form is not valid');
    },
  );

  it('counts characters only: a spaced, lettered number is sent exactly as typed', async () => {
    const server = useServer();
    await show(<LoginScreen />);
    // Both values have just the right length: '98765 321a' is ten characters with its space and
    // letter, and 'ab cd!' is six.
    await fill({ 'Mobile Number': '98765 321a', Password: 'ab cd!' });
    await page.getByRole('button', { name: 'Login' }).click();
    // The request leaves some time after the click, so the record is polled. The outer array lists
    // calls and the inner one arguments, so this also proves there was exactly one call.
    await expect
      .poll(() => server.argsOf('postLoginUser'))
      .toEqual([[{ mobile: '98765 321a', password: 'ab cd!' }]]);
    await expectMessages({ 'Mobile Number': null, Password: null });
    // the password field masks its text
    await expect.element(passwordField()).toHaveAttribute('type', 'password');
    // the refusal of the stand-in server is shown as a toast
    await expect.element(page.getByText('Something went wrong')).toBeVisible();
  });

  it('a form opened again starts empty', async () => {
    useServer();
    const first = await show(<LoginScreen />);
    await fill({ 'Mobile Number': '9876543210' });
    await first.unmount();
    // Gives the holder of the closed page time to be dropped before the second page reads it.
    // Without the drop the new page would show the old number.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await show(<LoginScreen />);
    await expect.element(field('Mobile Number')).toHaveValue('');
  });
});

describe('the registration form', () => {
  // The wording is not shared with the login form: nine characters give 'Please enter valid mobile
  // number' here and 'Mobile number must be 10 digits' there. A name of two spaces passes, so
  // blanks count as characters.
  it.each<Case>([
    [
      'all empty',
      { Username: '', 'Mobile Number': '', Password: '' },
      {
        Username: 'Please enter username',
        'Mobile Number': 'Please enter mobile number',
        Password: 'Please enter password',
      },
    ],
    [
      'a nine-character number and a long password',
      { Username: 'A', 'Mobile Number': '987654321', Password: '1234567' },
      {
        Username: null,
        'Mobile Number': 'Please enter valid mobile number',
        Password: 'Password must be 6 digits',
      },
    ],
    [
      'a blank name and a short password',
      { Username: '  ', 'Mobile Number': '9876543210', Password: '12' },
      { Username: null, 'Mobile Number': null, Password: 'Password must be 6 digits' },
    ],
  ])(
    '%s: the messages show on "Register" and no request goes out',
    async (_c, values, expected) => {
      const server = useServer();
      await show(<RegisterScreen />);
      await fill(values);
      await expectMessages({ Username: null, 'Mobile Number': null, Password: null });
      await page.getByRole('button', { name: 'Register' }).click();
      await expectMessages(expected);
      expect(server.calls).toEqual([]);
      expect(logLines().map((line) => line.text)).toContain('Form is not valid');
    },
  );

  it('a valid form registers with the fields as typed', async () => {
    const server = useServer();
    await show(<RegisterScreen />);
    await fill({ Username: ' Asha ', 'Mobile Number': '9876543210', Password: '123456' });
    await page.getByRole('button', { name: 'Register' }).click();
    // Registration first waits for the push token, so the call is polled for. `fcm` is empty when
    // that token is null or cannot be had. The spaces around the name must survive.
    await expect
      .poll(() => server.argsOf('register'))
      .toEqual([[{ user_name: ' Asha ', mobile: '9876543210', fcm: '', password: '123456' }]]);
  });
});

describe('the Enter key', () => {
  it.each([
    ['login', () => <LoginScreen />, 'Login', 'Please enter password'],
    ['registration', () => <RegisterScreen />, 'Register', 'Please enter username'],
  ])('on the %s page checks nothing and sends nothing', async (_page, screen, button, message) => {
    const server = useServer();
    await show(screen());
    await field('Mobile Number').click();
    // The keyboard types into whichever element has focus, hence the click on the field first.
    await userEvent.keyboard('9876543210{Enter}');
    await passwordField().click();
    await userEvent.keyboard('{Enter}');
    // Something that must not happen cannot be polled for, so a submit wrongly started by Enter
    // gets 50 ms to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // `query()` gives null for a missing element instead of throwing.
    expect(page.getByText(message).query()).toBeNull();
    expect(server.calls).toEqual([]);
    // only the button runs the rules
    await page.getByRole('button', { name: button }).click();
    // Proves that the form did have something to report: the password is still empty on the login
    // page, and the username on the registration page.
    await expect.element(page.getByText(message)).toBeVisible();
  });
});
