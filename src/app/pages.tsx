// The one table of pages, in the router's order: first the named routes (each a builder of its
// screen), then the pages without a named route (a kind each, and where its screen loads from).
// A push names a route or a kind with the screen's own props as arguments (the type check holds
// it to them). Every screen is loaded on first use, so the first page carries only the shell.
import type { ReactElement } from 'react';
import { useParams } from 'react-router-dom';
import { useRouteExtra } from '../navigation/navigation';
import { lazyPage, lazyScreen, type PagesOf } from '../navigation/pages';
import type { RouteName } from '../navigation/routePaths';
// The first page of a normal start comes with the shell: no extra round trip before it shows.
import { SplashScreen } from './SplashScreen';

const GameSettingScreen = lazyScreen(() => import('./GameSettingScreen'), 'GameSettingScreen');
const DashboardScreen = lazyScreen(() => import('./dashboard/DashboardScreen'), 'DashboardScreen');
export const PlaceholderScreen = lazyScreen<{ title: string; note?: string }, 'PlaceholderScreen'>(
  () => import('./PlaceholderScreen'),
  'PlaceholderScreen',
);
const LoginScreen = lazyScreen(() => import('../screen/account/LoginScreen'), 'LoginScreen');
const RegisterScreen = lazyScreen(
  () => import('../screen/account/RegisterScreen'),
  'RegisterScreen',
);
const history = () => import('../screen/history/BetHistoryScreen');
const BidHistoryScreen = lazyScreen<object, 'BidHistoryScreen'>(history, 'BidHistoryScreen');
const WinHistoryScreen = lazyScreen<object, 'WinHistoryScreen'>(history, 'WinHistoryScreen');
const StarlineBidHistoryScreen = lazyScreen<object, 'StarlineBidHistoryScreen'>(
  history,
  'StarlineBidHistoryScreen',
);
const StarlineWinHistoryScreen = lazyScreen<object, 'StarlineWinHistoryScreen'>(
  history,
  'StarlineWinHistoryScreen',
);
const AddFundScreen = lazyScreen(() => import('../screen/wallet/AddFundScreen'), 'AddFundScreen');
const GameRatesScreen = lazyScreen(() => import('../screen/home/RatesScreens'), 'GameRatesScreen');
const WithdrawScreen = lazyScreen(
  () => import('../screen/wallet/WithdrawScreen'),
  'WithdrawScreen',
);
const TransactionHistoryScreen = lazyScreen(
  () => import('../screen/wallet/TransactionHistoryScreen'),
  'TransactionHistoryScreen',
);
const OtpScreen = lazyScreen(() => import('../screen/account/OtpScreen'), 'OtpScreen');
const StarlineScreen = lazyScreen(() => import('../screen/home/StarlineScreen'), 'StarlineScreen');
const GameMenuScreen = lazyScreen(
  () => import('../screen/bidding/GameMenuScreen'),
  'GameMenuScreen',
);
const CardJackpotScreen = lazyScreen(
  () => import('../screen/cardjackpot/CardJackpotScreen'),
  'CardJackpotScreen',
);
const account = {
  ForgotPassword: lazyScreen(
    () => import('../screen/account/ForgotPasswordScreen'),
    'ForgotPasswordScreen',
  ),
  OtpVerification: lazyScreen(
    () => import('../screen/account/RecoveryOtpScreen'),
    'OtpVerificationScreen',
  ),
  CreatePassword: lazyScreen(
    () => import('../screen/account/CreatePasswordScreen'),
    'CreatePasswordScreen',
  ),
  ForgotPin: lazyScreen(() => import('../screen/account/PinPages'), 'ForgotPinScreen'),
  ChangePassword: lazyScreen(
    () => import('../screen/account/ChangePasswordScreen'),
    'ChangePasswordScreen',
  ),
  EditProfile: lazyScreen(() => import('../screen/account/EditProfileScreen'), 'EditProfileScreen'),
  Support: lazyScreen(() => import('../screen/account/SupportScreens'), 'SupportScreen'),
  Welcome: lazyScreen(() => import('../screen/account/InfoPages'), 'WelcomeScreen'),
  HowToPlay: lazyScreen(() => import('../screen/account/InfoPages'), 'HowToPlayScreen'),
  Information: lazyScreen(() => import('../screen/account/InfoPages'), 'InformationScreen'),
  SubmitIdea: lazyScreen(() => import('../screen/account/InfoPages'), 'SubmitIdeaScreen'),
};

/** The recovery code page: the number rides in its path. */
function OtpVerificationRoute() {
  const { mobile = '' } = useParams();
  return <account.OtpVerification mobile={mobile} />;
}

/** The sign-in code page: the number from its path, the password from the in-memory hand-off. */
function OtpRoute() {
  const { mobile = '' } = useParams();
  const password = useRouteExtra('/otpScreen');
  return (
    <OtpScreen mobile={mobile} password={typeof password === 'string' ? password : undefined} />
  );
}

/** A named route's page. */
export interface RouteRow {
  build: () => ReactElement;
  /** The page shows index.html's static splash as its own and leaves it to the next page. */
  keepsBootSplash?: boolean;
  /** Screens the page usually opens next, fetched once the player starts using the page. */
  next?: readonly { preload: () => void }[];
}

export const pageTable = {
  '/splashScreen': { build: () => <SplashScreen />, keepsBootSplash: true },
  '/initial': { build: () => <account.Welcome /> },
  '/registerScreen': { build: () => <RegisterScreen />, next: [OtpScreen, DashboardScreen] },
  '/forgotPassword': { build: () => <account.ForgotPassword /> },
  '/otpforgotPassword': { build: () => <OtpVerificationRoute /> },
  '/createPassword': { build: () => <account.CreatePassword /> },
  '/forgotMpinPassword': { build: () => <account.ForgotPin /> },
  '/logInScreen': { build: () => <LoginScreen />, next: [DashboardScreen, OtpScreen] },
  '/otpScreen': { build: () => <OtpRoute />, next: [DashboardScreen] },
  '/bids': { build: () => <BidHistoryScreen /> },
  '/winbids': { build: () => <WinHistoryScreen /> },
  '/kalyanMorning': { build: () => <GameMenuScreen /> },
  '/settingScreen': { build: () => <GameSettingScreen /> },
  '/profileScreen': { build: () => <account.EditProfile /> },
  '/transactionHistory': { build: () => <TransactionHistoryScreen /> },
  '/card-jackpot': { build: () => <CardJackpotScreen /> },
  '/how-to-play': { build: () => <account.HowToPlay /> },
  '/submit-your-idea': { build: () => <account.SubmitIdea /> },
  '/information': { build: () => <account.Information /> },
  '/support': { build: () => <account.Support /> },
  '/changePassword': { build: () => <account.ChangePassword /> },
  '/ratesScreen': { build: () => <GameRatesScreen /> },
  '/starline': { build: () => <StarlineScreen /> },
  '/starline-bid-history': { build: () => <StarlineBidHistoryScreen /> },
  '/starline-bid-win-history': { build: () => <StarlineWinHistoryScreen /> },
  '/homeScreen': { build: () => <DashboardScreen /> },
  '/deposit': { build: () => <AddFundScreen /> },
  '/withdrawal': { build: () => <WithdrawScreen /> },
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
} satisfies { [N in RouteName]: RouteRow } & Record<
  string,
  RouteRow | { readonly component: unknown }
>;

declare module '../navigation/pages' {
  interface PageTable extends PagesOf<typeof pageTable> {}
}
