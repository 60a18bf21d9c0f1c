// The route table: 28 named routes, each a builder of its screen. Every screen is loaded on first
// use, so the first page carries only the shell.
import { IonRouterOutlet } from '@ionic/react';
import { createElement, lazy, type ComponentType, type ReactElement } from 'react';
import { Route, useParams } from 'react-router-dom';
import { PageFrame } from './PageFrame';
import { InternalPage } from '../navigation/InternalPage';
import { useRouteExtra } from '../navigation/navigation';
import { routePaths, type RouteName } from '../navigation/routePaths';
import { pageTable } from './pages';
// The first page of a normal start comes with the shell: no extra round trip before it shows.
import { SplashScreen } from './SplashScreen';

/**
 * A screen loaded on first use; `preload` fetches it ahead, so its page opens without a wait. Once
 * its code is in, the screen renders straight away: a lazy component would still suspend for one
 * frame and show an empty page between the old page and the new one.
 */
function lazyNamed<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
) {
  let loaded: ComponentType<P> | null = null;
  const fetch = async () => (loaded = (await load())[name]);
  const Lazy = lazy(async () => ({ default: await fetch() }));
  function Screen(props: P) {
    return loaded ? createElement(loaded, props) : createElement(Lazy, props);
  }
  return Object.assign(Screen, { preload: () => void fetch() });
}

