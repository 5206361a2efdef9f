/*
 * Pins three string results: an address cut down to its origin, the policy text built from four
 * host settings, and a page with that policy in its head. The policy cases reach originOf through
 * contentSecurityPolicy, so a change in how origins are cut can fail both groups.
 */
import { contentSecurityPolicy, originOf, withPolicyMeta } from './contentSecurityPolicy';

const sandbox = {
  backendHost: 'http://127.0.0.1:4000/',
  mapsHost: 'http://127.0.0.1:4000',
  mapTilesUrl: 'http://127.0.0.1:4000/maps/tiles/{z}/{x}/{y}.png',
  squareWebSdkUrl: '',
};

describe('content security policy', () => {
  // Two kinds of refusal are covered: "javascript:alert(1)" parses as a URL but fails the protocol
  // check, while "not a url" makes the URL constructor throw.
  it.each([
    ['http://127.0.0.1:4000/', 'http://127.0.0.1:4000'],
    ['https://tile.example.org/{z}/{x}/{y}.png', 'https://tile.example.org'],
    ['https://web.squarecdn.com/v1/square.js', 'https://web.squarecdn.com'],
    ['', undefined],
    ['javascript:alert(1)', undefined],
    ['not a url', undefined],
  ])('origin of %p is %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  // The whole string is compared, so reordering directives or sources fails here even where a
  // browser would treat the policy the same.
  it('allows only the app itself and the configured hosts, each once', () => {
    expect(contentSecurityPolicy(sandbox, 'meta')).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob: http://127.0.0.1:4000; connect-src 'self' http://127.0.0.1:4000; " +
        "font-src 'self' data:; object-src 'none'; base-uri 'self'",
    );
  });

  it('adds the card SDK and the tile host, and frame-ancestors in the header form', () => {
    const policy = contentSecurityPolicy(
      {
        backendHost: 'https://api.example.com/',
        mapsHost: 'https://maps.example.com',
        mapTilesUrl: 'https://tile.example.org/{z}/{x}/{y}.png',
        squareWebSdkUrl: 'https://web.squarecdn.com/v1/square.js',
      },
      'header',
    );
    expect(policy).toContain("script-src 'self' https://web.squarecdn.com;");
    expect(policy).toContain(
      "img-src 'self' data: blob: https://api.example.com https://maps.example.com https://tile.example.org;",
    );
    // The closing semicolon ends the source list, so an extra host fails the match: the tile host
    // belongs under img-src and not here.
    expect(policy).toContain(
      "connect-src 'self' https://api.example.com https://maps.example.com https://web.squarecdn.com;",
    );
    expect(policy).toContain('frame-src https://web.squarecdn.com');
    expect(policy.endsWith("frame-ancestors 'none'")).toBe(true);
  });

  it('puts the meta tag first in the head, once', () => {
    const html = '<html><head><meta charset="utf-8" /></head><body></body></html>';
    const once = withPolicyMeta(html, "default-src 'self'");
    // The second call removes the tag together with the whitespace before it, then inserts it
    // again, so the result is equal to the character.
    expect(withPolicyMeta(once, "default-src 'self'")).toBe(once);
    expect(once).toMatch(
      /^<html><head>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'" \/>\s*<meta charset/,
    );
  });
});
