#!/usr/bin/env node
// Gzipped JavaScript each first page really loads: it serves the build with the devserver, opens
// the page in Chromium with an empty cache and no service worker, waits until the page has shown
// and the network is quiet, and sums the gzipped size of every script the page requested (the
// entry, the route's chunks, the toolkit's helpers). The signed-in dashboard opens with the
// session kept and the cache cleared. A feature page counts what it loads beyond the dashboard it
// is opened from. The service worker's precache is summed as it travels. Fails above a budget,
// or on a compressed copy that no longer decodes to its file.
// Each page's line also gives what the devserver sends as brotli, from the build's own copies.
//
//   node scripts/size.mjs [--port 8610] [--verbose]
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { findChromium, missingChromium } from './chromium.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.SIZE_PORT ?? '8610' },
    verbose: { type: 'boolean', default: false },
  },
});
const dist = 'dist';
const firstPageBudgetKb = 150;
// The signed-in dashboard still loads more than a first page may: the shell alone is about 133 KB,
// and the reply parsers, the endpoints and the home page come on top. Until it fits the budget,
// this ceiling keeps it from growing.
const dashboardCeilingKb = 165;
const featureBudgetKb = 30;
const precacheBudgetKb = 500;
const base = `http://127.0.0.1:${values.port}`;
const demo = { mobile: '9876501234', password: '246810' };

const firstPages = ['/', '/registerScreen', '/logInScreen'];
/** Pages a signed-in player opens from the dashboard: what each adds to it. */
const featurePages = [
  ['bid screen', `/page/bid/${encodeURIComponent('game=single-digit&tag=global&id=m&name=M')}`],
  ['Add Fund', '/deposit'],
  ['bid history', '/bids'],
  ['transaction history', '/transactionHistory'],
];

if (!existsSync(join(dist, 'index.html'))) {
  console.error('No build found: run `npm run build` first.');
  process.exit(1);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error(missingChromium);
  process.exit(1);
}

const sizes = new Map();
/** A built file, by its path on the page. */
const inDist = (path) => join(dist, decodeURIComponent(path));
/** The gzipped size of a built file, by its path on the page. */
function gzipped(path) {
  if (!sizes.has(path)) sizes.set(path, gzipSync(readFileSync(inDist(path))).length);
  return sizes.get(path);
}
const sizeOf = (path) => readFileSync(inDist(path)).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const total = (paths) => [...paths].reduce((sum, path) => sum + gzipped(path), 0);
/** What the devserver sends a browser that takes brotli: the build's copy, else the file. */
const brotliTotal = (paths) =>
  [...paths].reduce(
    (sum, path) => sum + sizeOf(existsSync(`${inDist(path)}.br`) ? `${path}.br` : path),
    0,
  );
const sentAs = (paths) => `${kb(brotliTotal(paths))} as brotli`;

// A step that rewrote a file after its compressed copies were made would have the browser run
// the old one: every copy must still decode to its file.
const stale = readdirSync(dist, { recursive: true, withFileTypes: true }).flatMap((entry) => {
  const copy = /^(.*)\.(br|gz)$/.exec(entry.name);
  if (!entry.isFile() || !copy) return [];
  const path = join(entry.parentPath, entry.name);
  const source = join(entry.parentPath, copy[1]);
  const decode = copy[2] === 'br' ? brotliDecompressSync : gunzipSync;
  const same = existsSync(source) && decode(readFileSync(path)).equals(readFileSync(source));
  return same ? [] : [path];
});
if (stale.length) {
  console.error(`Compressed copies that no longer match their file: ${stale.join(', ')}.`);
  process.exit(1);
}

// In a process group of its own, so that stopping it stops the server under tsx too.
const server = spawn('node_modules/.bin/tsx', ['devserver/main.ts', '--port', values.port], {
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
});
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stopServer);
await new Promise((resolve, reject) => {
  let seen = '';
  server.stdout.on('data', (chunk) => {
    seen += chunk;
    if (seen.includes('is running at')) resolve();
  });
  server.on('exit', (code) => reject(new Error(`the devserver stopped (${code})`)));
});

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update'],
});
const newContext = () =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    permissions: ['notifications'],
  });

