import { lazy, type ComponentType } from 'react';
import { imageAssets } from '../../components/assetNames';
// Every dashboard shows the home page: it comes with the dashboard's code, not a round trip later.
import { HomePage } from './HomePage';

const BidHistoryTab = lazy(async () => {
  const { BidHistoryScreen } = await import('../../screen/history/BetHistoryScreen');
  return { default: () => <BidHistoryScreen inTab /> };
});
const TransactionHistoryTab = lazy(async () => {
  const { TransactionHistoryScreen } = await import('../../screen/wallet/TransactionHistoryScreen');
  return { default: () => <TransactionHistoryScreen inTab /> };
});
const ManageFundsScreen = lazy(async () => ({
  default: (await import('../../screen/wallet/ManageFundsScreen')).ManageFundsScreen,
}));
const EnquiryScreen = lazy(async () => ({
  default: (await import('../../screen/account/SupportScreens')).EnquiryScreen,
}));
export interface DashboardTab {
  label: string;
  /** The item's picture; the home item draws its own icon. */
  icon: string | null;
  /** The accessible name of the item. */
  name: string;
  Page: ComponentType;
}

/** The five tabs in index order; the home tab sits in the middle. */
export const dashboardTabs: readonly DashboardTab[] = [
  {
    label: 'History',
    name: 'History',
    icon: imageAssets.transactionHistory,
    Page: TransactionHistoryTab,
  },
  {
    label: 'All Bids',
    name: 'All Bids',
    icon: imageAssets.bidHistory,
    Page: BidHistoryTab,
  },
  { label: '', name: 'Home', icon: null, Page: HomePage },
  { label: 'Wallet', name: 'Wallet', icon: imageAssets.wallet, Page: ManageFundsScreen },
  { label: 'Chat', name: 'Chat', icon: imageAssets.chat, Page: EnquiryScreen },
];
