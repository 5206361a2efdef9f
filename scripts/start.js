// npm start [-- --port N] [-- other expo start flags]: the sandbox and the Expo dev server together.
// Either part ending ends the other, and so do Ctrl-C, SIGTERM and a closed terminal (SIGHUP);
// the exit status is the status of the part that ended first. Each part runs in a process group
// of its own, so stopping it also stops what it started (tsx's node, Metro's workers).
//
// Ports: SANDBOX_PORT (4000) and APP_PORT or --port (8081). The app is pointed at the sandbox it
// was started with (EXPO_PUBLIC_BACKEND_HOST and EXPO_PUBLIC_MAPS_HOST, unless they are set), at
// SANDBOX_PUBLIC_URL when that is set for phones on the network.
/* global __dirname */
const { spawn, spawnSync } = require('node:child_process');
const http = require('node:http');
const net = require('node:net');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const GRACE_MS = 5000;

function fail(line, code = 1) {
  console.error(line);
  process.exit(code);
}

function portFrom(text, setting) {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    fail(`${setting} must be a port number from 1 to 65535, not "${text}".`);
  }
  return port;
}

/** --port N (or --port=N) for the app; every other argument goes to `expo start`. */
function readArguments(argv) {
  const rest = [];
  let appPort;
  for (let i = 0; i < argv.length; i++) {
    const match = /^--port(?:=(.*))?$/.exec(argv[i]);
    if (!match) rest.push(argv[i]);
    else appPort = match[1] ?? argv[++i];
  }
  return { appPort, rest };
}

const given = { ...process.env };

function setting(name) {
  const value = given[name];
  return value === undefined || value === '' ? undefined : value;
}

/** Resolves to the error code when the port cannot be listened on, null when it is free. */
function portProblem(port, host) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code ?? 'error'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

function hasDesktop() {
  if (process.env.BROWSER === 'none') return false;
  if (process.platform === 'darwin' || process.platform === 'win32') return true;
  return Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
}

/** Opens the address in the desktop's browser; says nothing and fails nothing when it cannot. */
function openBrowser(url) {
  const [command, args] =
    process.platform === 'darwin'
      ? ['open', [url]]
      : process.platform === 'win32'
        ? ['cmd', ['/c', 'start', '""', url]]
        : ['xdg-open', [url]];
  try {
    const opener = spawn(command, args, { stdio: 'ignore', detached: true });
    opener.on('error', () => {});
    opener.unref();
  } catch {
    // no opener on this machine: the address is printed already
  }
}

/** Resolves once the dev server answers, or never when it does not come up. */
function whenAnswering(port, isStopping) {
  return new Promise((resolve) => {
    const attempt = () => {
      if (isStopping()) return;
      const request = http.get(
        { host: '127.0.0.1', port, path: '/status', timeout: 2000 },
        (response) => {
          response.resume();
          resolve();
        },
      );
      request.on('timeout', () => request.destroy());
      request.on('error', () => setTimeout(attempt, 500).unref());
    };
    attempt();
  });
}

function signalGroup(child, signal) {
  if (child.pid === undefined) return;
  try {
    if (process.platform === 'win32') {
      spawnSync('taskkill', ['/pid', String(child.pid), '/T', '/F'], { stdio: 'ignore' });
    } else {
      process.kill(-child.pid, signal);
    }
  } catch {
    // the group is gone already
  }
}

function groupAlive(child) {
  if (child.pid === undefined || process.platform === 'win32') return child.exitCode === null;
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
}

const SIGNAL_NUMBERS = { SIGHUP: 1, SIGINT: 2, SIGKILL: 9, SIGTERM: 15 };

