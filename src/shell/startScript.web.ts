// The web build's start script (bundled on its own by scripts/webCsp.ts and loaded before the
// app's bundle, from the same origin, so the policy needs no inline script): on the site root
// the Dashboard's two start requests leave with the page instead of after the bundle has been
// evaluated. Each is built as the app builds it; the app's first request of the same body
// takes its answer (see earlyRequests).
import { actionUrl, publicKey, requestTimeoutMs } from '../service/config';
import { EARLY_REQUESTS, earlyKey, type EarlyRequests } from '../service/earlyRequests';
import { buildEnvelope, envelopeBody } from '../service/envelope';

function stored(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function sendEarly(): EarlyRequests {
  const token = stored('app_user_token');
  const vendorKey = stored('publicKey');
  const sent: EarlyRequests = {};
  for (const action of ['getConstant', 'getDashboardUtils']) {
    const body = envelopeBody(buildEnvelope(action, '', vendorKey, token, publicKey));
    // The app's time-out, counted from here (an abort after the answer changes nothing).
    const controller = new AbortController();
    setTimeout(() => controller.abort(), requestTimeoutMs);
    const response = fetch(actionUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
      signal: controller.signal,
    });
    // Taken or not, a failure is the app's to report, not an unhandled rejection here.
    response.catch(() => {});
    sent[earlyKey(actionUrl, body)] = response;
  }
  return sent;
}

if (window.location.pathname === '/') (window as any)[EARLY_REQUESTS] = sendEarly();
