#!/usr/bin/env node
// Roulette Triple bid screen benchmark, run by hand: `node scripts/bench-roulette.mjs [--cpu 4]
// [--runs 5] [--port 8630] [--no-build]`. It builds and serves the app with the devserver in test
// mode, signs in the demo player and, per run, times the warm open of the Triple screen (its second
// open, from the tap to the first field painted) and key-to-paint (a key typed into a field until
// the next frame has painted), then the longest frame while scrolling the grid through.
import {
  benchOptions,
  buildApp,
  median,
  openPhone,
  signInDemo,
  startFrames,
  startTestServer,
  stopFrames,
} from './bench-shared.mjs';

const { values, port, runs, cpuSlowdown } = benchOptions(
  { port: '8630', runs: '5' },
  {
    build: { type: 'boolean', default: true },
    'no-build': { type: 'boolean', default: false },
  },
);
const keysPerRun = 8;

if (values.build && !values['no-build']) buildApp();
const { base, post, stop } = await startTestServer(port);
await post('__test/reset', {});

const { browser, context, newPage } = await openPhone(cpuSlowdown);
// From a tap on the Triple tile until the frame after the one that first drew a field has begun,
// so the field has been painted; the page's own clock on both ends.
await context.addInitScript(() => {
  document.addEventListener(
    'click',
    (event) => {
      if (!(event.target instanceof Element) || !event.target.closest('[aria-label="Triple"]')) {
        return;
      }
      const tapped = event.timeStamp;
      const look = () => {
        if (
          !document.querySelector('.ion-page:not(.ion-page-hidden) input[aria-label^="Amount"]')
        ) {
          requestAnimationFrame(look);
          return;
        }
        requestAnimationFrame((painted) => window.__benchOpens.push(painted - tapped));
      };
      requestAnimationFrame(look);
    },
    true,
  );
  // From the key's press until the frame after the one that drew its echo.
  document.addEventListener(
    'input',
    (event) => {
      const started = window.__benchKeyAt ?? event.timeStamp;
      requestAnimationFrame(() =>
        requestAnimationFrame((painted) => window.__benchKeys.push(painted - started)),
      );
    },
    true,
  );
  document.addEventListener('keydown', (event) => (window.__benchKeyAt = event.timeStamp), true);
  window.__benchOpens = [];
  window.__benchKeys = [];
});
const page = await newPage();
await signInDemo(page, base);

const triple = page.getByRole('button', { name: 'Triple', exact: true });
const field = (label) => page.getByRole('textbox', { name: `Amount for ${label}`, exact: true });
const openTriple = async () => {
  await triple.click();
  await field('000').waitFor();
  await page.waitForTimeout(300);
};

const opens = [];
const keys = [];
const longestFrames = [];
for (let run = 0; run < runs; run += 1) {
  await page.goto(`${base}/page/roulette-game-type`);
  await triple.waitFor();
  await page.waitForTimeout(1000);
  // The first open loads the screen's code; the second is the one a player waits for each time.
  await openTriple();
  await page.goBack();
  await triple.waitFor();
  await page.waitForTimeout(500);
  await page.evaluate(() => (window.__benchOpens = []));
  await openTriple();
  const open = await page.evaluate(() => window.__benchOpens[0]);

  await page.evaluate(() => (window.__benchKeys = []));
  const first = field('000');
  await first.focus();
  for (let i = 0; i < keysPerRun; i += 1) {
    await page.keyboard.press(String((i % 9) + 1));
    await page.waitForTimeout(150);
  }
  const typed = await page.evaluate(() => window.__benchKeys);
  const key = median(typed);

  // Through the grid to its end and back up, by wheel steps over the panel.
  const panel = await first.evaluateHandle((input) => {
    let el = input.parentElement;
    while (el && !(el.scrollHeight > el.clientHeight + 1)) el = el.parentElement;
    if (!el) throw new Error('the Triple grid does not scroll');
    return el;
  });
  const box = await panel.boundingBox();
  await page.mouse.move(195, (box?.y ?? 300) + 40);
  await startFrames(page);
  const at = () => panel.evaluate((el) => [el.scrollTop, el.scrollHeight - el.clientHeight]);
  let [top, end] = await at();
  for (let i = 0; i < 400 && top < end - 1; i += 1) {
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(16);
    [top, end] = await at();
  }
  const scrolled = top;
  for (let i = 0; i < 400 && top > 0; i += 1) {
    await page.mouse.wheel(0, -240);
    await page.waitForTimeout(16);
    [top] = await at();
  }
  await page.waitForTimeout(500);
  const frames = await stopFrames(page);
  const longest = Math.max(...frames);
  opens.push(open);
  keys.push(key);
  longestFrames.push(longest);
  console.log(
    `run ${run + 1}: warm open ${open.toFixed(0)} ms, key to paint ${key.toFixed(1)} ms ` +
      `(median of ${typed.length}, worst ${Math.max(...typed).toFixed(1)}), ` +
      `scroll ${frames.length} frames, longest ${longest.toFixed(1)} ms, reached ${scrolled.toFixed(0)} of ${end.toFixed(0)} px`,
  );
}

console.log(`runs: ${runs}, CPU ${cpuSlowdown}x slower`);
console.log(
  `warm open of Triple, tap to first field painted (median): ${median(opens).toFixed(0)} ms`,
);
console.log(`key to paint (median): ${median(keys).toFixed(1)} ms`);
console.log(`longest frame scrolling the grid (median): ${median(longestFrames).toFixed(1)} ms`);
await browser.close();
stop();
