// placeOrder on loopback: 50 concurrent clients for 10 seconds against a sandbox running in
// its own process, then a check that every acknowledged order is stored exactly once.
//   npm run bench -- sandbox        (BENCH_CLIENTS, BENCH_SECONDS to change the load)
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { postForm } from './formPost';
import { envelopeForm } from '../sandbox/test/appRequests';

const ROOT = join(__dirname, '..');
/**
 * Unset, zero and non-numeric settings all fall back to the default, here and for the two settings
 * below.
 */
const CLIENTS = Number(process.env.BENCH_CLIENTS) || 50;
const SECONDS = Number(process.env.BENCH_SECONDS) || 10;
const CUSTOMERS = 10;
const WORKERS = Number(process.env.BENCH_WORKERS) || 5;
const TSX_CLI = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only after the
 * probe has closed, because the sandbox could not bind the port while it is held.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * Used in this process only for the product search, sign-ups and logins; each load process makes
 * its own agent.
 */
const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
const post = (url: string, body: string) => postForm(agent, url, body);

/**
 * Nearest-rank percentile; `sorted` must be in ascending order. With 200 values, p99 takes rank
 * 198, which is index 197. An empty list gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * What a load process prints. `acked` pairs an order id with the reference sent in that order.
 * `latencies` covers refused requests too, while failed ones are only counted.
 */
type ClientOutput = {
  acked: [string, string][];
  latencies: number[];
  refused: number;
  failed: number;
  startedAt: number;
  endedAt: number;
};

/**
 * The config goes in through an environment variable and the result comes back on stdout, which
 * must therefore carry nothing but the JSON. Errors go to the inherited stderr.
 */
function runClients(config: Record<string, unknown>): Promise<ClientOutput> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [TSX_CLI, join(__dirname, 'sandboxPlaceOrderClient.ts')],
      {
        env: { ...process.env, BENCH_CLIENT_CONFIG: JSON.stringify(config) },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.once('exit', (code) =>
      code === 0 ? resolve(JSON.parse(out)) : reject(new Error(`load process exited with ${code}`)),
    );
  });
}

/**
 * Starts the sandbox on the given database file and returns once it has announced its address.
 */
