import { bundleStartScript, withStartScript } from './webStart';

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
    const again = withStartScript(html, '/_expo/static/js/web/start-cd34.js', 'https://api.example');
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
    expect(code).toContain('getDashboardUtils');
    expect(code).not.toMatch(/\brequire\(/);
  });
});
