#!/usr/bin/env node
// Gzipped size of the JavaScript the first page loads before it is interactive: the entry
// script, its static imports and the toolkit's own start-up modules (Ionic loads a few small
// helpers at once). Fails above the budget. Lazy pages are listed apart, with what each adds.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const budgetKb = 150;
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error('No build found: run `npm run build` first.');
  process.exit(1);
}
/** @type {Record<string, {file: string, isEntry?: boolean, imports?: string[], dynamicImports?: string[], css?: string[]}>} */
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
if (!entryKey) {
  console.error('The build has no entry chunk.');
  process.exit(1);
}

const sizes = new Map();
const gzipped = (file) => {
  if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(dist, file))).length);
  return sizes.get(file);
};

/** The chunk keys a chunk needs before it runs: itself and its static imports, deeply. */
function closure(key, into = new Set()) {
  if (into.has(key)) return into;
  into.add(key);
  for (const next of manifest[key].imports ?? []) closure(next, into);
  return into;
}

const first = closure(entryKey);
const entryDynamic = manifest[entryKey].dynamicImports ?? [];
for (const key of entryDynamic.filter((k) => /node_modules[\\/]@ionic[\\/]/.test(k))) {
  closure(key, first);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
let js = 0;
for (const key of first) {
  const size = gzipped(manifest[key].file);
  js += size;
  if (size >= 1024) console.log(`${kb(size).padStart(10)}  ${manifest[key].file}`);
}
const css = [...first]
  .flatMap((key) => manifest[key].css ?? [])
  .reduce((sum, file) => sum + gzipped(file), 0);
console.log(`first page JavaScript: ${kb(js)} gzipped (budget ${budgetKb} KB)`);
console.log(`first page CSS:        ${kb(css)} gzipped`);

console.log('\nlazy pages and modules the first page can open, with what each adds:');
for (const key of entryDynamic.filter((k) => !/node_modules/.test(k))) {
  let extra = 0;
  for (const part of closure(key)) if (!first.has(part)) extra += gzipped(manifest[part].file);
  console.log(`${kb(extra).padStart(10)}  ${key}`);
}

if (js > budgetKb * 1024) {
  console.error(`\nThe first page's JavaScript is over the ${budgetKb} KB budget.`);
  process.exit(1);
}
