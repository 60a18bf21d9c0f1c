/*
 * Runs the account flows end to end against a fake server and checks their visible effects:
 * requests sent, preferences written, navigation moves, toasts and log lines. Each test installs
 * canned replies, drives a notifier or flow function as a page would, then compares the recorded
 * lists, where order counts. The setup before each test swaps in a recording preference store and
 * clears shared state; overrides made along the way are collected in one list and undone
 * afterwards. The last group renders the UI hosts, because it looks for its messages in the page
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withRouterFake } from '../../navigation/testing/routerFake';
import { isLoadingOverlayShown } from '../../ui/loadingOverlay';
import type { ScreenHandle } from '../../ui/screenHandle';
import { toastStore } from '../../ui/toast';
import { clearLogLines, logLines } from '../../platform/log';
import type { PreferenceBacking, PrefValue } from '../../platform/preferenceBacking';
import {
  clearAllPreferences,
  readPrefBool,
  readPrefString,
  savePrefString,
} from '../../platform/preferences';
import { overridePlatform, type PlatformServices } from '../../platform/registry';
import { rootScope } from '../../state/scope';
import { overrideApi } from '../../api/apiSeam';
import { fakeAccountApi, type FakeAccountApi } from './fakeAccountApi';
import { LoginNotifier } from './loginForm';
import { OtpTimerNotifier, resendOtp, verifyOtpAndLogin } from './otpTimer';
import { RegisterNotifier } from './registerForm';
import { currentCodeRequest, forgetCodeRequest, keepCodeRequest } from './codeRequest';
import { RecoveryNotifier, pinRecovery, newPinRoad, setNewSecret } from './recoveryFlow';
import { SupportLinksNotifier } from './supportLinks';
import { chatWithNumber, openTelegram, openWhatsAppChat } from '../../components/contactActions';
import { appConfig } from '../../config/env';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { resetSharedUi, UiHosts } from '../../components/UiHosts';

/**
 * The number and password are shared by the tests, and the password's exact text is also searched
 * for in the log, so it must not occur there for another reason.
 */
const mobile = '9876543210';
const password = 'pw4321';
/**
 * Plain objects stand for a page that is still up and one that has left. The flows read isShown
 * after their replies arrive, so a fixed false behaves like a page closed during the request.
 */
const shown: ScreenHandle = { isShown: true };
const gone: ScreenHandle = { isShown: false };

/**
 * Preference writes in the order they were made. The backing's closure reads this variable at each
 * write, so a test may assign a new array midway to ignore its own setup.
 */
let writes: [string, PrefValue][];
const { moves } = withRouterFake();
let restore: (() => void)[];

/**
 * Registers the undo at once, so the override is removed even when the test fails later. It may be
 * called twice in one test; the later server then answers.
 */
function useServer(server: FakeAccountApi): FakeAccountApi {
  restore.push(overrideApi(server.api));
  return server;
}

// The order matters: the fake backing is installed before the preferences are cleared, so the
// clearing runs against it and not against the browser's real store.
beforeEach(async () => {
  writes = [];
  // The code request lives in memory and not in the preferences, so clearing those would leave one
  // test's token for the next.
  forgetCodeRequest();
  const backing: PreferenceBacking = {
    readAll: () => Promise.resolve(new Map()),
    write: (key, value) => {
      writes.push([key, value]);
      return Promise.resolve();
    },
    clear: () => Promise.resolve(),
  };
  restore = [overridePlatform({ preferenceBacking: backing })];
  await clearAllPreferences();
  clearLogLines();
  resetSharedUi();
});

// Undoes the overrides last first. When a test stacks two servers, the second undo has to bring
// back the first server before the first undo brings back what was there originally; the other way
// round, a fake would stay installed.
afterEach(() => {
  for (const undo of restore.reverse()) undo();
  rootScope.resetAll();
});

/** The toasts shown, as [kind, text]; every flow must also have hidden the overlay. */
function messages(): [string, string][] {
  expect(isLoadingOverlayShown()).toBe(false);
  return toastStore.get().map((toast) => [toast.kind, toast.text]);
}

/**
 * Fills the form through setField, as typing does, and leaves out the page's validation. That lets
 * a test submit a number such as '98765 321a'.
 */
