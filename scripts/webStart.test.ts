/*
 * Checks the start script in two ways: as a tag placed in an exported page, and as code that is
 * bundled and then run. The first group passes a small HTML page through withStartScript and reads
 * the output of bundleStartScript as plain text. The second group runs the real bundle through
 * runAt, which hands it page objects as function arguments and returns what it sent, what it added
 * to the head and what it left on window. Storage, path and page elements vary per test, so each
 * run starts from a page of its own.
 */
import { bundleStartScript, withStartScript } from './webStart';

/**
 * The bundle's tag gives withStartScript a `<script ` to insert in front of, and its name,
 * index-1a.js, does not match the start-<hex>.js pattern that a second run strips.
 */
const HTML = `<html><head>
    <title>App</title>
  </head>
  <body><div id="root"></div>
  <script src="/_expo/static/js/web/index-1a.js" defer></script></body></html>`;

describe('the web start script', () => {
  it('comes before the bundle, deferred, with both preconnects to the back end', () => {
    const html = withStartScript(HTML, '/_expo/static/js/web/start-ab12.js', 'https://api.example');
    expect(html.indexOf('start-ab12.js')).toBeLessThan(html.indexOf('index-1a.js'));
    expect(html).toContain('<script src="/_expo/static/js/web/start-ab12.js" defer></script>');
    expect(html).toContain('<link rel="preconnect" href="https://api.example" crossorigin />');
    expect(html).toContain('<link rel="preconnect" href="https://api.example" />');
    expect(html.indexOf('preconnect')).toBeLessThan(html.indexOf('</head>'));
    // Written again (a second run over one export), nothing doubles.
    const again = withStartScript(
      html,
      '/_expo/static/js/web/start-cd34.js',
      'https://api.example',
    );
    // The strip pattern accepts only hex digits after start-, so both names used here are hex. The
    // second run removes ab12 and both preconnects before adding its own, which leaves one script
    // and 2 - 2 + 2 = 2 links.
    expect(again.match(/start-[0-9a-f]+\.js/g)).toEqual(['start-cd34.js']);
    expect(again.match(/rel="preconnect"/g)).toHaveLength(2);
  });

  it('without a back-end origin adds no preconnect', () => {
    expect(withStartScript(HTML, '/s/start-ab.js', undefined)).not.toContain('preconnect');
  });

  it('is built with the settings of its environment, as the bundle is', () => {
    const code = bundleStartScript({ EXPO_PUBLIC_BACKEND_HOST: 'https://api.example/' });
    expect(code).toContain('https://api.example/');
    // The default it replaces is gone, as from the app's bundle.
    expect(code).not.toContain('127.0.0.1:4000/');
    // String literals survive minifying, so finding the action name shows that the request code
    // was bundled in.
    expect(code).toContain('getDashboardUtils');
    // A browser page has no require, so a call left in the bundle would throw before any request
    // went out.
    expect(code).not.toMatch(/\brequire\(/);
  });
});

describe('the start script in a page', () => {
  // The bundled script run against a stand-in page: its storage, fetch and head.
  async function runAt(
    pathname: string,
    answer: unknown,
    { shell, stored = {} }: { shell?: Record<string, any>; stored?: Record<string, string> } = {},
  ) {
    const sent: { url: string; body: string }[] = [];
    const head: Record<string, string>[] = [];
    const win: Record<string, any> = {
      location: { pathname },
      localStorage: {
        // The token is there by default. Entries in stored are spread later and so win over it,
        // and an unknown key gives null, as in a real localStorage.
        getItem: (k: string) => ({ app_user_token: 'tok-1', ...stored })[k] ?? null,
      },
    };
    const page = {
      window: win,
      document: {
        // Without a shell every lookup gives null, which puts the script on its preload path
        // instead of the first-frame path.
        getElementById: (id: string) => shell?.[id] ?? null,
        createElement: () => ({
          setAttribute(k: string, v: string) {
            // Attributes become plain properties, so a test can compare an appended element with
            // an ordinary object. This needs a method rather than an arrow function, because
            // `this` must be the element.
            (this as any)[k] = v;
          },
        }),
        head: { appendChild: (el: Record<string, string>) => head.push(el) },
      },
      fetch: (url: string, init: { body: string }) => {
        sent.push({ url, body: init.body });
        // A response body can be read only once, so each call gets a new Response. Both start
        // requests receive the same answer.
        return Promise.resolve(new Response(JSON.stringify(answer)));
      },
    };
    const code = bundleStartScript({ EXPO_PUBLIC_BACKEND_HOST: 'https://api.example/' });
    // The parameter names shadow the globals of the same name, so the bundle sees these page
    // objects instead of the test environment's. The setTimeout passed in never runs its callback,
    // so no timer set by the script can fire during a test.
    new Function('window', 'document', 'fetch', 'AbortController', 'setTimeout', code)(
      page.window,
      page.document,
      page.fetch,
      AbortController,
      () => 0,
    );
    // Gives the promise callbacks behind the fetches a chance to run first; without this wait the
    // head would be read before a banner could be added.
    await new Promise((done) => setImmediate(done));
    return { sent, head, early: win.__earlyRequests as Record<string, unknown> | undefined };
  }

  // Two slides, so that the tests can tell the first banner from just any banner.
  const home = {
    result: 'success',
    data: { slides: [{ image: 'welcome.jpg' }, { image: 'b.jpg' }] },
  };

  it('on the site root sends both start requests as the app builds them, and fetches the first banner', async () => {
    const { sent, head, early } = await runAt('/', home);
    expect(sent.map((s) => s.url)).toEqual([
      'https://api.example/myadmin/api/v1/',
      'https://api.example/myadmin/api/v1/',
    ]);
    // The body is form-encoded, with the whole request as JSON in its data field, so it is decoded
    // twice.
    const envelopes = sent.map((s) => JSON.parse(new URLSearchParams(s.body).get('data')!));
    expect(envelopes.map((e) => e.action)).toEqual(['getConstant', 'getDashboardUtils']);
    expect(envelopes.every((e) => e.accessToken === 'tok-1' && e.parameter === '')).toBe(true);
    expect(Object.keys(early!)).toHaveLength(2);
    expect(head).toEqual([
      expect.objectContaining({
        rel: 'preload',
        as: 'image',
        href: 'https://api.example/myadmin/api/vendor/velmorademokitchen00000000001/images/slider/welcome.jpg',
        fetchpriority: 'high',
      }),
    ]);
  });

  it.each([
    ['an answer without slides', { result: 'success', data: {} }],
    ['a failure', { result: 'error' }],
    ['a body of the wrong kind', 'down for maintenance'],
  ])('after %s fetches no banner', async (_, answer) => {
    expect((await runAt('/', answer)).head).toEqual([]);
  });

  // The page's first frame, as index.html has it: hidden until the script shows it.
  const shellOf = () => {
    const removed: string[] = [];
    const shell: Record<string, any> = {
      'start-shell': { hidden: true },
      'start-shell-title': { remove: () => removed.push('title') },
      'start-shell-banner': { src: undefined },
    };
    return { shell, removed };
  };

  it('on the site root shows the first frame, with the first banner in it instead of a preload', async () => {
    const { shell, removed } = shellOf();
    const { head } = await runAt('/', home, { shell });
    expect(shell['start-shell'].hidden).toBe(false);
    expect(shell['start-shell-banner'].src).toBe(
      'https://api.example/myadmin/api/vendor/velmorademokitchen00000000001/images/slider/welcome.jpg',
    );
    expect(head).toEqual([]);
    expect(removed).toEqual([]);
  });

  it("leaves a group's chosen location out of the first frame's title", async () => {
    const { shell, removed } = shellOf();
    await runAt('/', home, { shell, stored: { multiLocationKey: '{"name":"North"}' } });
    // Only the title goes; the frame around it is still shown.
    expect(removed).toEqual(['title']);
    expect(shell['start-shell'].hidden).toBe(false);
  });

  it('keeps the first frame hidden elsewhere than the site root, where another screen opens', async () => {
    const { shell } = shellOf();
    await runAt('/cart', home, { shell });
    expect(shell['start-shell'].hidden).toBe(true);
    expect(shell['start-shell-banner'].src).toBeUndefined();
  });

  it('elsewhere than the site root sends nothing', async () => {
    const { sent, early } = await runAt('/cart', home);
    expect(sent).toEqual([]);
    expect(early).toBeUndefined();
  });
});
