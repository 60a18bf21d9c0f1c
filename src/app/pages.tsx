// The pages without a named route, one row each: its kind, and where its screen loads from.
// A push names the kind with the screen's own props as arguments (the type check holds it to
// them); the screen loads on first use.
import { lazyPage, type PagesOf } from '../navigation/pages';

export const pageTable = {
  'game-menu': lazyPage(() => import('../screen/bidding/GameMenuScreen'), 'GameMenuScreen'),
  roulette: lazyPage(() => import('../screen/roulette/RouletteScreen'), 'RouletteScreen'),
  'roulette-game-type': lazyPage(
    () => import('../screen/roulette/RouletteGameTypeScreen'),
    'RouletteGameTypeScreen',
  ),
  'roulette-bid': lazyPage(
    () => import('../screen/roulette/RouletteBidScreen'),
    'RouletteBidScreen',
  ),
  'roulette-rules': lazyPage(
    () => import('../screen/roulette/RouletteRulesScreen'),
    'RouletteRulesScreen',
  ),
  'roulette-rates': lazyPage(() => import('../screen/home/RatesScreens'), 'RouletteRatesScreen'),
  chart: lazyPage(() => import('../screen/home/ChartScreen'), 'ChartScreen'),
  notifications: lazyPage(
    () => import('../screen/notifications/NotificationsScreen'),
    'NotificationsScreen',
  ),
  'roulette-history': lazyPage(
    () => import('../screen/history/RouletteHistoryMenuScreen'),
    'RouletteHistoryMenuScreen',
  ),
  'roulette-bid-history': lazyPage(
    () => import('../screen/history/RouletteHistoryScreen'),
    'RouletteBidHistoryScreen',
  ),
  'roulette-win-history': lazyPage(
    () => import('../screen/history/RouletteHistoryScreen'),
    'RouletteWinHistoryScreen',
  ),
  'roulette-result-history': lazyPage(
    () => import('../screen/history/RouletteResultHistoryScreen'),
    'RouletteResultHistoryScreen',
  ),
  'pin-otp': lazyPage(() => import('../screen/account/RecoveryOtpScreen'), 'PinOtpScreen'),
  'create-pin': lazyPage(() => import('../screen/account/PinPages'), 'CreatePinScreen'),
  'pin-changed': lazyPage(() => import('../screen/account/PinPages'), 'PinChangedScreen'),
  'bank-details': lazyPage(() => import('../screen/wallet/BankDetailsScreen'), 'BankDetailsScreen'),
  'withdrawal-history': lazyPage(
    () => import('../screen/wallet/WalletHistoryScreens'),
    'WithdrawalHistoryScreen',
  ),
  'upi-history': lazyPage(() => import('../screen/wallet/WalletHistoryScreens'), 'UpiHistoryPage'),
  'qr-history': lazyPage(() => import('../screen/wallet/WalletHistoryScreens'), 'QrHistoryPage'),
  // A game menu tile opens its bid screen with the game and the market's tag, id and name.
  bid: lazyPage(() => import('../screen/bidding/BidScreen'), 'BidScreen'),
} satisfies Record<string, ReturnType<typeof lazyPage>>;

declare module '../navigation/pages' {
  interface PageTable extends PagesOf<typeof pageTable> {}
}
