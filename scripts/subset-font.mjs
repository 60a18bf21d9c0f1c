#!/usr/bin/env node
// Cuts the app's two fonts down to what its pages show. Run by hand after a font update or a new
// icon; needs Python's fontTools (python3 -m fontTools.subset; PYTHON names another interpreter).
//
// - The text font: Basic Latin and a few punctuation marks, about half the size of the variable
//   Latin file it comes from, which stays in use for every other Latin character. The range must
//   match the face in src/app/theme.css; a style that asks for an OpenType feature the list
//   below leaves out (font-variant, font-feature-settings) needs it added there.
// - The icon font: the glyphs named in the code-point table of src/components/icons.tsx, with
//   the ligatures that spell them, in place of the whole Material Icons font (128 KB).
//
//   [PYTHON=python3] node scripts/subset-font.mjs
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const basicRange = 'U+0020-007E, U+00A0, U+2013-2014, U+2018-201D, U+2022, U+2026';

const require = createRequire(import.meta.url);
const here = (path) => fileURLToPath(new URL(path, import.meta.url));

/** Runs fontTools' subsetter on `source`; stops the script when it fails. */
function cut(source, target, options) {
  const run = spawnSync(
    process.env.PYTHON ?? 'python3',
    ['-m', 'fontTools.subset', source, ...options, '--flavor=woff2', `--output-file=${target}`],
    { stdio: 'inherit' },
  );
  if (run.status !== 0) {
    console.error('fontTools did not cut the font (is python3 -m fontTools.subset installed?)');
    process.exit(run.status ?? 1);
  }
  console.log(`wrote ${target.slice(here('..').length)}`);
}

const theme = here('../src/app/theme.css');
if (!readFileSync(theme, 'utf8').includes(`unicode-range: ${basicRange};`)) {
  console.error(`src/app/theme.css: the basic face's unicode-range is not ${basicRange}`);
  process.exit(1);
}
cut(
  require.resolve('@fontsource-variable/montserrat/files/montserrat-latin-wght-normal.woff2'),
  here('../src/app/fonts/montserrat-basic-wght.woff2'),
  // The variation axis stays, with the features a browser applies by itself (kerning,
  // ligatures, the weight's own glyph forms) and the tabular figures the code page asks for:
  // the text looks as before. The hinting goes: phone screens draw without it.
  [
    `--unicodes=${basicRange.replace(/\s/g, '')}`,
    '--layout-features=kern,liga,clig,calt,ccmp,locl,rvrn,mark,mkmk,tnum',
    '--no-hinting',
  ],
);

// The table's rows read `[0xe03a, 'access_time'],`; a browser test checks the cut against it.
const table = readFileSync(here('../src/components/icons.tsx'), 'utf8');
const names = new Set([...table.matchAll(/\[0x[0-9a-f]+, '([a-z0-9_]+)'\]/g)].map((m) => m[1]));
const codepoints = new Map(
  [
    ...readFileSync(require.resolve('material-icons/css/_codepoints.scss'), 'utf8').matchAll(
      /"([a-z0-9_]+)": ([0-9a-f]+),/g,
    ),
  ].map((m) => [m[1], m[2]]),
);
const unknown = [...names].filter((name) => !codepoints.has(name));
if (names.size === 0 || unknown.length > 0) {
  console.error(`src/components/icons.tsx: no glyph in the icon font for ${unknown.join(', ')}`);
  process.exit(1);
}
// Digits, the underscore and the small letters spell every name.
const spelling = ['U+0030-0039', 'U+005F', 'U+0061-007A'];
const glyphs = [...names].map((name) => `U+${codepoints.get(name)}`);
cut(
  require.resolve('material-icons/iconfont/material-icons.woff2'),
  here('../src/components/fonts/material-icons-used.woff2'),
  [
    // The letters spell the names; the ligatures that turn them into a glyph keep only the
    // glyphs asked for, not every icon those letters could spell.
    `--unicodes=${[...spelling, ...glyphs].join(',')}`,
    '--no-layout-closure',
    '--layout-features=rlig,liga',
  ],
);
