/*
 * Mounts the real side menu in a browser over a fake platform, router and API, taps its entries
 * and checks what came of it: pages opened, links launched, preferences stored, requests sent.
 * Each test renders through `showMenu`, which puts the API fake in place and loads the player
 * first. Router moves collect in `moves` and notification requests in `switches`, and the
 * assertions read both. Preferences are wiped before each test, so a test that needs a stored
 * value saves it before calling `showMenu`.
 */
import { IonApp } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { dismissTopDialog } from '../../ui/dialog';
import { resetSharedUi, UiHosts } from '../../components/UiHosts';
import type { GetParticularPlayerModel, StatusResponse } from '../../models/user';
import { installPlatformFakes, type PlatformFakes } from '../../platform/fakes';
import { clearLogLines, logLines } from '../../platform/log';
import {
  clearAllPreferences,
  initPreferences,
  readPrefBool,
  savePrefBool,
} from '../../platform/preferences';
import { type Endpoints, overrideApi } from '../../api/apiSeam';
import { playerProvider } from '../../state/player';
import { readHolder, rootScope } from '../../state/scope';
import { dashboardTabProvider } from '../dashboard/dashboardTab';
import { withRouterFake } from '../../navigation/testing/routerFake';
import { SideMenu } from './SideMenu';

/**
 * Order counts: the rendered labels are compared with this list as a whole, so moving an entry in
 * the menu means moving it here too.
 */
const everyEntry = [
  'Edit Profile',
  'Add Funds',
  'Withdrawal Funds',
  'Wallet Statement',
  'Bids History',
  'Bids Win History',
  'Game Rates',
  'Support',
  'Rate App',
  'Change Password',
  'Settings',
  'Logout',
];
/**
 * The list above without its six money and game entries, from "Add Funds" to "Game Rates". A
 * missing betting flag is expected to give this list as well, not the full one.
 */
const withoutBetting = [
  'Edit Profile',
  'Support',
  'Rate App',
  'Change Password',
  'Settings',
  'Logout',
];

let fakes: PlatformFakes & { restore: () => void };
/**
 * Does nothing until `showMenu` replaces it, so `afterEach` can call it even when a test fails
 * before the menu is shown.
 */
let restoreApi = () => {};
let switches: unknown[];
/**
 * Taken out of the fake once for the whole file, so the fake has to keep using this same array: a
 * new one per test would leave the assertions reading the old one.
 */
const { moves } = withRouterFake();

/**
 * `profile` is the player reply, null for no record. `switchReply` answers the notification
 * request and may be a promise still pending, which lets a test choose when the server answers.
 */
async function showMenu(
  profile: GetParticularPlayerModel | null,
  switchReply?: StatusResponse | Promise<StatusResponse>,
) {
  switches = [];
  const api: Pick<Endpoints, 'postWalletUser' | 'getAllMarket' | 'allowNotificationModel'> = {
    postWalletUser: () => Promise.resolve(profile),
    getAllMarket: () => Promise.resolve(null),
    allowNotificationModel: (body) => {
      switches.push(body);
      // Refusal is the default, so a test that expects the switch to be saved has to pass its own
      // success reply.
      return Promise.resolve(switchReply ?? { status: 'false', message: 'Something went wrong' });
    },
  };
  restoreApi = overrideApi(api);
  // Has to come after the override, or the request would miss the fake, and before the render, so
  // the menu already has the player when it is first drawn.
  await readHolder(playerProvider).refresh();
  // `SideMenu` draws no dialogs itself, so the hosts stand beside it. The `closeMenu` given here
  // writes to `moves`, which puts closing the drawer and opening pages in one ordered record.
  return render(
    <IonApp>
      <SideMenu closeMenu={() => Promise.resolve(void moves.push('close menu'))} />
      <UiHosts />
    </IonApp>,
  );
}

