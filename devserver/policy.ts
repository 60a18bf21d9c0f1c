// The Content Security Policy header for the pages the devserver serves: the policy the build
// wrote into the page, plus what only a header can say.
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { contentSecurityPolicy, headerOnlyDirectives } from '../src/config/csp';

const metaPolicy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** The built page's own policy, or (no page, or none in it) the one its settings would give. */
export function pagePolicy(indexHtml: string | null, env = process.env): string {
  const found = indexHtml === null ? null : metaPolicy.exec(indexHtml);
  const policy =
    found?.[1]?.replace(/&#39;|&apos;/g, "'").replace(/&quot;/g, '"') ??
    contentSecurityPolicy({
      serverOrigin: env.VITE_SERVER_ORIGIN,
      push: Boolean(env.VITE_PUSH_API_KEY?.trim()),
    });
  return `${policy}; ${headerOnlyDirectives}`;
}

export function readPagePolicy(indexFile: string): string {
  return pagePolicy(existsSync(indexFile) ? readFileSync(indexFile, 'utf8') : null);
}

/** Every HTML reply gets the policy, unless its route set a stricter one of its own. */
export function installPagePolicy(app: FastifyInstance, policy: string): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', policy);
      reply.header('x-content-type-options', 'nosniff');
    }
    return payload;
  });
}
