// GET /: a small page saying what this server is, for whoever opens its address in a browser.
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SEED_DIR } from './seed';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

type Login = { email: string; name: string; vendorKey: string };

export function rootPage(logins: Login[], appUrl: string, passwordNote: string): string {
  const rows = logins
    .map(
      (l) =>
        `<li><code>${escapeHtml(l.email)}</code> (${escapeHtml(l.name)}, restaurant <code>${escapeHtml(l.vendorKey)}</code>)</li>`,
    )
    .join('\n      ');
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Velmora Razavo sandbox</title>
    <style>
      body { font-family: system-ui, sans-serif; max-width: 640px; margin: 2rem auto; padding: 0 1rem; color: #222; }
      code { background: #f3f3f3; padding: 0 .25rem; border-radius: 3px; }
    </style>
  </head>
  <body>
    <h1>Velmora Razavo sandbox</h1>
    <p>The development back end of the Velmora Razavo ordering app: the platform's actions at
      <code>POST /myadmin/api/v1/</code>, the payment page, pictures and maps stand-ins, with its data in SQLite.</p>
    <ul>
      <li><a href="${escapeHtml(appUrl)}">The app</a> (web, started by <code>npm start</code>)</li>
      <li><a href="/sandbox/outbox">The e-mail outbox</a> (order and password-reset e-mails)</li>
    </ul>
    <h2>Demo logins</h2>
    <p>${escapeHtml(passwordNote)}</p>
    <ul>
      ${rows}
    </ul>
  </body>
</html>
`;
}

/** The seeded demo customers (sign-ups made since are not listed). */
function demoLogins(): Login[] {
  try {
    const file = JSON.parse(readFileSync(join(SEED_DIR, 'customers.json'), 'utf8'));
    return Array.isArray(file.customers) ? file.customers : [];
  } catch {
    return [];
  }
}

export function registerRootPage(app: FastifyInstance) {
  const page = rootPage(demoLogins(), appUrlSetting(), passwordNote());
  app.get('/', async (_request, reply) => {
    reply.type('text/html; charset=utf-8').send(page);
  });
}

const appUrlSetting = () => process.env.SANDBOX_APP_URL || 'http://localhost:8081/';
const passwordNote = () =>
  process.env.SANDBOX_DEMO_PASSWORD
    ? 'Each with the password set in SANDBOX_DEMO_PASSWORD.'
    : 'Each with the password demo1234.';
