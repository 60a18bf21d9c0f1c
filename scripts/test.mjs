#!/usr/bin/env node
// `npm test`: lint, the type check and the node tests run side by side (none of them starts a
// browser or times a wait on the screen); then the browser tests, the end-to-end tests and the
// size budget, one after another, each with the machine to itself. It stops after the first
// stage that fails, and ends with how long each step took.
import { spawn } from 'node:child_process';

const stages = [['lint', 'typecheck', 'test:unit'], ['test:browser'], ['test:e2e'], ['size']];

// Run through npm, the same npm runs each step; outside npm, the one on PATH.
const npm = process.env.npm_execpath
  ? [process.execPath, process.env.npm_execpath]
  : [process.platform === 'win32' ? 'npm.cmd' : 'npm'];

/** Runs `npm run <script>`; alone it shows its output as it comes, beside others when it ends. */
function run(script, alone) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(npm[0], [...npm.slice(1), 'run', script], {
      stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code) => {
      if (!alone) process.stdout.write(Buffer.concat(output));
      resolve({ script, ok: code === 0, seconds: (Date.now() - started) / 1000 });
    });
  });
}

const results = [];
for (const stage of stages) {
  const done = await Promise.all(stage.map((script) => run(script, stage.length === 1)));
  results.push(...done);
  if (done.some((result) => !result.ok)) break;
}
console.log('');
for (const { script, ok, seconds } of results) {
  console.log(
    `${script.padEnd(14)} ${seconds.toFixed(1).padStart(6)} s  ${ok ? 'passed' : 'FAILED'}`,
  );
}
process.exit(results.every((result) => result.ok) ? 0 : 1);
