/*
 * Holds the registration form's fields and runs the sign-up: get a push token, register, ask for a
 * code, then open the code page. A number that already has an account is sent to `signIn` with the
 * typed password instead. Since the page may close during any of these waits, `screen.isShown` is
 * checked before it is navigated or shown a message.
 */
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/loadingOverlay';
import type { ScreenHandle } from '../../ui/screenHandle';
import { showMessage } from '../../ui/toast';
import { describeError, log } from '../../platform/log';
import { defineHolder, StateHolder } from '../../state/scope';
import { loadApi } from '../../api/loadApi';
import { requestDeviceToken } from './deviceToken';
import { keepCodeRequest } from './codeRequest';
import { afterRegisterRoad, openOtpPage, signIn } from './signIn';

export interface RegisterFormState {
  readonly userName: string;
  readonly mobile: string;
  readonly password: string;
}

export type RegisterField = keyof RegisterFormState;

// The server's exact words for a number that already has an account.
const alreadyRegistered = 'User already present';
/**
 * Upper limit in milliseconds on how long a missing push token can hold up the registration.
 */
const tokenWaitMs = 5000;

export class RegisterNotifier extends StateHolder<RegisterFormState> {
  constructor() {
    super({ userName: '', mobile: '', password: '' });
  }

  setField(field: RegisterField, text: string): void {
    this.setState((current) => ({ ...current, [field]: text }));
  }

  async getRegister(screen: ScreenHandle): Promise<void> {
    showLoadingOverlay('Loading...');
    log('getRegister called', 'RegisterNotifier');
    // Taken before the waits, so an edit made meanwhile does not change what is registered.
    const { userName, mobile, password } = this.state;
    // The endpoints load while the push token is awaited; a failed load ends in the catch below.
    const loading = loadApi();
    // Marks the promise as handled, so a load that fails during the token wait is not reported as
    // an unhandled rejection. `loading` itself still rejects when awaited further down.
    loading.catch(() => undefined);
    try {
      // The token is optional: a null token, a failure and a timeout all leave this empty, and the
      // registration goes ahead.
      let fcm = '';
      try {
        fcm = (await requestDeviceToken(tokenWaitMs)) ?? '';
      } catch (error) {
        log(`Error getting FCM token: ${describeError(error)}`, 'RegisterNotifier');
      }
      const server = await loading;
      const reply = await server.register({ user_name: userName, mobile, fcm, password });
      if (reply.status === 'success') {
        const code = await server.sendSms(mobile);
        if (code.status === 'success') {
          // Unlike the sign-in paths, the top-level token comes first here.
          keepCodeRequest(mobile, code.access_token ?? code.user?.access_token ?? '');
          hideLoadingOverlay();
          // The code token is already kept at this point, even if the page has closed; only the
          // navigation depends on the page.
          if (screen.isShown) openOtpPage(mobile, password, 'replace');
        } else {
          hideLoadingOverlay();
          if (screen.isShown) showMessage(code.message ?? '');
        }
        return;
      }
      hideLoadingOverlay();
      if (reply.message === alreadyRegistered) {
        // The overlay was hidden just above, and `loginAfterRegister` puts it up again for the
        // sign-in.
        if (screen.isShown) await this.loginAfterRegister(screen);
      } else if (screen.isShown) {
        showMessage(reply.message ?? '');
      }
    } catch (error) {
      // Covers a failed load of the endpoints as well as a failed request; the error goes to the
      // log and no message is shown.
      hideLoadingOverlay();
      log(describeError(error), 'registerApi');
    }
  }

  /** The number is known already: sign in with what was typed instead. */
  async loginAfterRegister(screen: ScreenHandle): Promise<void> {
    showLoadingOverlay('Loading...');
    // Reads the fields again, so the sign-in uses them as they stand after the server's reply, not
    // the copy that was registered.
    const { mobile, password } = this.state;
    await signIn(mobile, password, screen, afterRegisterRoad);
  }
}

export const registerProvider = defineHolder('registerProvider', () => new RegisterNotifier());
