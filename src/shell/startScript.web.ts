// The web build's start script (bundled on its own by scripts/webCsp.ts and loaded before the
// app's bundle, from the same origin, so the policy needs no inline script): on the site root
// the Dashboard's two start requests leave with the page instead of after the bundle has been
// evaluated. Each is built as the app builds it; the app's first request of the same body
// takes its answer (see earlyRequests).
import { SHELL_BANNER_ID, SHELL_ID, SHELL_TITLE_ID } from './startShell';
import { slideUrl } from '../catalogue/bannerModel';
import { isRecord, readRecord, readText, successAnswer } from '../service/answerReader';
import { actionUrl, imgUrl, publicKey, requestTimeoutMs } from '../service/config';
import { EARLY_REQUESTS, earlyKey, type EarlyRequests } from '../service/earlyRequests';
import { buildEnvelope, envelopeBody } from '../service/envelope';

function stored(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

/**
 * The first banner is the first screen's largest picture: fetched as soon as the answer names
 * it, while the app's bundle is still being evaluated, and shown in the page's first frame (the
 * app's picture then comes from the browser's cache). The app reads its own copy of the answer.
 */
async function preloadFirstSlide(response: Promise<Response>) {
  try {
    const data = readRecord(successAnswer(JSON.parse(await (await response).clone().text()))?.data);
    const first = Array.isArray(data?.slides) ? data.slides[0] : undefined;
    const image = isRecord(first) ? readText(first.image) : '';
    if (!image) return;
    const shown = document.getElementById(SHELL_BANNER_ID) as HTMLImageElement | null;
    if (shown) {
      shown.src = slideUrl(imgUrl, image);
      return;
    }
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = slideUrl(imgUrl, image);
    link.setAttribute('fetchpriority', 'high');
    document.head.appendChild(link);
  } catch {
    // No usable answer: the app says so.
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
    if (action === 'getDashboardUtils') void preloadFirstSlide(response);
  }
  return sent;
}

/** The page's first frame, on the site root: a group's chosen location titles it, not the name. */
function showShell() {
  const shell = document.getElementById(SHELL_ID);
  if (!shell) return;
  if (stored('multiLocationKey')) document.getElementById(SHELL_TITLE_ID)?.remove();
  shell.hidden = false;
}

if (window.location.pathname === '/') {
  showShell();
  (window as any)[EARLY_REQUESTS] = sendEarly();
}