/**
 * Opens `path` in `context` with its cache cleared and gives the paths of the scripts it
 * requested once it has shown its page (the static splash gone) and the network is quiet.
 */
async function scriptsOf(context, path) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  const scripts = new Set();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.resourceType() === 'script' && url.origin === base) scripts.add(url.pathname);
  });
  await page.goto(base + path);
  await page.locator('#boot-splash').waitFor({ state: 'detached', timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  // Work the page starts once it has shown (a chunk loaded after the first render) counts too.
  await page.waitForTimeout(1000);
  await page.waitForLoadState('networkidle');
  await page.close();
  return scripts;
}

function list(scripts, except = new Set()) {
  if (!values.verbose) return;
  const rows = [...scripts].filter((path) => !except.has(path));
  rows.sort((a, b) => gzipped(b) - gzipped(a));
  for (const path of rows) console.log(`  ${kb(gzipped(path)).padStart(10)}  ${path}`);
}

const over = [];
try {
  console.log(`first pages: JavaScript loaded, gzipped (budget ${firstPageBudgetKb} KB each)`);
  for (const path of firstPages) {
    const context = await newContext();
    const scripts = await scriptsOf(context, path);
    await context.close();
    const size = total(scripts);
    console.log(`${kb(size).padStart(10)}  ${path}  (${scripts.size} scripts; ${sentAs(scripts)})`);
    list(scripts);
    if (size > firstPageBudgetKb * 1024) over.push(path);
  }

  const signedIn = await newContext();
  const login = await signedIn.newPage();
  await login.goto(`${base}/logInScreen`);
  const form = login.locator('.ion-page:not(.ion-page-hidden)').last();
  await form.getByRole('textbox', { name: 'Mobile Number' }).fill(demo.mobile);
  await form.getByLabel('Password', { exact: true }).fill(demo.password);
  await form.getByRole('button', { name: 'Login', exact: true }).click();
  await login.waitForURL(/\/homeScreen$/, { timeout: 20_000 });
  await login.waitForLoadState('networkidle');
  await login.close();

  const dashboard = await scriptsOf(signedIn, '/homeScreen');
  const dashboardSize = total(dashboard);
  console.log(
    `${kb(dashboardSize).padStart(10)}  /homeScreen, signed in  ` +
      `(${dashboard.size} scripts; ${sentAs(dashboard)})` +
      (dashboardSize > firstPageBudgetKb * 1024
        ? `: over the ${firstPageBudgetKb} KB budget, held below ${dashboardCeilingKb} KB`
        : ''),
  );
  list(dashboard);
  if (dashboardSize > dashboardCeilingKb * 1024) over.push('/homeScreen');

  console.log(
    `\nfeature pages: what each adds to the dashboard (budget ${featureBudgetKb} KB each)`,
  );
  for (const [name, path] of featurePages) {
    const scripts = await scriptsOf(signedIn, path);
    const added = new Set([...scripts].filter((script) => !dashboard.has(script)));
    const size = total(added);
    console.log(`${kb(size).padStart(10)}  ${name}  (${added.size} scripts)`);
    list(added);
    if (size > featureBudgetKb * 1024) over.push(name);
  }
  await signedIn.close();
} finally {
  await browser.close();
  stopServer();
}

// What the service worker fetches on its first start: the files its precache list names, as
// they travel (fonts and images are compressed already).
const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
const precached = [...worker.matchAll(/"url":"([^"]+)"/g)].map((match) => `/${match[1]}`);
const precacheSize = precached.reduce(
  (sum, path) => sum + (/\.(woff2?|png|jpe?g|gif|webp)$/.test(path) ? sizeOf(path) : gzipped(path)),
  0,
);
console.log(
  `\nservice worker precache: ${kb(precacheSize)} in ${precached.length} files ` +
    `(budget ${precacheBudgetKb} KB)`,
);
if (precached.length === 0 || precacheSize > precacheBudgetKb * 1024) over.push('precache');
// An offline start draws its text in the default font only if the worker holds it.
if (!precached.some((path) => /\.woff2$/.test(path)))
  over.push('precache without the default font');

if (over.length) {
  console.error(`\nOver the budget: ${over.join(', ')}.`);
  process.exit(1);
}
