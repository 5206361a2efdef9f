// GET /sandbox/outbox in a browser: the e-mails the sandbox has sent, newest first, with their
// links clickable. Bodies hold what customers typed (names, notes): every text is escaped.
import { escapeHtml, htmlPage, textWithLinks } from './htmlPage';

export type OutboxMail = {
  id: number;
  to: string;
  subject: string;
  body: string;
  kind: string;
  created_at: string;
};

export function outboxPage(mails: OutboxMail[]): string {
  const items = mails.map(
    (m) => `    <article>
      <strong>${escapeHtml(m.subject)}</strong>
      <div class="meta">to <code>${escapeHtml(m.to)}</code> · ${escapeHtml(m.kind)} · ${escapeHtml(m.created_at)}</div>
      <pre>${textWithLinks(m.body)}</pre>
    </article>`,
  );
  return htmlPage(
    'Sandbox outbox',
    `    <h1>E-mail outbox</h1>
    <p>What the sandbox has sent, newest first. Scripts get the same as JSON with the header
      <code>x-sandbox-control: 1</code>. <a href="/">The sandbox's page</a></p>
${items.length > 0 ? items.join('\n') : '    <p>No e-mails yet.</p>'}`,
  );
}
