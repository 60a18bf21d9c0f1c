#!/usr/bin/env node
// Runs a test command with CHROMIUM_PATH pointing at the machine's Chromium.
// No test tool downloads a browser: we use the one on PATH or the one CHROMIUM_PATH names.
import { spawnSync } from 'node:child_process';
import { delimiter } from 'node:path';
import { findChromium, missingChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(missingChromium);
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
