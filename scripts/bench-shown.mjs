#!/usr/bin/env node
// First-view benchmark, run by hand: `npm run build && node scripts/with-chromium.mjs node
// scripts/bench-shown.mjs [--runs 5] [--port 8635] [--cpu 4]`. It serves the built app with the
// devserver, throttles a phone's network to Lighthouse's slow 4G (562.5 ms a request, 1.44 Mbit/s
// down) and its CPU, and times from navigation to what a player first looks at: the login form on
// "/logInScreen", and on the signed-in "/homeScreen" (cache cleared before each run and no service
// worker, the session kept) the market list and the first banner's picture.
import { benchOptions, median, openPhone, signInDemo, startTestServer } from './bench-shared.mjs';

const { port, runs, cpuSlowdown } = benchOptions({ port: '8635', runs: '5' });
// Chromium DevTools' "Slow 4G", as Lighthouse applies it when it throttles for real.
const network = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

const { base, stop } = await startTestServer(port);
// No service worker: it would serve later runs from its cache, past the throttled network.
const { browser, context, newPage } = await openPhone(cpuSlowdown, { serviceWorkers: 'block' });

/** Milliseconds from the navigation's start to the first frame `shown` holds in. */
async function timeShown(path, shown) {
  const page = await newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', network);
  await page.goto(`${base}${path}`, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(shown, null, { polling: 'raf', timeout: 60_000 });
  const at = await handle.jsonValue();
  await page.close();
  return at;
}

const loginShown = () => {
  const field = document.querySelector('input[type="tel"], input[inputmode="numeric"]');
  const button = [...document.querySelectorAll('button')].find((b) =>
    /^\s*login\s*$/i.test(b.textContent ?? ''),
  );
  const seen = (el) => el && el.getBoundingClientRect().height > 0 && el.checkVisibility();
  return seen(field) && seen(button) ? performance.now() : false;
};

const dashboardShown = () => {
  const markets = document.querySelector('[aria-label="Markets"]');
  const banner = document.querySelector('[aria-label="Banners"] img');
  const ready = markets && markets.getBoundingClientRect().height > 0 && banner?.complete;
  return ready && banner.naturalWidth > 0 ? performance.now() : false;
};

/** The times of every run on `path`, rounded to the millisecond. */
async function timeRuns(path, shown) {
  const times = [];
  for (let run = 0; run < runs; run += 1) times.push(Math.round(await timeShown(path, shown)));
  return times;
}

const results = [['/logInScreen', await timeRuns('/logInScreen', loginShown)]];
{
  const page = await newPage();
  await signInDemo(page, base);
  await page.close();
}
results.push(['/homeScreen, signed in', await timeRuns('/homeScreen', dashboardShown)]);

await browser.close();
stop();

console.log(`slow 4G, CPU ${cpuSlowdown}x, ${runs} runs each (ms from navigation)`);
for (const [page, times] of results) {
  console.log(`  ${page.padEnd(24)} median ${median(times)}  runs ${times.join(' / ')}`);
}
process.exit(0);