async function main() {
  const args = readArguments(process.argv.slice(2));
  const sandboxPort = portFrom(setting('SANDBOX_PORT') ?? '4000', 'SANDBOX_PORT');
  const appPort =
    args.appPort !== undefined
      ? portFrom(args.appPort, '--port')
      : portFrom(setting('APP_PORT') ?? '8081', 'APP_PORT');
  const sandboxHost = setting('SANDBOX_HOST') ?? '127.0.0.1';

  const sandboxTaken = await portProblem(sandboxPort, sandboxHost);
  if (sandboxTaken) {
    fail(
      `Port ${sandboxPort} for the sandbox is ${sandboxTaken === 'EADDRINUSE' ? 'taken' : `not available (${sandboxTaken})`}: ` +
        `move it with SANDBOX_PORT, e.g. SANDBOX_PORT=${sandboxPort === 65535 ? 4000 : sandboxPort + 1} npm start`,
    );
  }
  // Metro listens on every address.
  const appTaken = await portProblem(appPort, undefined);
  if (appTaken) {
    fail(
      `Port ${appPort} for the app is ${appTaken === 'EADDRINUSE' ? 'taken' : `not available (${appTaken})`}: ` +
        `move it with APP_PORT or --port, e.g. npm start -- --port ${appPort === 65535 ? 8081 : appPort + 1}`,
    );
  }

  const env = { ...process.env, EXPO_OFFLINE: '1', SANDBOX_PORT: String(sandboxPort) };
  // Expo's CLI reads CI as a yes/no and exits at start on an empty one.
  if (env.CI === '') delete env.CI;
  const wildcard = sandboxHost === '0.0.0.0' || sandboxHost === '::';
  const sandboxUrl = `http://${wildcard ? '127.0.0.1' : sandboxHost.includes(':') ? `[${sandboxHost}]` : sandboxHost}:${sandboxPort}/`;
  const publicUrl = setting('SANDBOX_PUBLIC_URL')?.replace(/\/?$/, '/');
  const backendUrl = publicUrl ?? sandboxUrl;
  env.EXPO_PUBLIC_BACKEND_HOST = setting('EXPO_PUBLIC_BACKEND_HOST') ?? backendUrl;
  env.EXPO_PUBLIC_MAPS_HOST = setting('EXPO_PUBLIC_MAPS_HOST') ?? backendUrl.replace(/\/$/, '');
  const appUrl = `http://localhost:${appPort}/`;
  env.SANDBOX_APP_URL = setting('SANDBOX_APP_URL') ?? appUrl;

  const parts = [
    {
      name: 'sandbox',
      child: spawn(process.execPath, [require.resolve('tsx/cli'), 'sandbox/src/main.ts'], {
        cwd: root,
        env,
        stdio: 'inherit',
        detached: true,
      }),
    },
    {
      name: 'app',
      // No --web: it would open a browser through xdg-open and stop where there is no desktop.
      // The dev server serves the web app all the same.
      child: spawn(
        process.execPath,
        [require.resolve('expo/bin/cli'), 'start', '--port', String(appPort), ...args.rest],
        {
          cwd: root,
          env,
          stdio: 'inherit',
          detached: true,
        },
      ),
    },
  ];

  let exitCode = null;
  const isStopping = () => exitCode !== null;

  async function stopAll(code) {
    if (isStopping()) return;
    exitCode = code;
    for (const { child } of parts) signalGroup(child, 'SIGTERM');
    const deadline = Date.now() + GRACE_MS;
    while (parts.some(({ child }) => groupAlive(child)) && Date.now() < deadline) {
      await new Promise((ok) => setTimeout(ok, 100));
    }
    for (const { child } of parts) if (groupAlive(child)) signalGroup(child, 'SIGKILL');
    // Expo may have left the terminal in raw mode if it was killed.
    if (process.stdin.isTTY) {
      try {
        process.stdin.setRawMode(false);
      } catch {
        // not our terminal any more
      }
    }
    process.exit(exitCode);
  }

  for (const { name, child } of parts) {
    child.on('error', (error) => {
      console.error(`[start] the ${name} could not be started: ${error.message}`);
      stopAll(1);
    });
    child.on('exit', (code, signal) => {
      if (isStopping()) return;
      const status = code ?? 128 + (SIGNAL_NUMBERS[signal] ?? 1);
      if (status !== 0)
        console.error(`[start] the ${name} stopped (status ${status}); stopping the other part.`);
      stopAll(status);
    });
  }
  // A stop asked for is not a failure.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
  // A closed terminal fails writes; the parts must still be stopped.
  process.stdout.on('error', () => {});
  process.stderr.on('error', () => {});

  console.log(`[start] sandbox ${sandboxUrl}  ·  app (web) ${appUrl} once the dev server is up`);
  await whenAnswering(appPort, isStopping);
  if (isStopping()) return;
  const desktop = hasDesktop();
  console.log(
    `[start] the app is served: open ${appUrl} in a browser${desktop ? ' (opening it now)' : ''}; Ctrl-C stops both.`,
  );
  if (desktop) openBrowser(appUrl);
}

main();
