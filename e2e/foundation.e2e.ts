/*
 * Opens the web app once for both tests and checks the guest's drawer and the wire format of the
 * settings request. A listener set up before the load collects the page's POSTs in `posts`; the
 * second test sends nothing itself and only searches that list.
 */
import { openApp, type OpenedApp } from './harness';

describe('the web build', () => {
  let app: OpenedApp;
  const posts: { url: string; contentType: string | undefined; body: string }[] = [];

  beforeAll(async () => {
    app = await openApp({
      // An order type already chosen, so the chooser does not cover the first screen.
      localStorage: {
        chooseStatus: JSON.stringify({ status: 'pickup', pickupStatus: 'now', customTime: '' }),
      },
      // The second test relies on a request sent while the app starts, so a listener added after
      // `openApp` could miss it.
      beforeLoad: (page) => {
        page.on('request', (r) => {
          if (r.method() === 'POST') {
            posts.push({
              url: r.url(),
              contentType: r.headers()['content-type'],
              body: r.postData() ?? '',
            });
          }
        });
      },
    });
  });
  afterAll(() => app.close());

  it('shows the guest drawer after "Open menu"', async () => {
    await app.page.getByLabel('Open menu').first().click();
    // `isVisible()` below answers at once without waiting, so the drawer must be open first.
    const drawer = app.page.getByText('Guest', { exact: true });
    await drawer.waitFor();
    for (const entry of ['Dashboard', 'Menu', 'Gallery', 'Login', 'Cart']) {
      await expect(app.page.getByText(entry, { exact: true }).first().isVisible()).resolves.toBe(
        true,
      );
    }
    // A count of 0 means absent from the DOM, not merely hidden.
    expect(await app.page.getByText('MyOrders', { exact: true }).count()).toBe(0);
    expect(await app.page.getByText('guest@example.com').isVisible()).toBe(true);
  });

  it('posts the settings request to the action endpoint as a data= form body', async () => {
    // The body is still URL-encoded here; plain letters such as `getConstant` pass through
    // encoding unchanged.
    const settings = posts.find((p) => p.body.includes('getConstant'));
    expect(settings).toBeDefined();
    expect(settings!.url).toBe(`${app.sandboxUrl}myadmin/api/v1/`);
    expect(settings!.contentType).toContain('application/x-www-form-urlencoded');
    expect(settings!.body.startsWith('data=')).toBe(true);
    const envelope = JSON.parse(new URLSearchParams(settings!.body).get('data')!);
    // Pins the order of the keys, which the `toEqual` on the whole object ignores.
    expect(Object.keys(envelope)).toEqual([
      'publicKey',
      'action',
      'service',
      'accessToken',
      'parameter',
    ]);
    expect(envelope).toEqual({
      publicKey: 'velmorademokitchen00000000001',
      action: 'getConstant',
      service: 'TavolixMbl',
      accessToken: null,
      parameter: '',
    });
  });
});