function loginWith(fields: { mobile: string; password: string }): LoginNotifier {
  const login = new LoginNotifier();
  login.setField('mobile', fields.mobile);
  login.setField('password', fields.password);
  return login;
}

const verifiedLogin = {
  status: 'success',
  access_token: 'session-token',
  user: { _id: 'u1', verified: true },
};
/**
 * The spread keeps access_token, so this reply still carries 'session-token'. Tests that expect no
 * writes thereby prove that an unverified player's token is not stored, rather than that none was
 * sent.
 */
const unverifiedLogin = { ...verifiedLogin, user: { _id: 'u1', verified: false } };
/**
 * Here the code's token sits only inside user; the registration test below covers a reply that has
 * one at the top level too.
 */
const codeSent = { status: 'success', user: { access_token: 'code-token' } };

describe('sign-in from the login page', () => {
  // The typed number keeps its space and letter both in the request and in the stored preference:
  // nothing on the way normalises it.
  it('a verified player gets the session stored in order and the dashboard as the only page', async () => {
    const server = useServer(
      fakeAccountApi({ postLoginUser: () => Promise.resolve(verifiedLogin) }),
    );
    await loginWith({ mobile: '98765 321a', password }).getLogin(shown);
    // sent exactly as typed
    expect(server.argsOf('postLoginUser')).toEqual([[{ mobile: '98765 321a', password }]]);
    // The flag comes last, after the token and the number it relies on. The array comparison fails
    // if the writes change places.
    expect(writes).toEqual([
      ['accessToken', 'session-token'],
      ['mobileNumber', '98765 321a'],
      ['isLogin', true],
    ]);
    expect(moves).toEqual(['go /homeScreen']);
  });

  // Two requests follow each other: the sign-in reply says verified is false, so a code is
  // requested for the same number. The page is pushed, which keeps the login page below it.
  it('an unverified player gets a code, its token in memory, and the OTP page with only the number in its path', async () => {
    const server = useServer(
      fakeAccountApi({
        postLoginUser: () => Promise.resolve(unverifiedLogin),
        sendSms: () => Promise.resolve(codeSent),
      }),
    );
    await loginWith({ mobile, password }).getLogin(shown);
    expect(server.argsOf('sendSms')).toEqual([[mobile]]);
    // No session yet, and the code's token is no session: nothing is stored.
    expect(writes).toEqual([]);
    expect(currentCodeRequest()).toEqual({ mobile, token: 'code-token' });
    expect(readPrefBool('isLogin')).toBeNull();
    expect(moves).toEqual([`push /otpScreen/${mobile}`]);
  });

  // Only navigation depends on the page still being up. The code has been sent by then, so its
  // token is kept for the number even though no page opens.
  it('a page left before the reply keeps the stores but opens no OTP page', async () => {
    useServer(
      fakeAccountApi({
        postLoginUser: () => Promise.resolve(unverifiedLogin),
        sendSms: () => Promise.resolve(codeSent),
      }),
    );
    await loginWith({ mobile, password }).getLogin(gone);
    expect(currentCodeRequest()).toEqual({ mobile, token: 'code-token' });
    expect(moves).toEqual([]);
  });

  // The sign-in itself succeeded here, so this pins down that a refused code ends the flow: no OTP
  // page opens and the server's words are shown.
  it('a failed code request stores nothing and sets no flag', async () => {
    useServer(
      fakeAccountApi({
        postLoginUser: () => Promise.resolve(unverifiedLogin),
        sendSms: () => Promise.resolve({ status: 'failure', message: 'Try later' }),
      }),
    );
    await loginWith({ mobile, password }).getLogin(shown);
    expect(writes).toEqual([]);
    expect(readPrefBool('isLogin')).toBeNull();
    expect(moves).toEqual([]);
    expect(messages()).toEqual([['platform', 'Try later']]);
  });

  // Only an exact 'failure' status uses the server's message, or 'Login failed' without one. A
  // missing verified flag is not read as false: it gives the general message and no OTP page. The
  // status 'false' gets the general message as well, even with a verified user beside it.
  it.each([
    ['failure with a message', { status: 'failure', message: 'Wrong password' }, 'Wrong password'],
    ['failure without a message', { status: 'failure' }, 'Login failed'],
    ['success without a user', { status: 'success', access_token: 't' }, 'Something went wrong'],
    ['verified absent', { status: 'success', user: { _id: 'u1' } }, 'Something went wrong'],
    ['another status', { status: 'false', user: { verified: true } }, 'Something went wrong'],
  ])('%s stores nothing, stays, and says %j', async (_case, reply, message) => {
    useServer(fakeAccountApi({ postLoginUser: () => Promise.resolve(reply) }));
    await loginWith({ mobile, password }).getLogin(shown);
    expect(writes).toEqual([]);
    expect(moves).toEqual([]);
    expect(messages()).toEqual([['platform', message]]);
  });

  // A rejected request reaches both the log and a toast with the same text. The password check
  // serialises whole log entries, so it covers their names as well as their texts.
  it('never writes the password to the debug log, whatever happens', async () => {
    useServer(fakeAccountApi({ postLoginUser: () => Promise.reject(new Error('offline')) }));
    await loginWith({ mobile, password }).getLogin(shown);
    expect(logLines().map((line) => line.text)).toContain('Login error: Error: offline');
    expect(messages()).toEqual([['platform', 'Login error: Error: offline']]);
    expect(JSON.stringify(logLines())).not.toContain(password);
  });
});

