// Password and PIN recovery: a code is texted to the number, checked by the server, and then
// unlocks one reset. The two recoveries differ only in the rows of `RecoveryRoad`.
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/loadingOverlay';
import type { ScreenHandle } from '../../ui/screenHandle';
import { showPlatformToast } from '../../ui/toast';
import { navigation } from '../../navigation/navigation';
import { describeError, log } from '../../platform/log';
import { defineHolder } from '../../state/scope';
import { api } from '../../api/apiSeam';
import type { AuthResponse } from '../../models/account';
import { otpClock, OtpTimerNotifier } from './otpTimer';
import { codeTokenFor, currentCodeRequest, forgetCodeRequest } from './codeRequest';
import { keepSentCode } from './signIn';

const somethingWrong = 'Something went wrong';

/** A refusal without a message of its own still tells the player something went wrong. */
export function refusalText(reply: { message?: string | null }): string {
  return reply.message || somethingWrong;
}

export interface RecoveryRoad {
  /** Names the road in the debug log. */
  name: string;
  /** Where a sent code leads: the code page of this recovery. */
  openCodePage: (mobile: string) => void;
  /** Where an accepted code leads: the page that sets the new secret. */
  openResetPage: () => void;
}

export const passwordRecovery: RecoveryRoad = {
  name: 'ForgotPasswordNotifier',
  // The code page takes the mobile page's place: back from it does not return there.
  openCodePage: (mobile) => navigation.replaceNamed('/otpforgotPassword', { mobile }),
  openResetPage: () => navigation.replaceNamed('/createPassword'),
};

export const pinRecovery: RecoveryRoad = {
  name: 'ForgotPinNotifier',
  // The mobile page stays below, so its number and countdown survive a return to it.
  openCodePage: (mobile) => void navigation.pushPage({ kind: 'pin-otp', args: { mobile } }),
  openResetPage: () => navigation.replacePage({ kind: 'create-pin' }),
};

/** Runs one server action under the loading overlay; a raised error is logged, never shown. */
async function underOverlay(name: string, action: () => Promise<void>): Promise<void> {
  showLoadingOverlay('Loading...');
  try {
    await action();
  } catch (error) {
    log(describeError(error), name);
  } finally {
    hideLoadingOverlay();
  }
}

/**
 * Asks for a code; on success keeps the code token (the one that authorises the check and the
 * reset) with the number, in memory: a signed-in player's session stays as it is. Answers
 * whether the code was sent.
 */
async function requestCode(mobile: string): Promise<boolean> {
  const reply = await api().sendSms(mobile);
  if (reply.status !== 'success') {
    hideLoadingOverlay();
    void showPlatformToast(refusalText(reply));
    return false;
  }
  keepSentCode(reply, mobile);
  return true;
}

/** The code check shared by every code page: the code is sent as typed and never logged. */
export function checkCode(mobile: string, code: string): Promise<AuthResponse> {
  return api().verifyAPI({ mobile, otp: code, reset: false }, codeTokenFor(mobile));
}

/** The state of a recovery's first two pages: the number, the code and the resend countdown. */
export class RecoveryNotifier extends OtpTimerNotifier {
  readonly road: RecoveryRoad;

  constructor(road: RecoveryRoad) {
    super(otpClock());
    this.road = road;
  }

  requestOtp(screen: ScreenHandle): Promise<void> {
    const mobile = this.state.mobile;
    return underOverlay(this.road.name, async () => {
      if (!(await requestCode(mobile))) return;
      hideLoadingOverlay();
      if (screen.isShown) this.road.openCodePage(mobile);
    });
  }

  verifyOtp(screen: ScreenHandle, mobile: string): Promise<void> {
    return underOverlay(this.road.name, async () => {
      const reply = await checkCode(mobile, this.state.code);
      hideLoadingOverlay();
      if (reply.status !== 'success') {
        void showPlatformToast(refusalText(reply));
        return;
      }
      if (screen.isShown) this.road.openResetPage();
    });
  }

  /** The countdown runs again whatever the new request brings. */
  resendOtp(mobile: string): Promise<void> {
    this.restartForResend();
    return underOverlay(this.road.name, async () => {
      await requestCode(mobile);
    });
  }
}

// Each is dropped with the last page of its recovery, so the next one starts empty at 02:00.
export const forgotPasswordProvider = defineHolder(
  'forgotPasswordProvider',
  () => new RecoveryNotifier(passwordRecovery),
);
export const forgotPinProvider = defineHolder(
  'forgotPinProvider',
  () => new RecoveryNotifier(pinRecovery),
);

/** The reset a checked code unlocks: the new password or the new PIN. */
export interface NewSecretRoad {
  name: string;
  send: (mobile: string | null, secret: string, codeToken: string) => Promise<AuthResponse>;
  onDone: () => void;
}

export const newPasswordRoad: NewSecretRoad = {
  name: 'CreatePasswordNotifier',
  send: (mobile, password, token) => api().createPasswordApi({ mobile, password }, token),
  onDone: () => navigation.replaceNamed('/logInScreen'),
};

export const newPinRoad: NewSecretRoad = {
  name: 'CreatePinNotifier',
  send: (mobile, mpin, token) => api().createNewPinApi({ mobile, mpin }, token),
  onDone: () => navigation.replacePage({ kind: 'pin-changed' }),
};

/**
 * Sends the confirmed secret with the number of the code request (null when none is kept, and
 * the server decides). The secret lives only in the form's holder and this request.
 */
export function setNewSecret(
  road: NewSecretRoad,
  secret: string,
  screen: ScreenHandle,
): Promise<void> {
  return underOverlay(road.name, async () => {
    const request = currentCodeRequest();
    const reply = await road.send(request?.mobile ?? null, secret, request?.token ?? '');
    hideLoadingOverlay();
    if (reply.status !== 'success') {
      void showPlatformToast(refusalText(reply));
      return;
    }
    forgetCodeRequest();
    if (screen.isShown) road.onDone();
  });
}
