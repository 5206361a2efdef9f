// The web build's Content-Security-Policy, from the per-build settings: the app's own origin,
// plus the back end, the maps services, the map tiles and the card SDK that the build names.
export type PolicyHosts = {
  backendHost: string;
  mapsHost: string;
  mapTilesUrl: string;
  squareWebSdkUrl: string;
};

/** The origin of an address ("https://a.example:8443"), or undefined for none or a bad one. */
export function originOf(url: string): string | undefined {
  if (!url) return undefined;
  try {
    // Tile templates carry {z}/{x}/{y}; the origin is before them.
    const parsed = new URL(url.replace(/\{[a-z]\}/g, '0'));
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

function sources(...list: (string | undefined)[]): string {
  return [...new Set(list.filter((s): s is string => Boolean(s)))].join(' ');
}

/**
 * The directives. `frame-ancestors` only works when the policy is sent as a header (browsers
 * ignore it in a meta tag), so the meta form leaves it out.
 */
export function contentSecurityPolicy(hosts: PolicyHosts, form: 'meta' | 'header'): string {
  const backend = originOf(hosts.backendHost);
  const maps = originOf(hosts.mapsHost);
  const tiles = originOf(hosts.mapTilesUrl);
  const cardSdk = originOf(hosts.squareWebSdkUrl);
  const directives = [
    `default-src 'self'`,
    `script-src ${sources(`'self'`, cardSdk)}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${sources(`'self'`, 'data:', 'blob:', backend, maps, tiles)}`,
    `connect-src ${sources(`'self'`, backend, maps, cardSdk)}`,
    `font-src 'self' data:`,
    ...(cardSdk ? [`frame-src ${cardSdk}`] : []),
    `object-src 'none'`,
    `base-uri 'self'`,
    ...(form === 'header' ? [`frame-ancestors 'none'`] : []),
  ];
  return directives.join('; ');
}

/** index.html with the policy as the first element of its head (replacing an older one). */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const cleaned = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  return cleaned.replace(/<head>/i, `<head>\n    ${meta}`);
}
