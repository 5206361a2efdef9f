// One load process of the placeOrder benchmark: CLIENTS concurrent clients, each sending
// placeOrder requests one after another until the deadline. Prints its figures as JSON.
import { Agent, request } from 'node:http';

type Config = { url: string; tokens: string[]; product: any; clients: number; startAt: number; deadline: number; worker: number };

const config = JSON.parse(process.env.BENCH_CLIENT_CONFIG ?? '{}') as Config;
const agent = new Agent({ keepAlive: true, maxSockets: config.clients });

function post(url: string, body: string): Promise<{ status: number; json: any }> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: 'POST',
        agent,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          try {
            resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) });
          } catch {
            resolve({ status: res.statusCode ?? 0, json: text });
          }
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

function orderBody(token: string, ref: string): string {
  const { product } = config;
  const parameter = {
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
      tip_amt: '1.80',
      tax_amt: '0.96',
      service_fee: '0.36',
      tax: '8%',
      item_discount_total_amt: 0,
      sub_total: '12.00',
      total: '15.12',
      bench_ref: ref,
    },
    orders_history: [
      {
        item_id: product.id,
        name: product.name,
        spicy_level: '0',
        spicy_level_msg: '',
        description: product.description,
        price: product.price,
        qty: 1,
        addons: [],
        total: '12.00',
      },
    ],
  };
  const envelope = { publicKey: 'velmorademokitchen00000000001', action: 'placeOrder', service: 'TavolixMbl', accessToken: token, parameter };
  return new URLSearchParams({ data: JSON.stringify(envelope) }).toString();
}

async function main() {
  const acked: [string, string][] = [];
  const latencies: number[] = [];
  let refused = 0;
  let failed = 0;
  const client = async (n: number) => {
    const token = config.tokens[(config.worker * config.clients + n) % config.tokens.length];
    let i = 0;
    while (Date.now() < config.deadline) {
      const ref = `w${config.worker}c${n}-${i++}`;
      const body = orderBody(token, ref);
      const t0 = performance.now();
      try {
        const { status, json } = await post(config.url, body);
        latencies.push(performance.now() - t0);
        if (status === 200 && json.result === 'success') acked.push([String(json.data.order_id), ref]);
        else refused++;
      } catch {
        failed++;
      }
    }
  };
  // All load processes start together, once each has loaded.
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, config.startAt - Date.now())));
  const startedAt = Date.now();
  await Promise.all(Array.from({ length: config.clients }, (_, n) => client(n)));
  const endedAt = Date.now();
  agent.destroy();
  process.stdout.write(JSON.stringify({ acked, latencies, refused, failed, startedAt, endedAt }));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
