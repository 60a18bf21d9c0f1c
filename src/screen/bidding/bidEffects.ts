// The effects of the bid flows on screen: the real endpoints, overlay, toasts, dialogs, sound and
// navigation, bound to one screen and its market.
import { api } from '../../api/apiSeam';
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/loadingOverlay';
import type { ScreenHandle } from '../../ui/screenHandle';
import { showMessage } from '../../ui/toast';
import { navigation } from '../../navigation/navigation';
import { audio } from '../../platform/audio';
import { log } from '../../platform/log';
import { marketsProvider } from '../../state/markets';
import { playerProvider } from '../../state/player';
import { readHolder } from '../../state/scope';
import { starlineModeProvider } from '../../state/starlineMode';
import { betDialogs } from './BetDialogs';
import type { BidEffects } from './bidFlow';
import { checkMarketOpen } from './checkMarketOpen';
import { findMarket, openTimeReached } from './marketGuard';
import { sessionChoiceProvider } from './sessionChoice';

/** The confirmation and success dialogs of the screens that ask before they send. */
export type BidDialogs = Pick<BidEffects, 'confirm' | 'showSuccess'>;

export function screenEffects(
  screen: ScreenHandle,
  marketId: string,
  dialogs: BidDialogs = betDialogs,
): BidEffects {
  return {
    ...dialogs,
    showMessage: (text) => showMessage(text, screen),
    isShown: () => screen.isShown,
    showOverlay: (text = 'Loading...') => showLoadingOverlay(text),
    hideOverlay: hideLoadingOverlay,
    fetchSettings: () => api().getSettingModel(),
    post: (bets) => api().placeBets(bets),
    guard: (game) => checkMarketOpen(game, marketId, screen),
    openTimeReached: () =>
      openTimeReached(findMarket(readHolder(marketsProvider).state, marketId), new Date()),
    // A screen without a selector reads a new choice: Close.
    closeSelected: () => readHolder(sessionChoiceProvider).state.closeSelected,
    starline: () => readHolder(starlineModeProvider).state,
    playSuccess: () => void audio().playSound('sound/success.mp3'),
    // A new dashboard, which fetches the wallet after the bet itself.
    leave: () => navigation.go('/homeScreen'),
    refreshPlayer: async () => {
      const player = readHolder(playerProvider);
      return (await player.refresh()) ? player.state.player : null;
    },
    player: () => readHolder(playerProvider).state.player,
    log,
  };
}
