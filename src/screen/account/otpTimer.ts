// The OTP page's code and its resend countdown, and the two actions of the page.
import { navigation } from '../../navigation/navigation';
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/loadingOverlay';
import type { ScreenHandle } from '../../ui/screenHandle';
import { showPlatformToast } from '../../ui/toast';
import { describeError, log } from '../../platform/log';
import { savePrefBool, savePrefString } from '../../platform/preferences';
import { defineHolder, StateHolder } from '../../state/scope';
import { api } from '../../api/apiSeam';
import {
  addResendTime,
  Countdown,
  type CountdownClock,
  resendTimeMs,
} from '../../components/countdown';
import { somethingWentWrong } from '../../models/record';
import { codeTokenFor } from './codeRequest';
import { keepSentCode } from './signIn';

export interface OtpTimerState {
  /** The number typed on a recovery's first page; the sign-in code page takes it from its path. */
  readonly mobile: string;
  readonly code: string;
  readonly remainingMs: number;
}

export class OtpTimerNotifier extends StateHolder<OtpTimerState> {
  readonly countdown: Countdown;

  constructor(clock?: CountdownClock) {
    super({ mobile: '', code: '', remainingMs: resendTimeMs });
    this.countdown = new Countdown(
      (remainingMs) => this.setState((current) => ({ ...current, remainingMs })),
      clock ? { clock } : {},
    );
  }

  setMobile(mobile: string): void {
    this.setState((current) => ({ ...current, mobile }));
  }

  setCode(code: string): void {
    this.setState((current) => ({ ...current, code }));
  }

  /** Another two minutes, running again at once, whatever the new code request brings. */
  restartForResend(): void {
    addResendTime(this.countdown);
    this.countdown.start();
  }

  protected override onDispose(): void {
    this.countdown.dispose();
  }
}

let clockForTests: CountdownClock | undefined;

/** The clock the next code holder's countdown reads (tests set one). */
export function otpClock(): CountdownClock | undefined {
  return clockForTests;
}

/** Tests: the countdown of the next OTP holder reads this clock. */
export function setOtpClockForTests(clock: CountdownClock | undefined): void {
  clockForTests = clock;
}

// Dropped, countdown and all, when no OTP page reads it: a new page starts empty at 02:00.
export const otpTimerProvider = defineHolder(
  'otpTimerProvider',
  () => new OtpTimerNotifier(clockForTests),
);

export async function verifyOtpAndLogin(
  notifier: OtpTimerNotifier,
  screen: ScreenHandle,
  mobile: string,
  password: string,
): Promise<void> {
  const server = api();
  // A reply that comes after the page has gone says nothing.
  const say = (text: string) => {
    if (screen.isShown) void showPlatformToast(text);
  };
  showLoadingOverlay('Loading...');
  try {
    await savePrefString('mobileNumber', mobile);
    const reply = await server.verifyAPI(
      { mobile, otp: notifier.state.code, reset: false },
      codeTokenFor(mobile),
    );
    if (reply.status !== 'success') {
      hideLoadingOverlay();
      say(reply.message ?? '');
      return;
    }
    const loginReply = await server.postLoginUser({ mobile, password });
    if (loginReply.status === 'success') {
      // The code token only unlocks the code check; the session needs the sign-in's own token.
      if (loginReply.access_token) await savePrefString('accessToken', loginReply.access_token);
      await savePrefBool('isLogin', true);
      hideLoadingOverlay();
      if (screen.isShown) navigation.go('/homeScreen');
    } else if (loginReply.status === 'failure') {
      hideLoadingOverlay();
      say(loginReply.message ?? somethingWentWrong);
    } else {
      hideLoadingOverlay();
      say('Something went wrong');
    }
  } catch (error) {
    hideLoadingOverlay();
    log(describeError(error), 'verifyOtpAndLogin');
  }
}

/** The new code's token is stored even when the page has gone; only the refusal is page talk. */
export async function resendOtp(mobile: string, screen: ScreenHandle): Promise<void> {
  showLoadingOverlay('Loading...');
  try {
    const reply = await api().sendSms(mobile);
    if (reply.status === 'success') {
      keepSentCode(reply, mobile);
      hideLoadingOverlay();
    } else {
      hideLoadingOverlay();
      if (screen.isShown) void showPlatformToast(reply.message ?? '');
    }
  } catch (error) {
    hideLoadingOverlay();
    log(describeError(error), 'resent OTP');
  }
}
