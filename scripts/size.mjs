#!/usr/bin/env node
// Gzipped size of what the first page loads: the entry script, its static imports and the CSS
// that index.html links. Lazy screens are left out on purpose.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = 'dist';
if (!existsSync(join(dist, 'index.html'))) {
  console.error('No build found: run `npm run build` first.');
  process.exit(1);
}
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const seen = new Set();
const queue = [...refs];
while (queue.length) {
  const file = queue.shift();
  if (seen.has(file)) continue;
  seen.add(file);
  if (file.endsWith('.js')) {
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of code.matchAll(
      /(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g,
    )) {
      queue.push(join(file, '..', m[1]).replace(/\\/g, '/'));
    }
  }
}
let js = 0;
let css = 0;
for (const file of seen) {
  const size = gzipSync(readFileSync(join(dist, file))).length;
  if (file.endsWith('.js')) js += size;
  else css += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`);
}
console.log(`initial JavaScript: ${(js / 1024).toFixed(1)} KB gzipped`);
console.log(`initial CSS:        ${(css / 1024).toFixed(1)} KB gzipped`);
const limit = 200 * 1024;
if (js > limit) {
  console.error(`initial JavaScript is over the 200 KB budget`);
  process.exit(1);
}
