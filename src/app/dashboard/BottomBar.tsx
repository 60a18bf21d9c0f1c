/*
 * Draws the dashboard's tab buttons and keeps no state of its own. `selected` is an index into
 * `tabs`, and a tap passes the tapped button's index to `onSelect`, so the highlight moves only
 * once the parent passes a new `selected`.
 */
import home from 'virtual:ionicon/home';
import styles from './Dashboard.module.css';
import type { DashboardTab } from './dashboardTabs';
import { Icon } from '../../components/Icon';

export function BottomBar(props: {
  tabs: readonly DashboardTab[];
  selected: number;
  /**
   * Runs for a tap on the already selected tab too, since nothing here compares the two indexes.
   */
  onSelect: (index: number) => void;
}) {
  const { tabs, selected, onSelect } = props;
  return (
    <nav className={styles.bar} aria-label="Dashboard">
      {tabs.map((tab, index) => {
        // Drives both the highlight and `aria-current`, which the browser tests read to find the
        // open tab.
        const active = index === selected;
        return (
          <button
            key={tab.name}
            type="button"
            className={`${styles.item} ${active ? styles.active : ''}`}
            aria-label={tab.name}
            aria-current={active ? 'page' : undefined}
            onClick={() => onSelect(index)}
          >
            {tab.icon ? (
              <span className={styles.iconBox}>
                <img src={tab.icon} alt="" width={22} height={22} />
              </span>
            ) : (
              <span className={styles.homeButton} data-toast-clearance>
                <Icon icon={home} />
              </span>
            )}
            {tab.label ? <span className={styles.label}>{tab.label}</span> : null}
          </button>
        );
      })}
    </nav>
  );
}