const GameSettingScreen = lazyNamed(() => import('./GameSettingScreen'), 'GameSettingScreen');
const DashboardScreen = lazyNamed(() => import('./dashboard/DashboardScreen'), 'DashboardScreen');
const PlaceholderScreen = lazyNamed<{ title: string; note?: string }, 'PlaceholderScreen'>(
  () => import('./PlaceholderScreen'),
  'PlaceholderScreen',
);
const LoginScreen = lazyNamed(() => import('../screen/account/LoginScreen'), 'LoginScreen');
const RegisterScreen = lazyNamed(
  () => import('../screen/account/RegisterScreen'),
  'RegisterScreen',
);
const history = () => import('../screen/history/BetHistoryScreen');
const BidHistoryScreen = lazyNamed<object, 'BidHistoryScreen'>(history, 'BidHistoryScreen');
const WinHistoryScreen = lazyNamed<object, 'WinHistoryScreen'>(history, 'WinHistoryScreen');
const StarlineBidHistoryScreen = lazyNamed<object, 'StarlineBidHistoryScreen'>(
  history,
  'StarlineBidHistoryScreen',
);
const StarlineWinHistoryScreen = lazyNamed<object, 'StarlineWinHistoryScreen'>(
  history,
  'StarlineWinHistoryScreen',
);
const AddFundScreen = lazyNamed(() => import('../screen/wallet/AddFundScreen'), 'AddFundScreen');
const GameRatesScreen = lazyNamed(() => import('../screen/home/RatesScreens'), 'GameRatesScreen');
const WithdrawScreen = lazyNamed(() => import('../screen/wallet/WithdrawScreen'), 'WithdrawScreen');
const TransactionHistoryScreen = lazyNamed(
  () => import('../screen/wallet/TransactionHistoryScreen'),
  'TransactionHistoryScreen',
);
const OtpScreen = lazyNamed(() => import('../screen/account/OtpScreen'), 'OtpScreen');
const StarlineScreen = lazyNamed(() => import('../screen/home/StarlineScreen'), 'StarlineScreen');
const GameMenuScreen = lazyNamed(
  () => import('../screen/bidding/GameMenuScreen'),
  'GameMenuScreen',
);
const CardJackpotScreen = lazyNamed(
  () => import('../screen/cardjackpot/CardJackpotScreen'),
  'CardJackpotScreen',
);
const account = {
  ForgotPassword: lazyNamed(
    () => import('../screen/account/ForgotPasswordScreen'),
    'ForgotPasswordScreen',
  ),
  OtpVerification: lazyNamed(
    () => import('../screen/account/RecoveryOtpScreen'),
    'OtpVerificationScreen',
  ),
  CreatePassword: lazyNamed(
    () => import('../screen/account/CreatePasswordScreen'),
    'CreatePasswordScreen',
  ),
  ForgotPin: lazyNamed(() => import('../screen/account/PinPages'), 'ForgotPinScreen'),
  ChangePassword: lazyNamed(
    () => import('../screen/account/ChangePasswordScreen'),
    'ChangePasswordScreen',
  ),
  EditProfile: lazyNamed(() => import('../screen/account/EditProfileScreen'), 'EditProfileScreen'),
  Support: lazyNamed(() => import('../screen/account/SupportScreens'), 'SupportScreen'),
  Welcome: lazyNamed(() => import('../screen/account/InfoPages'), 'WelcomeScreen'),
  HowToPlay: lazyNamed(() => import('../screen/account/InfoPages'), 'HowToPlayScreen'),
  Information: lazyNamed(() => import('../screen/account/InfoPages'), 'InformationScreen'),
  SubmitIdea: lazyNamed(() => import('../screen/account/InfoPages'), 'SubmitIdeaScreen'),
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

const missingPage = <PlaceholderScreen title="Orvenak" note="This page does not exist." />;

/** A page of the page table, found again from the kind and arguments in its location. */
export function AppInternalPage() {
  return <InternalPage pages={pageTable} fallback={missingPage} />;
}

interface RouteRow {
  name: RouteName;
  build: () => ReactElement;
  /** The page shows index.html's static splash as its own and leaves it to the next page. */
  keepsBootSplash?: boolean;
  /** Screens the page usually opens next, fetched once the player starts using the page. */
  next?: readonly { preload: () => void }[];
}

/** In the router's order. */
export const appRoutes: readonly RouteRow[] = [
  { name: '/splashScreen', build: () => <SplashScreen />, keepsBootSplash: true },
  { name: '/initial', build: () => <account.Welcome /> },
  { name: '/registerScreen', build: () => <RegisterScreen />, next: [OtpScreen, DashboardScreen] },
  { name: '/forgotPassword', build: () => <account.ForgotPassword /> },
  { name: '/otpforgotPassword', build: () => <OtpVerificationRoute /> },
  { name: '/createPassword', build: () => <account.CreatePassword /> },
  { name: '/forgotMpinPassword', build: () => <account.ForgotPin /> },
  { name: '/logInScreen', build: () => <LoginScreen />, next: [DashboardScreen, OtpScreen] },
  { name: '/otpScreen', build: () => <OtpRoute />, next: [DashboardScreen] },
  { name: '/bids', build: () => <BidHistoryScreen /> },
  { name: '/winbids', build: () => <WinHistoryScreen /> },
  { name: '/kalyanMorning', build: () => <GameMenuScreen /> },
  { name: '/settingScreen', build: () => <GameSettingScreen /> },
  { name: '/profileScreen', build: () => <account.EditProfile /> },
  { name: '/transactionHistory', build: () => <TransactionHistoryScreen /> },
  { name: '/card-jackpot', build: () => <CardJackpotScreen /> },
  { name: '/how-to-play', build: () => <account.HowToPlay /> },
  { name: '/submit-your-idea', build: () => <account.SubmitIdea /> },
  { name: '/information', build: () => <account.Information /> },
  { name: '/support', build: () => <account.Support /> },
  { name: '/changePassword', build: () => <account.ChangePassword /> },
  { name: '/ratesScreen', build: () => <GameRatesScreen /> },
  { name: '/starline', build: () => <StarlineScreen /> },
  { name: '/starline-bid-history', build: () => <StarlineBidHistoryScreen /> },
  { name: '/starline-bid-win-history', build: () => <StarlineWinHistoryScreen /> },
  { name: '/homeScreen', build: () => <DashboardScreen /> },
  { name: '/deposit', build: () => <AddFundScreen /> },
  { name: '/withdrawal', build: () => <WithdrawScreen /> },
];

/** React Router's v7 behaviours, taken now (it warns until they are chosen). */
export const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/** The router outlet with every route; a location that matches none gets a plain page. */
export function AppRouter() {
  return (
    <IonRouterOutlet>
      {appRoutes.map((row) => (
        <Route
          key={row.name}
          path={routePaths[row.name]}
          element={
            <PageFrame keepsBootSplash={row.keepsBootSplash} next={row.next}>
              {row.build()}
            </PageFrame>
          }
        />
      ))}
      <Route
        path="/page/:kind"
        element={
          <PageFrame>
            <AppInternalPage />
          </PageFrame>
        }
      />
      <Route
        path="/page/:kind/:args"
        element={
          <PageFrame>
            <AppInternalPage />
          </PageFrame>
        }
      />
      <Route path="*" element={<PageFrame>{missingPage}</PageFrame>} />
    </IonRouterOutlet>
  );
}