/**
 * Builds a filled registration form without the page, so the field rules don't run. Each call
 * makes a new notifier, which keeps two attempts in one test apart.
 */
function registration(fields: { userName: string; mobile: string; password: string }) {
  const form = new RegisterNotifier();
  form.setField('userName', fields.userName);
  form.setField('mobile', fields.mobile);
  form.setField('password', fields.password);
  return form;
}

describe('registration', () => {
  const fields = { userName: 'Asha', mobile, password };

  // The two tokens differ so that the stored one shows which was chosen: 'top' wins over 'inner'.
  it('sends the body in its key order, prefers the top-level code token and replaces itself with the OTP page', async () => {
    const server = useServer(
      fakeAccountApi({
        register: () => Promise.resolve({ status: 'success' }),
        sendSms: () =>
          Promise.resolve({
            status: 'success',
            access_token: 'top',
            user: { access_token: 'inner' },
          }),
      }),
    );
    await registration(fields).getRegister(shown);
    // Compared as entries because toEqual on objects ignores key order, while an array of pairs
    // fails when a key moves.
    const [[body]] = server.argsOf('register') as [[Record<string, string>]];
    expect(Object.entries(body)).toEqual([
      ['user_name', 'Asha'],
      ['mobile', mobile],
      ['fcm', ''],
      ['password', password],
    ]);
    expect(writes).toEqual([]);
    expect(currentCodeRequest()).toEqual({ mobile, token: 'top' });
    expect(moves).toEqual([`replace /otpScreen/${mobile}`]);
  });

  // A known number turns registration into a sign-in with the same number and password. The stores
  // are written in the login page's order, but the move is a replace where the login page uses go.
  it('"User already present" signs a verified player in and replaces the page with the dashboard', async () => {
    const server = useServer(
      fakeAccountApi({
        register: () => Promise.resolve({ status: 'failure', message: 'User already present' }),
        postLoginUser: () => Promise.resolve(verifiedLogin),
      }),
    );
    await registration(fields).getRegister(shown);
    expect(server.argsOf('postLoginUser')).toEqual([[{ mobile, password }]]);
    expect(writes).toEqual([
      ['accessToken', 'session-token'],
      ['mobileNumber', mobile],
      ['isLogin', true],
    ]);
    expect(moves).toEqual(['replace /homeScreen']);
  });

  // Here the OTP page is pushed, while a fresh registration replaces its page. The form therefore
  // stays below for a player whose number was already known.
  it('"User already present" for an unverified player opens the OTP page above the registration page', async () => {
    useServer(
      fakeAccountApi({
        register: () => Promise.resolve({ status: 'failure', message: 'User already present' }),
        postLoginUser: () => Promise.resolve(unverifiedLogin),
        sendSms: () => Promise.resolve(codeSent),
      }),
    );
    await registration(fields).getRegister(shown);
    expect(moves).toEqual([`push /otpScreen/${mobile}`]);
  });

  // The match is exact: a lower-case first letter or a trailing space is enough to make it an
  // ordinary refusal. The message is then shown unchanged, trailing space included.
  it.each(['user already present', 'User already present ', 'Mobile taken'])(
    'the message %j starts no sign-in',
    async (message) => {
      const server = useServer(
        fakeAccountApi({ register: () => Promise.resolve({ status: 'failure', message }) }),
      );
      await registration(fields).getRegister(shown);
      expect(server.argsOf('postLoginUser')).toEqual([]);
      expect(moves).toEqual([]);
      expect(messages()).toEqual([['platform', message]]);
    },
  );

  // The toast kind is part of the check: this fallback is 'inApp', whereas a wordless refusal on
  // the login page gives a 'platform' toast saying 'Login failed'.
  it('a refused sign-in of a known number without words says "Something went wrong" inside the page', async () => {
    useServer(
      fakeAccountApi({
        register: () => Promise.resolve({ status: 'failure', message: 'User already present' }),
        postLoginUser: () => Promise.resolve({ status: 'failure' }),
      }),
    );
    await registration(fields).getRegister(shown);
    expect(messages()).toEqual([['inApp', 'Something went wrong']]);
    expect(moves).toEqual([]);
  });

  // Two attempts in one test. The first rejects and must leave no toast, so the single toast found
  // at the end belongs to the second, whose registration succeeds but whose code request is
  // refused.
  it('an error is only logged, and a failed code request leaves no token', async () => {
    useServer(fakeAccountApi({ register: () => Promise.reject(new Error('offline')) }));
    await registration(fields).getRegister(shown);
    expect(messages()).toEqual([]);
    expect(logLines().at(-1)).toMatchObject({ name: 'registerApi', text: 'Error: offline' });

    useServer(
      fakeAccountApi({
        register: () => Promise.resolve({ status: 'success' }),
        sendSms: () => Promise.resolve({ status: 'failure', message: 'Too many codes' }),
      }),
    );
    await registration(fields).getRegister(shown);
    expect(writes).toEqual([]);
    expect(messages()).toEqual([['platform', 'Too many codes']]);
  });

  // The reply status 'x' is neither success nor failure, so the flow stops after register and the
  // test can look at the request body alone.
  it('registers with the push token, or with an empty one when none comes within 5 seconds', async () => {
    const server = useServer(fakeAccountApi({ register: () => Promise.resolve({ status: 'x' }) }));
    // Only getToken is supplied, hence the cast: the flow under test must need nothing else from
    // the push service.
    const pushWith = (getToken: () => Promise<string | null>) =>
      overridePlatform({ push: { getToken } as PlatformServices['push'] });

    restore.push(pushWith(() => Promise.resolve('device-1')));
    await registration(fields).getRegister(shown);

    // Fake timers go in before the second registration starts, so that its timeout is created on
    // the fake clock. Only the two timeout functions are replaced; everything else keeps real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // This promise never settles, so only the timeout can let the registration continue.
      restore.push(pushWith(() => new Promise(() => undefined)));
      // Not awaited yet: the clock has to be advanced first, or the test would wait for a timeout
      // that cannot fire.
      const late = registration(fields).getRegister(shown);
      await vi.advanceTimersByTimeAsync(5000);
      await late;
    } finally {
      // Runs even when an expectation or the flow throws, since a fake clock left in place would
      // stall later tests that wait on a timeout.
      vi.useRealTimers();
    }
    // One entry for each register call, in call order: 'device-1' from the first, then the empty
    // string after the timeout.
    const fcm = server.argsOf('register').map(([body]) => (body as { fcm: string }).fcm);
    expect(fcm).toEqual(['device-1', '']);
    expect(logLines().map((line) => line.text)).toContain(
      'Error getting FCM token: Error: no token within 5000 ms',
    );
  });
});

