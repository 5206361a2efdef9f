import { log } from '../platform/log';
import type { PushPort } from '../platform/push.types';
import type { LocalKey } from '../service/deviceStore';

/** Fetches the device token afresh on every start that has permission and keeps it under "fcmToken". */
export async function runPushSetup(
  push: PushPort,
  saveLocal: (key: LocalKey, value: string) => Promise<void>,
): Promise<void> {
  try {
    if (!(await push.hasPermission())) {
      let granted = false;
      try {
        granted = await push.requestPermission();
      } catch {
        granted = false;
      }
      if (!granted) {
        log.info('permission rejected');
        return;
      }
    }
    const token = await push.getToken();
    if (token) await saveLocal('fcmToken', token);
  } catch (e) {
    // A failed token request is not the customer's problem; start-up goes on.
    log.error('push token unavailable', e);
  }
}
