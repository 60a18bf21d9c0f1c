import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, pushOrigins } from '../src/config/csp';
import { pagePolicy } from './policy';
import { buildServer } from './server';

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1) ?? [];

describe('the page policy', () => {
  it.each([
    ['own origin only', {}, ["'self'"], ["'self'", 'data:', 'blob:']],
    [
      'a game server elsewhere',
      { serverOrigin: 'https://game.example:8443/api/' },
      ["'self'", 'https://game.example:8443'],
      ["'self'", 'data:', 'blob:', 'https://game.example:8443'],
    ],
    ['push on', { push: true }, ["'self'", ...pushOrigins], ["'self'", 'data:', 'blob:']],
  ])('with %s limits connections and images', (_case, options, connect, images) => {
    const policy = contentSecurityPolicy(options);
    expect(directive(policy, 'connect-src')).toEqual(connect);
    expect(directive(policy, 'img-src')).toEqual(images);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'self'"]);
    // Only a header can carry it; in a meta tag the browser ignores it with a warning.
    expect(policy).not.toContain('frame-ancestors');
  });

  it('allows an inline script of the build by its hash alone', () => {
    const hash = "'sha256-bG9hZGVy'";
    const policy = contentSecurityPolicy({ scriptHashes: [hash] });
    expect(directive(policy, 'script-src')).toEqual(["'self'", hash]);
  });

  it('is read back from the built page, entities and all, and gains frame-ancestors', () => {
    const built = contentSecurityPolicy({ serverOrigin: 'https://game.example/' });
    const html = `<head><meta http-equiv="Content-Security-Policy" content="${built.replace(/'/g, '&#39;')}"></head>`;
    expect(pagePolicy(html)).toBe(`${built}; frame-ancestors 'none'`);
    expect(pagePolicy(null, { VITE_SERVER_ORIGIN: 'https://game.example/' })).toBe(
      `${built}; frame-ancestors 'none'`,
    );
  });

  it('is sent with every page of the built app, not with API replies', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvenak-page-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>');
    writeFileSync(join(dir, 'app.js'), 'export {};');
    const app = await buildServer({ testMode: true, print: () => {}, staticDir: dir });
    try {
      for (const url of ['/', '/logInScreen']) {
        const page = await app.inject({ method: 'GET', url });
        expect(page.headers['content-security-policy'], url).toBe(pagePolicy(null));
        expect(page.headers['x-content-type-options']).toBe('nosniff');
      }
      const api = await app.inject({ method: 'GET', url: '/api/health' });
      expect(api.headers['content-security-policy']).toBeUndefined();
    } finally {
      await app.close();
    }
  });
});
