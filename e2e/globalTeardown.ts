/**
 * Runs the stop function that globalSetup left on globalThis, or nothing when there is none.
 */
export default async function globalTeardown() {
  await (globalThis as any).__E2E_STOP__?.();
}
