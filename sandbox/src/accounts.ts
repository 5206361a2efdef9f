/*
 * Runs the customer accounts of a restaurant: signing up and in, profile and password changes,
 * loyalty balances and password resets by mail. The handlers take an ActionCall whose menu fixes
 * the restaurant, and lookups by e-mail stay within it. Signing in hands out a token of which only
 * the hash is stored; requireCustomer finds the customer again through that hash. A reset has two
 * halves: forgotPassword stores a hashed one-time token and mails the link, and resetPassword
 * redeems it. Malformed input leaves through refuse, which throws, while outcomes such as a wrong
 * password return as ordinary answers.
 */
import {
  type ActionCall,
  type Answer,
  type Customer,
  cents,
  isEmail,
  money,
  record,
  refuse,
  requireCustomer,
  sendMail,
  success,
  text,
} from './context';
import { nowIso } from './db';
import { hashPassword, hashToken, newToken, verifyPassword } from './passwords';

const MIN_PASSWORD = 6;
/**
 * One hour, as the reset mail says in words; change both together.
 */
const RESET_VALID_MS = 60 * 60 * 1000;
export const LOGIN_FAILURES_ALLOWED = 5;
/**
 * The lock answer in login spells out these 15 minutes, so the two must agree.
 */
export const LOGIN_LOCK_MS = 15 * 60 * 1000;

/** The customer record the app keeps as uInfo and sends back with saveProfile. */
export function customerRecord(c: Customer): Record<string, string> {
  return {
    id: String(c.id),
    name: c.name,
    email: c.email,
    mobile: c.mobile,
    dob: c.dob,
    gender: c.gender,
  };
}

/**
 * email_key holds the address in lower case, as signUp writes it, so different capitals still find
 * the same account.
 */
function findByEmail(call: ActionCall, email: string): Customer | undefined {
  return call.sandbox.db
    .prepare('SELECT * FROM customers WHERE vendor_key = ? AND email_key = ?')
    .get(call.menu.restaurant.vendorKey, email.toLowerCase()) as Customer | undefined;
}

/**
 * The plain token exists only in the returned value and cannot be read back from the table. The
 * restaurant and creation time are stored because requireCustomer checks both.
 */
