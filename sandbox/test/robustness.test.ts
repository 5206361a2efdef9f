/*
 * Sends good, refused and broken requests to a running sandbox and checks the answer, what was
 * recorded and that the server goes on serving. The tests share one sandbox and its database, so
 * charges and used nonces carry over from test to test; counts are therefore compared before and
 * after, and accounts get fresh addresses. The restart tests stop that shared server and must
 * leave it running again. The logging test starts a separate server in memory, because it needs
 * the console output.
 */
import {
  DEMO,
  NORTH,
  freshEmail,
  openSandbox,
  payUrl,
  pickupOrder,
  productIds,
  testNonce,
  type TestSandbox,
} from './helpers';
import { isLoopback } from '../src/control';
import { AMOUNT_NOT_CENTS, AMOUNT_TOO_LARGE, NONCE_USED } from '../src/payment';
import { startSandbox } from '../src/server';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await openSandbox();
});
afterAll(() => sandbox.dispose());

const ACTION_URL = 'myadmin/api/v1/';
const PAY_URL = `myadmin/api/vendor/${DEMO}/square_pay/squareup_payment.php`;
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
/**
 * The field's value itself starts with "payment_data=" before the JSON, and form() then encodes
 * the whole of it. The amount goes in as given, so the number 10 and the text "23.37" reach the
 * server as different JSON types.
 */
const paymentField = (nonce: string, amt: unknown) =>
  form({ payment_data: `payment_data=${JSON.stringify({ nonce, amt })}` });

/**
 * Called after a bad request: an ordinary action must still succeed, which shows that the failure
 * did not take the server down.
 */
async function stillServes() {
  expect((await sandbox.act('getCategoryList')).result).toBe('success');
}

