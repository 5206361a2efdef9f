import { type Menu } from './catalogue';
import { type DB, nowIso } from './db';
import { type Street } from './geo';
import { hashToken } from './passwords';

export type Answer = Record<string, unknown> & { result: unknown };

export type Logger = {
  info(line: string): void;
  warn(line: string): void;
  error(line: string): void;
};

export type Sandbox = {
  db: DB;
  menus: Map<string, Menu>;
  streets: Street[];
  log: Logger;
  /** Actions whose next call is refused, with the message it answers (set by a control call). */
  refuseNext: Map<string, string>;
  tokenTtlMs: number;
  /** Failed sign-ins per restaurant and e-mail, kept in memory: a restart forgives. */
  loginFailures: Map<string, { count: number; since: number }>;
};

/** An action's call: the restaurant it names, its parameter and the caller's token. */
export type ActionCall = {
  sandbox: Sandbox;
  menu: Menu;
  parameter: unknown;
  accessToken: unknown;
  /** The configured public address of this server (never the request's Host), ending in "/". */
  baseUrl: string;
};

export type Customer = {
  id: number;
  vendor_key: string;
  name: string;
  email: string;
  mobile: string;
  dob: string;
  gender: string;
  password_hash: string;
  loyalty_bal: number;
  loyalty_earn: number;
  loyalty_redeem: number;
  auto_wallet: string;
};

/** Thrown by a handler to answer a refusal; the dispatcher sends its answer as is. */
export class Refusal extends Error {
  constructor(
    readonly answer: Answer,
    message = String(answer.msg ?? 'refused'),
  ) {
    super(message);
  }
}

export function success(data?: unknown, extra: Record<string, unknown> = {}): Answer {
  return data === undefined
    ? { result: 'success', ...extra }
    : { result: 'success', data, ...extra };
}

export function refuse(msg: string, extra: Record<string, unknown> = {}): never {
  throw new Refusal({ result: 'error', msg, ...extra });
}

export function record(parameter: unknown, what: string): Record<string, any> {
  if (typeof parameter !== 'object' || parameter === null || Array.isArray(parameter)) {
    refuse(`The parameter must be a record with ${what}.`);
  }
  return parameter as Record<string, any>;
}

export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function money(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(text(value));
  return Number.isFinite(n) ? n : 0;
}

export function cents(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2);
}

/** The signed-in customer of this restaurant, or a refusal naming what is wrong. */
export function requireCustomer(call: ActionCall): Customer {
  const token = call.accessToken;
  if (typeof token !== 'string' || token === '') {
    refuse('Please sign in first: this request carries no access token.', { code: 'no_token' });
  }
  const row = call.sandbox.db
    .prepare(
      `SELECT c.* FROM access_tokens t JOIN customers c ON c.id = t.customer_id
       WHERE t.token_hash = ? AND t.vendor_key = ? AND t.created_at > ?`,
    )
    .get(
      hashToken(token),
      call.menu.restaurant.vendorKey,
      new Date(Date.now() - call.sandbox.tokenTtlMs).toISOString(),
    ) as Customer | undefined;
  if (!row) {
    refuse('Your sign-in is not valid for this restaurant. Please sign in again.', {
      code: 'bad_token',
    });
  }
  return row;
}

export function sendMail(
  sandbox: Sandbox,
  vendorKey: string,
  to: string,
  subject: string,
  body: string,
  kind: string,
): void {
  sandbox.db
    .prepare(
      'INSERT INTO outbox (vendor_key, to_address, subject, body, kind, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(vendorKey, to, subject, body, kind, nowIso());
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export function isEmail(value: string): boolean {
  return EMAIL.test(value);
}