function issueToken(call: ActionCall, customer: Customer): string {
  const token = newToken();
  call.sandbox.db
    .prepare(
      'INSERT INTO access_tokens (token_hash, customer_id, vendor_key, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(hashToken(token), customer.id, customer.vendor_key, nowIso());
  return token;
}

export async function login(call: ActionCall): Promise<Answer> {
  const p = record(call.parameter, 'userId and password');
  const userId = text(p.userId);
  const password = text(p.password);
  if (userId === '' || password === '') refuse('Please give userId and password.');
  // Throttled per restaurant and address, known or not, so the lock tells nothing either.
  const failureKey = `${call.menu.restaurant.vendorKey} ${userId.toLowerCase()}`;
  const failures = call.sandbox.loginFailures;
  const now = Date.now();
  // The window runs from the first counted attempt, not the latest: with a first failure at 10:00,
  // the count starts afresh just after 10:15, even if another failed at 10:14. With no entry,
  // since falls back to now and nothing is deleted.
  if ((failures.get(failureKey)?.since ?? now) < now - LOGIN_LOCK_MS) failures.delete(failureKey);
  const seen = failures.get(failureKey);
  // Five attempts reach the password check and the sixth is turned away. Returning here leaves the
  // entry untouched, so trying during the lock does not prolong it.
  if (seen && seen.count >= LOGIN_FAILURES_ALLOWED) {
    return {
      result: 'error',
      code: 'too_many_attempts',
      msg: 'Too many failed sign-ins for this e-mail. Please try again in 15 minutes or reset your password.',
    };
  }
  // Counted before the password is checked: a burst of attempts sent at once meets the lock too.
  failures.set(failureKey, { count: (seen?.count ?? 0) + 1, since: seen?.since ?? now });
  const customer = findByEmail(call, userId);
  // Hash even for an unknown address so that both refusals take as long.
  const ok = await verifyPassword(password, customer?.password_hash ?? DUMMY_HASH);
  // One answer for both cases, so the text does not tell whether the account exists.
  if (!customer || !ok) return { result: 'error', msg: 'Invalid userId or password.' };
  // A successful sign-in wipes the count, including the attempt just added for it.
  failures.delete(failureKey);
  // Without a device token in the request, the stored one stays.
  if (typeof p.device_token === 'string') {
    call.sandbox.db
      .prepare('UPDATE customers SET device_token = ? WHERE id = ?')
      .run(p.device_token, customer.id);
  }
  return {
    result: 'success',
    ACCESS_TOKEN: issueToken(call, customer),
    data: customerRecord(customer),
  };
}

/**
 * Declared below login, yet set by the time login runs, since the module has finished loading by
 * then. It must stay in a form verifyPassword works through at the cost of a real hash, or the
 * timing would differ.
 */
const DUMMY_HASH =
  'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';

/**
 * Creates the account but issues no token: the answer carries just the new id, and the customer
 * still has to sign in through login.
 */
export async function signUp(call: ActionCall): Promise<Answer> {
  const p = record(call.parameter, 'info');
  const info = record(p.info, 'email, name and password inside info');
  const email = text(info.email).trim();
  const name = text(info.name).trim();
  const password = text(info.password);
  const mobile = text(info.mobile);
  if (name === '') refuse('Please give a name.');
  if (!isEmail(email)) refuse('Please give a valid e-mail address.');
  if (password.length < MIN_PASSWORD)
    refuse(`The password needs at least ${MIN_PASSWORD} characters.`);
  // This early check spares the slow hash when the address is already taken.
  if (findByEmail(call, email))
    return { result: 'duplicate', msg: 'An account with this e-mail already exists.' };
  const settings = call.menu.restaurant.settings;
  // Both switches must be the text "1". money turns an unreadable amount into 0, which also drops
  // the bonus sentence from the welcome mail.
  const bonus =
    settings.loyalty === '1' && settings.loyalty_init === '1'
      ? money(settings.loyalty_init_value)
      : 0;
  const hash = await hashPassword(password);
  const db = call.sandbox.db;
  // Checked again inside the write: two sign-ups for one address may race across the hash.
  if (findByEmail(call, email))
    return { result: 'duplicate', msg: 'An account with this e-mail already exists.' };
  // Nothing is awaited between the second duplicate check and this insert, so no other request of
  // this process can slip in between. The bonus fills both the balance and the earned total, while
  // the redeemed total starts at 0.
  const id = Number(
    db
      .prepare(
        `INSERT INTO customers (vendor_key, name, email, email_key, mobile, dob, gender, password_hash,
           loyalty_bal, loyalty_earn, loyalty_redeem, auto_wallet, device_token, created_at)
         VALUES (?, ?, ?, ?, ?, '', '', ?, ?, ?, 0, '0', ?, ?)`,
      )
      .run(
        call.menu.restaurant.vendorKey,
        name,
        email,
        email.toLowerCase(),
        mobile,
        hash,
        bonus,
        bonus,
        typeof info.device_token === 'string' ? info.device_token : null,
        nowIso(),
      ).lastInsertRowid,
  );
  sendMail(
    call.sandbox,
    call.menu.restaurant.vendorKey,
    email,
    `Welcome to ${call.menu.restaurant.name}`,
    `Hi ${name},\n\nyour account is ready.` +
      (bonus > 0 ? ` We have put $${cents(bonus)} into your loyalty wallet.` : '') +
      `\n\n${call.menu.restaurant.name}`,
    'welcome',
  );
  return success({ id: String(id) });
}

/**
 * Amounts leave as texts with two decimals: a balance of 12.5 is sent as "12.50".
 */
export function getUserLoyalty(call: ActionCall): Answer {
  const c = requireCustomer(call);
  return success({
    loyalty_bal: cents(c.loyalty_bal),
    loyalty_redeem: cents(c.loyalty_redeem),
    loyalty_earn: cents(c.loyalty_earn),
    auto_wallet_status: c.auto_wallet,
  });
}

export function forgotPassword(call: ActionCall): Answer {
  const p = record(call.parameter, 'userId');
  const email = text(p.userId);
  const customer = email === '' ? undefined : findByEmail(call, email);
  if (!customer) return { result: 'no_record', msg: 'No account uses this e-mail address.' };
  const token = newToken();
  const db = call.sandbox.db;
  // Only the newest link works: asking again ends the links sent before.
  db.transaction(() => {
    // Ending the old links and storing the new one share a transaction: if the insert fails, the
    // earlier link keeps working.
    endResetLinks(call.sandbox, customer.id);
    db.prepare(
      'INSERT INTO password_resets (token_hash, customer_id, expires_at) VALUES (?, ?, ?)',
    ).run(hashToken(token), customer.id, new Date(Date.now() + RESET_VALID_MS).toISOString());
  })();
  // baseUrl already ends in "/", so none is added. The plain token appears only in this link; the
  // table has its hash.
  const link = `${call.baseUrl}myadmin/reset-password?token=${token}`;
  sendMail(
    call.sandbox,
    customer.vendor_key,
    customer.email,
    `Reset your ${call.menu.restaurant.name} password`,
    `Hi ${customer.name},\n\nsomeone asked to reset the password of your account. ` +
      `To choose a new password, open this link within one hour:\n\n${link}\n\n` +
      `If it was not you, ignore this message; your password stays as it is.`,
    'password_reset',
  );
  return success();
}

/**
 * Marks the customer's open links as used instead of deleting them. Both ways of changing a
 * password call it too, so a link mailed earlier cannot undo the change.
 */
function endResetLinks(sandbox: ActionCall['sandbox'], customerId: number) {
  sandbox.db
    .prepare('UPDATE password_resets SET used = 1 WHERE customer_id = ? AND used = 0')
    .run(customerId);
}

/**
 * The empty text stands for no answer and is what signUp stores.
 */
const GENDERS = ['male', 'female', ''];
/**
 * Month and day need two digits: 02/03/1990 matches, 2/3/1990 does not.
 */
const DOB = /^(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])\/\d{4}$/;

