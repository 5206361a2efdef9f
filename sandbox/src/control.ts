// Control endpoints for tests and demos, under /sandbox/ and only for callers on this machine.
import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { ACTIONS } from './actions';
import { type Sandbox } from './context';
import { CONTROL_HEADER } from './controlHeader';
import { sendPage } from './htmlPage';
import {
  ORDER_STATUSES,
  type OrderRow,
  type OrderStatus,
  setOrderStatus,
  stepOrder,
  tickAll,
} from './orderLifecycle';
import { type OutboxMail, outboxPage } from './outboxPage';

/**
 * Bounds the synchronous stepping loops below, which hold up other requests while they run.
 */
const MAX_STEPS = 500;

/**
 * Covers IPv6 loopback, the IPv4 loopback range, and that range in the mapped form a dual-stack
 * socket reports. A missing address counts as remote.
 */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/**
 * Shapes a row for the answer: ids become texts, the stored record is parsed, the flag becomes a
 * boolean, and the route shrinks to its number of points, 0 when there is none.
 */
function orderView(order: OrderRow) {
  return {
    id: String(order.id),
    order_no: order.order_no,
    vendor_key: order.vendor_key,
    customer_id: String(order.customer_id),
    order_status: order.order_status,
    order_type: order.order_type,
    payment_mode: order.payment_mode,
    delivery_address: order.delivery_address,
    total: order.total,
    created_at: order.created_at,
    record: JSON.parse(order.record),
    route_points: order.route ? (JSON.parse(order.route) as unknown[]).length : 0,
    route_pos: order.route_pos,
    tracker_name: order.tracker_name,
    tracker_mobile: order.tracker_mobile,
    lat: order.rider_lat,
    lng: order.rider_lng,
    angle: order.rider_angle,
    cashback_amt: order.cashback_amt,
    cashback_credited: order.cashback_credited === 1,
    redeem_amt: order.redeem_amt,
  };
}

/**
 * A missing or non-object body becomes an empty record, so the handlers fall back to their
 * defaults instead of failing on a property read.
 */
function body(request: FastifyRequest): Record<string, unknown> {
  const b = request.body;
  return typeof b === 'object' && b !== null ? (b as Record<string, unknown>) : {};
}

