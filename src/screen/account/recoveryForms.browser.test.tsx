/*
 * Checks the forms for recovering or changing a password or PIN in a real browser, with a fake
 * server and a fake router. A table of cases feeds one shared test that fills a form, presses its
 * button and expects messages but no request. Separate tests follow a sent code to the next page,
 * a refusal that keeps the page, and the look of one button. The API override and the state
 * holders are shared by the module and are reset after each test.
 */
import { IonApp } from '@ionic/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { resetSharedUi, UiHosts } from '../../components/UiHosts';
import { withRouterFake } from '../../navigation/testing/routerFake';
import { clearLogLines, logLines } from '../../platform/log';
import { rootScope } from '../../state/scope';
import { overrideApi } from '../../api/apiSeam';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { CreatePasswordScreen } from './CreatePasswordScreen';
import { fakeAccountApi, type FakeAccountApi } from './fakeAccountApi';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { CreatePinScreen, ForgotPinScreen } from './PinPages';

let restore: (() => void) | undefined;
/**
 * Set up once for the whole file; `moves` lists the navigation steps as text, such as 'replace
 * /otp/9876543210'.
 */
const { moves } = withRouterFake();

function useServer(server: FakeAccountApi = fakeAccountApi()): FakeAccountApi {
  restore = overrideApi(server.api);
  return server;
}

beforeEach(() => clearLogLines());

// The page is unmounted before its server and holders are taken away, so nothing on screen reads
// them while they are reset.
afterEach(async () => {
  await cleanup();
  restore?.();
  resetSharedUi();
  rootScope.resetAll();
});

/**
 * The exact match matters: 'Password' is also part of 'Confirm Password', and 'New Pin' of
 * 'Confirm New Pin', so a loose match would find two fields. A lookup by label also finds masked
 * inputs, which have no `textbox` role.
 */
const input = (label: string) => page.getByLabelText(label, { exact: true });

/**
 * `values` may leave out fields, which then stay untouched. In `messages`, null stands for a field
 * that must not be marked invalid.
 */
interface FormCase {
  page: string;
  screen: () => ReactElement;
  button: string;
  values: Record<string, string>;
  messages: Record<string, string | null>;
}

// Each page words its messages its own way; the rules only count characters.
const cases: FormCase[] = [
  {
    page: 'forgot password, empty',
    screen: () => <ForgotPasswordScreen />,
    button: 'Request OTP',
    values: {},
    messages: { 'Mobile Number': 'Please enter mobile number' },
  },
  {
    page: 'forgot password, eleven digits',
    screen: () => <ForgotPasswordScreen />,
    button: 'Request OTP',
    values: { 'Mobile Number': '98765432101' },
    messages: { 'Mobile Number': 'Mobile number must be 10 digits' },
  },
  {
    page: 'forgot PIN, nine digits',
    // This page says '10 digit' where the password page says '10 digits', so the two texts cannot
    // be merged.
    screen: () => <ForgotPinScreen />,
    button: 'Request OTP',
    values: { 'Mobile Number': '987654321' },
    messages: { 'Mobile Number': 'Mobile number must be 10 digit' },
  },
  {
    page: 'new password, both empty',
    screen: () => <CreatePasswordScreen />,
    button: 'Create Password',
    values: {},
    messages: {
      Password: 'Please enter Password',
      'Confirm Password': 'Please enter Confirm Password',
    },
  },
  {
    page: 'new password, five characters twice',
    // The confirmation is compared with the first field only: 'abcde' equals 'abcde', so it passes
    // although it is too short itself.
    screen: () => <CreatePasswordScreen />,
    button: 'Create Password',
    values: { Password: 'abcde', 'Confirm Password': 'abcde' },
    messages: { Password: 'Password must be 6 digits', 'Confirm Password': null },
  },
  {
    page: 'new password, one character apart',
    // Both texts have six characters, so only the comparison can fail, and its message belongs to
    // the second field.
    screen: () => <CreatePasswordScreen />,
    button: 'Create Password',
    values: { Password: 'abcdef', 'Confirm Password': 'abcdeg' },
    messages: { Password: null, 'Confirm Password': 'Passwords do not match' },
  },
  {
    page: 'new PIN, both empty',
    // Both fields share one message here, unlike the password page, where each names its own
    // field.
    screen: () => <CreatePinScreen />,
    button: 'Create Pin',
    values: {},
    messages: { 'New Pin': 'Please enter Pin', 'Confirm New Pin': 'Please enter Pin' },
  },
  {
    page: 'new PIN, five characters',
    // Five characters against the four a PIN needs; the matching confirmation again gets no
    // message.
    screen: () => <CreatePinScreen />,
    button: 'Create Pin',
    values: { 'New Pin': '12345', 'Confirm New Pin': '12345' },
    messages: { 'New Pin': 'Pin must be 4 digit', 'Confirm New Pin': null },
  },
  {
    page: 'new PIN, two different PINs',
    screen: () => <CreatePinScreen />,
    button: 'Create Pin',
    values: { 'New Pin': '1234', 'Confirm New Pin': '1235' },
    messages: { 'New Pin': null, 'Confirm New Pin': 'Pin is not match' },
  },
  {
    page: 'change password, both empty',
    screen: () => <ChangePasswordScreen />,
    button: 'Change Password',
    values: {},
    messages: { 'Old Password': 'Please enter Password', 'New Password': 'Please enter Password' },
  },
  {
    page: 'change password, a short old password',
    // The two fields are judged separately: five characters fail as the old password while six
    // pass as the new one, and they need not match.
    screen: () => <ChangePasswordScreen />,
    button: 'Change Password',
    values: { 'Old Password': '12345', 'New Password': '123456' },
    messages: { 'Old Password': 'Password must be 6 digit', 'New Password': null },
  },
];

