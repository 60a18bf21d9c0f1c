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

/** What Rollup hands `transformIndexHtml` of each output chunk. */
interface ChunkInfo {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  isEntry?: boolean;
  imports?: string[];
}

/**
 * For each boot route (a path and the module of its screen), the built files its screen needs
 * before it runs and the entry does not already bring: the chunk and its static imports, deeply.
 */
export function routeChunks(
  bundle: Record<string, ChunkInfo>,
  bootRoutes: Readonly<Record<string, string>>,
): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((chunk) => chunk.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (file: string, into = new Set<string>()) => {
    if (into.has(file)) return into;
    into.add(file);
    for (const next of byFile.get(file)?.imports ?? []) closure(next, into);
    return into;
  };
  const entry = chunks.find((chunk) => chunk.isEntry);
  const withEntry = entry ? closure(entry.fileName) : new Set<string>();
  const found: Record<string, string[]> = {};
  for (const [path, module] of Object.entries(bootRoutes)) {
    const screen = chunks.find((chunk) =>
      chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${module}`),
    );
    if (!screen) throw new Error(`no chunk for the boot route ${path} (${module})`);
    found[path] = [...closure(screen.fileName)]
      .filter((file) => !withEntry.has(file))
      .map((file) => `/${file}`);
  }
  return found;
}

/**
 * Starts the app's script once the static splash has painted, while the browser fetches it from
 * the start: the page names the entry and its imports as module preloads in its head, and the
 * inline loader (splash-first.js) preloads at once the chunks of the screen the address opens
 * (`bootRoutes`: path to screen module), so neither waits for the other. The splash is painted
 * from the page itself, so these downloads do not hold it back; running the script only after
 * the first paint keeps its parsing off that frame. The stylesheet stays in the head: parsed
 * before the first paint it costs no blocking time later, and no page ever shows unstyled. The
 * icon and manifest links follow the script: nothing on the first frame needs them.
 */
export function splashFirst(bootRoutes: Readonly<Record<string, string>> = {}): Plugin {
  return {
    name: 'orvenak-splash-first',
    apply: 'build',
    // After the service-worker plugin, which adds its own manifest link.
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const scripts: string[] = [];
        const links: string[] = [];
        const rest = html
          .replace(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g, (_, src) => {
            scripts.push(src as string);
            return '';
          })
          .replace(lateLink, (_, rel: string, href: string) => {
            const link = `${rel}|${href}`;
            if (!links.includes(link)) links.push(link);
            return '';
          });
        if (scripts.length === 0) return html;
        const bundle = context?.bundle as Record<string, ChunkInfo> | undefined;
        const routes = bundle ? routeChunks(bundle, bootRoutes) : {};
        const names = {
          scripts: scripts.join(' '),
          links: links.join(' '),
          routes: Object.entries(routes)
            .map(([path, files]) => `${path}=${files.join(',')}`)
            .join(' '),
        };
        const attributes = Object.entries(names)
          .map(([name, list]) => ` data-${name}="${list}"`)
          .join('');
        const tag = `  <script${attributes}>${loader}</script>\n  `;
        const preloads = scripts
          .map((src) => `  <link rel="modulepreload" crossorigin href="${src}">\n`)
          .join('');
        return rest.replace('</head>', `${preloads}</head>`).replace('</body>', `${tag}</body>`);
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
