#!/usr/bin/env node
// Start-up benchmark, run by hand: builds the app, serves it compressed with the devserver and runs
// Lighthouse's mobile emulation (simulated slow 4G, four-times slower CPU) with the machine's
// Chromium against the first page, the two sign-in pages and the signed-in dashboard, then prints
// each run and the medians. The dashboard runs in a Chromium the demo player has signed in to:
// before each run its caches are cleared and its session kept.
//
//   node scripts/benchmark.mjs [--runs 3] [--port 8600] [--no-build] [--page /logInScreen ...]
//                              [--save reports/]
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { parseArgs } from 'node:util';
import { chromium as playwright } from 'playwright';
import { findChromium, missingChromium } from './chromium.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    port: { type: 'string', default: process.env.BENCH_PORT ?? '8600' },
    build: { type: 'boolean', default: true },
    'no-build': { type: 'boolean', default: false },
    page: { type: 'string', multiple: true },
    // Keeps every Lighthouse report (JSON) in this folder, to see what a figure is made of.
    save: { type: 'string' },
  },
});
const runs = Math.max(1, Number(values.runs));
const port = Number(values.port);
// The dashboard is opened signed in; every other page as a first-time visitor.
const signedInPage = '/homeScreen';
const pages = values.page?.length
  ? values.page
  : ['/', '/registerScreen', '/logInScreen', signedInPage];
const demo = { mobile: '9876501234', password: '246810' };

const chromium = findChromium();
if (!chromium) {
  console.error(missingChromium);
  process.exit(1);
}

if (values.build && !values['no-build']) {
  const built = spawnSync('npx', ['vite', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

/** Starts the devserver on the built files; resolves once it listens. */
function serve() {
  const server = spawn('npx', ['tsx', 'devserver/main.ts', '--port', String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    server.stdout.on('data', (chunk) => {
      seen += chunk;
      if (seen.includes('is running at')) resolve(server);
    });
    server.on('exit', (code) => reject(new Error(`the devserver stopped (${code})`)));
  });
}

// Chrome's background services stay off so they do not share the emulated CPU and network.
const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-sync',
  '--disable-extensions',
  '--no-first-run',
  '--mute-audio',
  // The sandbox cannot start as root; everywhere else it stays on.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/**
 * A Chromium of its own with the demo player signed in, for Lighthouse to drive; `reset()` clears
 * its caches and service workers and keeps the session.
 */
async function signedInChromium() {
  const debugPort = port + 1;
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const browser = spawn(
    chromium,
    [...chromeFlags, `--remote-debugging-port=${debugPort}`, `--user-data-dir=${profile}`],
    { stdio: 'ignore', detached: true },
  );
  const exited = new Promise((resolve) => browser.on('exit', resolve));
  /** Drives the signed-in tab for a moment; Lighthouse gets the browser to itself between. */
  async function withTab(work) {
    let driver;
    for (let i = 0; i < 50 && !driver; i += 1) {
      try {
        driver = await playwright.connectOverCDP(`http://127.0.0.1:${debugPort}`);
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    }
    if (!driver) throw new Error('the signed-in Chromium did not start');
    try {
      const context = driver.contexts()[0];
      const page =
        context.pages().find((open) => open.url().startsWith('http')) ?? (await context.newPage());
      await work(page, context);
    } finally {
      await driver.close().catch(() => undefined);
    }
  }
  await withTab(async (page, context) => {
    await context.grantPermissions(['notifications'], { origin: `http://127.0.0.1:${port}` });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`http://127.0.0.1:${port}/logInScreen`);
    const form = page.locator('.ion-page:not(.ion-page-hidden)').last();
    await form.getByRole('textbox', { name: 'Mobile Number' }).fill(demo.mobile);
    await form.getByLabel('Password', { exact: true }).fill(demo.password);
    await form.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForURL(/\/homeScreen$/, { timeout: 30_000 });
    await page.waitForLoadState('networkidle');
  });
  return {
    debugPort,
    reset: () =>
      withTab(async (page, context) => {
        await page.evaluate(async () => {
          for (const registration of await navigator.serviceWorker.getRegistrations()) {
            await registration.unregister();
          }
          for (const name of await caches.keys()) await caches.delete(name);
        });
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.clearBrowserCache');
        await cdp.detach();
      }),
    async close() {
      try {
        process.kill(-browser.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    },
  };
}

/**
 * One Lighthouse run (its default: mobile emulation, simulated throttling); the figures. Given a
 * running Chromium's port, it drives that one and leaves its storage (the session) in place.
 */
function lighthouse(url, savedAs, signedIn) {
  const run = spawnSync(
    'npx',
    [
      'lighthouse',
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      ...(signedIn
        ? [`--port=${signedIn.debugPort}`, '--disable-storage-reset']
        : [`--chrome-flags=${chromeFlags.join(' ')}`]),
    ],
    // A run that never ends (a page that never settles) fails instead of holding the rest up.
    {
      env: { ...process.env, CHROME_PATH: chromium },
      maxBuffer: 64 * 1024 * 1024,
      timeout: 240_000,
    },
  );
  if (run.status !== 0) throw new Error(`lighthouse failed:\n${run.stderr}`);
  const text = run.stdout.toString();
  if (savedAs) writeFileSync(savedAs, text);
  const report = JSON.parse(text);
  const audit = (id) => report.audits[id]?.numericValue ?? Number.NaN;
  const scripts = report.audits['resource-summary']?.details?.items?.find(
    (item) => item.resourceType === 'script',
  );
  return {
    score: report.categories.performance.score,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    jsKb: (scripts?.transferSize ?? 0) / 1024,
  };
}

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const columns = ['score', 'FCP s', 'LCP s', 'TBT ms', 'CLS', 'JS KB'];
const row = (label, r) =>
  [
    label.padEnd(14),
    r.score.toFixed(2).padStart(6),
    (r.fcp / 1000).toFixed(2).padStart(6),
    (r.lcp / 1000).toFixed(2).padStart(6),
    r.tbt.toFixed(0).padStart(7),
    r.cls.toFixed(3).padStart(6),
    r.jsKb.toFixed(1).padStart(6),
  ].join(' ');
const header = ['run'.padEnd(14), ...columns.map((c, i) => c.padStart(i === 3 ? 7 : 6))].join(' ');

if (values.save) mkdirSync(values.save, { recursive: true });
const server = await serve();
let failed = false;
let signedIn;
try {
  for (const page of pages) {
    if (page === signedInPage) signedIn ??= await signedInChromium();
    const url = `http://127.0.0.1:${port}${page}`;
    const who = page === signedInPage ? ', signed in, caches cleared' : '';
    console.log(`\n${url}  (${runs} runs, Lighthouse mobile emulation, served compressed${who})`);
    console.log(header);
    const results = [];
    for (let i = 1; i <= runs; i++) {
      const name = `${page.replace(/^\//, '').replace(/\W+/g, '_') || 'root'}-${i}.json`;
      if (page === signedInPage) await signedIn.reset();
      const result = lighthouse(
        url,
        values.save && join(values.save, name),
        page === signedInPage ? signedIn : undefined,
      );
      results.push(result);
      console.log(row(`run ${i}`, result));
    }
    const mid = Object.fromEntries(
      Object.keys(results[0]).map((key) => [key, median(results.map((r) => r[key]))]),
    );
    console.log(row('median', mid));
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  failed = true;
} finally {
  process.kill(-server.pid, 'SIGTERM');
  await signedIn?.close().catch((error) => console.error(String(error)));
}
process.exit(failed ? 1 : 0);
