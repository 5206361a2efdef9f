// npm run bench [-- name ...]: runs the named benchmarks, or all of them.
const BENCHES: Record<string, () => Promise<unknown>> = {
  sandbox: () => import('./sandboxPlaceOrder').then((m) => m.runSandboxPlaceOrder()),
  catalogue: () => import('./catalogue.bench').then((m) => m.runCatalogueBench()),
  dashboard: () => import('./dashboardStartup').then((m) => m.runDashboardStartup()),
};

async function main() {
  const asked = process.argv.slice(2).filter((a) => !a.startsWith('-'));
  const names = asked.length > 0 ? asked : Object.keys(BENCHES);
  for (const name of names) {
    const run = BENCHES[name];
    if (!run) {
      console.error(`unknown benchmark "${name}"; known: ${Object.keys(BENCHES).join(', ')}`);
      process.exitCode = 2;
      continue;
    }
    console.log(`== ${name}`);
    await run();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
