/*
 * Holds the text typed into the login form and passes it to the shared `signIn` along `loginRoad`.
 * `setField` takes each edit, and `getLogin` reads both fields when the sign-in starts.
 */
import { showLoadingOverlay } from '../../ui/loadingOverlay';
import type { ScreenHandle } from '../../ui/screenHandle';
import { log } from '../../platform/log';
import { defineHolder, StateHolder } from '../../state/scope';
import { loginRoad, signIn } from './signIn';

export interface LoginFormState {
  readonly mobile: string;
  readonly password: string;
}

export type LoginField = keyof LoginFormState;

export class LoginNotifier extends StateHolder<LoginFormState> {
  constructor() {
    super({ mobile: '', password: '' });
  }

  setField(field: LoginField, text: string): void {
    // Replaces the state with a copy in which one field differs, so the other field keeps its
    // text.
    this.setState((current) => ({ ...current, [field]: text }));
  }

  /** Signs in with the fields exactly as typed. */
  async getLogin(screen: ScreenHandle): Promise<void> {
    showLoadingOverlay('Loading...');
    log('getLogin called', 'LoginNotifier');
    // No length or content rule runs here; a caller that wants the form checked must do so before
    // calling.
    const { mobile, password } = this.state;
    await signIn(mobile, password, screen, loginRoad);
  }
}

// Dropped with its last page, so the form opens empty next time.
export const loginProvider = defineHolder('loginProvider', () => new LoginNotifier());
