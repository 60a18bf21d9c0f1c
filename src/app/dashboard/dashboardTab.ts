import { defineHolder, StateHolder } from '../../state/scope';

/** The home tab, in the middle of the five. */
export const homeTabIndex = 2;

export class DashboardTabHolder extends StateHolder<number> {
  constructor() {
    super(homeTabIndex);
  }

  select(index: number): void {
    this.setState(index);
  }
}

// Kept for the app's life: a dashboard opened again starts on the last tab chosen.
export const dashboardTabProvider = defineHolder('dashboardTab', () => new DashboardTabHolder(), {
  keepAlive: true,
});
