/*
 * Drives the account actions of a running sandbox server: sign-in, sign-up, wallet, profile,
 * password change and reset, and then throttling, slow request bodies and the control endpoints.
 * One sandbox is shared by the tests, so accounts, outbox messages and failed sign-ins carry over
 * from one test to the next. Tests that alter an account therefore make their own address with
 * freshEmail and leave the demo customer as it was. Tests that need other settings open a second
 * sandbox and dispose of it in a finally block. Actions go through act, while the outbox and the
 * reset page are reached with get and post.
 */
import Database from 'better-sqlite3';

import { DEMO, NORTH, freshEmail, openSandbox, type TestSandbox } from './helpers';

/**
 * Assigned in beforeAll, so it can be used inside tests but not in the it.each tables, which are
 * built before any hook runs.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await openSandbox();
});
afterAll(() => sandbox.dispose());

describe('login', () => {
  it('signs the demo customer in with a long random token and the customer record', async () => {
    const answer = await sandbox.act('login', {
      userId: 'demo@example.com',
      password: 'demo1234',
      device_token: 'fcm-1',
    });
    expect(answer.result).toBe('success');
    // 64 hex digits, which is 32 bytes; the outbox tests expect reset tokens of the same shape.
    expect(answer.ACCESS_TOKEN).toMatch(/^[0-9a-f]{64}$/);
    // toEqual compares the whole record, so an added field, such as a password hash slipping into
    // the answer, fails the test.
    expect(answer.data).toEqual({
      id: expect.any(String),
      name: 'Dana Demo',
      email: 'demo@example.com',
      mobile: expect.any(String),
      dob: '04/15/1990',
      gender: 'female',
    });
    const again = await sandbox.act('login', {
      userId: 'demo@example.com',
      password: 'demo1234',
      device_token: null,
    });
    // Each sign-in gets a token of its own. The revocation test further down depends on this, as
    // it ends one device's token and keeps the other's.
    expect(again.ACCESS_TOKEN).not.toBe(answer.ACCESS_TOKEN);
  });

  // The NORTH row uses a password that is right at the demo kitchen, which shows that accounts
  // belong to one restaurant. It holds in any test order, because the account signUp later adds
  // there under the same address has another password. The last row sends a text where a record is
  // expected.
  it.each([
    [
      'a wrong password',
      { userId: 'demo@example.com', password: 'demo12345', device_token: null },
      DEMO,
    ],
    [
      'an unknown e-mail',
      { userId: 'nobody@example.com', password: 'demo1234', device_token: null },
      DEMO,
    ],
    [
      'another restaurant',
      { userId: 'demo@example.com', password: 'demo1234', device_token: null },
      NORTH,
    ],
    ['an empty password', { userId: 'demo@example.com', password: '', device_token: null }, DEMO],
    ['no parameter record', '', DEMO],
  ])('refuses %s', async (_, parameter, key) => {
    const answer = await sandbox.act('login', parameter, { key });
    expect(answer.result).not.toBe('success');
    expect(answer.msg).toEqual(expect.any(String));
    expect(answer).not.toHaveProperty('ACCESS_TOKEN');
  });

  it('keeps passwords and tokens only as hashes', async () => {
    const token = await sandbox.login();
    // Reads the server's database file directly, since the answers alone can't show what is
    // stored. It is opened read-only so the check can't disturb the running server.
    const db = new Database(sandbox.dbPath, { readonly: true });
    try {
      const hashes = db.prepare('SELECT password_hash FROM customers').all() as {
        password_hash: string;
      }[];
      // every() is also true for an empty list, but the sign-in above has already needed a
      // customer row.
      expect(hashes.every((h) => h.password_hash.startsWith('scrypt$'))).toBe(true);
      const everything = JSON.stringify(db.prepare('SELECT * FROM access_tokens').all());
      // Turning whole rows into text searches every column at once, so a column added later is
      // covered without changing the test.
      expect(everything).not.toContain(token);
      expect(JSON.stringify(db.prepare('SELECT * FROM customers').all())).not.toContain('demo1234');
    } finally {
      db.close();
    }
  });
});

describe('signUp', () => {
  it('creates an account with the sign-up bonus that can sign in at once', async () => {
    const email = freshEmail('signup');
    const info = {
      email,
      name: 'New Customer',
      password: 'secret12',
      mobile: '',
      device_token: null,
    };
    // signUp takes its fields nested under info, whereas login takes them directly as the
    // parameter.
    expect(await sandbox.act('signUp', { info })).toMatchObject({ result: 'success' });
    const token = await sandbox.login(email, 'secret12');
    const loyalty = await sandbox.act('getUserLoyalty', '', { token });
    // The bonus counts as earned: 5.00 earned less 0.00 redeemed leaves a balance of 5.00. Amounts
    // are texts with two decimals, not numbers.
    expect(loyalty.data).toEqual({
      loyalty_bal: '5.00',
      loyalty_redeem: '0.00',
      loyalty_earn: '5.00',
      auto_wallet_status: '0',
    });
  });

  // The address differs from the seeded one only in its capitals, so answering success here would
  // mean two accounts for one mailbox.
  it('answers duplicate for an address already registered, in any case', async () => {
    const info = {
      email: 'DEMO@example.com',
      name: 'Copy',
      password: 'secret12',
      mobile: '',
      device_token: null,
    };
    expect((await sandbox.act('signUp', { info })).result).toBe('duplicate');
  });

  it('lets the same address register at another restaurant, as its own account', async () => {
    const info = {
      email: 'demo@example.com',
      name: 'Dana North',
      password: 'north123',
      mobile: '',
      device_token: null,
    };
    expect((await sandbox.act('signUp', { info }, { key: NORTH })).result).toBe('success');
    // The password just set at NORTH must not open the demo kitchen's account for the same
    // address; the two share nothing but the e-mail.
    expect(
      (await sandbox.act('login', { userId: 'demo@example.com', password: 'north123' })).result,
    ).not.toBe('success');
  });

  it.each([
    ['no e-mail', { name: 'A', password: 'secret12' }],
    ['a bad e-mail', { email: 'not-an-address', name: 'A', password: 'secret12' }],
    ['a short password', { email: 'short.pw@example.com', name: 'A', password: 'abc' }],
    ['no name', { email: 'no.name@example.com', name: '', password: 'secret12' }],
  ])('refuses %s', async (_, info) => {
    const answer = await sandbox.act('signUp', { info });
    expect(answer.result).not.toBe('success');
    // Needed beside the check above, because duplicate is also "not success" and would hide a
    // missing validation.
    expect(answer.result).not.toBe('duplicate');
    expect(answer.msg).toEqual(expect.any(String));
  });
});

describe('customer actions need a token of this restaurant', () => {
  // Actions that act for a signed-in customer; one added to the server belongs here too. The
  // parameters need not make sense, for instance an order without lines, because the token has to
  // be judged before the parameter is looked at.
  const customerActions: [string, unknown][] = [
    ['getUserLoyalty', ''],
    ['saveProfile', { name: 'X' }],
    ['changePassword', { oldPwd: 'demo1234', newPwd: 'whatever1' }],
    ['placeOrder', { orders: {}, orders_history: [] }],
    ['savePaymentInfo', { txnid: 'x', amount: '1', payment_status: 'COMPLETED' }],
    ['saveUserLoyalty', { order_id: '1', loyalty_redeem_amt: 0, status: '0' }],
    ['sendOrderToEmail', { orderId: '1', multiLocObj: { orderFrom: 'mobile' } }],
    ['getOrderListByUser', { flag: 'mobile', view_type: 'order' }],
    ['cancelOrder', { order_no: 'V000001', order_id: '1' }],
    ['getTrackerData', { orderId: '1' }],
  ];

  it.each(customerActions)(
    "%s refuses a missing, an unknown and another restaurant's token",
    async (action, parameter) => {
      // A genuine token from a successful sign-in, so the only thing wrong with it below is the
      // restaurant it belongs to.
      const northToken = await sandbox.login('nora@example.com', 'demo1234', NORTH);
      // Four cases: no token, an empty one, one of the right length and alphabet that was not
      // issued, and one issued by another restaurant.
      for (const token of [null, '', 'f'.repeat(64), northToken]) {
        const answer = await sandbox.act(action, parameter, { token });
        expect(answer.result).not.toBe('success');
        // Matching the message tells a refusal for the token apart from an error about the
        // parameter, which would pass the check above as well.
        expect(answer.msg).toMatch(/sign/i);
      }
    },
  );
});

describe('loyalty, profile and password', () => {
  it('reports the demo wallet', async () => {
    const token = await sandbox.login();
    // 25.00 earned less 5.00 redeemed gives 20.00. These are seeded figures, so a test that earned
    // or spent loyalty as the demo customer in this sandbox would break them.
    expect((await sandbox.act('getUserLoyalty', '', { token })).data).toEqual({
      loyalty_bal: '20.00',
      loyalty_redeem: '5.00',
      loyalty_earn: '25.00',
      auto_wallet_status: '1',
    });
  });

  it('saves the profile fields but never the e-mail or id', async () => {
    const email = freshEmail('profile');
    const token = await sandbox.signUp(email);
    // login is used to read the record back, as its answer carries the customer's data.
    const record = (await sandbox.act('login', { userId: email, password: 'secret12' })).data;
    // Sends the full record back with a foreign id and e-mail and an unknown field, mixed with
    // four edits that are allowed.
    const edited = {
      ...record,
      id: '1',
      email: 'someone.else@example.com',
      name: 'Renamed',
      mobile: '123',
      dob: '02/03/1999',
      gender: 'male',
      extra: 'kept',
    };
    expect((await sandbox.act('saveProfile', edited, { token })).result).toBe('success');
    const after = (await sandbox.act('login', { userId: email, password: 'secret12' })).data;
    // Comparing with the original record plus the four edits proves three things at once: id and
    // e-mail kept their values, and extra was dropped.
    expect(after).toEqual({
      ...record,
      name: 'Renamed',
      mobile: '123',
      dob: '02/03/1999',
      gender: 'male',
    });
    // The customer to change must come from the token. Had the id in the parameter been followed,
    // another customer's row could have been renamed.
    const demo = (await sandbox.act('login', { userId: 'demo@example.com', password: 'demo1234' }))
      .data;
    expect(demo.name).toBe('Dana Demo');
  });

  // Dates of birth are month/day/year, as in 04/15/1990, so the year-first form is refused. The
  // first two rows carry a valid name, which leaves the other field as the reason.
  it.each([
    ['a bad date of birth', { name: 'A', dob: '1999-02-03' }],
    ['an unknown gender', { name: 'A', gender: 'robot' }],
    ['an empty name', { name: '' }],
  ])('refuses a profile with %s', async (_, change) => {
    const token = await sandbox.signUp(freshEmail('badprofile'));
    const answer = await sandbox.act('saveProfile', change, { token });
    expect(answer.result).not.toBe('success');
  });

  it('changes a password only with the right old one', async () => {
    const email = freshEmail('pw');
    const token = await sandbox.signUp(email);
    // A wrong old password still answers success; the verdict is in verify, '0' for refused and
    // '1' for changed. Code that looks only at result would report a change that did not happen.
    expect(
      await sandbox.act('changePassword', { oldPwd: 'wrong-one', newPwd: 'newpass1' }, { token }),
    ).toMatchObject({
      result: 'success',
      verify: '0',
    });
    expect(
      await sandbox.act('changePassword', { oldPwd: 'secret12', newPwd: 'newpass1' }, { token }),
    ).toMatchObject({
      result: 'success',
      verify: '1',
    });
    expect((await sandbox.act('login', { userId: email, password: 'secret12' })).result).not.toBe(
      'success',
    );
    expect((await sandbox.act('login', { userId: email, password: 'newpass1' })).result).toBe(
      'success',
    );
  });
});

describe('forgotPassword', () => {
  it('puts a reset link, never the password, in the outbox; the link sets a new password once', async () => {
    const email = freshEmail('forgot');
    await sandbox.signUp(email);
    expect((await sandbox.act('forgotPassword', { userId: email })).result).toBe('success');
    // The address is encoded for the query, and the kind filter keeps other messages to the same
    // customer out of the count below.
    const outbox = await sandbox.get(
      `sandbox/outbox?to=${encodeURIComponent(email)}&kind=password_reset`,
    );
    expect(outbox.json.data).toHaveLength(1);
    const message = outbox.json.data[0];
    expect(message.body).not.toContain('secret12');
    const link = /http:\/\/\S+reset-password\?token=([0-9a-f]{64})/.exec(message.body);
    expect(link).not.toBeNull();
    // Opening the page must not use the link up, because the form sent afterwards still has to
    // succeed with the same token.
    const page = await fetch(link![0]);
    expect(page.status).toBe(200);
    // Joined without encoding, which works because the token is hex and the password has only
    // letters and digits. A password with & or + would need encoding.
    const form = `token=${link![1]}&password=brandnew1`;
    expect((await sandbox.post('myadmin/reset-password', form)).status).toBe(200);
    expect((await sandbox.act('login', { userId: email, password: 'brandnew1' })).result).toBe(
      'success',
    );
    expect(
      (await sandbox.post('myadmin/reset-password', `token=${link![1]}&password=another12`)).status,
    ).toBe(400);
  });

  it('answers an unknown address with a result that is not success', async () => {
    expect(
      (await sandbox.act('forgotPassword', { userId: 'unknown.person@example.com' })).result,
    ).not.toBe('success');
  });
});

describe('sign-ins that do not last for ever', () => {
  it('ends the other tokens at a password change and all of them at a reset', async () => {
    const email = freshEmail('revoke');
    // Two tokens for one account, standing for two devices. The change is made with the phone's
    // token, which stays valid while the laptop's ends.
    const phone = await sandbox.signUp(email);
    const laptop = await sandbox.login(email, 'secret12');
    expect(
      (
        await sandbox.act(
          'changePassword',
          { oldPwd: 'secret12', newPwd: 'newpass1' },
          { token: phone },
        )
      ).verify,
    ).toBe('1');
    expect((await sandbox.act('getUserLoyalty', '', { token: phone })).result).toBe('success');
    expect(await sandbox.act('getUserLoyalty', '', { token: laptop })).toMatchObject({
      result: 'error',
      code: 'bad_token',
    });

    await sandbox.act('forgotPassword', { userId: email });
    const { data } = (
      await sandbox.get(`sandbox/outbox?to=${encodeURIComponent(email)}&kind=password_reset`)
    ).json;
    // The address is new and has asked for one reset, so the first message is the right one.
    const token = /token=([0-9a-f]{64})/.exec(data[0].body)![1];
    expect(
      (await sandbox.post('myadmin/reset-password', `token=${token}&password=brandnew1`)).status,
    ).toBe(200);
    // The token that survived the password change ends here: a reset is made without any sign-in,
    // so there is no current token to spare.
    expect((await sandbox.act('getUserLoyalty', '', { token: phone })).result).not.toBe('success');
  });

  it('lets a token expire after the configured days', async () => {
    // With zero days a token has expired as soon as it is issued, so no waiting or clock change is
    // needed. The setting belongs to the whole server, hence a separate sandbox.
    const shortLived = await openSandbox({ tokenDays: 0 });
    try {
      const token = await shortLived.signUp(freshEmail('expiry'));
      expect((await shortLived.act('getUserLoyalty', '', { token })).code).toBe('bad_token');
    } finally {
      await shortLived.dispose();
    }
  });

  it('throttles sign-ins to one address after five failures, even with the right password', async () => {
    const email = freshEmail('throttle');
    await sandbox.signUp(email);
    // All five failures still get the ordinary message. The lock shows from the sixth attempt,
    // which is refused although its password is right.
    for (let i = 0; i < 5; i++) {
      expect((await sandbox.act('login', { userId: email, password: `wrong${i}` })).msg).toBe(
        'Invalid userId or password.',
      );
    }
    expect(await sandbox.act('login', { userId: email, password: 'secret12' })).toMatchObject({
      result: 'error',
      code: 'too_many_attempts',
    });
    // another address is not held up
    expect(
      (await sandbox.act('login', { userId: 'demo@example.com', password: 'demo1234' })).result,
    ).toBe('success');
  });
});

describe('attempts that arrive together', () => {
  it('counts 40 wrong passwords sent at once before checking them: five are checked, the rest locked', async () => {
    const email = freshEmail('burst');
    await sandbox.signUp(email);
    // The requests start without waiting for each other. If a failure were counted only after its
    // password had been checked, many guesses would pass before the count reached five.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        sandbox.act('login', { userId: email, password: `guess${i}` }),
      ),
    );
    const checked = answers.filter((a) => a.msg === 'Invalid userId or password.');
    const locked = answers.filter((a) => a.code === 'too_many_attempts');
    // 5 checked and 35 locked make 40, so no answer falls outside the two groups.
    expect([checked.length, locked.length]).toEqual([5, 35]);
    expect((await sandbox.act('login', { userId: email, password: 'secret12' })).code).toBe(
      'too_many_attempts',
    );
  });
});

describe('reset links', () => {
  // Returns the tokens of all reset messages to an address, oldest first. The outbox lists the
  // newest first, so the list is reversed, and the tests below rely on that order when they unpack
  // it.
  async function resetLinks(email: string): Promise<string[]> {
    const { data } = (
      await sandbox.get(`sandbox/outbox?to=${encodeURIComponent(email)}&kind=password_reset`)
    ).json;
    return data.map((m: any) => /token=([0-9a-f]{64})/.exec(m.body)![1]).reverse();
  }
  const useLink = async (token: string, password: string) =>
    (await sandbox.post('myadmin/reset-password', `token=${token}&password=${password}`)).status;
  const opens = async (token: string) =>
    (await sandbox.get(`myadmin/reset-password?token=${token}`)).status;

  it('works only for the newest link', async () => {
    const email = freshEmail('links');
    await sandbox.signUp(email);
    await sandbox.act('forgotPassword', { userId: email });
    await sandbox.act('forgotPassword', { userId: email });
    const [older, newer] = await resetLinks(email);
    // The second request ends the first link, both for opening the page and for sending the form.
    expect(await opens(older)).toBe(400);
    expect(await useLink(older, 'olderpass1')).toBe(400);
    expect(await useLink(newer, 'newerpass1')).toBe(200);
    expect((await sandbox.act('login', { userId: email, password: 'newerpass1' })).result).toBe(
      'success',
    );
    // Confirms that the refused form had no effect, beyond having answered 400.
    expect((await sandbox.act('login', { userId: email, password: 'olderpass1' })).result).not.toBe(
      'success',
    );
  });

  it('ends open links at a password change', async () => {
    const email = freshEmail('changed');
    const token = await sandbox.signUp(email);
    await sandbox.act('forgotPassword', { userId: email });
    const [link] = await resetLinks(email);
    expect(
      (await sandbox.act('changePassword', { oldPwd: 'secret12', newPwd: 'changed12' }, { token }))
        .verify,
    ).toBe('1');
    // The link was valid until the password change; without this rule, an old message could undo
    // the customer's newer choice.
    expect(await useLink(link, 'linkpass12')).toBe(400);
    expect((await sandbox.act('login', { userId: email, password: 'changed12' })).result).toBe(
      'success',
    );
  });

  it('sets one password when the same link is sent twice at once', async () => {
    const email = freshEmail('twice');
    await sandbox.signUp(email);
    await sandbox.act('forgotPassword', { userId: email });
    const [link] = await resetLinks(email);
    const statuses = await Promise.all([useLink(link, 'firstpass1'), useLink(link, 'secondpass1')]);
    // Either request may win, so the statuses are sorted before they are compared.
    expect([...statuses].sort()).toEqual([200, 400]);
    // Signing in with both passwords shows that the losing request wrote nothing, whichever one it
    // was.
    const signIns = await Promise.all(
      ['firstpass1', 'secondpass1'].map(
        async (password) => (await sandbox.act('login', { userId: email, password })).result,
      ),
    );
    expect(signIns.filter((r) => r === 'success')).toHaveLength(1);
  });
});

describe('slow request bodies', () => {
  it('cuts off a body sent a byte at a time with 408, and keeps serving', async () => {
    // At one byte every 50 ms, about 8 bytes arrive within the 400 ms limit, while the body has
    // over 100 and would take more than five seconds.
    const slow = await openSandbox({ bodyTimeoutMs: 400 });
    try {
      const { connect } = await import('node:net');
      // Percent-encoding leaves only ASCII, so body.length counts bytes as well as characters and
      // is right for Content-Length.
      const body = `data=${encodeURIComponent(JSON.stringify({ publicKey: DEMO, action: 'getConstant', parameter: '' }))}`;
      const answer = await new Promise<string>((resolve, reject) => {
        let received = '';
        // A raw socket is needed, because the headers must promise a full body that then trickles
        // in.
        const socket = connect(slow.port, '127.0.0.1', () => {
          socket.write(
            `POST /myadmin/api/v1/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n`,
          );
          let i = 0;
          const drip = setInterval(() => {
            if (i < body.length && !socket.destroyed) socket.write(body[i++]);
          }, 50);
          // Resolves only when the connection closes, so a server that answered 408 but kept the
          // socket open would let the test time out.
          socket.on('close', () => {
            clearInterval(drip);
            resolve(received);
          });
        });
        socket.on('data', (chunk) => (received += chunk.toString()));
        socket.on('error', reject);
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
      expect((await slow.act('getConstant')).result).toBe('success');
    } finally {
      await slow.dispose();
    }
  });
});

describe('links and control endpoints', () => {
  it('builds the reset link from its setting, never from the Host header', async () => {
    const configured = await openSandbox({ publicUrl: 'https://orders.example.com' });
    try {
      const email = freshEmail('host');
      await configured.signUp(email);
      // Builds the envelope by hand, so that the request can be sent with its own Host header.
      const form = new URLSearchParams({
        data: JSON.stringify({
          publicKey: DEMO,
          action: 'forgotPassword',
          service: 'x',
          accessToken: null,
          parameter: { userId: email },
        }),
      });
      await fetch(configured.url + 'myadmin/api/v1/', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Host: 'evil.example.net' },
        body: form.toString(),
      });
      const { data } = (await configured.get(`sandbox/outbox?to=${encodeURIComponent(email)}`))
        .json;
      const reset = data.find((m: any) => m.kind === 'password_reset');
      expect(reset.body).toContain('https://orders.example.com/myadmin/reset-password?token=');
      expect(reset.body).not.toContain('evil.example.net');
    } finally {
      await configured.dispose();
    }
  });

  it('answers control requests only with the control header and sends no CORS headers', async () => {
    // Plain fetch is used throughout this test so that each request carries exactly the headers
    // under test.
    const bare = await fetch(sandbox.url + 'sandbox/outbox');
    expect(bare.status).toBe(403);
    // A browser opening the page itself may look; a script, or a change, may not.
    expect(
      (await fetch(sandbox.url + 'sandbox/outbox', { headers: { 'Sec-Fetch-Dest': 'document' } }))
        .status,
    ).toBe(200);
    const change = await fetch(sandbox.url + 'sandbox/orders/1/status', {
      method: 'POST',
      headers: {
        'Sec-Fetch-Dest': 'document',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: 'status=success',
    });
    expect(change.status).toBe(403);
    // The control header is enough for an answer, but without an allow-origin header a browser
    // won't let a script on another origin read it.
    const fromPage = await fetch(sandbox.url + 'sandbox/outbox', {
      headers: { Origin: 'http://localhost:8081', 'x-sandbox-control': '1' },
    });
    expect(fromPage.status).toBe(200);
    expect(fromPage.headers.get('access-control-allow-origin')).toBeNull();
    // A custom header makes browsers ask first with OPTIONS. With no permission in the reply, the
    // real request is not sent from a page on another origin.
    const preflight = await fetch(sandbox.url + 'sandbox/orders/1/status', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-sandbox-control',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-headers')).toBeNull();
  });
});
