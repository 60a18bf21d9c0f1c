// What the hand-run page benchmarks share: the devserver in test mode on its own port, the
// machine's Chromium as a phone with a slowed CPU, the demo player's sign-in and the frame clock.
import { spawn, spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright';
import { findChromium, missingChromium } from './chromium.mjs';

export const demo = { mobile: '9876501234', password: '246810' };

/** The options every benchmark takes, with its own defaults and any options of its own. */
export function benchOptions(defaults, extra = {}) {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: defaults.port },
      runs: { type: 'string', default: defaults.runs },
      // The page's CPU slowed this many times (Chromium's throttling), as on a mid-range phone.
      cpu: { type: 'string', default: '1' },
      ...extra,
    },
  });
  return {
    values,
    port: Number(values.port),
    runs: Math.max(1, Number(values.runs)),
    cpuSlowdown: Math.max(1, Number(values.cpu)),
  };
}

/** Builds the app as the end-to-end tests serve it; exits when the build fails. */
export function buildApp() {
  const built = spawnSync('npx', ['vite', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

/** Starts the devserver in test mode and returns its base address and calls on it. */
export async function startTestServer(port) {
  const base = `http://127.0.0.1:${port}`;
  // In a process group of its own, so that stopping it stops the server under tsx too.
  const server = spawn(
    'node_modules/.bin/tsx',
    ['devserver/main.ts', '--test', '--port', String(port)],
    { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  const post = async (path, data) => {
    const reply = await fetch(`${base}/api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(data),
    });
    if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
  };
  for (let i = 0; ; i += 1) {
    try {
      if ((await fetch(`${base}/api/health`)).ok) break;
    } catch {
      // not up yet
    }
    if (i === 100) throw new Error('the devserver did not start');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { base, post, stop };
}

/**
 * The machine's Chromium as a 390x844 phone, its page's CPU slowed `cpuSlowdown` times;
 * `{ serviceWorkers: 'block' }` keeps every visit a first one.
 */
export async function openPhone(cpuSlowdown, { serviceWorkers = 'allow' } = {}) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(missingChromium);
    process.exit(1);
  }
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update'],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    permissions: ['notifications'],
    serviceWorkers,
  });
  const newPage = async () => {
    const page = await context.newPage();
    const throttle = await context.newCDPSession(page);
    await throttle.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return page;
  };
  return { browser, context, newPage };
}

export async function signInDemo(page, base) {
  await page.goto(`${base}/logInScreen`);
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(demo.mobile);
  await page.getByRole('textbox', { name: 'Password' }).fill(demo.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('region', { name: 'Markets' }).waitFor();
}

/** Starts noting each frame's length in the page. */
export async function startFrames(page) {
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
}

/** Stops the frame notes and returns the frames' lengths. */
export async function stopFrames(page) {
  return await page.evaluate(() => {
    const list = window.__benchFrames;
    window.__benchFrames = null;
    // The first delta spans the set-up, not a frame.
    return list.slice(1);
  });
}

export const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
