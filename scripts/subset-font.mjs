#!/usr/bin/env node
// Cuts the app's text font down to the characters nearly every page shows: Basic Latin and a
// few punctuation marks, about 60 % of the size of the variable Latin file it comes from, which
// stays in use for every other Latin character. Run by hand after a font update; needs Python's
// fontTools (python3 -m fontTools.subset; PYTHON names another interpreter). The range must
// match the face in src/app/theme.css.
//
//   [PYTHON=python3] node scripts/subset-font.mjs
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const basicRange = 'U+0020-007E, U+00A0, U+2013-2014, U+2018-201D, U+2022, U+2026';

const require = createRequire(import.meta.url);
const source =
  require.resolve('@fontsource-variable/montserrat/files/montserrat-latin-wght-normal.woff2');
const target = fileURLToPath(
  new URL('../src/app/fonts/montserrat-basic-wght.woff2', import.meta.url),
);
const theme = fileURLToPath(new URL('../src/app/theme.css', import.meta.url));

if (!readFileSync(theme, 'utf8').includes(`unicode-range: ${basicRange};`)) {
  console.error(`src/app/theme.css: the basic face's unicode-range is not ${basicRange}`);
  process.exit(1);
}

const cut = spawnSync(
  process.env.PYTHON ?? 'python3',
  [
    '-m',
    'fontTools.subset',
    source,
    `--unicodes=${basicRange.replace(/\s/g, '')}`,
    '--flavor=woff2',
    // Every feature and the variation axis stay: the weights and kerning look as before.
    '--layout-features=*',
    `--output-file=${target}`,
  ],
  { stdio: 'inherit' },
);
if (cut.status !== 0) {
  console.error('fontTools did not cut the font (is python3 -m fontTools.subset installed?)');
  process.exit(cut.status ?? 1);
}
console.log('wrote src/app/fonts/montserrat-basic-wght.woff2');
