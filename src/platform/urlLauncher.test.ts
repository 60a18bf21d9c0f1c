/*
 * Pins down which links the web launcher accepts, and that a refused link resolves to false
 * instead of rejecting.
 */
import { describe, expect, it } from 'vitest';
import { webUrlLauncher } from './urlLauncher';

describe('url launcher', () => {
  it.each([
    ['https://wa.me/919876543210?text=Hi%20there', true],
    ['http://example.org/page', true],
    ['https://t.me/orvenak_help', true],
    ['https://play.google.com/store/apps/details?id=x&hl=en_IN', true],
    ['tel:9876543210', true],
    ['tel://9876543210', true],
    ['mailto:help@example.org', true],
    ['whatsapp://send?phone=919876543210&text=hi', true],
    ['  https://example.org/  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://pay#Intent;scheme=upi;end', false],
    ['/relative/path', false],
    ['https://', false],
    ['', false],
  ])('canOpen(%j) is %s', (url, expected) => {
    expect(webUrlLauncher.canOpen(url)).toBe(expected);
  });

  it('refuses a link it cannot open without touching the page', async () => {
    // No window exists here: a refused link must be answered before any browser call.
    await expect(webUrlLauncher.open('javascript:alert(1)')).resolves.toBe(false);
  });
});
