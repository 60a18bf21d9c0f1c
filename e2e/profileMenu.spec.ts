/*
 * Saves a new name through the side menu's Edit Profile, then reopens the menu from the dashboard
 * to see it there.
 */
import { expect, test } from './fixtures';
import { freshServerForEach, openFromMenu, playerCard, signInDemo, top } from './journey';

freshServerForEach();

test('a name saved from the side menu’s Edit Profile shows in the menu at once', async ({
  page,
}) => {
  await signInDemo(page);
  await openFromMenu(page, 'Edit Profile');
  const name = top(page).getByLabel('User Name', { exact: true });
  // Waits until the current name has been filled in, so a late fill cannot replace the typed one.
  await expect(name).not.toHaveValue('');
  await name.fill('Meera Devi');
  await top(page).getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/homeScreen$/);
  // A new dashboard, its drawer closed; opened, the drawer names the player as saved.
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await expect(playerCard(page).getByText('Meera Devi')).toBeVisible();
});
