/*
 * Talks to a places web service and turns its untyped JSON into suggestion rows and place details.
 * Both requests go through one helper that builds the URL, and the two parsing functions check
 * every field they read, so an odd body gives an empty or partial result instead of an exception.
 * The search wrapper at the end knows nothing of the client: it takes any search function, and
 * decides when to call it and whether its answer may still be shown.
 */
import { log } from '../platform/log';

export type PlaceSuggestion = {
  text: string;
  description?: string;
  name?: string;
  placeId?: string;
};
export type LatLng = { lat: number; lng: number };
export type PlaceDetails = { name?: string; formattedAddress?: string; latlng?: LatLng };

export const MIN_SEARCH_LENGTH = 2;
export const SEARCH_DELAY_MS = 250;

type Fetch = (
  url: string,
  init?: { signal?: AbortSignal },
) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

export type PlacesClientOptions = { host: string; apiKey: string; fetch?: Fetch };

/**
 * An empty string counts as missing, so the ?? chains below move on to the next candidate.
 */
const str = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/** Autocomplete predictions (or text-search results) as the rows the field shows. */
export function suggestionsFrom(body: unknown): PlaceSuggestion[] {
  if (typeof body !== 'object' || body === null) return [];
  const { predictions, results } = body as { predictions?: unknown; results?: unknown };
  // predictions wins whenever it is an array, even an empty one; results is looked at only when it
  // is not.
  const list = Array.isArray(predictions) ? predictions : Array.isArray(results) ? results : [];
  return list
    .filter((p): p is Record<string, unknown> => p !== null && typeof p === 'object')
    .map((p) => {
      const description = str(p.description);
      const name = str(p.name);
      const text = description ?? str(p.formatted_address) ?? name ?? '';
      return { text, description, name, placeId: str(p.place_id) };
    })
    .filter((s) => s.text !== '');
}

export function detailsFrom(body: unknown): PlaceDetails | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const result = (body as { result?: any }).result;
  // A missing result has type 'undefined', so this one check covers it along with null and plain
  // values.
  if (result === null || typeof result !== 'object') return undefined;
  const location = result.geometry?.location;
  // Both coordinates must be numbers or neither is given. The test is on type, so a latitude of 0
  // is kept.
  const latlng =
    location && typeof location.lat === 'number' && typeof location.lng === 'number'
      ? { lat: location.lat, lng: location.lng }
      : undefined;
  return { name: str(result.name), formattedAddress: str(result.formatted_address), latlng };
}

export function createPlacesClient({
  host,
  apiKey,
  fetch: doFetch = fetch as unknown as Fetch,
}: PlacesClientOptions) {
  const base = host.replace(/\/+$/, '');
  const get = async (path: string, query: Record<string, string>, signal?: AbortSignal) => {
    // language and key come after the spread, so they win over query entries of the same name.
    // Only the values are encoded; the names must already fit a URL.
    const qs = Object.entries({ ...query, language: 'en', key: apiKey })
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&');
    const response = await doFetch(`${base}${path}?${qs}`, { signal });
    // autocomplete lets this error reach its caller, while details catches it and gives undefined.
    if (!response.ok) throw new Error('places service answered with an error status');
    return response.json();
  };
  return {
    async autocomplete(input: string, signal?: AbortSignal): Promise<PlaceSuggestion[]> {
      return suggestionsFrom(await get('/maps/api/place/autocomplete/json', { input }, signal));
    },
    async details(placeId: string): Promise<PlaceDetails | undefined> {
      try {
        return detailsFrom(await get('/maps/api/place/details/json', { place_id: placeId }));
      } catch (e) {
        log.error('place details failed', e);
        return undefined;
      }
    },
  };
}

export type PlacesClient = ReturnType<typeof createPlacesClient>;

/**
 * Typing runs searches through this: each text waits a short while, a newer text cancels the
 * wait and the request of the older one, and an answer that is no longer the latest is dropped.
 */
export function createLatestSearch(
  search: (text: string, signal: AbortSignal) => Promise<PlaceSuggestion[]>,
  show: (suggestions: PlaceSuggestion[]) => void,
  delayMs = SEARCH_DELAY_MS,
) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let controller: AbortController | undefined;
  // Number of the newest text. type and stop both raise it, which makes every ticket handed out
  // earlier stale.
  let latest = 0;

  // Clears a wait that has not ended and aborts a request that has begun. Calling it with neither
  // is harmless.
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    controller?.abort();
    controller = undefined;
  };

  return {
    type(text: string) {
      cancel();
      const ticket = ++latest;
      // Outer spaces do not count, so 'H ' has length 1 and empties the list at once. The ticket
      // is already taken by then, so an earlier search cannot fill it again.
      if (text.trim().length < MIN_SEARCH_LENGTH) {
        show([]);
        return;
      }
      timer = setTimeout(() => {
        timer = undefined;
        // Kept in a local because controller may belong to a newer search by the time this one
        // fails.
        const own = new AbortController();
        controller = own;
        search(text, own.signal).then(
          (found) => {
            if (ticket === latest) show(found);
          },
          (e: unknown) => {
            // An aborted request usually rejects too; that is neither logged nor allowed to empty
            // the list.
            if (ticket === latest && !own.signal.aborted) {
              log.error('place search failed', e);
              show([]);
            }
          },
        );
      }, delayMs);
    },
    /** Stops whatever is waiting or running, e.g. when a suggestion is chosen or the field goes. */
    stop() {
      // Needed besides the abort, since a search that ignores its signal may still answer. show is
      // not called, so the list stays as it is.
      latest++;
      cancel();
    },
  };
}
