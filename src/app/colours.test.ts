// The app's colours are written once: a stylesheet names them by theme.css's variables, and code
// reads the brand orange from components/colors.ts.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { brandOrange } from '../components/colors';

const src = fileURLToPath(new URL('..', import.meta.url));
const themeSheet = join(src, 'app/theme.css');

function files(folder: string, ending: RegExp): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return files(path, ending);
    return ending.test(entry.name) && !/\.test(-d)?\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The fixed colours theme.css names, as lower-case hex. */
function namedColours(): Map<string, string> {
  const sheet = readFileSync(themeSheet, 'utf8');
  return new Map(
    [...sheet.matchAll(/(--orv-[\w-]+):\s*(#[0-9a-f]{6});/gi)].map(([, name, hex]) => [
      hex!.toLowerCase(),
      name!,
    ]),
  );
}

/** Each place in `paths` that writes one of `colours` out, as "file: colour"; comments aside. */
function literals(paths: string[], colours: string[]): string[] {
  const pattern = new RegExp(`(${colours.join('|')})(?![0-9a-f])`, 'gi');
  return paths.flatMap((path) =>
    readFileSync(path, 'utf8')
      .split('\n')
      .filter((line) => !/^\s*(\/\/|\/?\*)/.test(line))
      .flatMap((line) =>
        [...line.matchAll(pattern)].map(([hex]) => `${relative(src, path)}: ${hex}`),
      ),
  );
}

describe('the colours', () => {
  it("are named in theme.css, the brand orange after the theme's primary", () => {
    const named = namedColours();
    expect(named.size).toBeGreaterThan(5);
    expect(readFileSync(themeSheet, 'utf8')).toMatch(/--orv-orange:\s*var\(--ion-color-primary\);/);
  });

  it('are never written out by a stylesheet', () => {
    const sheets = files(src, /\.css$/).filter((path) => path !== themeSheet);
    expect(sheets.length).toBeGreaterThan(20);
    const colours = [...namedColours().keys(), brandOrange.toLowerCase()];
    expect(literals(sheets, colours)).toEqual([]);
    // The orange with a transparency, too.
    expect(literals(sheets, ['255, 142, 18', '255 142 18'])).toEqual([]);
  });

  it('leave the brand orange to one module in code', () => {
    const code = files(src, /\.tsx?$/).filter(
      (path) => !path.endsWith(join('components', 'colors.ts')),
    );
    expect(literals(code, [brandOrange])).toEqual([]);
  });
});
