// Finds the machine's Chromium: the one CHROMIUM_PATH names, else the first on PATH.
// No script here downloads a browser.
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

/** The Chromium executable, or null when there is none. */
export function findChromium() {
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

export const missingChromium =
  'Chromium was not found. Install it (on Debian: `sudo apt-get install chromium`) ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable, then run again.';
