#!/usr/bin/env node
// Home page benchmark, run by hand: `npm run build && node scripts/with-chromium.mjs node
// scripts/bench-home.mjs [--markets 200] [--port 8620] [--cpu 4]`. It serves the built app with the
// devserver in test mode, seeds the markets, signs in, and prints the time from opening the
// home page to its first rendered market list, and the longest frame of a fling scroll.
import { spawn } from 'node:child_process';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright';

const { values } = parseArgs({
  options: {
    markets: { type: 'string', default: '200' },
    port: { type: 'string', default: '8620' },
    runs: { type: 'string', default: '3' },
    // The page's CPU slowed this many times (Chromium's throttling), as on a mid-range phone.
    cpu: { type: 'string', default: '1' },
  },
});
const count = Number(values.markets);
const port = Number(values.port);
const runs = Number(values.runs);
const cpuSlowdown = Math.max(1, Number(values.cpu));
const base = `http://127.0.0.1:${port}`;
const demo = { mobile: '9876501234', password: '246810' };

// In a process group of its own, so that stopping it stops the server under tsx too.
const server = spawn(
  'node_modules/.bin/tsx',
  ['devserver/main.ts', '--test', '--port', String(port)],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  },
);
const stop = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stop);

async function waitForServer() {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`${base}/api/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the devserver did not start');
}

async function post(path, data) {
  const reply = await fetch(`${base}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(data),
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
}

const pad = (n) => String(n).padStart(2, '0');
const markets = Array.from({ length: count }, (_, n) => ({
  name: `BENCH MARKET ${n + 1}`,
  open_time: `${pad(13 + (n % 9))}:${pad(n % 60)}`,
  close_time: `${pad(14 + (n % 9))}:${pad(n % 60)}`,
  ...(n % 3 === 0 ? { open_panna: '128', open_digit: '1' } : {}),
  ...(n % 17 === 0 ? { market_status: false } : {}),
}));

await waitForServer();
// The real clock on both sides (a fixed page clock would also stop the page's own timer).
await post('__test/reset', {});
await post('__test/seed', { markets });

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  args: ['--disable-background-networking', '--disable-component-update'],
});
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  permissions: ['notifications'],
});
// Notes the moment the first market card is in the document, from the page's own clock.
await context.addInitScript(() => {
  const seen = () => {
    if (!document.querySelector('section[aria-label="Markets"] article')) return false;
    performance.mark('first-market-list');
    return true;
  };
  const observer = new MutationObserver(() => seen() && observer.disconnect());
  observer.observe(document, { childList: true, subtree: true });
});
const page = await context.newPage();
const throttle = await context.newCDPSession(page);
await throttle.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

await page.goto(`${base}/logInScreen`);
await page.getByRole('textbox', { name: 'Mobile Number' }).fill(demo.mobile);
await page.getByRole('textbox', { name: 'Password' }).fill(demo.password);
await page.getByRole('button', { name: 'Login', exact: true }).click();
await page.getByRole('region', { name: 'Markets' }).waitFor();

const cards = page.getByRole('region', { name: 'Markets' }).getByRole('article');
const firstList = [];
const longestFrames = [];
for (let run = 0; run < runs; run += 1) {
  await page.goto(`${base}/homeScreen`);
  await cards.first().waitFor();
  firstList.push(
    await page.evaluate(() => {
      const [nav] = performance.getEntriesByType('navigation');
      const mark = performance.getEntriesByName('first-market-list')[0];
      return (mark?.startTime ?? performance.now()) - (nav?.startTime ?? 0);
    }),
  );
  // Let the start-up loads settle before the fling.
  await page.waitForTimeout(1500);

  const scroller = await page.evaluateHandle(async () => {
    const content = document.querySelector('section[aria-label="Markets"]')?.closest('ion-content');
    if (!content) throw new Error('the home page has no market list');
    return await content.getScrollElement();
  });
  await page.evaluate(() => {
    const frames = [];
    let last = performance.now();
    const tick = (at) => {
      frames.push(at - last);
      last = at;
      if (window.__benchFrames) requestAnimationFrame(tick);
    };
    window.__benchFrames = frames;
    requestAnimationFrame(tick);
  });
  const cdp = await context.newCDPSession(page);
  // Fast upward touch swipes released at speed, so the page flings on by itself after each.
  const at = (y) => [{ x: 195, y }];
  for (let i = 0; i < 3; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(700) });
    for (let y = 660; y >= 180; y -= 60) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
      await page.waitForTimeout(8);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(700);
  }
  await page.waitForTimeout(800);
  const frames = await page.evaluate(() => {
    const list = window.__benchFrames;
    window.__benchFrames = null;
    // The first delta spans the set-up, not a frame.
    return list.slice(1);
  });
  const scrolled = await scroller.evaluate((el) => el.scrollTop);
  longestFrames.push(Math.max(...frames));
  console.log(
    `run ${run + 1}: first list ${firstList[run].toFixed(0)} ms, ` +
      `${frames.length} frames, longest ${Math.max(...frames).toFixed(1)} ms, scrolled ${scrolled.toFixed(0)} px`,
  );
  await cdp.detach();
}

const shown = await cards.count();
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
console.log(`markets seeded: ${count}, cards shown: ${shown}, CPU ${cpuSlowdown}x slower`);
console.log(`time to first market list (median): ${median(firstList).toFixed(0)} ms`);
console.log(
  `longest frame of a fling scroll (worst run): ${Math.max(...longestFrames).toFixed(1)} ms`,
);
await browser.close();
stop();
process.exit(Math.max(...longestFrames) > 50 ? 1 : 0);
