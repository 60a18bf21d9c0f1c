/*
 * Follows the content security policy from its making to its use. The first tests build policy
 * texts from options and compare single directives, then check that pagePolicy gets the same text
 * from a built page or from the environment and adds the header-only part. The later ones start a
 * server, look for the header on pages but not on API replies, and post violation reports in both
 * browser formats.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, headerOnlyDirectives, pushOrigins } from '../src/config/csp';
import { pagePolicy } from './policy';
import { buildServer } from './server';

/**
 * Splits a policy into the sources of one directive. The space after the name keeps "script-src"
 * from matching "script-src-attr", and a directive that is absent gives an empty list.
 */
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
    expect(directive(policy, 'style-src-attr')).toEqual(["'none'"]);
    expect(directive(policy, 'font-src')).toEqual(["'self'"]);
    // Only a header can carry these; in a meta tag the browser ignores them with a warning.
    for (const name of ['frame-ancestors', 'report-uri', 'report-to']) {
      expect(policy).not.toContain(name);
    }
  });

  it('allows an inline script of the build by its hash alone', () => {
    // The quotes are part of the source expression; without them a browser would not read it as a
    // hash.
    const hash = "'sha256-bG9hZGVy'";
    const policy = contentSecurityPolicy({ scriptHashes: [hash] });
    expect(directive(policy, 'script-src')).toEqual(["'self'", hash]);
  });

  it('is read back from the built page, entities and all, and gains the header’s own', () => {
    const built = contentSecurityPolicy({ serverOrigin: 'https://game.example/' });
    // Apostrophes are written as entities, as a build may write them in an attribute, so
    // pagePolicy has to decode them before the text can match.
    const html = `<head><meta http-equiv="Content-Security-Policy" content="${built.replace(/'/g, '&#39;')}"></head>`;
    const header = `${built}; frame-ancestors 'none'; report-uri /api/csp-report`;
    // Ties the shared constant to the header spelled out above, so a changed directive fails here
    // and not only in the comparisons below.
    expect(`${built}; ${headerOnlyDirectives}`).toBe(header);
    expect(pagePolicy(html)).toBe(header);
    // With no page to read, the policy is built from the environment and must come out the same.
    expect(pagePolicy(null, { VITE_SERVER_ORIGIN: 'https://game.example/' })).toBe(header);
  });

  it('is sent with every page of the built app, not with API replies', async () => {
    // A minimal built app in a temporary folder. Its page has no policy tag, so the expected
    // header is the one pagePolicy gives for no page at all.
    const dir = mkdtempSync(join(tmpdir(), 'orvenak-page-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>');
    writeFileSync(join(dir, 'app.js'), 'export {};');
    const app = await buildServer({ testMode: true, print: () => {}, staticDir: dir });
    try {
      // No file is called logInScreen; the path belongs to the app's own routing and must carry
      // the same header as the root.
      for (const url of ['/', '/logInScreen']) {
        const page = await app.inject({ method: 'GET', url });
        // The url is passed as the message, so a failure names the path it came from.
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

describe('policy violation reports', () => {
  it.each([
    [
      'report-uri',
      'application/csp-report',
      {
        'csp-report': {
          'document-uri': 'http://localhost/logInScreen',
          'effective-directive': 'script-src-attr',
          'blocked-uri': 'inline',
        },
      },
    ],
    [
      'report-to',
      'application/reports+json',
      [
        {
          type: 'csp-violation',
          body: {
            documentURL: 'http://localhost/logInScreen',
            effectiveDirective: 'script-src-attr',
            blockedURL: 'inline',
          },
        },
      ],
    ],
  ])('are taken as %s sends them, kept and printed', async (_form, type, report) => {
    // Collects what the server prints, so the test can look for the violation line.
    const printed: string[] = [];
    const app = await buildServer({
      testMode: true,
      print: (l) => printed.push(l),
      staticDir: null,
    });
    try {
      // The two forms differ in content type, in nesting and in key names, such as "blocked-uri"
      // against "blockedURL". The body goes out as ready text under the type of its form.
      const sent = await app.inject({
        method: 'POST',
        url: '/api/csp-report',
        headers: { 'content-type': type },
        payload: JSON.stringify(report),
      });
      expect(sent.statusCode).toBe(204);
      const kept = await app.inject({ method: 'GET', url: '/api/__test/csp-reports' });
      // Both forms must end up as the same flat record, so a reader of the kept reports need not
      // know which one the browser used.
      expect(JSON.parse(kept.body)).toEqual({
        reports: [
          {
            directive: 'script-src-attr',
            blocked: 'inline',
            page: 'http://localhost/logInScreen',
          },
        ],
      });
      expect(printed).toContain(
        'Policy violation: script-src-attr inline on http://localhost/logInScreen',
      );
    } finally {
      // Closed even when an expectation throws, so a failed case leaves no server open.
      await app.close();
    }
  });
});
