// Runs before `npm start` and `npm test`: installs the dependencies when node_modules is missing
// or older than package-lock.json, so a fresh clone needs no separate install step. Before the
// tests it also says, in one line, how to get Chromium when none is found.
/* global __dirname */
const { execFileSync, spawnSync } = require('node:child_process');
const { existsSync, statSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const lockFile = path.join(root, 'package-lock.json');
// npm writes this beside the packages at every install; its age is the install's age.
const installed = path.join(root, 'node_modules', '.package-lock.json');

function needsInstall() {
  if (!existsSync(installed)) return 'node_modules is missing';
  // A lock file written in the same install is a few milliseconds older or newer.
  if (statSync(lockFile).mtimeMs > statSync(installed).mtimeMs + 2000) {
    return 'node_modules is older than package-lock.json';
  }
  return null;
}

function chromiumFound() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return true;
  return ['chromium', 'chromium-browser', 'google-chrome'].some((name) => {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() !== '';
    } catch {
      return false;
    }
  });
}

const reason = needsInstall();
if (reason) {
  console.log(`Installing dependencies (${reason}): npm ci`);
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.argv[2] === 'test' && !chromiumFound()) {
  console.log(
    'Chromium not found: the browser tests need it; install it with `sudo apt-get install -y chromium` or set CHROMIUM_PATH.',
  );
}
