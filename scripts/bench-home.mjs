#!/usr/bin/env node
// Home page benchmark, run by hand: `npm run build && node scripts/with-chromium.mjs node
// scripts/bench-home.mjs [--markets 200] [--port 8620] [--cpu 4]`. It serves the built app with the
// devserver in test mode, seeds the markets, signs in, and prints the time from opening the
// home page to its first rendered market list, and the longest frame of a fling scroll.
import {
  benchOptions,
  median,
  openPhone,
  signInDemo,
  startFrames,
  startTestServer,
  stopFrames,
} from './bench-shared.mjs';

const { values, port, runs, cpuSlowdown } = benchOptions(
  { port: '8620', runs: '3' },
  {
    markets: { type: 'string', default: '200' },
    // A Chromium performance trace of the first run's fling, for the DevTools Performance panel.
    trace: { type: 'string' },
  },
);
const count = Number(values.markets);
const pad = (n) => String(n).padStart(2, '0');
const markets = Array.from({ length: count }, (_, n) => ({
  name: `BENCH MARKET ${n + 1}`,
  open_time: `${pad(13 + (n % 9))}:${pad(n % 60)}`,
  close_time: `${pad(14 + (n % 9))}:${pad(n % 60)}`,
  ...(n % 3 === 0 ? { open_panna: '128', open_digit: '1' } : {}),
  ...(n % 17 === 0 ? { market_status: false } : {}),
}));

const { base, post, stop } = await startTestServer(port);
// The real clock on both sides (a fixed page clock would also stop the page's own timer).
await post('__test/reset', {});
await post('__test/seed', { markets });

const { browser, context, newPage } = await openPhone(cpuSlowdown);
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
const page = await newPage();
await signInDemo(page, base);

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
  if (run === 0 && values.trace) {
    await browser.startTracing(page, { path: values.trace, screenshots: false });
  }
  await startFrames(page);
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
  const frames = await stopFrames(page);
  if (run === 0 && values.trace) await browser.stopTracing();
  const scrolled = await scroller.evaluate((el) => el.scrollTop);
  longestFrames.push(Math.max(...frames));
  const slow = frames.filter((frame) => frame > 50).length;
  console.log(
    `run ${run + 1}: first list ${firstList[run].toFixed(0)} ms, ` +
      `${frames.length} frames, longest ${Math.max(...frames).toFixed(1)} ms, ` +
      `${slow} over 50 ms, scrolled ${scrolled.toFixed(0)} px`,
  );
  await cdp.detach();
}

const shown = await cards.count();
console.log(`markets seeded: ${count}, cards shown: ${shown}, CPU ${cpuSlowdown}x slower`);
console.log(`time to first market list (median): ${median(firstList).toFixed(0)} ms`);
console.log(
  `longest frame of a fling scroll: median ${median(longestFrames).toFixed(1)} ms, ` +
    `worst run ${Math.max(...longestFrames).toFixed(1)} ms`,
);
await browser.close();
stop();
process.exit(Math.max(...longestFrames) > 50 ? 1 : 0);
