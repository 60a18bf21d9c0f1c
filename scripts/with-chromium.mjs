#!/usr/bin/env node
// Runs a test command with CHROMIUM_PATH pointing at the machine's Chromium.
// No test tool downloads a browser: we use the one on PATH or the one CHROMIUM_PATH names.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) return executable(named) ? named : null;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found. Install it (on Debian: `sudo apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable, then run the tests again.',
  );
  process.exit(1);
}

const [command, ...args] = process.argv.slice(2);
const result = spawnSync(command, args, {
  stdio: 'inherit',
  shell: false,
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    PATH: `node_modules/.bin${delimiter}${process.env.PATH}`,
  },
});
process.exit(result.status ?? 1);