describe('the OTP page actions', () => {
  // Verification is followed by a second sign-in, which supplies the session token. The number is
  // written before the token here, the reverse of the login page, and the flag is again last.
  it('a right code and a good second sign-in set the flag and the session token, then open the dashboard', async () => {
    const server = useServer(
      fakeAccountApi({
        verifyAPI: () => Promise.resolve({ status: 'success' }),
        postLoginUser: () => Promise.resolve(verifiedLogin),
      }),
    );
    // Stands for the earlier code request. Without it there would be no 'code-token' for verifyAPI
    // to receive as its second argument.
    keepCodeRequest(mobile, 'code-token');
    const otp = new OtpTimerNotifier();
    otp.setCode('123');
    await verifyOtpAndLogin(otp, shown, mobile, password);
    // a short code goes as typed, with the code request's token
    expect(server.argsOf('verifyAPI')).toEqual([
      [{ mobile, otp: '123', reset: false }, 'code-token'],
    ]);
    expect(server.argsOf('postLoginUser')).toEqual([[{ mobile, password }]]);
    expect(writes).toEqual([
      ['mobileNumber', mobile],
      ['accessToken', 'session-token'],
      ['isLogin', true],
    ]);
    expect(moves).toEqual(['go /homeScreen']);
    // The notifier was made with new and not through a provider, so the test has to dispose of it
    // itself.
    otp.dispose();
  });

  // The code stays in the state, so the player can correct it instead of typing it again. It must
  // not reach the log either, which is searched for the same digits.
  it('a refused code keeps the code, signs nobody in and moves nowhere', async () => {
    const server = useServer(
      fakeAccountApi({
        verifyAPI: () => Promise.resolve({ status: 'failure', message: 'Wrong OTP' }),
      }),
    );
    const otp = new OtpTimerNotifier();
    otp.setCode('654321');
    await verifyOtpAndLogin(otp, shown, mobile, password);
    expect(otp.state.code).toBe('654321');
    expect(server.argsOf('postLoginUser')).toEqual([]);
    expect(readPrefBool('isLogin')).toBeNull();
    expect(moves).toEqual([]);
    expect(messages()).toEqual([['platform', 'Wrong OTP']]);
    expect(JSON.stringify(logLines())).not.toContain('654321');
    otp.dispose();
  });

  // A resend keeps the token together with the number it was issued for, and neither is written to
  // the preferences.
  it('a new code keeps its token with the number, in memory only', async () => {
    const server = useServer(fakeAccountApi({ sendSms: () => Promise.resolve(codeSent) }));
    await resendOtp(mobile, shown);
    expect(server.argsOf('sendSms')).toEqual([[mobile]]);
    expect(writes).toEqual([]);
    expect(currentCodeRequest()).toEqual({ mobile, token: 'code-token' });
  });
});

