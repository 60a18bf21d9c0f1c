import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.use({ permissions: ['notifications'] });

/** The app's page, under the control of its service worker. */
async function controlledApp(page: Page): Promise<void> {
  await page.goto('/logInScreen');
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await page.waitForFunction(() => 'orvenakTestPush' in window);
}

const shown = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const list = await registration.getNotifications();
    return list.map((n) => ({ title: n.title, body: n.body, tag: n.tag, data: n.data as unknown }));
  });

test('a push message becomes one notification; a data-only one none; a tap opens its page', async ({
  page,
}) => {
  await controlledApp(page);

  // In front: the page shows the message itself.
  await page.evaluate(() =>
    (window as unknown as { orvenakTestPush: (m: unknown) => Promise<void> }).orvenakTestPush({
      notification: { title: 'Result declared', body: 'Kalyan: 123 - 6' },
      data: { route: '/ratesScreen' },
    }),
  );
  await page.evaluate(() =>
    (window as unknown as { orvenakTestPush: (m: unknown) => Promise<void> }).orvenakTestPush({
      data: { route: '/bids' },
    }),
  );
  await expect
    .poll(() => shown(page))
    .toEqual([
      {
        title: 'Result declared',
        body: 'Kalyan: 123 - 6',
        tag: expect.stringMatching(/^\d+$/) as unknown as string,
        data: { payload: '/ratesScreen', channelId: 'main_channel' },
      },
    ]);

  // In the background: the service worker posts it.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    for (const n of await registration.getNotifications()) n.close();
    registration.active!.postMessage({
      type: 'orvenak:test-push',
      message: {
        notification: { title: 'New notice', body: 'Read it' },
        data: { route: '/ratesScreen' },
      },
    });
  });
  // The worker may still be filling its precache on a busy machine before it reads the message.
  await expect
    .poll(async () => (await shown(page)).map((n) => n.title), { timeout: 15_000 })
    .toEqual(['New notice']);

  // A tap brings the app forward on the page the message names.
  const tag = (await shown(page))[0]!.tag;
  await page.evaluate(async (tag) => {
    const registration = await navigator.serviceWorker.ready;
    registration.active!.postMessage({ type: 'orvenak:test-tap', tag });
  }, tag);
  await expect(page).toHaveURL(/\/ratesScreen$/);
  await expect.poll(() => shown(page)).toEqual([]);
});
