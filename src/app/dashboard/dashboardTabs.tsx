import { lazy, type ComponentType } from 'react';
import { imageAssets } from '../../components/assetNames';

const HomePage = lazy(async () => ({ default: (await import('./HomePage')).HomePage }));
const BidHistoryTab = lazy(async () => {
  const { BidHistoryScreen } = await import('../../screen/history/BetHistoryScreen');
  return { default: () => <BidHistoryScreen inTab /> };
});
const EnquiryScreen = lazy(async () => ({
  default: (await import('../../screen/account/SupportScreens')).EnquiryScreen,
}));
const TabPlaceholder = lazy(async () => ({
  default: (await import('./TabPlaceholder')).TabPlaceholder,
}));

const placeholder = (title: string): ComponentType => {
  const Page = () => <TabPlaceholder title={title} />;
  Page.displayName = `Tab(${title})`;
  return Page;
};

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
    Page: placeholder('Transaction History'),
  },
  {
    label: 'All Bids',
    name: 'All Bids',
    icon: imageAssets.bidHistory,
    Page: BidHistoryTab,
  },
  { label: '', name: 'Home', icon: null, Page: HomePage },
  { label: 'Wallet', name: 'Wallet', icon: imageAssets.wallet, Page: placeholder('Manage Funds') },
  { label: 'Chat', name: 'Chat', icon: imageAssets.chat, Page: EnquiryScreen },
];
