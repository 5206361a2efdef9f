// Requests the web build's start script sent before the app's bundle ran, keyed by address and
// body. The app's own request with the same address and body takes the answer instead of
// sending again, once; everything the app does with an answer stays in one place.

export const EARLY_REQUESTS = '__earlyRequests';

export type EarlyRequests = Record<string, Promise<Response>>;

export const earlyKey = (url: string, body: string) => `${url}\n${body}`;

/** The response to a request sent early with exactly this address and body, the first time. */
export function takeEarlyResponse(url: string, body: string): Promise<Response> | undefined {
  const sent = (globalThis as { [EARLY_REQUESTS]?: EarlyRequests })[EARLY_REQUESTS];
  const key = earlyKey(url, body);
  const response = sent?.[key];
  if (response) delete sent[key];
  return response;
}
