// The latest user/get reply (the player and the wallet), kept for the app's life. It loads only
// when a screen asks for a refresh.
import { api } from '../api/apiSeam';
import { hideLoadingOverlay, showLoadingOverlay } from '../components/loadingOverlay';
import type { GetParticularPlayerModel } from '../models/user';
import { describeError, log } from '../platform/log';
import { AsyncValue, valueOf } from './asyncValue';
import { defineHolder, StateHolder } from './scope';

export interface UserProfileState {
  /** Null after a failed refresh, until the next one succeeds. */
  readonly profile: GetParticularPlayerModel | null;
}

export class UserProfileNotifier extends StateHolder<AsyncValue<UserProfileState>> {
  constructor() {
    super(AsyncValue.data({ profile: {} }));
  }

  /** Fetches user/get into the state; never fails. The screen argument is not used. */
  async refreshUserProfile(_screen?: unknown): Promise<void> {
    let profile = valueOf(this.state)?.profile ?? null;
    this.setState((current) => AsyncValue.loading(current));
    showLoadingOverlay('Loading...');
    try {
      profile = await api().postWalletUser();
    } catch (error) {
      log(describeError(error), 'getParticularPlayerModel');
    } finally {
      hideLoadingOverlay();
    }
    this.setState(AsyncValue.data({ profile }));
  }
}

export const userProfileProvider = defineHolder(
  'userProfileProvider',
  () => new UserProfileNotifier(),
  { keepAlive: true, playerData: true },
);
