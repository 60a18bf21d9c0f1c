/*
 * Calls the HTML hooks of two Vite plugins and the chunk lookup directly, on a hand-written page
 * and hand-written bundles, so no real build runs. The page splashFirst gets is the shared sample,
 * which lists the manifest twice; the icon test swaps two of its addresses for files it writes
 * itself. Bundles are plain objects holding just the fields the lookups read. Expected strings are
 * exact, so a change in attribute order, chunk order or slashes in the plugin shows up here.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { inlineSplashIcon, routeChunks, splashFirst } from './splashFirstPlugin';

type Handler = (html: string, context?: { bundle: object }) => string;

function transform(plugin: Plugin, html: string, context?: { bundle: object }) {
  // Vite also accepts a bare function for this hook; the cast holds because both plugins use the
  // object form with a handler. A plugin rewritten as a bare function would still compile here but
  // fail when run.
  const hook = plugin.transformIndexHtml as { handler: Handler };
  return hook.handler(html, context);
}

// The built page's shape as Vite and the service-worker plugin leave it.
const built = `<html><head>
    <link rel="icon" href="/icons/tab.svg" type="image/svg+xml" />
    <link rel="apple-touch-icon" href="/icons/touch.png" />
    <link rel="manifest" href="/manifest.webmanifest" />
    <script type="module" crossorigin src="/assets/index-1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/runtime-1.js">
    <link rel="stylesheet" crossorigin href="/assets/index-1.css">
  <link rel="manifest" href="/manifest.webmanifest"></head>
  <body><div id="boot-splash">
      <img
        src="/images/splash.png"
        alt="Orvenak"
      /></div></body></html>`;

describe('the first page', () => {
  it('fetches nothing before the splash painted, then the entry, its imports and its route', () => {
    // The key has to equal the stylesheet's href without its leading slash, since the plugin looks
    // the sheet up by that name and leaves the link alone when it finds none.
    const bundle = {
      'assets/index-1.css': {
        type: 'asset' as const,
        fileName: 'assets/index-1.css',
        source: 'a{b:c}',
      },
    };
    const html = transform(splashFirst(), built, { bundle });
    expect(html).not.toMatch(/<script type="module"|rel="manifest"|rel="apple-touch-icon"/);
    expect(html).not.toMatch(/<link rel="modulepreload"/);
    // The entry's sheet is inside the page; its address stays on a link that is never fetched,
    // so a lazy screen that names it does not fetch it again.
    expect(html).toContain('<style>a{b:c}</style>');
    expect(html).toContain('<link rel="stylesheet" href="/assets/index-1.css" disabled>');
    expect(html).not.toContain('crossorigin href="/assets/index-1.css"');
    expect(html).toMatch(/<link rel="icon" href="\/icons\/tab.svg"/);
    // The loader runs from the head, before the first paint, not as a task right after it.
    expect(html.indexOf('<script')).toBeLessThan(html.indexOf('</head>'));
    const loader = html.match(/<script ([^>]*)>/)![1];
    // The attributes follow the order of the plugin's names object. The manifest appears once
    // although the page links it twice, because repeated links are dropped, and a list with no
    // entries still gets its attribute.
    expect(loader).toBe(
      'data-scripts="/assets/index-1.js" data-preloads="/assets/runtime-1.js" ' +
        'data-links="apple-touch-icon|/icons/touch.png manifest|/manifest.webmanifest" ' +
        'data-routes="" data-images="" data-fonts=""',
    );
  });

  it('names the built files of the boot fonts, and fails on a font the build lacks', () => {
    const bundle = {
      'assets/index-1.css': { type: 'asset' as const, fileName: 'assets/index-1.css', source: '' },
      'assets/text-1.woff2': {
        type: 'asset' as const,
        fileName: 'assets/text-1.woff2',
        originalFileNames: ['src/app/fonts/text.woff2'],
      },
    };
    // The font is found by its source name, and what reaches the page is the built file name with
    // a slash in front.
    const html = transform(splashFirst({}, {}, ['src/app/fonts/text.woff2']), built, { bundle });
    expect(html).toContain('data-fonts="/assets/text-1.woff2"');
    expect(() =>
      transform(splashFirst({}, {}, ['src/app/fonts/gone.woff2']), built, { bundle }),
    ).toThrow(/gone\.woff2/);
  });

  it("names each boot route's chunks and sheets that the entry does not bring", () => {
    const chunk = (fileName: string, imports: string[], extra = {}) => ({
      type: 'chunk' as const,
      fileName,
      imports,
      ...extra,
    });
    // The keys a to f carry no meaning: chunks are indexed by fileName. The form and zod chunks
    // import each other, so the walk ends only because it skips files already seen.
    const bundle = {
      a: chunk('assets/index-1.js', ['assets/runtime-1.js'], {
        isEntry: true,
      }),
      b: chunk('assets/runtime-1.js', []),
      c: chunk('assets/Login-1.js', ['assets/form-1.js', 'assets/runtime-1.js'], {
        facadeModuleId: '/repo/src/screen/account/LoginScreen.tsx',
        viteMetadata: { importedCss: new Set(['assets/Login-1.css']) },
      }),
      d: chunk('assets/form-1.js', ['assets/zod-1.js']),
      e: chunk('assets/zod-1.js', ['assets/form-1.js']),
      f: { type: 'asset' as const, fileName: 'assets/index-1.css' },
    };
    // The walk from Login visits Login, form, zod and runtime. The entry's own walk covers index
    // and runtime, so runtime drops out, and Login's sheet comes after the scripts.
    expect(routeChunks(bundle, { '/logInScreen': 'src/screen/account/LoginScreen.tsx' })).toEqual({
      '/logInScreen': [
        '/assets/Login-1.js',
        '/assets/form-1.js',
        '/assets/zod-1.js',
        '/assets/Login-1.css',
      ],
    });
    // What a start runs first leads, found in the shared chunk it was placed in; the screen's
    // files follow, each named once.
    const loads = chunk('assets/loads-1.js', ['assets/zod-1.js'], {
      moduleIds: ['/repo/src/screen/home/homeLoads.ts'],
    });
    // Roots are walked in the order given: loads brings zod, zod brings form, and then Login adds
    // only itself. Listing the screen first would put Login ahead of loads.
    expect(
      routeChunks(
        { ...bundle, g: loads },
        { '/logInScreen': ['src/screen/home/homeLoads.ts', 'src/screen/account/LoginScreen.tsx'] },
      ),
    ).toEqual({
      '/logInScreen': [
        '/assets/loads-1.js',
        '/assets/zod-1.js',
        '/assets/form-1.js',
        '/assets/Login-1.js',
        '/assets/Login-1.css',
      ],
    });
    expect(() => routeChunks(bundle, { '/x': 'src/Missing.tsx' })).toThrow(/\/x/);
  });

  it('leaves a page without a module script as it is', () => {
    const page = '<html><head><link rel="manifest" href="/m.json"></head><body></body></html>';
    // The manifest link must survive too: without a module script the handler returns its original
    // input, not the copy it has already stripped.
    expect(transform(splashFirst(), page)).toBe(page);
  });

  it('carries the splash icon and the tab icon inside the page', () => {
    // The plugin reads the icons from disk, so the test needs a real folder.
    const publicDir = mkdtempSync(join(tmpdir(), 'public-'));
    const files = { 'splash.png': 'PNGDATA', 'tab.svg': '<svg/>' };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(publicDir, name), text);
    const plugin = inlineSplashIcon();
    // This has to run before the transform; until then the plugin reads from its default folder,
    // public, and not from the temporary one.
    (plugin.configResolved as (config: { publicDir: string }) => void)({ publicDir });
    const page = built
      .replace('/icons/tab.svg', '/tab.svg')
      .replace('/images/splash.png', '/splash.png');

    const html = transform(plugin, page);
    const base64 = (text: string) => Buffer.from(text).toString('base64');
    expect(html).toContain(`<link rel="icon" href="data:image/svg+xml;base64,${base64('<svg/>')}"`);
    // The pattern allows any whitespace because the sample's img tag spans several lines. The
    // encoded text goes into it unescaped, which works for UE5HREFUQQ==; test data whose base64
    // contains a plus sign would need escaping.
    expect(html).toMatch(
      new RegExp(`<img\\s+src="data:image/png;base64,${base64('PNGDATA')}"\\s+alt="Orvenak"`),
    );
    // Only these two: the home-screen icon stays a file.
    expect(html).toContain('href="/icons/touch.png"');
  });
});
