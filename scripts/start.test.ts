// `npm start` as a terminal runs it: a taken port is one line, and however it stops, neither
// part nor anything they started is left running.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const START = join(__dirname, 'start.js');

// Leaves room for the 90 s default of `waitFor`, whose error carries the output, to come before
// Jest's own timeout.
jest.setTimeout(120000);

/**
 * Listening on port 0 lets the system choose. The answer comes after the probe has closed, so the
 * caller can bind the port, but nothing reserves it in the meantime.
 */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, () => {
      const address = server.address();
      server.close(() => ok(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Serves two ends: occupying a port before a run, and proving one free after it, since it rejects
 * when the port is still bound.
 */
function hold(port: number, host?: string): Promise<Server> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen({ port, host }, () => ok(server));
  });
}

/**
 * `output` is a function because the text keeps growing; a plain string would freeze at its value
 * on return.
 */
type Run = { child: ChildProcess; output: () => string; exited: Promise<number | null> };
const runs: Run[] = [];

function run(args: string[], env: Record<string, string | undefined>): Run {
  let output = '';
  // As from a terminal: Jest's NODE_ENV=test makes Expo's dev middleware refuse to start.
  const terminal = { ...process.env };
  delete terminal.NODE_ENV;
  delete terminal.JEST_WORKER_ID;
  // Empty display variables mean no desktop on Linux, so a browser is asked for only when a test
  // passes its own DISPLAY; `env` comes last and wins. start.js drops the empty CI before it
  // starts Expo.
  const child = spawn(process.execPath, [START, ...args], {
    cwd: ROOT,
    env: { ...terminal, CI: '', DISPLAY: '', WAYLAND_DISPLAY: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  // Listens from the start, so an exit before anyone awaits it is not missed. The code is null
  // when a signal killed the process.
  const exited = new Promise<number | null>((ok) => child.on('exit', (code) => ok(code)));
  const started = { child, output: () => output, exited };
  runs.push(started);
  return started;
}

// A failed test still stops what it started.
afterEach(async () => {
  // splice empties the list while handing it over, so the next test begins with no runs.
  for (const { child, exited } of runs.splice(0)) {
    // Both stay null while the process runs; an exit sets one or the other. SIGTERM lets start.js
    // stop its parts, which live in process groups of their own and would outlive a SIGKILL sent
    // to it.
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      await exited;
    }
  }
});

/**
 * Checks before it sleeps, so a condition already met costs no wait. `output` is called at the
 * timeout, to show what had been printed by then.
 */
async function waitFor(check: () => boolean, what: string, ms = 90000, output?: () => string) {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline)
      throw new Error(`timed out waiting for ${what}${output ? `; output:\n${output()}` : ''}`);
    await new Promise((ok) => setTimeout(ok, 200));
  }
}

/** Every process below this one, from ps. */
function descendants(pid: number): number[] {
  // The equals signs suppress the headers. A row such as "  812   640" becomes [812, 640]: process
  // 812, child of 640.
  const rows = execFileSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const found: number[] = [];
  // Depends on living parents: once one ends, its children move to another parent and drop out of
  // this tree. Take the list before stopping anything.
  const walk = (parent: number) => {
    for (const [child, ppid] of rows) {
      if (ppid === parent) {
        found.push(child);
        walk(child);
      }
    }
  };
  walk(pid);
  return found;
}

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and just tests that the process exists; it throws when there is
    // none.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'velmora-start-'));
  // A desktop whose opener fails as xdg-open does without one, and notes that it was asked.
  const bin = join(scratch, 'bin');
  execFileSync('mkdir', ['-p', bin]);
  writeFileSync(
    join(bin, 'xdg-open'),
    `#!/bin/sh\necho "$1" > "${join(scratch, 'opened')}"\nexit 3\n`,
  );
  // Without the execute bit the lookup through PATH would pass over this script.
  chmodSync(join(bin, 'xdg-open'), 0o755);
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('npm start with a taken port', () => {
  it.each([
    {
      taken: 'sandbox',
      setting: 'SANDBOX_PORT',
      how: (port: number) => ({ env: { SANDBOX_PORT: String(port) }, args: [] }),
    },
    {
      taken: 'app',
      setting: 'APP_PORT or --port',
      how: (port: number) => ({ env: { APP_PORT: String(port) }, args: [] }),
    },
    {
      taken: 'app',
      setting: 'APP_PORT or --port',
      // run() also gets a free APP_PORT here, so the expected message appears only if --port takes
      // precedence over it.
      how: (port: number) => ({ env: {}, args: ['--port', String(port)] }),
    },
  ])(
    'says in one line that the $taken port is taken and which setting moves it',
    async ({ taken, setting, how }) => {
      const port = await freePort();
      const holder = await hold(port, taken === 'sandbox' ? '127.0.0.1' : undefined);
      try {
        // Keeps the other part's port free. start.js probes the sandbox port first, so in the app
        // cases a clash there would hide the message under test.
        const other = await freePort();
        const { env, args } = how(port);
        const started = run(args, {
          SANDBOX_PORT: String(other),
          APP_PORT: String(other + 1),
          ...env,
        });
        const pids: number[] = [];
        // Sampled while the run lasts, because after its exit the tree can no longer be walked.
        const watcher = setInterval(() => pids.push(...descendants(started.child.pid!)), 50);
        const code = await started.exited;
        clearInterval(watcher);
        expect(code).not.toBe(0);
        const lines = started.output().trim().split('\n');
        // One line in total, stdout and stderr together, so a stack trace would fail here too.
        expect(lines).toHaveLength(1);
        expect(lines[0]).toContain(`Port ${port} for the ${taken} is taken`);
        expect(lines[0]).toContain(`move it with ${setting}`);
        expect(pids.filter(alive)).toEqual([]);
      } finally {
        holder.close();
      }
    },
  );
});

