import { test, expect } from '@playwright/test';

test('the app starts and shows its first screen with no console error', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page).toHaveTitle('Orvenak');
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page).toHaveURL(/\/splashScreen$/);
  expect(problems).toEqual([]);
});
