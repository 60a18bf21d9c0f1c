// What every journey shares: its worker's own devserver as the base URL, and a test fails when
// the page broke its Content Security Policy, in the app's own page or any popup it opened.
import { expect, test as base } from '@playwright/test';
import { startDevServer, workerPort } from './devServer';

export interface PolicyWatch {
  /** Violations seen so far, as the browser reported them. */
  readonly violations: string[];
  /** For a test that breaks the policy on purpose: it checks the violations itself. */
  expectViolations(): void;
}

const isViolation = (text: string) =>
  /Content Security Policy|Refused to (?:load|execute|apply|evaluate|connect|frame)/i.test(text);

export const test = base.extend<{ policyWatch: PolicyWatch }, { devServerUrl: string }>({
  devServerUrl: [
    async ({}, use, workerInfo) => {
      const server = await startDevServer(workerPort(workerInfo.parallelIndex));
      try {
        await use(server.url);
      } finally {
        await server.stop();
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ devServerUrl }, use) => {
    await use(devServerUrl);
  },
  policyWatch: [
    async ({ context }, use) => {
      const violations: string[] = [];
      let expected = false;
      // The event reaches the page even where the console line is only a warning.
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `Content Security Policy violation: ${event.effectiveDirective} ${event.blockedURI}`,
          );
        });
      });
      context.on('console', (message) => {
        if (isViolation(message.text())) violations.push(message.text());
      });
      await use({
        violations,
        expectViolations: () => {
          expected = true;
        },
      });
      if (!expected) expect(violations, 'Content Security Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
