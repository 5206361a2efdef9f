// Starts a sandbox on a free loopback port with a fresh SQLite file, and talks to it the
// way the app does: the envelope as the form field "data".
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningSandbox, type SandboxOptions, startSandbox } from '../src/server';

export const DEMO = 'velmorademokitchen00000000001';
export const GROUP_MAIN = 'velmoragroupmain0000000000001';
export const NORTH = 'velmoragroupnorth000000000001';
export const SOUTH = 'velmoragroupsouth000000000001';

export type TestSandbox = RunningSandbox & {
  dbPath: string;
  act(action: string, parameter?: unknown, options?: { token?: string | null; key?: string }): Promise<any>;
  post(path: string, body: string, contentType?: string): Promise<{ status: number; json: any; headers: Headers }>;
  get(path: string, init?: RequestInit): Promise<{ status: number; json: any; headers: Headers }>;
  login(email?: string, password?: string, key?: string): Promise<string>;
  signUp(email: string, key?: string): Promise<string>;
  restart(): Promise<void>;
  dispose(): Promise<void>;
};

let counter = 0;
/** A fresh address for each call, so tests never share an account by accident. */
export function freshEmail(tag = 'guest'): string {
  counter += 1;
  return `${tag}.${process.pid}.${Date.now()}.${counter}@example.com`;
}

export async function openSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-sandbox-test-'));
  const dbPath = join(dir, 'sandbox.db');
  let running = await startSandbox({ port: 0, dbPath, quiet: true, riderTickMs: 0, ...options });

  const request = async (path: string, init: RequestInit) => {
    const response = await fetch(running.url + path.replace(/^\//, ''), init);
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
    get url() {
      return running.url;
    },
    get port() {
      return running.port;
    },
    dbPath,
    close: () => running.close(),
    async act(action, parameter = '', options = {}) {
      const envelope = {
        publicKey: options.key ?? DEMO,
        action,
        service: 'TavolixMbl',
        accessToken: options.token ?? null,
        parameter,
      };
      const { json } = await request('myadmin/api/v1/', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ data: JSON.stringify(envelope) }).toString(),
      });
      return json;
    },
    post: (path, body, contentType = 'application/x-www-form-urlencoded') =>
      request(path, { method: 'POST', headers: { 'Content-Type': contentType }, body }),
    get: (path, init = {}) => request(path, { method: 'GET', ...init }),
    async login(email = 'demo@example.com', password = 'demo1234', key = DEMO) {
      const answer = await sandbox.act('login', { userId: email, password, device_token: null }, { key });
      if (answer.result !== 'success') throw new Error(`login of ${email} failed: ${answer.msg}`);
      return answer.ACCESS_TOKEN;
    },
    async signUp(email, key = DEMO) {
      const info = { email, name: 'Test Customer', password: 'secret12', mobile: '5550000000', device_token: null };
      const answer = await sandbox.act('signUp', { info }, { key });
      if (answer.result !== 'success') throw new Error(`sign-up of ${email} failed: ${JSON.stringify(answer)}`);
      return sandbox.login(email, 'secret12', key);
    },
    async restart() {
      await running.close();
      running = await startSandbox({ port: 0, dbPath, quiet: true, riderTickMs: 0, ...options });
    },
    async dispose() {
      await running.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return sandbox;
}

/** The order record and lines the app builds for a simple cash pickup. */
export function pickupOrder(productId: string, price = '5.50', qty = 1) {
  const sub = (Number(price) * qty).toFixed(2);
  return {
    orders: {
      payment_mode: 'cash',
      order_status: 'pending',
      order_type: 'pickup',
      delivery_address: '',
      pickup_status: 'now',
      pickup_custome_time: '',
      coupon_amt: 0,
      flat_disc_value: '0.00',
      delivery_charges: 0,
      tip_amt: '0.00',
      tax_amt: '0.00',
      service_fee: 0,
      tax: '8%',
      item_discount_total_amt: 0,
      sub_total: sub,
      total: sub,
    },
    orders_history: [
      {
        item_id: productId,
        name: 'Item',
        spicy_level: '0',
        spicy_level_msg: '',
        description: '',
        price,
        qty,
        addons: [],
        total: sub,
      },
    ],
  };
}

export function deliveryOrder(productId: string, address: string, price = '20.00') {
  const order = pickupOrder(productId, price);
  return {
    ...order,
    orders: {
      ...order.orders,
      order_type: 'delivery',
      delivery_address: address,
      delivery_house_no: '1',
      zip: '94107',
      pickup_status: '',
    },
  };
}

/** Product ids by name, read through the app's own actions. */
export async function productIds(sandbox: TestSandbox, key = DEMO): Promise<Record<string, string>> {
  const ids: Record<string, string> = {};
  const categories = (await sandbox.act('getCategoryList', '', { key })).data;
  const leaves: any[] = [];
  const walk = (list: any[]) => list.forEach((c) => (c.sm ? walk(c.sm) : leaves.push(c)));
  walk(categories);
  for (const c of leaves) {
    for (const p of (await sandbox.act('getProductList', { catId: c.id }, { key })).data) ids[p.name] = p.id;
  }
  return ids;
}
