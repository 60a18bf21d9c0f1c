import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './src/config/csp';
import type { PrefStringKey } from './src/platform/preferences';
import { storagePrefix } from './src/platform/storagePrefix';
import { exitPageFont } from './scripts/exitPageFontPlugin';
import { ionicons } from './scripts/ioniconPlugin';
import { ionicPureWrappers, ionicSplit } from './scripts/ionicSplitPlugin';
import { precompress } from './scripts/precompressPlugin';
import { inlineSplashIcon, splashFirst, splashLoaderSource } from './scripts/splashFirstPlugin';
import { themeScheme } from './scripts/themeSchemePlugin';

// Ionic declares no side-effect freedom, so without these hints a build keeps every component.
const ionicModule = /@ionic[\\/](core|react)[\\/]/;

/** The built page carries its policy, for any host that serves it; `npm run dev` has none. */
function policyMeta(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy({
        serverOrigin: config.env.VITE_SERVER_ORIGIN as string | undefined,
        push: Boolean((config.env.VITE_PUSH_API_KEY as string | undefined)?.trim()),
        scriptHashes: [splashLoaderSource],
      });
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * The build setting VITE_BUILD_ID labels a build: the page carries it as a meta tag, so a deployed
 * copy can be told apart and two builds of the same source differ (a new service worker).
 */
function buildStamp(): Plugin {
  let id = '';
  return {
    name: 'build-stamp',
    apply: 'build',
    configResolved(config) {
      id = ((config.env.VITE_BUILD_ID as string | undefined) ?? '').trim();
    },
    transformIndexHtml: () =>
      id ? [{ tag: 'meta', attrs: { name: 'orvenak-build', content: id }, injectTo: 'head' }] : [],
  };
}

// The screens an address can open at start: their chunks are fetched beside the entry.
const bootRoutes = {
  '/registerScreen': 'src/screen/account/RegisterScreen.tsx',
  '/logInScreen': 'src/screen/account/LoginScreen.tsx',
  // The loads the start sends ahead come first, so that they can go out sooner.
  '/homeScreen': ['src/screen/home/homeLoads.ts', 'src/app/dashboard/DashboardScreen.tsx'],
};

// The picture each address last showed largest, by the storage key the app keeps its address
// under: the loader asks for it before the app's code.
const homeBanner: PrefStringKey = 'homeBanner';
const bootImages = { '/homeScreen': storagePrefix + homeBanner };

// The default text font's plain-English cut, which every first page draws its text in.
const bootFonts = ['src/app/fonts/montserrat-basic-wght.woff2'];

// Large parts few starts need, kept by the service worker when a page first uses them rather
// than precached: the animation player, the date picker, the push client.
const lateModules =
  /node_modules[\\/](lottie-web|@firebase)[\\/]|src[\\/]components[\\/]DayPickerCalendar\.tsx$/;
const lateFiles = new Set<string>();

/** Notes the built files that carry a late module (with their stylesheets). */
function lateChunks(): Plugin {
  return {
    name: 'orvenak-late-chunks',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        if (!Object.keys(chunk.modules).some((id) => lateModules.test(id))) continue;
        lateFiles.add(chunk.fileName);
        for (const css of chunk.viteMetadata?.importedCss ?? []) lateFiles.add(css);
      }
    },
  };
}

/**
 * What the service worker fetches on its first start: the page, its manifest, the app's scripts
 * and styles but the late ones, the default text font's cut for plain English (every weight in
 * one file; the rest of Latin comes when a page first shows it) and the icon font's cut.
 * Images, sounds, animations, other fonts and the late parts are kept when a page first uses
 * them.
 */
const precached = (url: string) =>
  /^(index\.html|manifest\.webmanifest)$/.test(url) ||
  (/^assets\/[^/]+\.(js|css)$/.test(url) && !lateFiles.has(url)) ||
  /^assets\/(montserrat-basic-wght|material-icons-used)-[^/]+\.woff2$/.test(url);

export default defineConfig({
  plugins: [
    react(),
    policyMeta(),
    buildStamp(),
    themeScheme(),
    lateChunks(),
    ionicons(),
    ionicSplit(),
    ionicPureWrappers(),
    exitPageFont(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      // The home-screen icons are fetched by the browser when it installs the app.
      includeManifestIcons: false,
      injectManifest: {
        // The plugin adds the manifest's icons itself; `precached` above picks from every candidate.
        globPatterns: ['**/*.{js,css,html,webmanifest,woff2}'],
        manifestTransforms: [
          (entries) => ({
            manifest: entries.filter((entry) => precached(entry.url)),
            warnings: [],
          }),
        ],
      },
      manifest: {
        name: 'Orvenak',
        short_name: 'Orvenak',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#FF8E12',
        background_color: '#FFFFFF',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
    }),
    splashFirst(bootRoutes, bootImages, bootFonts),
    inlineSplashIcon(),
    precompress(),
  ],
  build: {
    target: 'es2022',
    // A font stays a file of its own, fetched by the page that shows it: inlined, the icon font's
    // small cut would ride in the stylesheet every first page waits for.
    assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
    // Read by scripts/size.mjs: which chunks the first page loads.
    manifest: true,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicModule.test(id) || /\.css$/.test(id),
        manualPureFunctions: [
          'createComponent',
          'proxyCustomElement',
          'createReactComponent',
          'createInlineOverlayComponent',
          'createOverlayComponent',
          'createRoutingComponent',
          'createForwardRef',
        ],
      },
    },
  },
});
