import { log } from '../platform/log';

/**
 * Lets one request run at a time: a second tap that lands before the loader is drawn (or while a
 * flow runs without one) is ignored instead of sending the request twice.
 */
export function createRequestGate() {
  let busy = false;
  return async function run(task: () => Promise<void>): Promise<void> {
    if (busy) return;
    busy = true;
    try {
      await task();
    } catch (e) {
      log.error('account request failed', e);
    } finally {
      busy = false;
    }
  };
}