describe('npm start stops both parts', () => {
  it.each([
    { signal: 'SIGINT' as const, desktop: true },
    { signal: 'SIGHUP' as const, desktop: false },
  ])(
    'on $signal, with a desktop: $desktop, leaving nothing behind',
    async ({ signal, desktop }) => {
      const [sandboxPort, appPort] = [await freePort(), await freePort()];
      const opened = join(scratch, 'opened');
      // A file left by an earlier case would count as a browser opened by this one.
      rmSync(opened, { force: true });
      const started = run([], {
        SANDBOX_PORT: String(sandboxPort),
        APP_PORT: String(appPort),
        SANDBOX_DB: join(scratch, `${signal}.db`),
        ...(desktop ? { DISPLAY: ':99', PATH: `${join(scratch, 'bin')}:${process.env.PATH}` } : {}),
      });
      // start.js prints this after the dev server has answered a request, so the port is usable
      // from here on.
      await waitFor(
        () => started.output().includes('[start] the app is served'),
        'the dev server',
        90000,
        started.output,
      );
      await waitFor(
        () => started.output().includes('Sandbox serving on'),
        'the sandbox',
        10000,
        started.output,
      );
      // Each part knows the other's port: the sandbox's page links the app, and the dev server
      // hands the app the sandbox's address.
      expect(await (await fetch(`http://127.0.0.1:${sandboxPort}/`)).text()).toContain(
        `http://localhost:${appPort}/`,
      );
      if (desktop) {
        // Asking for the bundle makes Metro build it, which shows the address the app code really
        // receives, not just the environment it was started with.
        const bundle = await fetch(
          `http://127.0.0.1:${appPort}/index.ts.bundle?platform=web&dev=true`,
        );
        expect(await bundle.text()).toContain(
          `"EXPO_PUBLIC_BACKEND_HOST": { enumerable: true, value: "http://127.0.0.1:${sandboxPort}/" }`,
        );
      }
      // Taken before the signal, while the parent links are still intact.
      const pids = descendants(started.child.pid!);
      expect(pids.length).toBeGreaterThanOrEqual(2);

      // Goes to start.js alone, not to a group as Ctrl-C in a terminal would, so whatever ends the
      // parts is its own doing. A requested stop exits with 0.
      started.child.kill(signal);
      expect(await started.exited).toBe(0);
      // Two seconds suffice because start.js itself waits up to 5 s for the groups to end before
      // it exits.
      await waitFor(() => pids.every((pid) => !alive(pid)), 'every started process to end', 2000);
      // The opener runs detached, so its file may appear a little after the launch; hence a wait
      // and not a plain check.
      if (desktop) await waitFor(() => existsSync(opened), 'the browser to be asked');
      else expect(existsSync(opened)).toBe(false);
      // Both ports are free again.
      (await hold(sandboxPort, '127.0.0.1')).close();
      (await hold(appPort)).close();
    },
  );

  it('when the sandbox fails, stops the app and exits with the sandbox status', async () => {
    const [sandboxPort, appPort] = [await freePort(), await freePort()];
    const started = run([], {
      SANDBOX_PORT: String(sandboxPort),
      APP_PORT: String(appPort),
      // A database under a file cannot be opened: the sandbox stops at start with status 1.
      SANDBOX_DB: join(scratch, 'bin', 'xdg-open', 'sandbox.db'),
    });
    const pids: number[] = [];
    // The failure comes at an unknown moment, so processes are collected all along. Repeated ids
    // do no harm to the check below.
    const watcher = setInterval(() => pids.push(...descendants(started.child.pid!)), 50);
    const code = await started.exited;
    clearInterval(watcher);
    // The sandbox's own status, passed on by start.js; the app being stopped afterwards does not
    // replace it.
    expect(code).toBe(1);
    expect(started.output()).toContain(
      '[start] the sandbox stopped (status 1); stopping the other part.',
    );
    await waitFor(() => pids.every((pid) => !alive(pid)), 'every started process to end', 2000);
  });
});