describe('payment page', () => {
  it('charges the ok test nonce and records the charge', async () => {
    const { status, json } = await sandbox.post(PAY_URL, paymentField(testNonce(), '23.37'));
    expect(status).toBe(200);
    expect(json).toMatchObject({
      result: 'success',
      data: { txnid: expect.stringMatching(/^sbx_/), status: 'COMPLETED' },
    });
    // Charges are listed newest first, so the one just made is at index 0.
    const charges = (await sandbox.get('sandbox/charges')).json.data;
    expect(charges[0]).toMatchObject({
      txnid: json.data.txnid,
      amount: '23.37',
      outcome: 'charged',
    });
  });

  // The first two are test nonces that stand for a refusal. The third is no known test nonce and
  // has to be refused as well, not charged by default.
  it.each([
    ['cnon:card-nonce-declined'],
    ['cnon:card-nonce-rejected-cvv'],
    ['cnon:somebody-elses-nonce'],
  ])('refuses %s and records the refusal', async (nonce) => {
    const { json } = await sandbox.post(PAY_URL, paymentField(nonce, 10));
    expect(json.result).not.toBe('success');
    expect(json.msg).toEqual(expect.any(String));
    expect(json.data?.txnid).toBeUndefined();
    // A refusal is recorded too, so the newest entry belongs to this request. It must carry an
    // outcome other than "charged" and must not hold the nonce as it was sent.
    const [latest] = (await sandbox.get('sandbox/charges')).json.data;
    expect(latest.outcome).not.toBe('charged');
    expect(JSON.stringify(latest)).not.toContain(nonce);
  });

  // These bodies fail before any charge is tried, hence status 400, whereas a refused card is told
  // by the result field of the answer.
  it.each([
    ['no payment_data', form({ other: 'x' })],
    ['payment_data that is not JSON', form({ payment_data: 'payment_data={nonce' })],
    [
      'no amount',
      form({ payment_data: `payment_data=${JSON.stringify({ nonce: 'cnon:card-nonce-ok' })}` }),
    ],
    ['a negative amount', paymentField('cnon:card-nonce-ok', -5)],
  ])('answers 400 for %s', async (_, body) => {
    const { status, json } = await sandbox.post(PAY_URL, body);
    expect(status).toBe(400);
    expect(json.result).not.toBe('success');
    await stillServes();
  });

  it('reads bare JSON in payment_data too', async () => {
    const { json } = await sandbox.post(
      PAY_URL,
      form({ payment_data: JSON.stringify({ nonce: testNonce(), amt: 4 }) }),
    );
    expect(json.result).toBe('success');
  });

  const charges = async () => (await sandbox.get('sandbox/charges')).json.data as any[];

  // The columns are the label, the amount as sent and the expected reason, either a pattern or the
  // exact text. The order of checks shows in the cases: 0.004 is above 0 but no whole number of
  // cents, and 10000.01 is whole cents but too large. NaN is sent as text because JSON has no such
  // number and would write null.
  it.each([
    ['0', 0, /above 0/],
    ['0.004', 0.004, AMOUNT_NOT_CENTS],
    ['12.345', '12.345', AMOUNT_NOT_CENTS],
    ['1e21', 1e21, AMOUNT_TOO_LARGE],
    ['10000.01', '10000.01', AMOUNT_TOO_LARGE],
    ['-5', -5, /above 0/],
    ['NaN', 'NaN', /above 0/],
    ['a text', 'twelve', /above 0/],
  ])('refuses an amount of %s with a reason and charges nothing', async (_, amt, msg) => {
    // Earlier tests have left charges behind, so only the difference counts.
    const before = (await charges()).length;
    const { status, json } = await sandbox.post(PAY_URL, paymentField(testNonce(), amt));
    expect(status).toBe(400);
    expect(json).toMatchObject({
      result: 'error',
      msg: typeof msg === 'string' ? msg : expect.stringMatching(msg),
    });
    expect((await charges()).length).toBe(before);
  });

  // The accepted side of the limits above: one cent is the least, and 10000.00 itself still
  // passes. The answer gives the amount with two decimals, so "12.1" comes back as "12.10".
  it.each([['0.01'], ['12.1'], [19.99], ['10000.00']])(
    'charges a whole number of cents such as %p',
    async (amt) => {
      const { json } = await sandbox.post(PAY_URL, paymentField(testNonce(), amt));
      expect(json).toMatchObject({ result: 'success', data: { amount: Number(amt).toFixed(2) } });
    },
  );

  it('answers a repeated nonce with its first answer and charges once', async () => {
    const before = (await charges()).length;
    const ok = testNonce();
    const first = (await sandbox.post(PAY_URL, paymentField(ok, '18.40'))).json;
    // The text "18.40" and the number 18.4 are the same amount, so this counts as a repeat and not
    // as a new amount for a used nonce.
    const again = (await sandbox.post(PAY_URL, paymentField(ok, 18.4))).json;
    expect(first.result).toBe('success');
    expect(again).toEqual(first);
    const declined = testNonce('declined');
    const refused = (await sandbox.post(PAY_URL, paymentField(declined, '18.40'))).json;
    expect(refused.result).toBe('failed');
    expect((await sandbox.post(PAY_URL, paymentField(declined, '18.40'))).json).toEqual(refused);
    // Four requests leave two entries: one for the charge and one for the refusal. A repeat adds
    // none, even when the first answer was a refusal.
    expect((await charges()).length - before).toBe(2);
  });

  it('refuses a used nonce for another amount, and keeps nonces apart per restaurant', async () => {
    const nonce = testNonce();
    const first = (await sandbox.post(PAY_URL, paymentField(nonce, '7.00'))).json;
    const other = (await sandbox.post(PAY_URL, paymentField(nonce, '70.00'))).json;
    expect(other).toMatchObject({ result: 'failed', msg: NONCE_USED });
    expect(other.data?.txnid).toBeUndefined();
    // The same nonce and amount that were just refused succeed at another restaurant, so a used
    // nonce is remembered together with its vendor key.
    const elsewhere = (await sandbox.post(payUrl(NORTH), paymentField(nonce, '70.00'))).json;
    expect(elsewhere.result).toBe('success');
    expect(elsewhere.data.txnid).not.toBe(first.data.txnid);
    const [latest] = await charges();
    expect(JSON.stringify(await charges())).not.toContain(nonce);
    // The entry names the kind of nonce without the "cnon:" prefix, which lets a reader tell the
    // case while the full nonce stays out of the record.
    expect(latest).toMatchObject({
      vendor_key: NORTH,
      nonce_kind: 'card-nonce-ok',
      amount: '70.00',
    });
  });

  it('tells the outcome by the test nonce before its suffix, and a bare test nonce still works', async () => {
    // A suffix keeps nonces distinct while the part before it decides the outcome. An empty
    // suffix, one with markup, or letters added without a hyphen do not count as a test nonce and
    // fail.
    const cases: [string, string][] = [
      [testNonce('declined'), 'failed'],
      [testNonce('rejected-cvv'), 'failed'],
      ['cnon:card-nonce-ok-', 'failed'],
      ['cnon:card-nonce-ok-<b>x</b>', 'failed'],
      ['cnon:card-nonce-okay', 'failed'],
      [testNonce('ok'), 'success'],
    ];
    for (const [nonce, result] of cases) {
      // The nonce is compared along with the result so that a failure in the loop shows which case
      // it was.
      expect({
        nonce,
        result: (await sandbox.post(PAY_URL, paymentField(nonce, '3.00'))).json.result,
      }).toEqual({ nonce, result });
    }
    // The tests above sent this bare nonce with a missing and a negative amount. It can still be
    // charged here because those 400 answers did not use it up. The second request repeats nonce
    // and amount and so gets the first transaction id back.
    const bare = (await sandbox.post(PAY_URL, paymentField('cnon:card-nonce-ok', '3.33'))).json;
    expect(bare.result).toBe('success');
    expect(
      (await sandbox.post(PAY_URL, paymentField('cnon:card-nonce-ok', '3.33'))).json.data.txnid,
    ).toBe(bare.data.txnid);
  });
});

