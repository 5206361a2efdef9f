// GET /: a small page saying what this server is, for whoever opens its address in a browser,
// with what a person trying the app needs: the demo logins and coupons, the test cards and
// delivery addresses the sandbox accepts or refuses.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { type Sandbox } from './context';
import { deliveryCharge, distanceKm, placeOf } from './geo';
import { escapeHtml, htmlPage, sendPage } from './htmlPage';
import { TEST_NONCES } from './payment';
import { SEED_DIR } from './seed';
import { SANDBOX_TEST_NONCES } from '../../src/platform/cardForm';

/**
 * Only these three fields of a login are printed, each escaped first. The records behind them,
 * read from customers.json, carry more.
 */
type Login = { email: string; name: string; vendorKey: string };
type Coupon = { vendorKey: string; code: string; description: string };
type Address = { text: string; answer: string };
/**
 * Everything the page shows, looked up beforehand, so that rootPage itself reads no database, file
 * or setting. The strings are plain text: rootPage escapes them as it writes them, so a text
 * escaped here already would show its escapes to the reader.
 */
export type RootPageFacts = {
  logins: Login[];
  appUrl: string;
  passwordNote: string;
  coupons: Coupon[];
  cards: { number: string; outcome: string }[];
  addresses: { restaurant: string; radiusKm: number; accepted: Address[]; refused: Address[] };
};

/**
 * Takes items that are HTML already and escapes nothing, so callers pass each text through code or
 * escapeHtml first.
 */
const list = (items: string[]) =>
  `<ul>\n      ${items.map((i) => `<li>${i}</li>`).join('\n      ')}\n    </ul>`;
const code = (text: string) => `<code>${escapeHtml(text)}</code>`;

/**
 * Works from its facts alone. Of these, radiusKm goes into the markup unescaped, being a number by
 * its type.
 */
export function rootPage(facts: RootPageFacts): string {
  const { addresses } = facts;
  return htmlPage(
    'Velmora Razavo sandbox',
    `    <h1>Velmora Razavo sandbox</h1>
    <p>The development back end of the Velmora Razavo ordering app: the platform's actions at
      <code>POST /myadmin/api/v1/</code>, the payment page, pictures and maps stand-ins, with its data in SQLite.</p>
    <ul>
      <li><a href="${escapeHtml(facts.appUrl)}">The app</a> (web, started by <code>npm start</code>)</li>
      <li><a href="/sandbox/outbox">The e-mail outbox</a> (order and password-reset e-mails)</li>
    </ul>
    <h2>Demo logins</h2>
    <p>${escapeHtml(facts.passwordNote)}</p>
    ${list(facts.logins.map((l) => `${code(l.email)} (${escapeHtml(l.name)}, restaurant ${code(l.vendorKey)})`))}
    <h2>Demo coupons</h2>
    ${list(facts.coupons.map((c) => `${code(c.code)}: ${escapeHtml(c.description)} (restaurant ${code(c.vendorKey)})`))}
    <h2>Test cards</h2>
    <p>On the sandbox card form, with any future expiry and any 3-digit CVC; no real card is charged.</p>
    ${list(facts.cards.map((c) => `${code(c.number)}: ${escapeHtml(c.outcome)}`))}
    <h2>Delivery addresses</h2>
    <p>${escapeHtml(addresses.restaurant)} delivers within ${addresses.radiusKm} km; any house number on these streets will do.</p>
    <p>Accepted, with the delivery charge:</p>
    ${list(addresses.accepted.map((a) => `${escapeHtml(a.text)}: ${escapeHtml(a.answer)}`))}
    <p>Refused:</p>
    ${list(addresses.refused.map((a) => `${escapeHtml(a.text)}: ${escapeHtml(a.answer)}`))}`,
  );
}

/** The seeded demo customers (sign-ups made since are not listed). */
function demoLogins(): Login[] {
  // Registration runs during server start, so a customers file that is absent or is not JSON must
  // not throw from here: it leaves the login list empty and the server still comes up.
  try {
    const file = JSON.parse(readFileSync(join(SEED_DIR, 'customers.json'), 'utf8'));
    return Array.isArray(file.customers) ? file.customers : [];
  } catch {
    return [];
  }
}