describe('a PIN reset while signed in', () => {
  // The calls depend on each other: requestOtp keeps the code's token, verifyOtp sends it with the
  // code, and setNewSecret sends it with the PIN and then discards it. The stored session token
  // differs from it, so a mix-up would show in the second arguments.
  it('checks the code and sets the PIN with the code’s token, leaving the session as it was', async () => {
    await savePrefString('accessToken', 'session-token');
    // Drops the write made by the line above, so that the later check for no writes concerns the
    // reset alone.
    writes = [];
    const server = useServer(
      fakeAccountApi({
        sendSms: () => Promise.resolve(codeSent),
        verifyAPI: () => Promise.resolve({ status: 'success' }),
        createNewPinApi: () => Promise.resolve({ status: 'success' }),
      }),
    );
    const recovery = new RecoveryNotifier(pinRecovery);
    recovery.setMobile(mobile);
    await recovery.requestOtp(shown);
    recovery.setCode('123456');
    await recovery.verifyOtp(shown, mobile);
    await setNewSecret(newPinRoad, '1357', shown);
    expect(server.argsOf('verifyAPI')).toEqual([
      [{ mobile, otp: '123456', reset: false }, 'code-token'],
    ]);
    expect(server.argsOf('createNewPinApi')).toEqual([[{ mobile, mpin: '1357' }, 'code-token']]);
    expect(writes).toEqual([]);
    expect(readPrefString('accessToken')).toBe('session-token');
    // Spent: the next reset needs a new code.
    expect(currentCodeRequest()).toBeNull();
    recovery.dispose();
  });
});

