// Runs before `npm start` and `npm test`: installs the dependencies when node_modules is missing
// or holds other versions than package-lock.json asks for, so a fresh clone needs no separate
// install step. Versions, not file times: a node_modules restored from a cache is newer or older
// than the lock file without being out of date. Before the tests it also says, in one line, how to
// get Chromium when none is found.
/* global __dirname */
const { execFileSync, spawnSync } = require('node:child_process');
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const lockFile = path.join(root, 'package-lock.json');

/** Why node_modules does not hold what package-lock.json asks for, or null when it does. */
function needsInstall() {
  if (!existsSync(path.join(root, 'node_modules'))) return 'node_modules is missing';
  let packages;
  try {
    packages = JSON.parse(readFileSync(lockFile, 'utf8')).packages ?? {};
  } catch {
    return 'package-lock.json could not be read';
  }
  const wrong = [];
  for (const [where, wanted] of Object.entries(packages)) {
    if (!where.includes('node_modules/')) continue; // the project and its workspaces
    const name = where.replace(/^.*node_modules\//, '');
    let version;
    try {
      // A workspace's entry is a link to its folder: read through it.
      version = JSON.parse(readFileSync(path.join(root, where, 'package.json'), 'utf8')).version;
    } catch {
      // npm leaves out optional packages for other systems (esbuild's, for instance).
      if (!wanted.optional) wrong.push(`${name} is missing`);
      continue;
    }
    if (!wanted.link && version !== wanted.version) {
      wrong.push(`${name} is ${version}, the lock file asks for ${wanted.version}`);
    }
  }
  if (wrong.length === 0) return null;
  const more = wrong.length > 1 ? ` and ${wrong.length - 1} more` : '';
  return `node_modules does not match package-lock.json: ${wrong[0]}${more}`;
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
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.argv[2] === 'test' && !chromiumFound()) {
  console.log(
    'Chromium not found: the browser tests need it; install it with `sudo apt-get install -y chromium` or set CHROMIUM_PATH.',
  );
}
