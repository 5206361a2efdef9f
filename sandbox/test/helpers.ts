// Starts a sandbox on a free loopback port with a fresh SQLite file, and talks to it the
// way the app does: the envelope as the form field "data".
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO, envelopeForm } from './appRequests';
import { CONTROL_HEADER } from '../src/controlHeader';
import { type RunningSandbox, type SandboxOptions, startSandbox } from '../src/server';

export { DEMO, deliveryOrder, pickupOrder } from './appRequests';
export const GROUP_MAIN = 'velmoragroupmain0000000000001';
export const NORTH = 'velmoragroupnorth000000000001';
export const SOUTH = 'velmoragroupsouth000000000001';

/**
 * The vendor key is part of the path here, while act hands it to the envelope.
 */
export const payUrl = (key = DEMO) => `myadmin/api/vendor/${key}/square_pay/squareup_payment.php`;
/** The payment page's form body, as the app posts it. */
export const paymentBody = (nonce: string, amt: unknown) =>
  new URLSearchParams({
    payment_data: `payment_data=${JSON.stringify({ nonce, amt })}`,
  }).toString();

/**
 * What openSandbox returns: the running server plus calls that speak to it. End with dispose
 * rather than close, since close stops the server but leaves the temporary directory on disk.
 */
export type TestSandbox = RunningSandbox & {
  dbPath: string;
  act(
    action: string,
    parameter?: unknown,
    options?: { token?: string | null; key?: string },
  ): Promise<any>;
  post(
    path: string,
    body: string,
    contentType?: string,
  ): Promise<{ status: number; json: any; headers: Headers }>;
  get(path: string, init?: RequestInit): Promise<{ status: number; json: any; headers: Headers }>;
  login(email?: string, password?: string, key?: string): Promise<string>;
  signUp(email: string, key?: string): Promise<string>;
  restart(): Promise<void>;
  dispose(): Promise<void>;
};

let counter = 0;
let nonces = 0;
/** A fresh card nonce of a test kind ("ok", "declined"), as one card entry gives it. */
export function testNonce(kind = 'ok'): string {
  // The process id separates tests running in parallel processes, the time separates runs, and the
  // counter separates calls within one millisecond.
  nonces += 1;
  return `cnon:card-nonce-${kind}-${process.pid.toString(16)}${Date.now().toString(16)}${nonces.toString(16)}`;
}

/** A fresh address for each call, so tests never share an account by accident. */
export function freshEmail(tag = 'guest'): string {
  counter += 1;
  return `${tag}.${process.pid}.${Date.now()}.${counter}@example.com`;
}

export async function openSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-sandbox-test-'));
  const dbPath = join(dir, 'sandbox.db');
  // Port 0 lets the system pick a free port. The options come last, so a test can override these
  // defaults.
  let running = await startSandbox({ port: 0, dbPath, quiet: true, riderTickMs: 0, ...options });

  const request = async (path: string, init: RequestInit) => {
    // The caller's headers come last and so can replace the control header. They must be a plain
    // object: spreading a Headers instance copies nothing.
    const headers = {
      [CONTROL_HEADER]: '1',
      ...(init.headers as Record<string, string> | undefined),
    };
    const response = await fetch(running.url + path.replace(/^\//, ''), { ...init, headers });
    // A body can be read only once, so it is taken as text and then parsed; an answer that is not
    // JSON stays in json as that text.
    const textBody = await response.text();
    let json: any = textBody;
    try {
      json = JSON.parse(textBody);
    } catch {
      // pictures and pages are not JSON
    }
    return { status: response.status, json, headers: response.headers };
  };

  const sandbox: TestSandbox = {
    // Getters, because restart replaces running and port 0 may then give another port; a url
    // copied before a restart can be stale.
    get url() {
      return running.url;
    },
    get port() {
      return running.port;
    },
    dbPath,
    close: () => running.close(),
    async act(action, parameter = '', options = {}) {
      const { json } = await request('myadmin/api/v1/', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: envelopeForm(action, parameter, options),
      });
      return json;
    },
    post: (path, body, contentType = 'application/x-www-form-urlencoded') =>
      request(path, { method: 'POST', headers: { 'Content-Type': contentType }, body }),
    get: (path, init = {}) => request(path, { method: 'GET', ...init }),
    async login(email = 'demo@example.com', password = 'demo1234', key = DEMO) {
      const answer = await sandbox.act(
        'login',
        { userId: email, password, device_token: null },
        { key },
      );
      // Throwing here stops a test at the failed login instead of letting it go on with an
      // undefined token.
      if (answer.result !== 'success') throw new Error(`login of ${email} failed: ${answer.msg}`);
      return answer.ACCESS_TOKEN;
    },
    async signUp(email, key = DEMO) {
      const info = {
        email,
        name: 'Test Customer',
        password: 'secret12',
        mobile: '5550000000',
        device_token: null,
      };
      const answer = await sandbox.act('signUp', { info }, { key });
      if (answer.result !== 'success')
        throw new Error(`sign-up of ${email} failed: ${JSON.stringify(answer)}`);
      // The token comes from a login with the same password and key, not from the sign-up answer.
      return sandbox.login(email, 'secret12', key);
    },
    async restart() {
      // The old server is closed before another opens the same database file. What was saved in
      // that file is there again afterwards, while anything held only in memory is gone.
      await running.close();
      running = await startSandbox({ port: 0, dbPath, quiet: true, riderTickMs: 0, ...options });
    },
    async dispose() {
      // Close first, so that the database is no longer in use when its directory goes; force keeps
      // a directory already gone from raising an error.
      await running.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return sandbox;
}

/** The delivery charge validateDeliveryAddress quotes for an address of the demo kitchen. */
export async function quotedCharge(
  sandbox: TestSandbox,
  address: string,
  key = DEMO,
): Promise<number> {
  const answer = await sandbox.act(
    'validateDeliveryAddress',
    { addressTo: address, restoAddress: '' },
    { key },
  );
  // A refused address still answers with result success, so data.status decides.
  if (answer.data?.status !== 1) throw new Error(`no delivery to ${address}: ${answer.data?.msg}`);
  return Number(answer.data.delivery_charge);
}

/** Product ids by name, read through the app's own actions. */
export async function productIds(
  sandbox: TestSandbox,
  key = DEMO,
): Promise<Record<string, string>> {
  const menu = await products(sandbox, key);
  return Object.fromEntries(Object.entries(menu).map(([name, p]) => [name, p.id]));
}

/** The product records by name, with their add-on groups, read through the app's own actions. */
export async function products(sandbox: TestSandbox, key = DEMO): Promise<Record<string, any>> {
  const byName: Record<string, any> = {};
  const categories = (await sandbox.act('getCategoryList', '', { key })).data;
  const leaves: any[] = [];
  // A category with sm is only a parent: its children are walked in turn, and products are asked
  // for only at the leaves.
  const walk = (list: any[]) => list.forEach((c) => (c.sm ? walk(c.sm) : leaves.push(c)));
  walk(categories);
  for (const c of leaves) {
    // Names are the keys, so of two products with the same name the later one replaces the
    // earlier.
    for (const p of (await sandbox.act('getProductList', { catId: c.id }, { key })).data)
      byName[p.name] = p;
  }
  return byName;
}
