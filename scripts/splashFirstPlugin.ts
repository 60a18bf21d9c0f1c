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

/** What Rollup hands `transformIndexHtml` of each output file. */
interface ChunkInfo {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  moduleIds?: string[];
  isEntry?: boolean;
  imports?: string[];
  source?: string | Uint8Array;
  viteMetadata?: { importedCss?: Set<string> };
  /** An asset's source file names. */
  originalFileNames?: string[];
}

/** A boot route's screen module, or the modules its start runs first and then its screen's. */
export type BootModules = string | readonly string[];

/** Whether a bundle's module id or source name is the project's file `path` (`src/x.tsx`). */
const isFile = (id: string | null | undefined, path: string) => {
  const name = id?.replace(/\\/g, '/');
  return name === path || name?.endsWith(`/${path}`) === true;
};

/** The built addresses of the fonts named by their source files (`src/app/fonts/x.woff2`). */
export function builtFonts(
  bundle: Record<string, ChunkInfo>,
  sources: readonly string[],
): string[] {
  return sources.map((source) => {
    const asset = Object.values(bundle).find(
      (file) =>
        file.type === 'asset' && file.originalFileNames?.some((name) => isFile(name, source)),
    );
    if (!asset) throw new Error(`no built file for the boot font ${source}`);
    return `/${asset.fileName}`;
  });
}

/**
 * For each boot route (a path and the module of its screen), the built files its screen needs
 * before it runs and the entry does not already bring: the chunk and its static imports, deeply,
 * with their stylesheets.
 */
export function routeChunks(
  bundle: Record<string, ChunkInfo>,
  bootRoutes: Readonly<Record<string, BootModules>>,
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
  const files = (roots: string[]) => {
    const into = new Set<string>();
    for (const root of roots) closure(root, into);
    const scripts = [...into].filter((file) => !withEntry.has(file));
    const sheets = scripts.flatMap((file) => [
      ...(byFile.get(file)?.viteMetadata?.importedCss ?? []),
    ]);
    return [...scripts, ...new Set(sheets)].map((file) => `/${file}`);
  };
  const found: Record<string, string[]> = {};
  for (const [path, modules] of Object.entries(bootRoutes)) {
    const roots = [modules].flat().map((module) => {
      const named = (id: string | null | undefined) => isFile(id, module);
      // A screen's own chunk, or the shared chunk a module was placed in.
      const chunk =
        chunks.find((candidate) => named(candidate.facadeModuleId)) ??
        chunks.find((candidate) => candidate.moduleIds?.some(named));
      if (!chunk) throw new Error(`no chunk for the boot route ${path} (${module})`);
      return chunk.fileName;
    });
    found[path] = files(roots);
  }
  return found;
}

/**
 * The entry's own stylesheet, as the page's inline style: its text from the bundle. A disabled
 * link (never fetched) keeps its address on the page, where Vite's loader looks before it adds a
 * chunk's stylesheets: without it, the first lazy screen would fetch and apply the sheet again.
 */
function inlineStylesheet(html: string, bundle: Record<string, ChunkInfo> | undefined): string {
  return html.replace(
    /\s*<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/,
    (link, file: string) => {
      const sheet = bundle?.[file]?.source;
      if (sheet === undefined) return link;
      const text = typeof sheet === 'string' ? sheet : new TextDecoder().decode(sheet);
      if (/<\/style/i.test(text)) return link;
      return `\n    <style>${text.trim()}</style>\n    <link rel="stylesheet" href="/${file}" disabled>`;
    },
  );
}

/**
 * Paints the static splash before any script is fetched, then starts the app: the page names no
 * script and no preload, and the inline loader (splash-first.js), once the splash has painted,
 * preloads the entry's imports and the chunks and sheets of the screen the address opens
 * (`bootRoutes`: path to screen module), then adds the entry, so none waits for another to run.
 * Before them it asks for the largest picture the address showed last time, whose address the
 * app keeps in web storage (`bootImages`: path to storage key). A download started before the
 * first paint would share the slow first round trips with the page; the entry's stylesheet is
 * carried inside the page for the same reason, so the splash needs nothing but the page, and no
 * page ever shows unstyled. The icon and manifest links follow the script: nothing on the first
 * frame needs them. After the script it asks for the text fonts (`bootFonts`, their source files),
 * so the first page's first layout finds them in.
 */
export function splashFirst(
  bootRoutes: Readonly<Record<string, BootModules>> = {},
  bootImages: Readonly<Record<string, string>> = {},
  bootFonts: readonly string[] = [],
): Plugin {
  return {
    name: 'orvenak-splash-first',
    apply: 'build',
    // After the service-worker plugin, which adds its own manifest link.
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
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
        const bundle = context?.bundle as Record<string, ChunkInfo> | undefined;
        const routes = bundle ? routeChunks(bundle, bootRoutes) : {};
        const names = {
          scripts: scripts.join(' '),
          preloads: preloads.join(' '),
          links: links.join(' '),
          routes: Object.entries(routes)
            .map(([path, files]) => `${path}=${files.join(',')}`)
            .join(' '),
          images: Object.entries(bootImages)
            .map(([path, key]) => `${path}=${key}`)
            .join(' '),
          fonts: bundle ? builtFonts(bundle, bootFonts).join(' ') : '',
        };
        const attributes = Object.entries(names)
          .map(([name, list]) => ` data-${name}="${list}"`)
          .join('');
        const tag = `  <script${attributes}>${loader}</script>\n  `;
        // In the head it runs before the first paint rather than as a task right after it.
        return inlineStylesheet(rest, bundle).replace('</head>', `${tag}</head>`);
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
