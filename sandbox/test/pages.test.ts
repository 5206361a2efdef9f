// The pages a person opens in a browser: the root page and the e-mail outbox.
import { DEMO, freshEmail, openSandbox, type TestSandbox } from './helpers';

/**
 * One sandbox serves both describe blocks, so mails pile up across tests. The helpers below read
 * this variable when they are called, which is why they may only be called from hooks and tests.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await openSandbox();
});
afterAll(() => sandbox.dispose());

/** As a browser asks when the address is opened: no control header. */
const asPage = (path: string) =>
  fetch(sandbox.url + path, { headers: { 'Sec-Fetch-Dest': 'document' } });

const validate = (address: string) =>
  sandbox.act('validateDeliveryAddress', { addressTo: address, restoAddress: '' }, { key: DEMO });

describe('the outbox in a browser', () => {
  it('is a page of the e-mails, newest first, links clickable, every text escaped', async () => {
    const email = freshEmail('outbox');
    // The name holds markup, an ampersand and double quotes, so one sign-up exercises four of the
    // five replacements that the page has to make.
    const name = 'Pat <script>alert(1)</script> & "Co"';
    const info = { email, name, password: 'secret12', mobile: '5550000000', device_token: null };
    expect((await sandbox.act('signUp', { info })).result).toBe('success');
    expect((await sandbox.act('forgotPassword', { userId: email })).result).toBe('success');

    const response = await asPage('sandbox/outbox');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await response.text();
    // This covers the whole page, not just the name: a script tag of the page's own would fail
    // here too.
    expect(html).not.toContain('<script');
    expect(html).toContain('Pat &lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;Co&quot;');

    // The same outbox read as JSON, narrowed to this address. The newest mail comes first, so the
    // reset, asked for after the sign-up, precedes the welcome.
    const { data } = (await sandbox.get(`sandbox/outbox?to=${encodeURIComponent(email)}`)).json;
    const [reset, welcome] = data;
    expect(reset.kind).toBe('password_reset');
    const link = /https?:\/\/\S+/.exec(reset.body)![0];
    expect(html).toContain(`<a href="${link}">${link}</a>`);
    expect(html.indexOf(escape(reset.subject))).toBeLessThan(html.indexOf(escape(welcome.subject)));
  });

  it('answers scripts with the control header in JSON, as before', async () => {
    const { status, json, headers } = await sandbox.get('sandbox/outbox');
    expect(status).toBe(200);
    expect(headers.get('content-type')).toContain('application/json');
    expect(json.result).toBe('success');
    expect(Array.isArray(json.data)).toBe(true);
  });
});

/**
 * The ampersand has to go first. Done last, it would turn the "&lt;" already made from "<" into
 * "&amp;lt;".
 */
const escape = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

describe('the root page', () => {
  let html = '';
  // The file's own beforeAll runs before this one, so the sandbox address is known here.
  beforeAll(async () => {
    html = await (await asPage('')).text();
  });

  it('lists the demo coupons and the test cards', () => {
    for (const coupon of ['SAVE10', 'FLAT5', 'EXPIRED20'])
      expect(html).toContain(`<code>${coupon}</code>`);
    expect(html).toContain('<code>4111 1111 1111 1111</code>: approved');
    expect(html).toContain('<code>4000 0000 0000 0002</code>: declined (The card was declined.)');
  });

  it('lists delivery addresses as the delivery check answers them', async () => {
    const section = html.slice(html.indexOf('<h2>Delivery addresses</h2>'));
    // Splitting at the "Refused:" paragraph gives the accepted list, then the refused one. In an
    // item, the address runs to the first colon and the answer from there to the next tag.
    const [accepted, refused] = section.split('<p>Refused:</p>').map((part) =>
      [...part.matchAll(/<li>([^<:]+): ([^<]+)<\/li>/g)].map((m) => ({
        address: m[1],
        answer: m[2],
      })),
    );
    // One known address in either list keeps the loops below from passing over nothing.
    expect(accepted.map((a) => a.address)).toContain('18 Lantern Avenue, Velmora, CA 94107');
    expect(refused.map((a) => a.address)).toContain('18 Quarry Road, Farvale, CA 95020');
    // The first word of the listed answer must be the charge exactly as the check returns it: a
    // charge of 3.5 has to be listed as "$3.5". The address stands on both sides so that a failure
    // names it.
    for (const { address, answer } of accepted) {
      const { data } = await validate(address);
      expect({ address, status: data.status, charge: `$${data.delivery_charge}` }).toEqual({
        address,
        status: 1,
        charge: answer.split(' ')[0],
      });
    }
    for (const { address } of refused)
      expect({ address, status: (await validate(address)).data.status }).toEqual({
        address,
        status: 0,
      });
  });
});
