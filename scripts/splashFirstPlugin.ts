import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const loader = readFileSync(new URL('./splash-first.js', import.meta.url), 'utf8').trim();

/** The policy's source for the inline loader: its text's hash, so no other inline script runs. */
export const splashLoaderSource = `'sha256-${createHash('sha256').update(loader).digest('base64')}'`;

/**
 * Starts the app's script and stylesheet once the static splash has painted. Fetched from the
 * page's head, they (fifteen times the icon's size) share the slow network with the splash icon
 * and hold its paint back, the stylesheet even blocks it; fetched after it, the icon shows at
 * once. An inline loader (splash-first.js) reads their names from its own attributes; start-up
 * waits for the stylesheet before the first render, so no page shows unstyled.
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
        const styles: string[] = [];
        const rest = html
          .replace(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g, (_, src) => {
            scripts.push(src as string);
            return '';
          })
          .replace(/\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g, (_, href) => {
            preloads.push(href as string);
            return '';
          })
          .replace(/\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g, (_, href) => {
            styles.push(href as string);
            return '';
          });
        if (scripts.length === 0) return html;
        const names = { scripts, preloads, styles };
        const attributes = Object.entries(names)
          .map(([name, list]) => ` data-${name}="${list.join(' ')}"`)
          .join('');
        const tag = `  <script${attributes}>${loader}</script>\n  `;
        return rest.replace('</body>', `${tag}</body>`);
      },
    },
  };
}