export function registerControl(app: FastifyInstance, sandbox: Sandbox) {
  const db = sandbox.db;

  app.register(
    async (control) => {
      // Added inside the registered plugin, so Fastify applies it to the routes of this scope
      // only. onRequest runs before the body is parsed, and returning the sent reply ends the
      // request there.
      control.addHook('onRequest', async (request, reply) => {
        // Reads the socket's own peer address, not a forwarding header that a caller could fill
        // in.
        if (!isLoopback(request.socket.remoteAddress)) {
          return reply
            .code(403)
            .send({ result: 'error', msg: 'The control endpoints answer only on this machine.' });
        }
        // A page opened in the browser itself (the root page's link, a typed address) may look:
        // its content is never handed to another origin. Scripts and every change need the header.
        const viewedAsPage =
          request.method === 'GET' && request.headers['sec-fetch-dest'] === 'document';
        // Only the header's presence counts, not its value. A browser script on another origin
        // cannot add a custom header without a CORS preflight.
        if (request.headers[CONTROL_HEADER] === undefined && !viewedAsPage) {
          return reply
            .code(403)
            .send({ result: 'error', msg: `Control requests need the header ${CONTROL_HEADER}.` });
        }
      });

      control.get('/health', async () => ({
        result: 'success',
        data: { restaurants: sandbox.menus.size },
      }));

      control.get('/outbox', async (request, reply) => {
        const q = request.query as Record<string, string | undefined>;
        // Each filter is bound twice, once for the null test and once for the comparison, so a
        // missing parameter switches it off. A limit that is absent, 0 or not a number becomes
        // 100, and 5000 is cut to 1000.
        const rows = db
          .prepare(
            `SELECT id, vendor_key, to_address AS "to", subject, body, kind, created_at FROM outbox
             WHERE (? IS NULL OR lower(to_address) = lower(?)) AND (? IS NULL OR kind = ?)
             ORDER BY id DESC LIMIT ?`,
          )
          .all(
            q.to ?? null,
            q.to ?? null,
            q.kind ?? null,
            q.kind ?? null,
            Math.min(Number(q.limit) || 100, 1000),
          );
        // Scripts send the header and read JSON; a person opening the address reads a page.
        if (request.headers[CONTROL_HEADER] === undefined) {
          return sendPage(reply, outboxPage(rows as OutboxMail[]));
        }
        return { result: 'success', data: rows };
      });

      control.get('/orders', async (request) => {
        const q = request.query as Record<string, string | undefined>;
        // The join is there for the e-mail filter. Only the parameter is lowered, since email_key
        // is already in lower case.
        const rows = db
          .prepare(
            `SELECT o.* FROM orders o JOIN customers c ON c.id = o.customer_id
             WHERE (? IS NULL OR c.email_key = lower(?)) AND (? IS NULL OR o.vendor_key = ?)
             ORDER BY o.id DESC LIMIT ?`,
          )
          .all(
            q.email ?? null,
            q.email ?? null,
            q.vendorKey ?? null,
            q.vendorKey ?? null,
            Math.min(Number(q.limit) || 100, 1000),
          ) as OrderRow[];
        return { result: 'success', data: rows.map(orderView) };
      });

      control.get('/orders/:id', async (request, reply) => {
        const order = db
          .prepare('SELECT * FROM orders WHERE id = ?')
          .get(Number((request.params as any).id)) as OrderRow | undefined;
        if (!order) return reply.code(404).send({ result: 'error', msg: 'No such order.' });
        return { result: 'success', data: orderView(order) };
      });

      // The order lines as stored, in cart order, add-ons read back as records.
      control.get('/orders/:id/lines', async (request, reply) => {
        const id = Number((request.params as any).id);
        // Checked separately so that an unknown order answers 404, while a known one without lines
        // answers an empty list.
        if (!db.prepare('SELECT id FROM orders WHERE id = ?').get(id)) {
          return reply.code(404).send({ result: 'error', msg: 'No such order.' });
        }
        const rows = db
          .prepare(
            `SELECT item_id, name, spicy_level, spicy_level_msg, note, description, price, qty, addons, total
             FROM order_items WHERE order_id = ? ORDER BY position`,
          )
          .all(id) as Record<string, unknown>[];
        return {
          result: 'success',
          data: rows.map((r) => ({ ...r, addons: JSON.parse(String(r.addons)) })),
        };
      });

      control.post('/orders/:id/status', async (request, reply) => {
        const status = String(body(request).status ?? '');
        // This check is what makes the cast to OrderStatus below hold. The list is widened to
        // plain strings because includes would otherwise not accept an arbitrary text.
        if (!(ORDER_STATUSES as readonly string[]).includes(status)) {
          return reply
            .code(400)
            .send({ result: 'error', msg: `status must be one of ${ORDER_STATUSES.join(', ')}.` });
        }
        const order = setOrderStatus(
          sandbox,
          Number((request.params as any).id),
          status as OrderStatus,
        );
        if (!order) return reply.code(404).send({ result: 'error', msg: 'No such order.' });
        return { result: 'success', data: orderView(order) };
      });

      // One step per call by default: with an order id that order moves on at once (a waiting
      // order is taken by the kitchen), without one every live order gets a clock tick.
      control.post('/rider/step', async (request, reply) => {
        const b = body(request);
        // Missing, 0, negative or unreadable values become 1, and 2000 becomes 500. A fraction
        // rounds up through the loops: 2.5 runs three times.
        const steps = Math.min(Math.max(1, Number(b.steps) || 1), MAX_STEPS);
        if (b.orderId === undefined || b.orderId === '') {
          for (let i = 0; i < steps; i++) tickAll(sandbox);
          return { result: 'success' };
        }
        let order: OrderRow | undefined;
        // Each pass overwrites order, so the answer shows the state after the last step. steps is
        // at least 1, so an undefined order here means that none was found.
        for (let i = 0; i < steps; i++) order = stepOrder(sandbox, Number(b.orderId), true);
        if (!order) return reply.code(404).send({ result: 'error', msg: 'No such order.' });
        return { result: 'success', data: orderView(order) };
      });

      control.get('/customers', async (request) => {
        const q = request.query as Record<string, string | undefined>;
        // The columns are listed by name, which keeps password_hash and device_token out of the
        // answer. An e-mail may return several rows, as the query spans all restaurants.
        const rows = db
          .prepare(
            `SELECT id, vendor_key, name, email, mobile, dob, gender, loyalty_bal, loyalty_earn, loyalty_redeem, auto_wallet
             FROM customers WHERE (? IS NULL OR email_key = lower(?)) ORDER BY id LIMIT 200`,
          )
          .all(q.email ?? null, q.email ?? null);
        return { result: 'success', data: rows };
      });

      // This list, like payments and bookings below, shows the newest 200 rows and takes no
      // filter.
      control.get('/charges', async () => ({
        result: 'success',
        data: db.prepare('SELECT * FROM charges ORDER BY id DESC LIMIT 200').all(),
      }));
      control.get('/payments', async () => ({
        result: 'success',
        data: db.prepare('SELECT * FROM payment_records ORDER BY id DESC LIMIT 200').all(),
      }));
      // The next call of this action, from any restaurant, answers a refusal instead of running.
      control.post('/refuse-next', async (request, reply) => {
        const b = body(request);
        const action = String(b.action ?? '');
        // hasOwn looks at the table's own keys only; the in operator would also accept inherited
        // names such as "toString".
        if (!Object.hasOwn(ACTIONS, action)) {
          return reply
            .code(400)
            .send({ result: 'error', msg: 'action must name one of the actions.' });
        }
        const msg =
          typeof b.msg === 'string' && b.msg !== '' ? b.msg : `${action} refused by the sandbox.`;
        // One entry per action: planning a second refusal before the first is used replaces its
        // message instead of queueing another.
        sandbox.refuseNext.set(action, msg);
        return { result: 'success' };
      });

      control.get('/bookings', async () => ({
        result: 'success',
        data: db.prepare('SELECT * FROM bookings ORDER BY id DESC LIMIT 200').all(),
      }));
    },
    { prefix: '/sandbox' },
  );
}
