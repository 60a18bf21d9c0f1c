import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const loader = readFileSync(new URL('./splash-first.js', import.meta.url), 'utf8').trim();

/** The policy's source for the inline loader: its text's hash, so no other inline script runs. */
export const splashLoaderSource = `'sha256-${createHash('sha256').update(loader).digest('base64')}'`;

/**
 * Starts the app's script once the static splash has painted. Fetched from the page's head, the
 * script (fifteen times the icon's size) shares the slow network with the splash icon and holds
 * its paint back; fetched after it, the icon shows at once. An inline loader (splash-first.js)
 * reads the script names from its own attributes. The stylesheet stays in the head: parsed
 * before the first paint it costs no blocking time later, and no page ever shows unstyled.
 */
export function splashFirst(): Plugin {
  return {
    name: 'orvenak-splash-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const scripts: string[] = [];
        const preloads: string[] = [];
        const rest = html
          .replace(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g, (_, src) => {
            scripts.push(src as string);
            return '';
          })
          .replace(/\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g, (_, href) => {
            preloads.push(href as string);
            return '';
          });
        if (scripts.length === 0) return html;
        const names = { scripts, preloads };
        const attributes = Object.entries(names)
          .map(([name, list]) => ` data-${name}="${list.join(' ')}"`)
          .join('');
        const tag = `  <script${attributes}>${loader}</script>\n  `;
        return rest.replace('</body>', `${tag}</body>`);
      },
    },
  };
}
