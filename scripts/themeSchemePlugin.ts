import type { Plugin } from 'vite';

const id = 'virtual:theme-scheme.css';
// The resolved id keeps the .css ending, so Vite treats the module as a stylesheet.
const resolved = `\0${id}`;

/** Serves the theme's colour scheme as a stylesheet computed when the app is built. */
export function themeScheme(): Plugin {
  return {
    name: 'orvenak-theme-scheme',
    resolveId: (source) => (source === id ? resolved : undefined),
    async load(loaded) {
      if (loaded !== resolved) return undefined;
      // Through tsx: the colour library's modules import one another without file endings,
      // which plain Node refuses.
      const { tsImport } = await import('tsx/esm/api');
      const scheme = (await tsImport(
        new URL('../src/app/themeScheme.ts', import.meta.url).href,
        import.meta.url,
      )) as typeof import('../src/app/themeScheme');
      return scheme.themeSchemeCss();
    },
  };
}
