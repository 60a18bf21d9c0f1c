import { HomeScreen } from '../../screen/home/HomeScreen';
import { useOpenDrawer } from './DashboardDrawer';

/** The home tab: the home page, whose menu button opens the dashboard's side menu. */
export function HomePage() {
  return <HomeScreen onOpenMenu={useOpenDrawer()} />;
}
