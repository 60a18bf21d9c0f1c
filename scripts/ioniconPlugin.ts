import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const prefix = 'virtual:ionicon/';
const resolvedPrefix = '\0' + prefix;

/** The folder of the icon set's SVG files (its package exports only its runtime). */
function svgFolder(): string {
  const entry = createRequire(import.meta.url).resolve('ionicons');
  return join(dirname(entry), 'svg');
}

const kebabToCamel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/**
 * An icon file as data: its view box and its shapes, each a tag with its attributes (named as
 * React names them). The set's files hold flat lists of shapes; anything else fails the build.
 */
export function iconData(
  svg: string,
  name = 'icon',
): { viewBox: string; shapes: [string, Record<string, string>][] } {
  const outer = /^<svg\b([^>]*)>(.*)<\/svg>\s*$/s.exec(svg.trim());
  if (!outer) throw new Error(`${name}: not one <svg> element`);
  const viewBox = /\bviewBox="([^"]+)"/.exec(outer[1]!)?.[1];
  if (!viewBox) throw new Error(`${name}: no viewBox`);
  const shapes: [string, Record<string, string>][] = [];
  const rest = outer[2]!.replace(
    /<([a-z]+)((?:\s+[a-zA-Z:-]+="[^"]*")*)\s*\/>/g,
    (_, tag: string, attrs: string) => {
      const props: Record<string, string> = {};
      for (const [, key, value] of attrs.matchAll(/([a-zA-Z:-]+)="([^"]*)"/g)) {
        if (key !== 'class') props[kebabToCamel(key!)] = value!;
      }
      shapes.push([tag, props]);
      return '';
    },
  );
  if (rest.trim()) throw new Error(`${name}: unexpected markup ${rest.slice(0, 40)}`);
  return { viewBox, shapes };
}

/**
 * `import arrowBack from 'virtual:ionicon/arrow-back'` gives that icon of the icon set as data
 * for components/Icon: one module per icon, so each page's chunk carries the icons it draws and
 * no page loads the icon set's own component runtime.
 */
export function ionicons(): Plugin {
  let folder: string | undefined;
  return {
    name: 'orvenak-ionicons',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(prefix) ? resolvedPrefix + id.slice(prefix.length) : undefined;
    },
    load(id) {
      if (!id.startsWith(resolvedPrefix)) return undefined;
      const name = id.slice(resolvedPrefix.length);
      if (!/^[a-z0-9]+(-[a-z0-9]+)*$/.test(name)) throw new Error(`no icon named "${name}"`);
      folder ??= svgFolder();
      const data = iconData(readFileSync(join(folder, `${name}.svg`), 'utf8'), name);
      return `export default ${JSON.stringify(data)};`;
    },
  };
}