describe('a reply that comes after its page has left', () => {
  // Carries a message on purpose: the silence expected below then comes from the page being gone
  // and not from a lack of words.
  const refused = { status: 'failure', message: 'Refused' };
  // Each row holds a name, the server's replies, the flow to run and the preferences expected
  // afterwards, where null means never stored. The flows are wrapped in functions because the
  // table is built before any test runs, while the notifiers must be made after the setup and the
  // fake server.
  it.each([
    [
      'a verified sign-in',
      { postLoginUser: () => Promise.resolve(verifiedLogin) },
      () => loginWith({ mobile, password }).getLogin(gone),
      { isLogin: true, accessToken: 'session-token' },
    ],
    [
      'a refused sign-in',
      { postLoginUser: () => Promise.resolve(refused) },
      () => loginWith({ mobile, password }).getLogin(gone),
      { isLogin: null, accessToken: null },
    ],
    [
      'a sign-in whose code request fails',
      {
        postLoginUser: () => Promise.resolve(unverifiedLogin),
        sendSms: () => Promise.resolve(refused),
      },
      () => loginWith({ mobile, password }).getLogin(gone),
      { isLogin: null, accessToken: null },
    ],
    [
      'a registration',
      {
        register: () => Promise.resolve({ status: 'success' }),
        sendSms: () => Promise.resolve(codeSent),
      },
      () => registration({ userName: 'Asha', mobile, password }).getRegister(gone),
      { isLogin: null, accessToken: null },
    ],
    [
      'a refused registration',
      { register: () => Promise.resolve(refused) },
      () => registration({ userName: 'Asha', mobile, password }).getRegister(gone),
      { isLogin: null, accessToken: null },
    ],
    [
      'an accepted code',
      {
        verifyAPI: () => Promise.resolve({ status: 'success' }),
        postLoginUser: () => Promise.resolve(verifiedLogin),
      },
      () => verifyOtpAndLogin(new OtpTimerNotifier(), gone, mobile, password),
      { isLogin: true, accessToken: 'session-token' },
    ],
    [
      'a refused code',
      { verifyAPI: () => Promise.resolve(refused) },
      () => verifyOtpAndLogin(new OtpTimerNotifier(), gone, mobile, password),
      { isLogin: null, accessToken: null },
    ],
    [
      'a refused new code',
      { sendSms: () => Promise.resolve(refused) },
      () => resendOtp(mobile, gone),
      { isLogin: null, accessToken: null },
    ],
  ] as const)(
    '%s keeps its stores but opens nothing and says nothing',
    async (_, replies, run, stored) => {
      useServer(fakeAccountApi(replies));
      await run();
      expect(moves).toEqual([]);
      expect(messages()).toEqual([]);
      expect(readPrefBool('isLogin')).toBe(stored.isLogin);
      expect(readPrefString('accessToken')).toBe(stored.accessToken);
    },
  );
});

