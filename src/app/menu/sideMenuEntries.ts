/*
 * Holds the side menu as data: each row has a label, an icon, a betting flag and a `run` that does
 * the entry's work. A caller takes its rows from `visibleEntries`, which filters the fixed table
 * without reordering it, and calls the chosen row's `run` with a function that closes the drawer.
 * The rows push a page, open the store page, open the settings dialog or ask about logging out.
 * Nothing here keeps state between calls.
 */
import { createElement } from 'react';
import { showDialog } from '../../ui/dialog';
import { describeError, log } from '../../platform/log';
import { imageAssets } from '../../components/assetNames';
import { navigation } from '../../navigation/navigation';
import type { PlainRouteName } from '../../navigation/routePaths';
import { LogoutDialog } from './LogoutDialog';
import { logout } from '../session';
import { openStorePage } from './openStorePage';
import { showSettingsDialog } from './openSettings';

export type EntryIcon = { image: string } | { code: number };

export interface SideMenuEntryRow {
  label: string;
  icon: EntryIcon;
  /** Money and bid entries: only for a player whose record allows betting. */
  bettingOnly: boolean;
  /**
   * `closeMenu` closes the drawer; only "Settings" closes it before acting. Settles when what
   * the entry opened is done (a pushed page popped, a dialog answered).
   */
  run: (closeMenu: () => Promise<void>) => Promise<unknown>;
}

/**
 * Returns a function, so building the table navigates nowhere; the push happens when `run` is
 * called. The `closeMenu` argument is ignored here.
 */
const pushNamed = (name: PlainRouteName) => () => navigation.pushNamed(name);
/**
 * Takes a plain string, so unlike `pushNamed` the compiler does not check that the path exists.
 */
const pushLocation = (location: string) => () => navigation.pushLocation(location);

export async function showLogoutDialog(): Promise<void> {
  const yes = await showDialog<boolean>((close) =>
    createElement(LogoutDialog, { onNo: () => close(false), onYes: () => close(true) }),
  );
  // Strictly true, so a dialog that ends with no answer counts as "No" and the session stays.
  if (yes !== true) return;
  // By the time `logout` waits for the stored preferences to be cleared, the player data is
  // already reset and the login page requested. If that clearing rejects, it is logged here and
  // `run` still settles normally.
  try {
    await logout();
  } catch (error) {
    log(describeError(error), 'logout');
  }
}

export const sideMenuEntries: readonly SideMenuEntryRow[] = [
  {
    label: 'Edit Profile',
    icon: { image: imageAssets.howToPlay },
    bettingOnly: false,
    run: pushNamed('/profileScreen'),
  },
  {
    label: 'Add Funds',
    icon: { image: imageAssets.addFundsIcon },
    bettingOnly: true,
    run: pushNamed('/deposit'),
  },
  {
    label: 'Withdrawal Funds',
    icon: { image: imageAssets.withdrawalIcon },
    bettingOnly: true,
    run: pushNamed('/withdrawal'),
  },
  {
    label: 'Wallet Statement',
    icon: { image: imageAssets.statementIcon },
    bettingOnly: true,
    run: pushNamed('/transactionHistory'),
  },
  {
    label: 'Bids History',
    icon: { image: imageAssets.bidsIcon },
    bettingOnly: true,
    run: pushNamed('/bids'),
  },
  {
    label: 'Bids Win History',
    icon: { code: 0xf055c },
    bettingOnly: true,
    run: pushNamed('/winbids'),
  },
  {
    label: 'Game Rates',
    icon: { image: imageAssets.gameRates },
    bettingOnly: true,
    run: pushNamed('/ratesScreen'),
  },
  { label: 'Support', icon: { code: 0xe33d }, bettingOnly: false, run: pushLocation('/support') },
  {
    label: 'Rate App',
    icon: { image: imageAssets.gameRates },
    bettingOnly: false,
    run: () => openStorePage(),
  },
  {
    label: 'Change Password',
    icon: { image: imageAssets.changePassword },
    bettingOnly: false,
    run: pushLocation('/changePassword'),
  },
  {
    label: 'Settings',
    icon: { image: imageAssets.settings },
    bettingOnly: false,
    // The dialog opens after the drawer's closing promise resolves; if that promise rejects, no
    // dialog opens.
    run: (closeMenu) => closeMenu().then(showSettingsDialog),
  },
  {
    label: 'Logout',
    icon: { image: imageAssets.logout },
    bettingOnly: false,
    run: () => showLogoutDialog(),
  },
];

/** The entries a player sees: all twelve only while the record allows betting. */
export function visibleEntries(betting: boolean | undefined): readonly SideMenuEntryRow[] {
  // An undefined `betting` counts as not allowed: six of the twelve rows remain, from "Edit
  // Profile" to "Logout", in table order.
  return sideMenuEntries.filter((entry) => !entry.bettingOnly || betting === true);
}
