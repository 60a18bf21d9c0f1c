// Build-time help for Ionic's React package, which ships every component wrapper in one module:
// a bundler cannot split a module between chunks, so a component that only a lazy page uses
// would still land, with its web component, in the first chunk beside IonApp.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const prefix = 'virtual:ionic-component/';
const resolvedPrefix = `\0${prefix}`;

interface Wrapper {
  tagName: string;
  events: string;
  element: { from: string; name: string };
  define: { from: string; name: string };
}

/**
 * The components @ionic/react makes with Stencil's plain `createComponent`, read from its own
 * module: tag, events and the web component each wraps. Routing, overlay and page components
 * (IonButton, IonItem, IonModal, IonPage ...) are made otherwise and stay where they are.
 */
export function readIonicWrappers(source: string): Map<string, Wrapper> {
  const imports = new Map<string, { from: string; name: string }>();
  for (const m of source.matchAll(/^import \{([^}]*)\} from '([^']+)';$/gm)) {
    for (const part of m[1]!.split(',')) {
      const [name, alias = name] = part.trim().split(/\s+as\s+/);
      if (name) imports.set(alias!.trim(), { from: m[2]!, name: name.trim() });
    }
  }
  const wrappers = new Map<string, Wrapper>();
  const made =
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\s*tagName: '([\w-]+)',\s*elementClass: ([\w$]+),[^]*?events: (\{[^}]*\}),\s*defineCustomElement: ([\w$]+)\s*\}\);/gm;
  for (const m of source.matchAll(made)) {
    const element = imports.get(m[3]!);
    const define = imports.get(m[5]!);
    if (element && define) {
      wrappers.set(m[1]!, { tagName: m[2]!, events: m[4]!, element, define });
    }
  }
  // IonIcon's wrapper only picks its `ios` or `md` icon by mode, which the web component does as
  // well; wrapped plainly, its runtime (the icons' own) stays out of pages that show no icon.
  const icon = source.match(
    /^import \{ defineCustomElement as ([\w$]+) \} from '(ionicons\/[^']+)';$/m,
  );
  if (icon && /createReactComponent\('ion-icon'/.test(source)) {
    const from = icon[2]!;
    wrappers.set('IonIcon', {
      tagName: 'ion-icon',
      events: '{}',
      element: { from, name: 'IonIcon' },
      define: { from, name: 'defineCustomElement' },
    });
  }
  // IonButton's routing wrapper only adds `routerLink`, which our screens never pass; wrapped
  // plainly, the button's web component loads with the first page that shows a button rather
  // than with the shell.
  const button = source.match(
    /^import \{ IonButton as [\w$]+ \} from '(@ionic\/core\/components\/ion-button\.js)';$/m,
  );
  if (button && /createRoutingComponent\('ion-button'/.test(source)) {
    const from = button[1]!;
    wrappers.set('IonButton', {
      tagName: 'ion-button',
      events: '{}',
      element: { from, name: 'IonButton' },
      define: { from, name: 'defineCustomElement' },
    });
  }
  return wrappers;
}

/** Our modules' named imports of those components, moved to one small module per component. */
export function splitIonicImports(code: string, wrappers: ReadonlyMap<string, unknown>): string {
  return code.replace(
    /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g,
    (statement, list: string) => {
      const kept: string[] = [];
      const moved: string[] = [];
      for (const raw of list.split(',')) {
        const part = raw.trim();
        if (!part) continue;
        const name = part.split(/\s+as\s+/)[0]!;
        if (wrappers.has(name)) moved.push(`import { ${part} } from '${prefix}${name}';`);
        else kept.push(part);
      }
      if (moved.length === 0) return statement;
      const rest = kept.length ? `import { ${kept.join(', ')} } from '@ionic/react';` : '';
      // Same line count, so positions in the rest of the file do not move.
      const lines = statement.split('\n').length - 1;
      return [rest, ...moved].filter(Boolean).join(' ') + '\n'.repeat(lines);
    },
  );
}

/**
 * Gives each plain Ionic component its own module, made exactly as @ionic/react makes it, so the
 * bundler puts it in the chunk of the pages that use it. Build only: the tests' dev server keeps
 * @ionic/react whole, so they never meet two copies of a component.
 */
export function ionicSplit(): Plugin {
  const ionicIndex = require.resolve('@ionic/react');
  const wrappers = readIonicWrappers(readFileSync(ionicIndex, 'utf8'));
  return {
    name: 'orvenak-ionic-split',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source.startsWith(prefix)) return `\0${source}`;
      // The made modules import what @ionic/react imports, found from where it stands.
      if (importer?.startsWith(resolvedPrefix)) {
        return this.resolve(source, ionicIndex, { skipSelf: true });
      }
      return undefined;
    },
    load(id) {
      if (!id.startsWith(resolvedPrefix)) return undefined;
      const name = id.slice(resolvedPrefix.length);
      const wrapper = wrappers.get(name);
      if (!wrapper) throw new Error(`no Ionic component ${name}`);
      const { element, define } = wrapper;
      const code = [
        `import React from 'react';`,
        `import { createComponent } from '@stencil/react-output-target/runtime';`,
        `import { ${element.name} as elementClass } from '${element.from}';`,
        `import { ${define.name} as defineCustomElement } from '${define.from}';`,
        `export const ${name} = /*@__PURE__*/ createComponent({ tagName: '${wrapper.tagName}', ` +
          `elementClass, react: React, events: ${wrapper.events}, defineCustomElement });`,
      ].join('\n');
      return { code, moduleSideEffects: false };
    },
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || id.includes('node_modules')) return undefined;
      if (!code.includes('@ionic/react')) return undefined;
      const split = splitIonicImports(code, wrappers);
      return split === code ? undefined : { code: split, map: null };
    },
  };
}

/**
 * Lets the bundler drop what @ionic/react makes at its top level and an app never uses. Its
 * contexts and memo wrappers get the pure marks its own factories already carry, and its class
 * components extend React's base classes through local names: a class that extends a property
 * read (`React.Component`) counts as a possible side effect and is always kept, with the web
 * components it renders (the tabs, the tab bar and the back button).
 */
export function ionicPureWrappers(): Plugin {
  return {
    name: 'orvenak-ionic-pure-wrappers',
    transform(code, id) {
      if (!/@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return undefined;
      const marked = code
        .replace(/^(const [\w$]+ = )(React\.(?:createContext|memo)\()/gm, '$1/*@__PURE__*/ $2')
        .replace(/ extends React\.(Component|PureComponent) \{/g, ' extends React$$$1 {');
      const lastImport = [...marked.matchAll(/^import .*;$/gm)].at(-1);
      if (!lastImport) return marked;
      const at = lastImport.index + lastImport[0].length;
      const bases =
        '\nconst React$Component = React.Component;\nconst React$PureComponent = React.PureComponent;';
      return marked.slice(0, at) + bases + marked.slice(at);
    },
  };
}