describe('the recovery and change forms', () => {
  // Pairs each case with its page name, because `%s` in the title prints the first element of the
  // tuple.
  it.each(cases.map((c) => [c.page, c] as const))(
    '%s: the messages show on the button and nothing is sent',
    async (_, form) => {
      const server = useServer();
      await render(
        <IonApp>
          {form.screen()}
          <UiHosts />
        </IonApp>,
      );
      // With empty `values` the loop does nothing, so the button is pressed on an untouched form.
      for (const [label, text] of Object.entries(form.values)) await input(label).fill(text);
      await page.getByRole('button', { name: form.button, exact: true }).click();
      for (const [label, message] of Object.entries(form.messages)) {
        if (message === null)
          await expect.element(input(label)).not.toHaveAttribute('aria-invalid');
        else await expect.element(input(label)).toHaveAccessibleDescription(message);
      }
      // Checked after the messages have shown, when the press has already been handled.
      expect(server.calls).toEqual([]);
      expect(logLines().map((line) => line.text)).toContain('Form is not valid');
    },
  );

  it('a good code request stores the code token and opens the code page in place', async () => {
    const server = useServer(
      fakeAccountApi({
        // The token arrives inside `user`, with none at the top level of the reply.
        sendSms: () => Promise.resolve({ status: 'success', user: { access_token: 'code-token' } }),
      }),
    );
    await render(
      <IonApp>
        <ForgotPasswordScreen />
        <UiHosts />
      </IonApp>,
    );
    await input('Mobile Number').fill('9876543210');
    await page.getByRole('button', { name: 'Request OTP' }).click();
    // The step follows an awaited reply, so it is polled for. It must be a replacement, which
    // keeps the number page out of the way back, and the path carries the number.
    await expect.poll(() => moves).toEqual(['replace /otp/9876543210']);
    expect(server.argsOf('sendSms')).toEqual([['9876543210']]);
  });

  it('a refusal without a message still says something went wrong, and the page stays', async () => {
    // The reply has no `message`, so `refusalText` has to supply the text expected below.
    useServer(fakeAccountApi({ createNewPinApi: () => Promise.resolve({ status: 'failure' }) }));
    await render(
      <IonApp>
        <CreatePinScreen />
        <UiHosts />
      </IonApp>,
    );
    await input('New Pin').fill('1234');
    await input('Confirm New Pin').fill('1234');
    await page.getByRole('button', { name: 'Create Pin' }).click();
    await expect.element(page.getByText('Something went wrong')).toBeVisible();
    // Read once the toast is visible, when the refusal has been dealt with; a success would have
    // moved on to another page.
    expect(moves).toEqual([]);
  });
});

describe('the new password page', () => {
  it('carries its button in white on blue with fully rounded ends', async () => {
    useServer();
    await render(
      <IonApp>
        <CreatePasswordScreen />
        <UiHosts />
      </IonApp>,
    );
    const button = page.getByRole('button', { name: 'Create Password', exact: true });
    // The browser reports computed colours in `rgb()` form, so the expected values are written
    // that way.
    await expect.element(button).toHaveStyle({
      backgroundColor: 'rgb(21, 101, 192)',
      color: 'rgb(255, 255, 255)',
      borderRadius: '30px',
    });
  });
});