describe('malformed requests', () => {
  // The columns are the label, the raw body, the content type and the expected status. Only a type
  // the server does not know gives 415; plain text is read but holds no usable data, so it gives
  // 400.
  const cases: [string, string, string, number][] = [
    ['a body without data', form({ other: '1' }), 'application/x-www-form-urlencoded', 400],
    ['an empty body', '', 'application/x-www-form-urlencoded', 400],
    [
      'data that is not JSON',
      form({ data: '{"publicKey":' }),
      'application/x-www-form-urlencoded',
      400,
    ],
    ['data that is a JSON list', form({ data: '[1,2]' }), 'application/x-www-form-urlencoded', 400],
    [
      'an envelope without action',
      form({ data: JSON.stringify({ publicKey: DEMO, parameter: '' }) }),
      'application/x-www-form-urlencoded',
      400,
    ],
    [
      'an envelope with an empty action',
      form({ data: JSON.stringify({ publicKey: DEMO, action: '' }) }),
      'application/x-www-form-urlencoded',
      400,
    ],
    ['a plain-text body', 'data=x', 'text/plain', 400],
    ['a body of an unknown type', 'data=x', 'application/x-velmora', 415],
    ['broken JSON as the body', '{"data":', 'application/json', 400],
  ];

  it.each(cases)('answers %s with an error, then keeps serving', async (_, body, type, status) => {
    const answer = await sandbox.post(ACTION_URL, body, type);
    expect(answer.status).toBe(status);
    expect(answer.json.result).not.toBe('success');
    expect(answer.json.msg).toEqual(expect.any(String));
    await stillServes();
  });

  // These envelopes can be read, so the refusal comes with status 200 and a message, unlike the
  // malformed bodies above. The name "constructor" is there because every plain JavaScript object
  // inherits it: a bare lookup in a table of actions would find a function.
  it.each([
    [
      'an unknown action',
      { publicKey: DEMO, action: 'dropTables', parameter: '' },
      /Unknown action/,
    ],
    [
      'an inherited name as action',
      { publicKey: DEMO, action: 'constructor', parameter: '' },
      /Unknown action/,
    ],
    [
      'an unknown vendor key',
      { publicKey: 'nosuchvendor00000000000000001', action: 'getConstant' },
      /vendor key/,
    ],
    ['no vendor key', { action: 'getConstant' }, /vendor key/],
    [
      'a parameter of the wrong kind',
      { publicKey: DEMO, action: 'getProductList', parameter: 42 },
      /parameter/,
    ],
  ])('answers %s with a refusal, then keeps serving', async (_, envelope, message) => {
    const answer = await sandbox.post(ACTION_URL, form({ data: JSON.stringify(envelope) }));
    expect(answer.status).toBe(200);
    expect(answer.json.result).not.toBe('success');
    expect(answer.json.msg).toMatch(message);
    await stillServes();
  });

  it('refuses a body over 1 MB with 413, then keeps serving', async () => {
    // The parameter alone is 1024 * 1024 = 1,048,576 characters, so the envelope around it pushes
    // the body past the limit.
    const big = form({
      data: JSON.stringify({
        publicKey: DEMO,
        action: 'getConstant',
        parameter: 'x'.repeat(1024 * 1024),
      }),
    });
    const answer = await sandbox.post(ACTION_URL, big);
    expect(answer.status).toBe(413);
    expect(answer.json.result).not.toBe('success');
    await stillServes();
  });

  it('keeps a parameter with &, + and % unchanged', async () => {
    // In a form body "&" ends a field, "+" means a space and "%" starts an escape, so a keyword
    // with all three shows whether encoding and decoding match.
    const answer = await sandbox.act('searchProduct', { keyword: 'Burgers & Sandwiches +100%' });
    expect(answer.msg).toBe('no_record');
    const found = await sandbox.act('searchProduct', { keyword: 'Mac & Cheese' });
    expect(found.match_keyword).toBe('');
  });

  it('answers unknown paths with 404', async () => {
    expect((await sandbox.get('myadmin/api/v2/')).status).toBe(404);
  });
});