/** Card numbers of the sandbox card form, by what the payment page does with each. */
function testCards(): RootPageFacts['cards'] {
  // Two tables meet here: the card form's turns digits into a nonce, and the payment page's says
  // what that nonce leads to.
  return Object.entries(SANDBOX_TEST_NONCES).map(([digits, nonce]) => {
    const outcome = TEST_NONCES[nonce];
    // The pattern puts a blank after four digits only when another digit follows, so none trails:
    // 1234567812345678 becomes 1234 5678 1234 5678. A nonce that the payment table lacks is shown
    // as declined.
    return {
      number: digits.replace(/(\d{4})(?=\d)/g, '$1 '),
      outcome:
        outcome?.outcome === 'charged' ? 'approved' : `declined (${outcome?.msg ?? 'refused'})`,
    };
  });
}

/** An address on each known street (number 18, or the street's last), as the default restaurant's
 * delivery check answers it. */
function deliveryAddresses(sandbox: Sandbox): RootPageFacts['addresses'] {
  // A Map yields its entries in insertion order, so the default restaurant is whichever one was
  // put into menus first.
  const [menu] = sandbox.menus.values();
  const accepted: Address[] = [];
  const refused: Address[] = [];
  if (!menu) return { restaurant: 'No restaurant', radiusKm: 0, accepted, refused };
  const { restaurant } = menu;
  for (const street of sandbox.streets) {
    const place = placeOf(street, 18);
    const km = distanceKm({ lat: restaurant.lat, lng: restaurant.lng }, place.point);
    // The limit itself counts as inside. The unrounded distance decides: with a radius of 5, a
    // street 5.04 km away is refused, though its answer prints 5.0 km.
    if (km <= restaurant.deliveryRadiusKm) {
      const charge = deliveryCharge(km, restaurant.deliveryBase, restaurant.deliveryPerKm);
      accepted.push({
        text: place.formatted,
        answer: `$${charge.toFixed(2)} (${km.toFixed(1)} km)`,
      });
    } else {
      refused.push({ text: place.formatted, answer: `${km.toFixed(1)} km away` });
    }
  }
  // Text and answer are fixed, so the refused list has an entry even when every known street is
  // within the radius.
  refused.push({ text: '1 Nowhere Lane, Springfield', answer: 'not found' });
  return { restaurant: restaurant.name, radiusKm: restaurant.deliveryRadiusKm, accepted, refused };
}

function demoCoupons(sandbox: Sandbox): Coupon[] {
  const rows = sandbox.db
    .prepare(
      'SELECT vendor_key, code, description, coupon_type, amount, order_minimum FROM coupons ORDER BY rowid',
    )
    .all() as Record<string, string>[];
  // A stored description wins; without one the text is built from the numbers. Type 0, amount 10
  // and minimum 25 give "10 percent off, order minimum 25 dollars"; any other type reads as
  // dollars.
  return rows.map((c) => {
    const off = c.coupon_type === '0' ? `${c.amount} percent off` : `${c.amount} dollars off`;
    const minimum = Number(c.order_minimum) > 0 ? `, order minimum ${c.order_minimum} dollars` : '';
    return {
      vendorKey: c.vendor_key,
      code: c.code,
      description: c.description || `${off}${minimum}`,
    };
  });
}

/**
 * Builds the page once, at registration, and sends that same string for each request, so coupons
 * added later show only after a restart. The menus, streets and coupons table must be filled
 * before this call.
 */
export function registerRootPage(app: FastifyInstance, sandbox: Sandbox) {
  const page = rootPage({
    logins: demoLogins(),
    appUrl: appUrlSetting(),
    passwordNote: passwordNote(),
    coupons: demoCoupons(sandbox),
    cards: testCards(),
    addresses: deliveryAddresses(sandbox),
  });
  app.get('/', async (_request, reply) => sendPage(reply, page));
}

/**
 * These two constants stand below their use, which works because registerRootPage is called from
 * startSandbox, when this module has already run to its end.
 */
const appUrlSetting = () => process.env.SANDBOX_APP_URL || 'http://localhost:8081/';
/**
 * Names the variable instead of printing its value, so a password chosen for this machine does not
 * appear on the page.
 */
const passwordNote = () =>
  process.env.SANDBOX_DEMO_PASSWORD
    ? 'Each with the password set in SANDBOX_DEMO_PASSWORD.'
    : 'Each with the password demo1234.';
