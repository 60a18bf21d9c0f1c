// The sign-in road shared by the login page and by registration of a number the server already
// knows. The two differ only in the rows of `SignInRoad`; everything else is one path.
import { navigation } from '../../navigation/navigation';
import { hideLoadingOverlay } from '../../ui/loadingOverlay';
import type { ScreenHandle } from '../../ui/screenHandle';
import { showMessage } from '../../ui/toast';
import { describeError, log } from '../../platform/log';
import { savePrefBool, savePrefString } from '../../platform/preferences';
import { readHolder } from '../../state/scope';
import { loadApi } from '../../api/loadApi';
import type { AuthResponse } from '../../models/account';
import { somethingWentWrong } from '../../models/messages';
import { keepCodeRequest } from './codeRequest';

export interface SignInRoad {
  /** Shown when the server refuses the sign-in without a message of its own. */
  failureFallback: string;
  /** Whether the refusal is shown inside the calling page rather than as a platform toast. */
  failureInScreen: boolean;
  /** The dashboard either replaces the whole stack or only the calling page. */
  toDashboard: () => void;
  errorLogName: string;
  /** Login tells the player about an unexpected error; registration only logs it. */
  errorPrefix: string | null;
}

export const loginRoad: SignInRoad = {
  failureFallback: 'Login failed',
  failureInScreen: false,
  toDashboard: () => navigation.go('/homeScreen'),
  errorLogName: 'LoginNotifier',
  errorPrefix: 'Login error: ',
};

export const afterRegisterRoad: SignInRoad = {
  failureFallback: somethingWentWrong,
  failureInScreen: true,
  toDashboard: () => navigation.replaceNamed('/homeScreen'),
  errorLogName: 'loginModel',
  errorPrefix: null,
};

/** The token and the number always travel together, token first. */
export async function storeSession(token: string, mobile: string): Promise<void> {
  await savePrefString('accessToken', token);
  await savePrefString('mobileNumber', mobile);
}

/** The code request's token authorises the code check that follows. */
export function codeToken(reply: AuthResponse): string {
  return reply.user?.access_token ?? '';
}

/** A sent code's token is kept in memory for its check; the session's token is left alone. */
export function keepSentCode(reply: AuthResponse, mobile: string): void {
  keepCodeRequest(mobile, codeToken(reply));
}

/** Opens the OTP page; the password goes as an in-memory extra, never into the location. */
export function openOtpPage(mobile: string, password: string, mode: 'push' | 'replace'): void {
  if (mode === 'push') void navigation.pushNamed('/otpScreen', { mobile }, password);
  else navigation.replaceNamed('/otpScreen', { mobile }, password);
}

/**
 * The caller shows the loading overlay first; every ending hides it. Once the calling page has
 * left, the stores are still made but nothing opens and nothing is said: the player has moved on.
 */
export async function signIn(
  mobile: string,
  password: string,
  screen: ScreenHandle,
  road: SignInRoad,
): Promise<void> {
  const say = (text: string, inScreen = false) => {
    if (screen.isShown) showMessage(text, inScreen ? screen : undefined);
  };
  try {
    const [server, { playerProvider }] = await Promise.all([
      loadApi(),
      import('../../state/player'),
    ]);
    const reply = await server.postLoginUser({ mobile, password });
    const user = reply.user;
    if (reply.status === 'success' && user && user.verified === false) {
      // No session yet: the number is verified by code first.
      const code = await server.sendSms(mobile);
      if (code.status === 'success') {
        keepSentCode(code, mobile);
        hideLoadingOverlay();
        if (screen.isShown) openOtpPage(mobile, password, 'push');
      } else {
        hideLoadingOverlay();
        say(code.message ?? '');
      }
    } else if (reply.status === 'success' && user && user.verified === true) {
      await storeSession(reply.access_token ?? '', mobile);
      await savePrefBool('isLogin', true);
      hideLoadingOverlay();
      if (screen.isShown) {
        // The dashboard's first frame needs the player's record: its fetch starts now, while the
        // dashboard's code runs, rather than after it (the dashboard takes the one under way).
        readHolder(playerProvider).refreshAhead();
        road.toDashboard();
      }
    } else if (reply.status === 'failure') {
      hideLoadingOverlay();
      say(reply.message ?? road.failureFallback, road.failureInScreen);
    } else {
      hideLoadingOverlay();
      say('Something went wrong');
    }
  } catch (error) {
    hideLoadingOverlay();
    const text = (road.errorPrefix ?? '') + describeError(error);
    log(text, road.errorLogName);
    if (road.errorPrefix !== null) say(text);
  }
}
