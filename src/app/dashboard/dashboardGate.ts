import { bettingOf, type PlayerState } from '../../state/player';

export type DashboardView = 'waiting' | 'failed' | 'homeOnly' | 'tabs';

/**
 * What the dashboard shows for the player record: the five tabs for a player who may bet, the
 * home page alone for one who may not, a spinner until the record is in. A profile fetch that has
 * ended without a betting flag, with none running, shows a retry instead of spinning for ever.
 */
export function dashboardView(state: PlayerState): DashboardView {
  const betting = bettingOf(state);
  if (betting === true) return 'tabs';
  if (betting === false) return 'homeOnly';
  return state.settled && state.loads === 0 ? 'failed' : 'waiting';
}
