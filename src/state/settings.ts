// The latest settings reply, app-wide. Loaded when its first screen follows it; dropped when no
// screen follows it, so the next one loads anew.
import { api } from '../api/apiSeam';
import { hideLoadingOverlay, showLoadingOverlay } from '../ui/loadingOverlay';
import { settingsResponse, type SettingsResponse } from '../models/settings';
import { describeError, log } from '../platform/log';
import { AsyncValue, valueOf } from './asyncValue';
import { defineHolder, StateHolder } from './scope';

export interface SettingsState {
  readonly settings: SettingsResponse;
}

export class SettingsNotifier extends StateHolder<AsyncValue<SettingsState>> {
  constructor() {
    // The first load starts with the first follower, so the first value already says loading.
    super({ status: 'loading', value: { settings: {} } });
  }

  /** Fetches settings/get into the state; never fails. A failed fetch stores the failure record. */
  async loadSettings(): Promise<void> {
    let settings = valueOf(this.state)?.settings ?? {};
    if (this.state.status !== 'loading') this.setState((current) => AsyncValue.loading(current));
    showLoadingOverlay('Loading...');
    try {
      settings = await api().getSettingModel();
      log(JSON.stringify(settingsResponse.write(settings)));
    } catch (error) {
      log(describeError(error), 'getSettingModel');
    } finally {
      hideLoadingOverlay();
    }
    this.setState(AsyncValue.data({ settings }));
  }
}

export const settingsProvider = defineHolder('settingsProvider', () => new SettingsNotifier(), {
  playerData: true,
  start: (notifier) => void notifier.loadSettings(),
});
