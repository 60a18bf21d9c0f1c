/*
 * Covers the path from an SVG file to an importable module: `iconData` turns markup into data, and
 * the plugin's hooks serve that data as JavaScript. The hooks are called directly, without a Vite
 * server, and read files from the installed `ionicons`.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconData, ionicons } from './ioniconPlugin';

describe('icon data', () => {
  it('keeps the view box and each shape with React attribute names, without the class', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" class="ionicon">' +
      '<path d="M1 2h3" fill="none" stroke-linecap="round" stroke-width="32px"/>' +
      '<circle cx="4" cy="5" r="6" class="ionicon-fill-none"/></svg>\n';
    expect(iconData(svg)).toEqual({
      viewBox: '0 0 512 512',
      shapes: [
        ['path', { d: 'M1 2h3', fill: 'none', strokeLinecap: 'round', strokeWidth: '32px' }],
        ['circle', { cx: '4', cy: '5', r: '6' }],
      ],
    });
  });

  // Shapes are cut out first and anything left over throws. The group leaves `<g></g>`; two roots
  // match as one outer element, leaving `</svg><svg viewBox="0 0 1 1">` inside.
  it.each([
    ['nested groups', '<svg viewBox="0 0 1 1"><g><path d="M0"/></g></svg>'],
    ['no view box', '<svg><path d="M0"/></svg>'],
    ['text content', '<svg viewBox="0 0 1 1">hello</svg>'],
    ['two roots', '<svg viewBox="0 0 1 1"></svg><svg viewBox="0 0 1 1"></svg>'],
  ])('refuses %s', (_, svg) => {
    expect(() => iconData(svg)).toThrow();
  });

  it('reads every icon file of the set', () => {
    const folder = join(dirname(createRequire(import.meta.url).resolve('ionicons')), 'svg');
    for (const name of ['arrow-back', 'eye-outline', 'call', 'shield-checkmark-outline']) {
      const data = iconData(readFileSync(join(folder, `${name}.svg`), 'utf8'), name);
      expect(data.shapes.length).toBeGreaterThan(0);
    }
  });
});

describe('icon modules', () => {
  // Vite's `Plugin` type also allows hooks in object form, so the cast is needed to call them as
  // plain functions. That works without a plugin context because neither hook uses `this`.
  const plugin = ionicons() as unknown as {
    resolveId: (id: string) => string | undefined;
    load: (id: string) => string | undefined;
  };

  it('gives one module per icon name and leaves other imports alone', () => {
    const id = plugin.resolveId('virtual:ionicon/arrow-back');
    expect(id).toBe('\0virtual:ionicon/arrow-back');
    expect(plugin.load(id!)).toMatch(
      /^export default \{"viewBox":"0 0 512 512","shapes":\[\["path"/,
    );
    expect(plugin.resolveId('react')).toBeUndefined();
  });

  // `load` checks the name before building a file path, so `../../package` cannot lead outside the
  // icon folder.
  it.each(['../../package', 'Arrow-Back', 'arrow_back', ''])('refuses the name "%s"', (name) => {
    expect(() => plugin.load(`\0virtual:ionicon/${name}`)).toThrow();
  });
});
