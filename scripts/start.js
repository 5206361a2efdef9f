// Starts the sandbox back end and the Expo dev server (web on port 8081) together; Ctrl-C stops both.
const { spawn } = require('node:child_process');

const env = { ...process.env, EXPO_OFFLINE: '1' };
const children = [
  spawn('npm', ['run', 'sandbox', '--silent'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', '--port', '8081', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env,
  }),
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
