import type { Plugin } from 'vite';

// The stylesheet that receives the scheme: whoever imports it gets the whole theme.
const themeSheet = /[\\/]src[\\/]app[\\/]theme\.css$/;

/** Appends the theme's colour scheme, computed when the app is built, to theme.css. */
export function themeScheme(): Plugin {
  let css: string | undefined;
  return {
    name: 'orvenak-theme-scheme',
    enforce: 'pre',
    async transform(code, id) {
      if (!themeSheet.test(id)) return undefined;
      if (css === undefined) {
        // Through tsx: the colour library's modules import one another without file endings,
        // which plain Node refuses.
        const { tsImport } = await import('tsx/esm/api');
        const scheme = (await tsImport(
          new URL('../src/app/themeScheme.ts', import.meta.url).href,
          import.meta.url,
        )) as typeof import('../src/app/themeScheme');
        css = scheme.themeSchemeCss();
      }
      return { code: `${code}\n${css}`, map: null };
    },
  };
}
