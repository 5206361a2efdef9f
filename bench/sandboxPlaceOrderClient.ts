// One load process of the placeOrder benchmark: CLIENTS concurrent clients, each sending
// placeOrder requests one after another until the deadline. Prints its figures as JSON.
import { Agent } from 'node:http';

import { postForm } from './formPost';
import { envelopeForm, pickupOrder } from '../sandbox/test/appRequests';

type Config = {
  url: string;
  tokens: string[];
  product: any;
  clients: number;
  startAt: number;
  deadline: number;
  worker: number;
};

const config = JSON.parse(process.env.BENCH_CLIENT_CONFIG ?? '{}') as Config;
const agent = new Agent({ keepAlive: true, maxSockets: config.clients });

function orderBody(token: string, ref: string): string {
  const { product } = config;
  const order = pickupOrder(product.id, product.price, 1, { discount: product.discount, tip: 1.8 });
  // The reference travels as the line's note: the sandbox stores only the customer's notes as sent.
  const parameter = {
    orders: order.orders,
    orders_history: [
      {
        ...order.orders_history[0],
        name: product.name,
        description: product.description,
        note: `bench:${ref}`,
      },
    ],
  };
  return envelopeForm('placeOrder', parameter, { token });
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
        const { status, json } = await postForm(agent, config.url, body);
        latencies.push(performance.now() - t0);
        if (status === 200 && json.result === 'success')
          acked.push([String(json.data.order_id), ref]);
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