describe('the help row', () => {
  // Replaces the URL launcher with one that gives a fixed answer to canOpen and records each
  // opened URL. The array is returned while still empty and fills as the flow runs.
  function launcher(canOpen: boolean) {
    const opened: string[] = [];
    restore.push(
      overridePlatform({
        urlLauncher: {
          canOpen: () => canOpen,
          open: (url) => {
            opened.push(url);
            return Promise.resolve(true);
          },
        },
      }),
    );
    return opened;
  }
  // The spaces, plus signs and hyphen are deliberate, as they show what the links encode.
  const links = { status: 'success', mobile: '+91 22 1234', whatsapp: '+91 98765-43210' };

  it('calls and chats with the fetched numbers, encoded', async () => {
    const opened = launcher(true);
    useServer(fakeAccountApi({ getPublicLinks: () => Promise.resolve(links) }));
    const help = new SupportLinksNotifier();
    await help.helpCall();
    await help.helpWhatsApp();
    // The call link keeps the plus and turns '+91 22 1234' into '+91%2022%201234'. In the chat
    // link the number is a query value, where a bare plus can be read as a space, so it becomes
    // %2B; the hyphen needs no encoding.
    expect(opened).toEqual(['tel:+91%2022%201234', 'whatsapp://send?phone=%2B91%2098765-43210']);
    expect(help.state.links).toEqual(links);
  });

  // The launcher would accept anything here, so the empty list shows that the value is refused
  // before it is reached. The row '12' shows that being all digits is not enough.
  it.each(['91 98&7#6', 'javascript:alert(1)', 'https://wa.example/x', '<b>98765</b>', '12'])(
    'launches no malformed contact (%j) and says it is not available',
    async (value) => {
      const opened = launcher(true);
      const reply = { status: 'success', mobile: value, whatsapp: value };
      useServer(fakeAccountApi({ getPublicLinks: () => Promise.resolve(reply) }));
      const help = new SupportLinksNotifier();
      await help.helpCall();
      expect(messages()).toEqual([['platform', 'Phone number not available']]);
      await help.helpWhatsApp();
      // Only the second message is left: the new toast has taken the place of the first.
      expect(messages()).toEqual([['platform', 'WhatsApp number not available']]);
      expect(opened).toEqual([]);
    },
  );

  // Three different causes with one outcome. Only the middle row has a usable number, and there it
  // is canOpen that says no.
  it.each([
    ['the links request fails', { status: 'failure' }, true],
    ['WhatsApp cannot take the link', links, false],
    ['the record has no number', { status: 'success' }, true],
  ])('opens nothing when %s', async (_case, reply, canOpen) => {
    const opened = launcher(canOpen);
    const server = useServer(fakeAccountApi({ getPublicLinks: () => Promise.resolve(reply) }));
    // The overlay stays up with its notice in these cases, so messages() can't be used here: it
    // expects a hidden overlay.
    await new SupportLinksNotifier().helpWhatsApp();
    expect(server.argsOf('getPublicLinks')).toHaveLength(1);
    expect(opened).toEqual([]);
    // the overlay's error notice
    expect(isLoadingOverlayShown()).toBe(true);
  });
});

describe('the contact link operations', () => {
  // Unlike the help row's launcher, this one records the URLs passed to canOpen and leaves open to
  // the test, so asking and opening can be checked apart.
  function launcher(canOpen: boolean, open: (url: string) => Promise<boolean>) {
    const asked: string[] = [];
    restore.push(
      overridePlatform({
        urlLauncher: {
          canOpen: (url) => {
            asked.push(url);
            return canOpen;
          },
          open,
        },
      }),
    );
    return asked;
  }

  // canOpen answers false throughout. The chat is asked about and not opened, yet the Telegram
  // link still opens, which shows that its path doesn't depend on that answer.
  it('asks before a WhatsApp chat and names the failure; Telegram is opened without asking', async () => {
    await render(<UiHosts />);
    const opened: string[] = [];
    const asked = launcher(false, (url) => {
      opened.push(url);
      return Promise.resolve(true);
    });
    await openWhatsAppChat('9876543210', 'Hello there');
    // The number and the greeting are separate query values, and the space in 'Hello there'
    // becomes %20.
    expect(asked).toEqual(['whatsapp://send?phone=9876543210&text=Hello%20there']);
    expect(opened).toEqual([]);
    await expect.element(page.getByText('Something went wrong')).toBeVisible();

    await openTelegram('orvenak help');
    expect(opened).toEqual([`${appConfig.telegramBase}orvenak%20help`]);
  });

  // The launcher would say yes, so an empty asked list means that the value was rejected before
  // any link was tried. Empty and blank text count as unavailable, just like text with stray
  // characters or a whole URL.
  it.each(['98&7#6', 'whatsapp://send?phone=1', '', '  '])(
    'a home chip chat with %j opens nothing and says the number is not available',
    async (value) => {
      await render(<UiHosts />);
      const asked = launcher(true, () => Promise.resolve(true));
      await chatWithNumber(value, 'Hello', { isShown: true });
      expect(asked).toEqual([]);
      await expect.element(page.getByText('WhatsApp number not available')).toBeVisible();
    },
  );

  // Here open rejects instead of resolving, and the failure must end as a message on the page: an
  // error escaping openTelegram would fail the test at its await.
  it('a launcher failure on a Telegram link says Telegram is not installed', async () => {
    await render(<UiHosts />);
    launcher(true, () => Promise.reject(new Error('no handler')));
    await openTelegram('orvenak');
    await expect.element(page.getByText('Telegram is not installed.')).toBeVisible();
  });
});
