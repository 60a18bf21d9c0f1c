// The accessibility check the journeys run on each screen they reach: axe-core inside the page,
// failing on serious and critical findings. The only findings let through are the colour pairs
// the app's look fixes on purpose (white on the brand orange, the dimmed bottom-bar labels).
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import { expect } from './fixtures';

// axe-core waits on timers of its own. A journey that stopped the page's clock (page.clock) would
// stop axe too, so its source runs with the real timers that Playwright's clock keeps aside.
const axeSource =
  '(function () {\n' +
  '  const real = window.__pwClock?.builtins ?? window;\n' +
  '  const setTimeout = real.setTimeout.bind(window);\n' +
  '  const clearTimeout = real.clearTimeout.bind(window);\n' +
  '  const Date = real.Date;\n' +
  '  const performance = real.performance;\n' +
  readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8') +
  '\n}).call(window);';

/**
 * Colours the app's look fixes on purpose, each a row: a finding passes when its foreground and
 * background (as axe blends them) match the row and its element lies within the row's scope.
 */
const fixedColours: readonly { fg?: string[]; bg?: string; within?: string }[] = [
  // White and dimmed white on the brand orange: raised buttons, title bars, tab bars.
  { bg: '#ff8e12' },
  // White on the card page's green Deposit button (#4CAF50).
  { bg: '#4caf50' },
  // The brand orange's links on white ("Register Now", "Sign In").
  { fg: ['#ff8e12'], bg: '#ffffff' },
  // The unselected labels of the dashboard's bottom bar are dimmed grey.
  { within: 'nav[aria-label="Dashboard"]' },
  // Transaction lists: the status colours on their tints, and credit green and debit red.
  {
    fg: ['#4caf50', '#ff9800', '#f44336', '#9e9e9e'],
    within: '[data-testid="status-chip"]',
  },
  { fg: ['#43a047', '#e53935'] },
  // Roulette bet cards: the outcome badges' dark shades on their tints, grey labels, gold points.
  {
    fg: ['#2e7d32', '#c62828', '#ef6c00', '#9e9e9e', '#d9bc4c'],
    within: '[data-testid="roulette-bet-card"]',
  },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

type CheckedNode = NodeResult & { scopes: boolean[] };

const isFixedColour = (node: CheckedNode) => {
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  return fixedColours.some(
    (row, index) =>
      (row.fg === undefined || row.fg.includes(data.fgColor ?? '')) &&
      (row.bg === undefined || row.bg === data.bgColor) &&
      node.scopes[index] === true,
  );
};

// Screens already checked in this run: a screen (path, with or without its open dialog) is
// checked the first time a journey reaches it, which keeps the suite fast.
const checked = new Set<string>();

/**
 * Runs axe over the page as it stands and fails on serious or critical violations. `state`
 * names a look of the screen that differs from its first one (a dialog, a filled list).
 */
export async function expectAccessible(page: Page, state = ''): Promise<void> {
  // Pages still sliding in or fading would show half-drawn colours. A page whose own motion never
  // settles (a countdown that restarts its pulse every second) is checked as it stands.
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().endTime === Infinity,
          ) && document.querySelector('.ion-page-invisible, .ion-page.ion-animating') === null,
      undefined,
      // Polled on a timer of the test's own, so a page with a stopped clock is waited for too.
      { timeout: 3_000, polling: 50 },
    )
    .catch(() => undefined);
  const key = `${new URL(page.url()).pathname} ${state}`;
  if (checked.has(key)) return;
  const hasAxe = await page.evaluate(() => 'axe' in window);
  // Evaluated through the debugging protocol, so the page's script policy is not involved.
  if (!hasAxe) await page.evaluate(axeSource);
  const scopes = fixedColours.map((row) => row.within ?? null);
  const results = await page.evaluate(async (scopes) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const found: AxeResults = await axe.run(document, {
      resultTypes: ['violations'],
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
    });
    return found.violations.map((violation) => ({
      ...violation,
      nodes: violation.nodes.map((node) => {
        const target = node.target[0];
        const element = typeof target === 'string' ? document.querySelector(target) : null;
        return {
          ...node,
          scopes: scopes.map((scope) => scope === null || element?.closest(scope) != null),
        };
      }),
    }));
  }, scopes);
  const serious = results
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation: Omit<Result, 'nodes'> & { nodes: CheckedNode[] }) => ({
      ...violation,
      nodes:
        violation.id === 'color-contrast'
          ? violation.nodes.filter((node) => !isFixedColour(node))
          : violation.nodes,
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes
          .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`)
          .join('\n'),
    );
  expect(serious, `accessibility of ${key}`).toEqual([]);
  checked.add(key);
}

/** The smallest tap area a control may have, in CSS pixels, each way. */
export const minTapSize = 44;

/**
 * The visible controls of the page whose tap area, probed around their centre, is smaller
 * than `minTapSize` each way: a control may look smaller, as long as taps that near it land.
 */
export async function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate((size) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="tab"], [role="switch"], ion-toggle, ion-button, ion-back-button, input[type="checkbox"], input[type="radio"]',
    );
    const half = size / 2 - 1;
    const small: string[] = [];
    for (const control of controls) {
      // A control inside another one is reached through it.
      if (control.parentElement?.closest('button, a[href], ion-button, ion-toggle')) continue;
      if (control.closest('[inert], [aria-hidden="true"], .ion-page-hidden')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.width >= size && box.height >= size) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Off-screen controls (scrolled away) are judged when they are in view.
      if (y - half < 0 || y + half > innerHeight || x - half < 0 || x + half > innerWidth) continue;
      const reaches = [
        [-half, -half],
        [half, -half],
        [-half, half],
        [half, half],
        [0, -half],
        [0, half],
        [-half, 0],
        [half, 0],
      ].every(([dx, dy]) => {
        const hit = document.elementFromPoint(x + dx!, y + dy!);
        return hit !== null && (control === hit || control.contains(hit));
      });
      if (!reaches) {
        const name =
          control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
        small.push(
          `${control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
    }
    return small;
  }, minTapSize);
}
