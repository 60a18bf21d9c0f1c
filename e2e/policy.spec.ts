/*
 * Checks the Content-Security-Policy twice: as text, then at work in the browser. The first test
 * compares the response header with the built page's meta tag and with a second route. The second
 * test injects markup that breaks the policy, waits for the violations the page sees, then asks
 * the test server which directives were reported to it.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { headerOnlyDirectives } from '../src/config/csp';

test('the page is served with its policy, as a header and in the built page', async ({ page }) => {
  const reply = await page.goto('/');
  const header = reply!.headers()['content-security-policy'] ?? '';
  for (const directive of [
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
    "connect-src 'self'",
    "img-src 'self' data: blob:",
    "style-src-attr 'none'",
    "font-src 'self';",
    'report-uri /api/csp-report',
  ]) {
    // The font-src entry ends in a semicolon, so it also proves that no further source follows
    // 'self'.
    expect(header).toContain(directive);
  }
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // A meta tag cannot carry frame-ancestors or the report endpoints (the browser would ignore them).
  expect(`${meta}; ${headerOnlyDirectives}`).toBe(header);
  // A reload on an app location gets the same page and the same header.
  const deep = await page.request.get('/logInScreen');
  expect(deep.headers()['content-security-policy']).toBe(header);
});

test('markup slipped into the page runs no script and loads nothing foreign', async ({
  page,
  policyWatch,
}) => {
  policyWatch.expectViolations();
  await page.goto('/logInScreen');
  await expect(page.getByRole('heading', { name: 'Login Now!' })).toBeVisible();
  await expectAccessible(page);
  await page.evaluate(() => {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<img src="x" onerror="window.__ran = 1"><img src="http://localhost:1/pixel.png">' +
        '<p style="position:fixed">styled</p>',
    );
    // A script parsed from an HTML string never runs, policy or not; one built as an element
    // would.
    const script = document.createElement('script');
    script.textContent = 'window.__ran = 2';
    document.body.append(script);
  });
  const reported = () => policyWatch.violations.join('\n');
  await expect.poll(reported).toMatch(/script-src-attr/);
  await expect.poll(reported).toMatch(/script-src-elem/);
  await expect.poll(reported).toMatch(/style-src-attr/);
  await expect.poll(reported).toMatch(/img-src http:\/\/localhost:1\/pixel\.png/);
  // Checked after the violations have arrived, when both scripts have had their chance to set the
  // variable.
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  // The browser reports each to the server too.
  const serverSaw = async () => {
    const reply = await page.request.get('/api/__test/csp-reports');
    const { reports } = (await reply.json()) as { reports: { directive: string }[] };
    return reports.map((r) => r.directive);
  };
  // Order, repeats and extra reports do not matter here; each listed directive must appear at
  // least once.
  await expect
    .poll(serverSaw, { timeout: 15_000 })
    .toEqual(
      expect.arrayContaining(['script-src-attr', 'script-src-elem', 'img-src', 'style-src-attr']),
    );
});
