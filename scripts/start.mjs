#!/usr/bin/env node
// `npm start`: builds the app with the stand-ins on, then serves it with the devserver. The
// build's own report (one line per font file, the bundler's notices) is kept back and shown only
// when the build fails, so the last lines on the screen are the address and the demo accounts.
// Arguments after `npm start --` go to the devserver (for example `--port 9000`).
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (path) => join(root, 'node_modules', path);

function run(args, env, quiet) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    for (const signal of ['SIGINT', 'SIGTERM']) {
      process.on(signal, () => child.kill(signal));
    }
    child.on('close', (code, signal) =>
      resolve({ code: code ?? (signal ? 1 : 0), output: Buffer.concat(output).toString() }),
    );
  });
}

function countFiles(folder) {
  let files = 0;
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    files += statSync(path).isDirectory() ? countFiles(path) : 1;
  }
  return files;
}

console.log('Building the app...');
const started = Date.now();
const build = await run(
  [bin('vite/bin/vite.js'), 'build'],
  { VITE_UPI_STAND_IN: 'true', VITE_PUSH_STAND_IN: 'true' },
  true,
);
if (build.code !== 0) {
  process.stderr.write(build.output);
  console.error('The build failed (its report is above).');
  process.exit(build.code);
}
const seconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(`Built the app into dist/ (${countFiles(join(root, 'dist'))} files) in ${seconds} s.`);

const server = await run([bin('tsx/dist/cli.mjs'), 'devserver/main.ts', ...process.argv.slice(2)]);
process.exit(server.code);
