// npm run bench [-- name ...] [--flag value ...]: runs the named benchmarks, or all of them.
// Flags go to the benches (see each file's head); a flag's value is never taken for a name.
import { benchNames } from './args';

const BENCHES: Record<string, () => Promise<unknown>> = {
  sandbox: () => import('./sandboxPlaceOrder').then((m) => m.runSandboxPlaceOrder()),
  dashboard: () => import('./dashboardStartup').then((m) => m.runDashboardStartup()),
  cart: () => import('./cart.bench').then((m) => m.runCartBench()),
  checkout: () => import('./checkout.bench').then((m) => m.runCheckoutBench()),
  catalogue: () => import('./catalogue.bench').then((m) => m.runCatalogueBench()),
};

// A benchmark whose promise is never settled would let node end quietly with 0 half-way.
let running: string | undefined;
process.on('beforeExit', () => {
  if (!running) return;
  console.error(`benchmark "${running}" never finished`);
  process.exitCode = 1;
  running = undefined;
});

async function main() {
  const unknown = benchNames.filter((n) => !BENCHES[n]);
  if (unknown.length > 0) {
    console.error(
      `unknown benchmark "${unknown.join('", "')}"; known: ${Object.keys(BENCHES).join(', ')}`,
    );
    process.exitCode = 2;
    return;
  }
  for (const name of benchNames.length > 0 ? benchNames : Object.keys(BENCHES)) {
    console.log(`== ${name}`);
    running = name;
    await BENCHES[name]();
    running = undefined;
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