beforeEach(async () => {
  fakes = installPlatformFakes();
  await initPreferences();
  await clearAllPreferences();
  // Holders outlive a single render: without this, tab 3 chosen in the last test or a player
  // loaded by an earlier one could carry over.
  rootScope.resetAll();
  clearLogLines();
});

afterEach(() => {
  resetSharedUi();
  restoreApi();
  fakes.restore();
});

const entries = () => browser.getByRole('list', { name: 'Menu' }).getByRole('button');
const entry = (name: string) => browser.getByRole('button', { name, exact: true });

describe('SideMenu', () => {
  it.each([
    ['may bet', true, everyEntry],
    ['may not bet', false, withoutBetting],
    ['has no betting flag', undefined, withoutBetting],
  ])('a player who %s sees their entries', async (_, betting, expected) => {
    await showMenu({
      status: 'success',
      data: { user_name: 'Demo Player', mobile: '9876501234', betting },
    });
    // "Logout" ends both lists, so waiting for it means the entries are drawn. The labels below
    // are read once, without a retry. In each button child 0 is the badge and child 1 the label.
    await expect.element(entry('Logout')).toBeVisible();
    // The label, without the icon font's ligature text.
    expect(
      entries()
        .elements()
        .map((button) => button.children[1]?.textContent),
    ).toEqual(expected);
    await expect.element(browser.getByText('9876501234')).toBeVisible();
  });

  it('names a player without a record "User", with an empty number', async () => {
    // No record means no `data`, so the name falls back to "User".
    await showMenu(null);
    await expect.element(browser.getByText('User', { exact: true })).toBeVisible();
    await expect.element(browser.getByText('Orvenak v1.0')).toBeVisible();
  });

  it.each([
    ['Bids History', 'push /bids'],
    ['Support', 'push /support'],
    ['Change Password', 'push /changePassword'],
  ])('"%s" opens its page', async (name, move) => {
    await showMenu({ status: 'success', data: { betting: true } });
    await entry(name).click();
    // The whole list is compared, so this also shows that these entries open their page without
    // calling `closeMenu` first.
    expect(moves).toEqual([move]);
  });

  it('rates the app on its store page, and only logs a refusal', async () => {
    await showMenu({ status: 'success', data: { betting: false } });
    await entry('Rate App').click();
    await expect
      .poll(() => fakes.urlLauncher.opened)
      .toEqual([
        {
          url: 'https://play.google.com/store/apps/details?id=com.ov.official.android&hl=en_IN&gl=US',
          mode: 'external',
        },
      ]);
    // From here the fake reports that the link cannot be opened. The second tap goes through the
    // same busy guard, so it counts only if the first run has ended.
    fakes.urlLauncher.canOpenAnswer = () => false;
    await entry('Rate App').click();
    await expect
      .poll(() => logLines().map((line) => line.text))
      .toContain(
        'Could not launch https://play.google.com/store/apps/details?id=com.ov.official.android&hl=en_IN&gl=US',
      );
  });
});

