// A new version of the app, end to end: two builds of it served one after the other from the
// same address. The page runs the first; the server then serves the second; the home page's
// update check finds the new service worker and takes it at once when this is the app's only
// window, or leaves it to take over at the next start when another window is open.
import type { BrowserContext, Page } from '@playwright/test';
import { execFile } from 'node:child_process';
import { mkdtemp, rm, symlink, rename } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { buildServer, type DevServer } from '../devserver/server';
import { workerPort } from './devServer';
import { expect, test } from './fixtures';
import { signInDemo } from './journey';

// This file serves its own builds, on a port of its own beside the worker's devserver.
const portOf = (parallelIndex: number) => workerPort(parallelIndex, 1);
const run = promisify(execFile);

let work = '';
let server: DevServer | undefined;
const served = () => join(work, 'served');

/** Points the served folder at one build; the rename swaps it in one step. */
async function serve(build: 'a' | 'b'): Promise<void> {
  const next = join(work, `served-${build}`);
  await symlink(join(work, build), next);
  await rename(next, served());
}

test.describe.configure({ mode: 'serial', timeout: 120_000 });
test.use({
  baseURL: async ({}, use, testInfo) => {
    await use(`http://127.0.0.1:${portOf(testInfo.parallelIndex)}`);
  },
  permissions: ['notifications'],
});

test.beforeAll(async () => {
  test.setTimeout(180_000);
  work = await mkdtemp(join(tmpdir(), 'orvenak-update-'));
  // Two builds of the same source, told apart only by their build ids.
  for (const id of ['a', 'b']) {
    await run('npx', ['vite', 'build', '--outDir', join(work, id), '--emptyOutDir'], {
      env: {
        ...process.env,
        VITE_BUILD_ID: id,
        VITE_UPI_STAND_IN: 'true',
        VITE_PUSH_STAND_IN: 'true',
      },
    });
  }
});

test.beforeEach(async ({}, testInfo) => {
  await serve('a');
  server = await buildServer({ testMode: true, print: () => {}, staticDir: served() });
  await server.listen({ port: portOf(testInfo.parallelIndex), host: '127.0.0.1' });
});

test.afterEach(async () => {
  await server?.close();
  server = undefined;
});

test.afterAll(async () => {
  if (work) await rm(work, { recursive: true, force: true });
});

/** The build the page runs, as its document says. */
const buildOf = (page: Page) =>
  page.evaluate(
    () => document.querySelector('meta[name="orvenak-build"]')?.getAttribute('content') ?? null,
  );

/** Signed in on the dashboard, under the control of the first build's worker. */
async function controlledHome(page: Page): Promise<void> {
  await signInDemo(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await expect(page).toHaveURL(/\/homeScreen$/);
  expect(await buildOf(page)).toBe('a');
}

/** Choosing the home tab again makes a new home page, which starts the update check. */
async function checkAgain(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'All Bids', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Bids History' })).toBeVisible();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
}

const waitingWorker = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null);

/** A page left as it was carries this mark; a reload drops it. */
const mark = (page: Page) =>
  page.evaluate(() => ((window as unknown as { updateMark: number }).updateMark = 1));
const marked = (page: Page) =>
  page.evaluate(() => (window as unknown as { updateMark?: number }).updateMark === 1);

test('the only window takes a new version at once: the page reloads on it', async ({ page }) => {
  await controlledHome(page);
  await mark(page);
  await serve('b');
  const reloaded = page.waitForEvent('load', { timeout: 30_000 });
  await checkAgain(page);
  await reloaded;
  expect(await buildOf(page)).toBe('b');
  expect(await marked(page)).toBe(false);
  expect(await waitingWorker(page)).toBe(false);
  await expect(page).toHaveURL(/\/homeScreen$/);
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
});

async function closeAll(context: BrowserContext): Promise<void> {
  for (const open of context.pages()) await open.close();
}

test('with a second window open it waits, and takes over at the next start', async ({
  page,
  context,
}) => {
  await controlledHome(page);
  const other = await context.newPage();
  await other.goto('/homeScreen');
  await expect
    .poll(() => other.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await mark(page);
  await serve('b');
  await checkAgain(page);

  // The new worker has downloaded and waits; neither window moves to it.
  await expect.poll(() => waitingWorker(page), { timeout: 30_000 }).toBe(true);
  await page.waitForTimeout(1000);
  expect(await marked(page)).toBe(true);
  expect(await buildOf(page)).toBe('a');
  expect(await buildOf(other)).toBe('a');

  // Every window closes; the next start runs the new version.
  await closeAll(context);
  const next = await context.newPage();
  await expect
    .poll(
      async () => {
        await next.goto('/homeScreen');
        return buildOf(next);
      },
      { timeout: 30_000 },
    )
    .toBe('b');
  expect(await waitingWorker(next)).toBe(false);
});
