import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const loader = readFileSync(new URL('./splash-first.js', import.meta.url), 'utf8').trim();

/** The policy's source for the inline loader: its text's hash, so no other inline script runs. */
export const splashLoaderSource = `'sha256-${createHash('sha256').update(loader).digest('base64')}'`;

/** The home-screen icon and the manifest: fetched at once, they share the network with the splash. */
const lateLink =
  /\s*<link rel="(apple-touch-icon|manifest)" href="([^"]+)"(?: type="[^"]+")?\s*\/?>/g;

/**
 * Starts the app's script once the static splash has painted. Fetched from the page's head, the
 * script (fifteen times the icon's size) shares the slow network with the splash icon and holds
 * its paint back; fetched after it, the icon shows at once. An inline loader (splash-first.js)
 * reads the script names from its own attributes. The stylesheet stays in the head: parsed
 * before the first paint it costs no blocking time later, and no page ever shows unstyled. The
 * icon and manifest links follow the script for the same reason: nothing on the first frame
 * needs them.
 */
export function splashFirst(): Plugin {
  return {
    name: 'orvenak-splash-first',
    apply: 'build',
    // After the service-worker plugin, which adds its own manifest link.
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const scripts: string[] = [];
        const preloads: string[] = [];
        const links: string[] = [];
        const rest = html
          .replace(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g, (_, src) => {
            scripts.push(src as string);
            return '';
          })
          .replace(/\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g, (_, href) => {
            preloads.push(href as string);
            return '';
          })
          .replace(lateLink, (_, rel: string, href: string) => {
            const link = `${rel}|${href}`;
            if (!links.includes(link)) links.push(link);
            return '';
          });
        if (scripts.length === 0) return html;
        const names = { scripts, preloads, links };
        const attributes = Object.entries(names)
          .map(([name, list]) => ` data-${name}="${list.join(' ')}"`)
          .join('');
        const tag = `  <script${attributes}>${loader}</script>\n  `;
        return rest.replace('</body>', `${tag}</body>`);
      },
    },
  };
}

/** The splash's icon and the tab's icon, both files of `public/`. */
const inlined = [
  /(<div id="boot-splash">\s*<img\s+src=")(\/[^"]+)"/,
  /(<link rel="icon" href=")(\/[^"]+)"/,
];
const mimeTypes: Record<string, string> = { png: 'image/png', svg: 'image/svg+xml' };

/**
 * Carries the static splash's icon and the tab's icon inside the page as data addresses. The
 * splash icon is the first page's largest paint: fetched on its own it waits for a connection of
 * its own on a slow network, and so does the tab icon (or the browser's guess at one), which
 * then holds the splash back; inside the page both come with the first frame. The files stay
 * in `public/` for the pages that show them later.
 */
export function inlineSplashIcon(): Plugin {
  let publicDir = 'public';
  return {
    name: 'orvenak-inline-splash-icon',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return inlined.reduce(
          (page, pattern) =>
            page.replace(pattern, (_, head: string, path: string) => {
              const type = mimeTypes[path.split('.').pop() ?? ''];
              if (!type) throw new Error(`no data type for ${path}`);
              const data = readFileSync(join(publicDir, path)).toString('base64');
              return `${head}data:${type};base64,${data}"`;
            }),
          html,
        );
      },
    },
  };
}