describe('control endpoints', () => {
  it('answers only callers on this machine', async () => {
    // The "::ffff:" form is how an IPv6 socket reports an IPv4 caller. It must be judged by the
    // IPv4 address inside it, and a missing address counts as not local.
    expect(['127.0.0.1', '::1', '::ffff:127.0.0.1'].map(isLoopback)).toEqual([true, true, true]);
    expect(['192.168.1.20', '::ffff:10.0.0.3', '', undefined].map(isLoopback)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('refuses an unknown status', async () => {
    // An unknown status word gives 400. A valid word for an order number that is not stored gives
    // 404.
    expect((await sandbox.post('sandbox/orders/1/status', 'status=teleported')).status).toBe(400);
    expect((await sandbox.post('sandbox/orders/999999/status', 'status=success')).status).toBe(404);
  });
});

describe('root page', () => {
  it('names the sandbox and links the outbox, the demo logins and the app', async () => {
    // For an HTML answer the helper's json field holds the page as text.
    const { status, json: html, headers } = await sandbox.get('');
    expect(status).toBe(200);
    expect(headers.get('content-type')).toContain('text/html');
    expect(html).toContain('<h1>Velmora Razavo sandbox</h1>');
    expect(html).toContain('href="/sandbox/outbox"');
    expect(html).toContain('href="http://localhost:8081/"');
    for (const email of ['demo@example.com', 'alex@example.com', 'nora@example.com'])
      expect(html).toContain(email);
  });
});

describe('restart on the same file', () => {
  it('keeps accounts, orders and balances', async () => {
    const ids = await productIds(sandbox);
    const email = freshEmail('restart');
    const token = await sandbox.signUp(email);
    // The order redeems 2 from the new account's balance. The 3.00 read after the restart is what
    // that redemption left.
    const order = pickupOrder(ids['Steak Frites'], '22.00', 1, { redeem: 2 });
    const { order_id } = (await sandbox.act('placeOrder', order, { token })).data;
    await sandbox.act(
      'saveUserLoyalty',
      { order_id, loyalty_redeem_amt: 2, status: '0' },
      { token },
    );

    await sandbox.restart();

    // the token issued before the restart still works
    expect((await sandbox.act('getUserLoyalty', '', { token })).data.loyalty_bal).toBe('3.00');
    const again = await sandbox.login(email, 'secret12');
    const list = await sandbox.act(
      'getOrderListByUser',
      { flag: 'mobile', view_type: 'order' },
      { token: again },
    );
    expect(list.data.map((o: any) => o.id)).toEqual([order_id]);
    // and the seed is not added a second time
    const demo = await sandbox.login();
    const demoOrders = await sandbox.act(
      'getOrderListByUser',
      { flag: 'mobile', view_type: 'order' },
      { token: demo },
    );
    // The two orders come from the seed. Seeding again would add to them, and so would a test that
    // placed an order as the demo user before this one.
    expect(demoOrders.data).toHaveLength(2);
  });

  it('reseeds on reset', async () => {
    const email = freshEmail('gone');
    await sandbox.signUp(email);
    // The shared server is stopped first, because the new one opens the same database file.
    await sandbox.close();
    const fresh = await startSandbox({
      port: 0,
      dbPath: sandbox.dbPath,
      quiet: true,
      riderTickMs: 0,
      reset: true,
    });
    try {
      // The sandbox helpers talk to the stopped server, so the envelope and the request are built
      // by hand for the new address, which port 0 leaves to the system to choose.
      const body = (action: string, parameter: unknown) =>
        form({ data: JSON.stringify({ publicKey: DEMO, action, accessToken: null, parameter }) });
      const post = (b: string) =>
        fetch(`${fresh.url}myadmin/api/v1/`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: b,
        }).then((r) => r.json());
      // The earlier account must be gone and the demo account present: the first shows that the
      // file was emptied, the second that it was seeded again.
      expect((await post(body('login', { userId: email, password: 'secret12' }))).result).not.toBe(
        'success',
      );
      expect(
        (await post(body('login', { userId: 'demo@example.com', password: 'demo1234' }))).result,
      ).toBe('success');
    } finally {
      // The order matters: the temporary server lets go of the file before the shared one starts
      // on it again. Being in finally, this also happens after a failed check, so later tests and
      // the closing dispose find a running sandbox.
      await fresh.close();
      await sandbox.restart();
    }
  });
});

describe('logging', () => {
  it('names what went wrong without bodies, passwords, tokens or query strings', async () => {
    const lines: string[] = [];
    // The spies are set before the server starts, so its first lines are collected too. Each call
    // becomes one line and nothing reaches the real console; void drops the number that push
    // returns.
    const spies = (['log', 'warn', 'error'] as const).map((level) =>
      jest
        .spyOn(console, level)
        .mockImplementation((...args: unknown[]) => void lines.push(args.join(' '))),
    );
    // This server is started without the quiet option, since its log is what is being tested.
    const noisy = await startSandbox({ port: 0, dbPath: ':memory:', riderTickMs: 0 });
    try {
      const send = (body: string) =>
        fetch(`${noisy.url}myadmin/api/v1/`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body,
        });
      await send(
        form({
          data: JSON.stringify({
            publicKey: DEMO,
            action: 'login',
            parameter: { userId: 'demo@example.com', password: 'TopSecret99' },
          }),
        }),
      );
      await send(
        form({
          data: JSON.stringify({
            publicKey: DEMO,
            action: 'getUserLoyalty',
            accessToken: 'a-stolen-token-value',
            parameter: '',
          }),
        }),
      );
      // The closing brace is missing, so parsing fails. A parser's error message may quote its
      // input, which is how a password could slip into the log.
      await send(form({ data: '{"password":"TopSecret99"' }));
      await fetch(`${noisy.url}maps/api/geocode/json?address=Secret+Street&key=a-maps-key-value`);
      await fetch(`${noisy.url}nothing-here?token=a-stolen-token-value`);
    } finally {
      // Closing comes before the spies are removed, so lines logged during shutdown are checked as
      // well.
      await noisy.close();
      spies.forEach((s) => s.mockRestore());
    }
    const all = lines.join('\n');
    // These two matches show that the log was really collected. Without them an empty log would
    // pass the checks below.
    expect(all).toMatch(/not JSON/);
    expect(all).toMatch(/getUserLoyalty refused/);
    for (const secret of [
      'TopSecret99',
      'a-stolen-token-value',
      'a-maps-key-value',
      'Secret+Street',
    ])
      expect(all).not.toContain(secret);
  });
});
