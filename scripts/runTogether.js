#!/usr/bin/env node
// Runs npm scripts side by side and fails when any of them fails. Each one's output is printed
// whole when it ends, so the log reads one script at a time; the exit status is the first
// failing script's. Used by `npm test`: the checks and the browser suite need not wait for each
// other on a machine with cores to spare.
const { Buffer } = require('node:buffer');
const { spawn } = require('node:child_process');

const names = process.argv.slice(2);
if (names.length === 0) {
  console.error('usage: node scripts/runTogether.js <npm script> [<npm script> ...]');
  process.exit(2);
}

const started = Date.now();
const runs = names.map(
  (name) =>
    new Promise((resolve) => {
      const chunks = [];
      const child = spawn('npm', ['run', '--silent', name], {
        stdio: ['ignore', 'pipe', 'pipe'],
        env: process.env,
      });
      child.stdout.on('data', (c) => chunks.push(c));
      child.stderr.on('data', (c) => chunks.push(c));
      child.on('close', (code, signal) => {
        const seconds = Math.round((Date.now() - started) / 1000);
        const status = code ?? (signal ? 1 : 0);
        process.stdout.write(
          `\n── npm run ${name}: ${status === 0 ? 'passed' : `failed (${status})`} after ${seconds} s ──\n`,
        );
        process.stdout.write(Buffer.concat(chunks));
        resolve(status);
      });
    }),
);

// Ctrl-C reaches the children through the terminal's process group; nothing to forward here.
Promise.all(runs).then((statuses) => {
  const failed = statuses.find((s) => s !== 0);
  process.exit(failed ?? 0);
});