async function startServer(dbPath: string, port: number) {
  const child = spawn(process.execPath, [TSX_CLI, join(ROOT, 'sandbox', 'src', 'main.ts')], {
    env: {
      ...process.env,
      SANDBOX_PORT: String(port),
      SANDBOX_DB: dbPath,
      SANDBOX_RIDER_TICK_MS: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      // Matched against all output so far, as the announcement need not arrive in a single chunk.
      const m = /Sandbox serving on (\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.stderr.on('data', (chunk) => process.stderr.write(chunk));
    // Makes a sandbox that dies before announcing itself fail the run instead of hanging it. Once
    // the address has resolved the promise, this rejection has no effect.
    child.once('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
  });
  // Stopping twice (after the load and again on the way out) must not wait for a second exit:
  // a promise nobody settles lets node end the whole run before the next benchmark.
  const stop = () =>
    new Promise<void>((resolve) => {
      // A process ended by a signal keeps a null `exitCode`, so `signalCode` has to be checked as
      // well.
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { url, stop };
}

/**
 * Prepares customers and a product, runs the load, stops the sandbox and then compares its
 * database with what the clients were told. The result is printed, written to bench/results and
 * returned.
 */
export async function runSandboxPlaceOrder() {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const dbPath = join(dir, 'bench.db');
  const server = await startServer(dbPath, await freePort());
  // Joined without a separator, so the announced address has to end in a slash.
  const actionUrl = `${server.url}myadmin/api/v1/`;
  try {
    const products = (await post(actionUrl, envelopeForm('searchProduct', { keyword: 'pizza' })))
      .json.data;
    const product = products.find((p: any) => p.name === 'Margherita Pizza');
    const tokens: string[] = [];
    for (let i = 0; i < CUSTOMERS; i++) {
      const email = `bench.${Date.now()}.${i}@example.com`;
      const info = {
        email,
        name: `Bench ${i}`,
        password: 'bench123',
        mobile: '',
        device_token: null,
      };
      await post(actionUrl, envelopeForm('signUp', { info }));
      const login = await post(
        actionUrl,
        envelopeForm('login', { userId: email, password: 'bench123', device_token: null }),
      );
      tokens.push(login.json.ACCESS_TOKEN);
    }

    // The load comes from several processes so that the clients are not the bottleneck.
    const workers = Math.min(WORKERS, CLIENTS);
    // The remainder goes to the first processes: 52 clients over 5 give 11, 11, 10, 10, 10.
    const perWorker = Array.from(
      { length: workers },
      (_, w) => Math.floor(CLIENTS / workers) + (w < CLIENTS % workers ? 1 : 0),
    );
    // The three seconds give the processes time to load before the common start. The deadline is
    // fixed too, so one that loads late sends for a shorter time.
    const startAt = Date.now() + 3000;
    const deadline = startAt + SECONDS * 1000;
    const outputs = await Promise.all(
      perWorker.map((clients, worker) =>
        runClients({ url: actionUrl, tokens, product, clients, startAt, deadline, worker }),
      ),
    );
    // From the earliest start to the latest end, which includes requests still under way at the
    // deadline; it can exceed SECONDS.
    const elapsed =
      (Math.max(...outputs.map((o) => o.endedAt)) - Math.min(...outputs.map((o) => o.startedAt))) /
      1000;
    // Keyed by order id, so an id acknowledged twice counts once and keeps the last reference.
    const acked = new Map<string, string>();
    const latencies: number[] = [];
    let refused = 0;
    let failed = 0;
    for (const out of outputs) {
      for (const [id, ref] of out.acked) acked.set(id, ref);
      for (const l of out.latencies) latencies.push(l);
      refused += out.refused;
      failed += out.failed;
    }
    // Every answered request left a latency, whether accepted or refused, so adding the failures
    // gives all requests.
    const sent = latencies.length + failed;
    // Stopped before the database is opened, so the counts below cannot shift under the check.
    await server.stop();

    // Exactly once: every acknowledged id stored once with its own reference, nothing else stored.
    const db = new Database(dbPath, { readonly: true });
    // Each order's reference is its line's note ("bench:" and the reference).
    const benchOrders = `SELECT DISTINCT order_id FROM order_items WHERE note LIKE 'bench:%'`;
    // SQLite's `substr` counts from 1 and "bench:" has six characters, so position 7 starts the
    // reference: "bench:w0c3-12" gives "w0c3-12".
    const rows = db
      .prepare(
        `SELECT o.id, (SELECT substr(note, 7) FROM order_items WHERE order_id = o.id AND note LIKE 'bench:%' ORDER BY position LIMIT 1) AS ref
         FROM orders o WHERE o.id IN (${benchOrders})`,
      )
      .all() as { id: number; ref: string }[];
    // Counts all lines of an order, not just those with a bench note; each order was sent with one
    // line, so any other number is an error.
    const lineCounts = db
      .prepare(
        `SELECT o.id, COUNT(i.id) AS n FROM orders o LEFT JOIN order_items i ON i.order_id = o.id
         WHERE o.id IN (${benchOrders}) GROUP BY o.id`,
      )
      .all() as { id: number; n: number }[];
    db.close();
    // A reference found on two orders means that one request was stored twice under different ids.
    const byRef = new Map<string, number>();
    for (const r of rows) byRef.set(r.ref, (byRef.get(r.ref) ?? 0) + 1);
    // The database gives numeric ids and the clients report strings, so they are converted to make
    // the lookups match.
    const storedIds = new Map(rows.map((r) => [String(r.id), r.ref]));
    // Counts an acknowledged id that is not stored as well as one stored with another request's
    // reference.
    const missing = [...acked].filter(([id, ref]) => storedIds.get(id) !== ref).length;
    const duplicates = [...byRef.values()].filter((n) => n > 1).length;
    const unacknowledged = rows.filter((r) => !acked.has(String(r.id))).length;
    const badLines = lineCounts.filter((l) => l.n !== 1).length;
    const exactlyOnce = missing === 0 && duplicates === 0 && unacknowledged === 0 && badLines === 0;

    // The comparator is required: the default sort compares as text and would put 10 before 9.
    // Both `percentile` and the maximum below rely on this order.
    latencies.sort((a, b) => a - b);
    const result = {
      benchmark: 'sandbox placeOrder',
      clients: CLIENTS,
      loadProcesses: workers,
      seconds: Number(elapsed.toFixed(2)),
      requests: sent,
      acknowledged: acked.size,
      refused,
      failed,
      throughputPerSecond: Math.round(acked.size / elapsed),
      latencyMs: {
        p50: Number(percentile(latencies, 50).toFixed(2)),
        p99: Number(percentile(latencies, 99).toFixed(2)),
        max: Number(latencies[latencies.length - 1].toFixed(2)),
      },
      exactlyOnce: {
        ok: exactlyOnce,
        stored: rows.length,
        missing,
        duplicates,
        unacknowledged,
        badLines,
      },
      node: process.version,
      when: new Date().toISOString(),
    };
    console.log(JSON.stringify(result, null, 2));
    mkdirSync(join(ROOT, 'bench', 'results'), { recursive: true });
    writeFileSync(
      join(ROOT, 'bench', 'results', 'sandbox-placeOrder.json'),
      JSON.stringify(result, null, 2) + '\n',
    );
    // Set only after the result has been written, so a failed run still leaves its figures.
    if (!exactlyOnce || refused > 0 || failed > 0) process.exitCode = 1;
    return result;
  } finally {
    // The order matters: the sandbox has to be down before its database directory is removed.
    // After a normal run it has already stopped and `stop` returns at once.
    agent.destroy();
    await server.stop().catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
  }
}
