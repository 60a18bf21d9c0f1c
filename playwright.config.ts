import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { portsPerRange } from './e2e/devServer';

const chromium = process.env.CHROMIUM_PATH;

// Each worker drives a Chromium and runs a devserver of its own (e2e/fixtures.ts): half the
// cores leaves room for both, and the port ranges hold no more than `portsPerRange` workers.
const workers = Math.max(1, Math.min(Math.floor(availableParallelism() / 2), 8, portsPerRange));

export default defineConfig({
  testDir: 'e2e',
  // Files run side by side, each on one worker; the journeys of one file keep their order.
  fullyParallel: false,
  workers,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    trace: 'off',
    launchOptions: {
      ...(chromium ? { executablePath: chromium } : {}),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