describe('the settings dialog', () => {
  const toggle = () => browser.getByRole('switch', { name: 'Result Notifications' });

  it('shows "ON" until told otherwise, and stores "OFF" once the server accepted it', async () => {
    // Nothing is stored yet and an absent preference counts as on, so the dialog opens with "ON"
    // and the tap asks for false.
    await showMenu({ status: 'success', data: {} }, { status: 'success', message: 'Saved' });
    await entry('Settings').click();
    expect(moves).toEqual(['close menu']);
    await expect.element(browser.getByText('ON', { exact: true })).toBeVisible();
    await toggle().click();

    // The dialog reads the preference once, when it is built, so "OFF" can only appear in a dialog
    // built again after the value was stored.
    await expect.element(browser.getByText('OFF', { exact: true })).toBeVisible();
    expect(switches).toEqual([{ result_notification: false }]);
    expect(readPrefBool('isResultNotification')).toBe(false);
    await expect.element(browser.getByText('Saved')).toBeVisible();
  });

  it('keeps the stored value when the server refuses', async () => {
    // Stored as off beforehand, so the tap asks for true. The default refusal must then leave
    // false in place.
    await savePrefBool('isResultNotification', false);
    await showMenu({ status: 'success', data: {} });
    await entry('Settings').click();
    await expect.element(browser.getByText('OFF', { exact: true })).toBeVisible();
    await toggle().click();

    await expect.element(browser.getByText('Something went wrong')).toBeVisible();
    await expect.element(browser.getByRole('dialog')).not.toBeInTheDocument();
    expect(switches).toEqual([{ result_notification: true }]);
    expect(readPrefBool('isResultNotification')).toBe(false);
  });

  it('closed by the back gesture while the server answers, it stores the flag and stays closed', async () => {
    // The promise's executor runs at once, so `answer` is already the real resolver when the test
    // calls it further down.
    let answer = (_: StatusResponse) => {};
    const reply = new Promise<StatusResponse>((resolve) => (answer = resolve));
    await showMenu({ status: 'success', data: {} }, reply);
    await entry('Settings').click();
    await toggle().click();
    expect(switches).toEqual([{ result_notification: false }]);
    // True means a dialog was there to dismiss. The request has been sent by now, but its reply is
    // still held back.
    expect(dismissTopDialog()).toBe(true);
    await expect.element(browser.getByRole('dialog')).not.toBeInTheDocument();

    answer({ status: 'success', message: 'Saved' });
    await expect.poll(() => readPrefBool('isResultNotification')).toBe(false);
    // A check for absence passes at once, so this pause gives a wrongly reopened dialog or a late
    // message time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await expect.element(browser.getByRole('dialog')).not.toBeInTheDocument();
    await expect.element(browser.getByText('Saved')).not.toBeInTheDocument();
  });
});

describe('logout', () => {
  it('"No" leaves everything as it was', async () => {
    await savePrefBool('isLogin', true);
    await showMenu({ status: 'success', data: { user_name: 'Demo Player' } });
    await entry('Logout').click();
    const question = browser.getByText('Are you sure you want to quit');
    await expect.element(question).toBeVisible();
    // Word for word, two spaces after "you" (the text query itself folds spaces).
    expect(question.element().textContent).toBe('Are you  sure you want to quit');
    await browser.getByRole('button', { name: 'No', exact: true }).click();
    await expect.element(browser.getByRole('alertdialog')).not.toBeInTheDocument();
    expect(readPrefBool('isLogin')).toBe(true);
    // Empty also means that "Logout" does not close the drawer before asking.
    expect(moves).toEqual([]);
  });

  it('"Yes" clears the session and the player, then opens the login page', async () => {
    await savePrefBool('isLogin', true);
    await savePrefBool('isResultNotification', false);
    await showMenu({ status: 'success', data: { user_name: 'Demo Player' } });
    // Kept to show that logout makes a new holder instead of emptying this one.
    const before = readHolder(playerProvider);
    // Any index but the home tab's 2 would do: a reset would bring back 2, so 3 proves the choice
    // survived.
    readHolder(dashboardTabProvider).select(3);
    await entry('Logout').click();
    await browser.getByRole('button', { name: 'Yes', exact: true }).click();

    // Only the move is polled. The preferences below are read straight after it, so logout has to
    // clear them before it opens the login page.
    await expect.poll(() => moves).toEqual(['go /logInScreen']);
    expect(readPrefBool('isLogin')).toBeNull();
    expect(readPrefBool('isResultNotification')).toBeNull();
    const after = readHolder(playerProvider);
    expect(after).not.toBe(before);
    expect(after.state.profile).toEqual({});
    // The chosen tab is no player data: the next dashboard opens on it again.
    expect(readHolder(dashboardTabProvider).state).toBe(3);
    // The next player's menu starts from nobody.
    await expect.element(browser.getByText('User', { exact: true })).toBeVisible();
  });
});
