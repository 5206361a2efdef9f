// npm run sandbox [-- --reset]: the sandbox on SANDBOX_PORT (4000), data in SANDBOX_DB.
import {
  DEFAULT_BODY_TIMEOUT_MS,
  DEFAULT_DB_PATH,
  DEFAULT_RIDER_TICK_MS,
  DEFAULT_TOKEN_DAYS,
  startSandbox,
} from './server';

/**
 * Accepts whole numbers from 0 up; "abc", "1.5" and "-1" give the fallback. Empty text is tested
 * separately because Number('') is 0.
 */
function numberFrom(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text !== undefined && text !== '' && Number.isInteger(n) && n >= 0 ? n : fallback;
}

/**
 * A 0 is kept for the port and the rider tick, but for tokenDays and bodyTimeoutMs the extra ||
 * turns it into the default. An empty string in the other variables also counts as unset.
 */
async function main() {
  const reset = process.argv.includes('--reset');
  const dbPath = process.env.SANDBOX_DB || DEFAULT_DB_PATH;
  const sandbox = await startSandbox({
    port: numberFrom(process.env.SANDBOX_PORT, 4000),
    host: process.env.SANDBOX_HOST || '127.0.0.1',
    dbPath,
    reset,
    riderTickMs: numberFrom(process.env.SANDBOX_RIDER_TICK_MS, DEFAULT_RIDER_TICK_MS),
    publicUrl: process.env.SANDBOX_PUBLIC_URL || undefined,
    tokenDays: numberFrom(process.env.SANDBOX_TOKEN_DAYS, DEFAULT_TOKEN_DAYS) || DEFAULT_TOKEN_DAYS,
    bodyTimeoutMs:
      numberFrom(process.env.SANDBOX_BODY_TIMEOUT_MS, DEFAULT_BODY_TIMEOUT_MS) ||
      DEFAULT_BODY_TIMEOUT_MS,
  });
  console.log(`Sandbox serving on ${sandbox.url} (data: ${dbPath}${reset ? ', reseeded' : ''})`);
  console.log(`  actions: ${sandbox.url}myadmin/api/v1/   outbox: ${sandbox.url}sandbox/outbox`);
  // Exits only once close has settled, with code 1 if closing failed.
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(`[sandbox] could not start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
