// The sandbox: the platform's back-end contract served on this machine over HTTP, with
// its data in SQLite.
import { readFile } from 'node:fs/promises';
import { type AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { resetPassword } from './accounts';
import { ACTIONS } from './actions';
import { loadMenus } from './catalogue';
import { type Answer, type Logger, Refusal, type Sandbox } from './context';
import { registerControl } from './control';
import { clearDatabase, isSeeded, openDatabase } from './db';
import { registerMaps } from './maps';
import { tickAll } from './orderLifecycle';
import { charge, readPaymentData } from './payment';
import { registerRootPage } from './rootPage';
import { loadStreets, seedDatabase } from './seed';
import type { ActionName } from '../../src/service/contract';

/**
 * Every option may be left out. For dbPath the environment variable SANDBOX_DB comes next, and
 * DEFAULT_DB_PATH last.
 */
export type SandboxOptions = {
  port?: number;
  host?: string;
  dbPath?: string;
  reset?: boolean;
  quiet?: boolean;
  /** Time between two steps of the rider simulation; 0 stops the clock (tests step it). */
  riderTickMs?: number;
  /** Address that links in e-mails and picture URLs start with; default this server's own. */
  publicUrl?: string;
  /** Days an access token stays valid. */
  tokenDays?: number;
  /** Time a client has to send a whole request, body included; a slower one is cut off with 408. */
  bodyTimeoutMs?: number;
};

/**
 * The url ends in a slash and the port is the one really bound. Callers must call close to stop
 * the clock and release the database.
 */
export type RunningSandbox = { url: string; port: number; close(): Promise<void> };

export const DEFAULT_DB_PATH = '.sandbox/sandbox.db';
export const DEFAULT_RIDER_TICK_MS = 4000;
export const DEFAULT_TOKEN_DAYS = 30;
export const DEFAULT_BODY_TIMEOUT_MS = 10_000;
/**
 * 1,048,576 bytes, applied to the server and to the form parser alike. The 413 answer tells the
 * client "1 MB" in words, so change that text along with this number.
 */
const BODY_LIMIT = 1024 * 1024;
const IMAGES_DIR = resolve(__dirname, '..', 'images');
/**
 * Serves also as the list of what may be sent: a file whose ending is not a key here is answered
 * with 404.
 */
const IMAGE_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

function makeLogger(quiet: boolean): Logger {
  if (quiet) return { info() {}, warn() {}, error() {} };
  return {
    info: (line) => console.log(`[sandbox] ${line}`),
    warn: (line) => console.warn(`[sandbox] ${line}`),
    error: (line) => console.error(`[sandbox] ${line}`),
  };
}

/** Method and path only: query strings carry addresses and keys, bodies carry tokens. */
function where(request: FastifyRequest): string {
  return `${request.method} ${request.url.split('?')[0]}`;
}

/**
 * The order matters: the database is opened and seeded before menus and streets are loaded from
 * it, all routes are registered before listening, and the rider clock starts last.
 */
export async function startSandbox(opts: SandboxOptions = {}): Promise<RunningSandbox> {
  const log = makeLogger(opts.quiet ?? false);
  const db = openDatabase(opts.dbPath ?? process.env.SANDBOX_DB ?? DEFAULT_DB_PATH);
  // Clearing comes before the isSeeded test, so that a reset can be refilled by the ordinary
  // seeding step in the same start.
  if (opts.reset) clearDatabase(db);
  if (!isSeeded(db)) {
    seedDatabase(db, { demoPassword: process.env.SANDBOX_DEMO_PASSWORD || undefined });
    log.info('database seeded from sandbox/seed/');
  }
  // The one state object that all handlers and the rider clock share. Menus and streets are read
  // once, here; refuseNext and loginFailures live in memory only and start empty with each run.
  // The token lifetime of 30 days comes to 2,592,000,000 ms.
  const sandbox: Sandbox = {
    db,
    menus: loadMenus(db),
    streets: loadStreets(db),
    log,
    refuseNext: new Map(),
    tokenTtlMs: (opts.tokenDays ?? DEFAULT_TOKEN_DAYS) * 24 * 60 * 60 * 1000,
    loginFailures: new Map(),
  };

  // A body trickled in a byte at a time would hold its connection for ever; Node cuts it off with
  // 408, checking often enough that the limit is what it says.
  const bodyTimeoutMs = opts.bodyTimeoutMs ?? DEFAULT_BODY_TIMEOUT_MS;
  // The interval for checking connections is a quarter of the limit, held between 50 and 1000 ms:
  // a limit of 10,000 gives 2500, cut to 1000, while a limit of 100 gives 25, raised to 50.
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    requestTimeout: bodyTimeoutMs,
    // Node takes the limit only when the server is made, not when Fastify sets it afterwards.
    http: {
      requestTimeout: bodyTimeoutMs,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(bodyTimeoutMs / 4))),
    },
  });
  // Filled in only after listening, since with port 0 the system picks the port. The actions are
  // therefore handed a function that reads it at each call; passing the value would fix it as
  // empty.
  let selfUrl = '';
  // The app on another origin calls the actions; the control endpoints answer no page.
  await app.register(cors, {
    // The choice is made per request by path: /myadmin/api/v1/ is open to a page of any origin,
    // while /sandbox/outbox gets no cross-origin permission.
    delegator: (request, callback) =>
      callback(null, {
        origin: !(request.url ?? '').startsWith('/sandbox/'),
        methods: ['GET', 'POST', 'OPTIONS'],
        maxAge: 600,
      }),
  });
  await app.register(formbody, { bodyLimit: BODY_LIMIT });

  // An error keeps its own status when that lies from 400 to 599; anything else, including an
  // error with no status, becomes 500.
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    // From 500 up the client gets a fixed sentence, and the real message with its stack goes to
    // the log only.
    const msg =
      status === 413
        ? 'The request body is larger than 1 MB.'
        : status >= 500
          ? 'The sandbox failed on this request.'
          : error.message;
    if (status >= 500) log.error(`${where(request)} failed: ${error.stack ?? error.message}`);
    else log.warn(`${where(request)} -> ${status}: ${msg}`);
    reply.code(status).send({ result: 'error', msg });
  });
  app.setNotFoundHandler((request, reply) => {
    reply
      .code(404)
      .send({ result: 'error', msg: `Nothing is served at ${request.url.split('?')[0]}.` });
  });

  // Ends in exactly the slash that selfUrl has too, so code joining paths to either base can rely
  // on it. Empty means that selfUrl is used.
  const publicUrl = opts.publicUrl
    ? opts.publicUrl.endsWith('/')
      ? opts.publicUrl
      : `${opts.publicUrl}/`
    : '';
  registerActions(app, sandbox, () => publicUrl || selfUrl);
  registerPaymentPage(app, sandbox);
  registerImages(app, sandbox);
  registerMaps(app, sandbox);
  registerResetPage(app, sandbox);
  registerControl(app, sandbox);
  registerRootPage(app, sandbox);

  await app.listen({ port: opts.port ?? 4000, host: opts.host ?? '127.0.0.1' });
  const address = app.server.address() as AddressInfo;
  const host =
    !opts.host || opts.host === '0.0.0.0' || opts.host === '::' ? '127.0.0.1' : opts.host;
  // An IPv6 host needs brackets, or its colons would run into the one before the port: ::1 is
  // written as [::1].
  selfUrl = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}/`;

  const tickMs = opts.riderTickMs ?? DEFAULT_RIDER_TICK_MS;
  const timer =
    tickMs > 0
      ? setInterval(() => {
          // An exception leaving a timer callback would end the process, so a failed tick is
          // logged and the next one still comes.
          try {
            tickAll(sandbox);
          } catch (e) {
            log.error(`rider clock: ${(e as Error).message}`);
          }
        }, tickMs)
      : null;
  // Without this the clock alone would keep the process alive.
  timer?.unref();

  let closed = false;
  return {
    url: selfUrl,
    port: address.port,
    // The clock stops first, then the server finishes its requests, and the database closes last
    // because both use it. The flag is set before the wait, so a second call returns at once and
    // closes nothing twice.
    async close() {
      if (closed) return;
      closed = true;
      if (timer) clearInterval(timer);
      await app.close();
      db.close();
    },
  };
}

function malformed(reply: FastifyReply, log: Logger, request: FastifyRequest, msg: string) {
  log.warn(`${where(request)} -> 400: ${msg}`);
  return reply.code(400).send({ result: 'error', msg });
}

/**
 * Answers on two levels: a request whose envelope cannot be read gets status 400, while a readable
 * one that is turned down gets status 200 with result "error". The checks run from the outside in,
 * and each relies on the ones before it.
 */
function registerActions(app: FastifyInstance, sandbox: Sandbox, baseUrl: () => string) {
  const handle = async (request: FastifyRequest, reply: FastifyReply) => {
    const body = request.body as Record<string, unknown> | undefined;
    const raw = body && typeof body === 'object' ? body.data : undefined;
    if (raw === undefined || raw === null || raw === '') {
      return malformed(reply, sandbox.log, request, 'The request has no form field "data".');
    }
    // A form post delivers data as a string, but a JSON body can hold it as a record already,
    // which is then used without parsing.
    let envelope: unknown = raw;
    if (typeof raw === 'string') {
      try {
        envelope = JSON.parse(raw);
      } catch {
        return malformed(reply, sandbox.log, request, 'The form field "data" is not JSON.');
      }
    }
    if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)) {
      return malformed(
        reply,
        sandbox.log,
        request,
        'The form field "data" must hold a JSON record.',
      );
    }
    const { action, publicKey, accessToken, parameter } = envelope as Record<string, unknown>;
    if (typeof action !== 'string' || action === '') {
      return malformed(reply, sandbox.log, request, 'The envelope names no action.');
    }
    // Looks at own keys only; otherwise an action named "constructor" would find the function that
    // every object inherits.
    const handler = Object.hasOwn(ACTIONS, action) ? ACTIONS[action as ActionName] : undefined;
    if (!handler) {
      sandbox.log.warn(`unknown action ${JSON.stringify(action.slice(0, 60))}`);
      return { result: 'error', msg: `Unknown action "${action.slice(0, 60)}".` };
    }
    const menu = typeof publicKey === 'string' ? sandbox.menus.get(publicKey) : undefined;
    if (!menu) {
      sandbox.log.warn(`${action}: unknown vendor key`);
      return { result: 'error', msg: 'Unknown vendor key: no restaurant uses this publicKey.' };
    }
    // Works once: the entry is removed before answering, so the next call of this action runs
    // normally. Standing after the vendor key check, it is not used up by a call with an unknown
    // key.
    const refusal = sandbox.refuseNext.get(action);
    if (refusal !== undefined) {
      sandbox.refuseNext.delete(action);
      sandbox.log.warn(`${action} refused on request of a control call`);
      return { result: 'error', msg: refusal };
    }
    try {
      // The await has to stay: returning the bare promise would let a rejection pass by this
      // catch, and a Refusal would come out as status 500.
      return await handler({ sandbox, menu, parameter, accessToken, baseUrl: baseUrl() });
    } catch (e) {
      // A Refusal is an expected outcome and carries its own answer. Anything else is thrown on to
      // the error handler.
      if (e instanceof Refusal) {
        sandbox.log.warn(`${action} refused: ${e.message}`);
        return e.answer satisfies Answer;
      }
      throw e;
    }
  };
  // Fastify by default treats the path with and without the closing slash as two routes, so both
  // are registered.
  app.post('/myadmin/api/v1/', handle);
  app.post('/myadmin/api/v1', handle);
}

function registerPaymentPage(app: FastifyInstance, sandbox: Sandbox) {
  app.post('/myadmin/api/vendor/:key/square_pay/squareup_payment.php', async (request, reply) => {
    const { key } = request.params as { key: string };
    if (!sandbox.menus.has(key))
      return reply.code(404).send({ result: 'error', msg: 'Unknown vendor key.' });
    const body = request.body as Record<string, unknown> | undefined;
    // A string coming back is the reason why the data cannot be used, and becomes the 400 message.
    // A card that is declined is a normal answer with status 200.
    const data = readPaymentData(body && typeof body === 'object' ? body.payment_data : undefined);
    if (typeof data === 'string') return malformed(reply, sandbox.log, request, data);
    const answer = charge(sandbox, key, data.nonce, data.amt);
    if (answer.result !== 'success') sandbox.log.warn(`card charge refused: ${answer.msg}`);
    return answer;
  });
}

/**
 * Each part of the path must begin with a letter or digit, which shuts out "..", hidden files,
 * empty parts and a leading slash: pizza/large.jpg passes, a//b.jpg and ../b.jpg do not.
 */
const SAFE_PATH = /^[A-Za-z0-9][A-Za-z0-9._-]*(\/[A-Za-z0-9][A-Za-z0-9._-]*)*$/;

function registerImages(app: FastifyInstance, sandbox: Sandbox) {
  app.get('/myadmin/api/vendor/:key/images/*', async (request, reply) => {
    const { key, '*': rest } = request.params as { key: string; '*': string };
    const menu = sandbox.menus.get(key);
    // Lower-cased for the lookup, so a file ending in .JPG finds its type as well.
    const type = IMAGE_TYPES[extname(rest).toLowerCase()];
    if (!menu || !type || !SAFE_PATH.test(rest) || rest.split('/').includes('..')) {
      return reply.code(404).send({ result: 'error', msg: 'No such picture.' });
    }
    const folder = join(IMAGES_DIR, menu.restaurant.imageFolder);
    const file = resolve(folder, rest);
    // The separator is part of the comparison, as a folder named demo would otherwise also match a
    // neighbour named demo2.
    if (!file.startsWith(folder + sep))
      return reply.code(404).send({ result: 'error', msg: 'No such picture.' });
    // A missing file and any other read error get the same answer as a refused path.
    try {
      const bytes = await readFile(file);
      return reply.type(type).header('cache-control', 'public, max-age=300').send(bytes);
    } catch {
      return reply.code(404).send({ result: 'error', msg: 'No such picture.' });
    }
  });
}

/**
 * Replaces each character with its numeric reference, "<" being number 60. Both kinds of quotes
 * are covered, so the result also fits inside a quoted attribute, where resetPage puts the token.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The form names no target, so the browser posts it back to the address it came from, with the
 * token in a hidden field. When form is false only the message is shown.
 */
function resetPage(message: string, token: string, form: boolean): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Reset password</title></head><body style="font-family:sans-serif;max-width:28em;margin:2em auto">
<h1>Reset password</h1><p>${escapeHtml(message)}</p>${
    form
      ? `<form method="post"><input type="hidden" name="token" value="${escapeHtml(token)}">
<label>New password <input type="password" name="password" minlength="6" required></label>
<button type="submit">Save</button></form>`
      : ''
  }</body></html>`;
}

/**
 * Both routes leave the decision to resetPassword and show its status, message and form flag.
 * Opening the link passes undefined as the password, while submitting always passes a string, so
 * the two can be told apart.
 */
function registerResetPage(app: FastifyInstance, sandbox: Sandbox) {
  app.get('/myadmin/reset-password', async (request, reply) => {
    const token = String((request.query as Record<string, unknown>).token ?? '');
    const outcome = await resetPassword(sandbox, token, undefined);
    return reply
      .code(outcome.status)
      .type('text/html')
      .send(resetPage(outcome.message, token, outcome.form));
  });
  app.post('/myadmin/reset-password', async (request, reply) => {
    // A post without a body is read as an empty record, so a missing token or password becomes an
    // empty text and still gets a page as its answer.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const token = String(body.token ?? '');
    const outcome = await resetPassword(sandbox, token, String(body.password ?? ''));
    return reply
      .code(outcome.status)
      .type('text/html')
      .send(resetPage(outcome.message, token, outcome.form));
  });
}
