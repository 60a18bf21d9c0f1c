// Changes a signed-in player makes to the account: the password and the profile.
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/loadingOverlay';
import type { ScreenHandle } from '../../ui/screenHandle';
import { showPlatformToast } from '../../ui/toast';
import type { UserRecord } from '../../models/user';
import { navigation } from '../../navigation/navigation';
import { describeError, log } from '../../platform/log';
import { readPrefString } from '../../platform/preferences';
import { playerProvider } from '../../state/player';
import { defineHolder, readHolder, StateHolder } from '../../state/scope';
import { api } from '../../api/apiSeam';
import { refusalText } from './recoveryFlow';

/** Both passwords go as typed with the stored number; the body is never logged. */
export async function changePassword(
  oldPassword: string,
  newPassword: string,
  screen: ScreenHandle,
): Promise<void> {
  showLoadingOverlay('Loading...');
  try {
    const reply = await api().changePasswordApi({
      mobile: readPrefString('mobileNumber'),
      password: newPassword,
      old_password: oldPassword,
    });
    hideLoadingOverlay();
    if (reply.status !== 'success') {
      void showPlatformToast(refusalText(reply));
      return;
    }
    if (!screen.isShown) return;
    void showPlatformToast('Password changed successfully');
    navigation.go('/homeScreen');
  } catch (error) {
    hideLoadingOverlay();
    log(describeError(error), 'changePassword');
  }
}

export interface EditProfileState {
  readonly userName: string;
  readonly email: string;
  readonly mobile: string;
  /** The player as the page opened: the fields start from it. */
  readonly player: UserRecord | null;
}

export class EditProfileNotifier extends StateHolder<EditProfileState> {
  constructor(player: UserRecord | null = readHolder(playerProvider).state.player) {
    super({ userName: '', email: '', mobile: '', player });
  }

  setField(field: 'userName' | 'email', text: string): void {
    this.setState((s) => ({ ...s, [field]: text }));
  }

  fillProfileFields(): void {
    const player = this.state.player;
    this.setState((s) => ({
      ...s,
      userName: player?.user_name ?? '',
      email: player?.email ?? '',
      mobile: player?.mobile ?? '',
    }));
  }

  /** The mobile number is never sent: only the two editable keys go to the server. */
  async updateProfile(): Promise<void> {
    const { userName, email } = this.state;
    if (userName.length === 0) {
      void showPlatformToast('User name can not be empty');
      return;
    }
    showLoadingOverlay('Loading...');
    try {
      const body = { user_name: userName, email };
      log(JSON.stringify(body), 'updateProfile');
      const reply = await api().profileUpdateModel(body);
      hideLoadingOverlay();
      if (reply.status !== 'success') {
        void showPlatformToast(refusalText(reply));
        return;
      }
      this.setState((s) => ({
        ...s,
        player: s.player ? { ...s.player, user_name: userName, email } : s.player,
      }));
      readHolder(playerProvider).amend({ user_name: userName, email });
      void showPlatformToast(reply.message ?? '');
      // A new dashboard, which fetches the profile (and so the new name) itself. Nothing below
      // it is reachable: its back gesture asks to quit.
      navigation.go('/homeScreen');
    } catch (error) {
      hideLoadingOverlay();
      log(describeError(error), 'editProfileApi');
    }
  }
}

export const editProfileProvider = defineHolder(
  'editProfileProvider',
  () => new EditProfileNotifier(),
);
