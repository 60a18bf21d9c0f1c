import { expect, test } from './fixtures';
import { expectAccessible } from './axe';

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
  ]) {
    expect(header).toContain(directive);
  }
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // A meta tag cannot carry frame-ancestors (the browser would warn and ignore it).
  expect(`${meta}; frame-ancestors 'none'`).toBe(header);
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
      '<img src="x" onerror="window.__ran = 1"><img src="http://localhost:1/pixel.png">',
    );
    const script = document.createElement('script');
    script.textContent = 'window.__ran = 2';
    document.body.append(script);
  });
  const reported = () => policyWatch.violations.join('\n');
  await expect.poll(reported).toMatch(/script-src-attr/);
  await expect.poll(reported).toMatch(/script-src-elem/);
  await expect.poll(reported).toMatch(/img-src http:\/\/localhost:1\/pixel\.png/);
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
});