export function saveProfile(call: ActionCall): Answer {
  const c = requireCustomer(call);
  const p = record(call.parameter, 'the customer record');
  // A field that is absent keeps its stored value, but one sent as null becomes "" through text:
  // that clears mobile, dob or gender and is refused for the name.
  const name = p.name === undefined ? c.name : text(p.name).trim();
  const mobile = p.mobile === undefined ? c.mobile : text(p.mobile);
  const dob = p.dob === undefined ? c.dob : text(p.dob);
  const gender = p.gender === undefined ? c.gender : text(p.gender);
  if (name === '') refuse('The name cannot be empty.');
  if (dob !== '' && !DOB.test(dob)) refuse('The date of birth must read MM/DD/YYYY.');
  if (!GENDERS.includes(gender)) refuse('The gender must be "male" or "female".');
  // The e-mail and id are the account's own and never change here.
  call.sandbox.db
    .prepare('UPDATE customers SET name = ?, mobile = ?, dob = ?, gender = ? WHERE id = ?')
    .run(name, mobile, dob, gender, c.id);
  // Built from the values just written, so the row need not be read again.
  return success(customerRecord({ ...c, name, mobile, dob, gender }));
}

export async function changePassword(call: ActionCall): Promise<Answer> {
  const c = requireCustomer(call);
  const p = record(call.parameter, 'newPwd and oldPwd');
  const oldPwd = text(p.oldPwd);
  const newPwd = text(p.newPwd);
  // A wrong old password still answers result "success"; the caller has to read verify, where "0"
  // means nothing was changed.
  if (!(await verifyPassword(oldPwd, c.password_hash))) return success(undefined, { verify: '0' });
  if (newPwd.length < MIN_PASSWORD)
    refuse(`The new password needs at least ${MIN_PASSWORD} characters.`);
  const hash = await hashPassword(newPwd);
  const db = call.sandbox.db;
  // The device that changed it stays signed in; every other token and every reset link ends here.
  db.transaction(() => {
    db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(hash, c.id);
    endResetLinks(call.sandbox, c.id);
    // requireCustomer has already accepted accessToken as a non-empty string, so its hash matches
    // the stored row of this sign-in. The three writes succeed or fail together.
    db.prepare('DELETE FROM access_tokens WHERE customer_id = ? AND token_hash != ?').run(
      c.id,
      hashToken(String(call.accessToken)),
    );
  })();
  return success(undefined, { verify: '1' });
}

const LINK_NOT_VALID = 'This link is not valid any more. Ask for a new one in the app.';

/** The reset link's page: checks the one-time token, then sets the new password. */
export async function resetPassword(
  sandbox: ActionCall['sandbox'],
  token: string,
  password: string | undefined,
): Promise<{ status: number; message: string; form: boolean }> {
  const row = sandbox.db
    .prepare('SELECT * FROM password_resets WHERE token_hash = ?')
    .get(hashToken(token)) as { customer_id: number; expires_at: string; used: number } | undefined;
  // Unknown, used and expired tokens get one answer, with form false because trying again with
  // this link is pointless.
  if (!row || row.used || Date.parse(row.expires_at) < Date.now()) {
    return { status: 400, message: LINK_NOT_VALID, form: false };
  }
  // Without a password this is just the page being opened. The token is not spent here, nor by a
  // password that is too short, so the form can be sent again.
  if (password === undefined) return { status: 200, message: 'Choose a new password.', form: true };
  if (password.length < MIN_PASSWORD) {
    return {
      status: 400,
      message: `The password needs at least ${MIN_PASSWORD} characters.`,
      form: true,
    };
  }
  // The link is taken before the slow hash, so two sends of one form cannot both use it.
  const claimed = sandbox.db
    .prepare('UPDATE password_resets SET used = 1 WHERE token_hash = ? AND used = 0')
    .run(hashToken(token));
  // Zero changed rows means another request took the link after the read above.
  if (claimed.changes === 0) return { status: 400, message: LINK_NOT_VALID, form: false };
  const hash = await hashPassword(password);
  sandbox.db.transaction(() => {
    sandbox.db
      .prepare('UPDATE customers SET password_hash = ? WHERE id = ?')
      .run(hash, row.customer_id);
    endResetLinks(sandbox, row.customer_id);
    // The reset page carries no access token, so unlike changePassword no device is spared:
    // everyone signs in again.
    sandbox.db.prepare('DELETE FROM access_tokens WHERE customer_id = ?').run(row.customer_id);
  })();
  return {
    status: 200,
    message: 'Your password has been changed. You can sign in with it now.',
    form: false,
  };
}
