// The sandbox's few pages for a person with a browser: its root page and the e-mail outbox.
import type { FastifyReply } from 'fastify';

export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** Plain text with its web addresses as links; everything else escaped. */
export function textWithLinks(text: string): string {
  return text
    .split(/(https?:\/\/[^\s<>"']+)/)
    .map((part, i) =>
      i % 2 === 1 ? `<a href="${escapeHtml(part)}">${escapeHtml(part)}</a>` : escapeHtml(part),
    )
    .join('');
}

/** A whole page around this body (already HTML). */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <style>
      body { font-family: system-ui, sans-serif; max-width: 720px; margin: 2rem auto; padding: 0 1rem; color: #222; }
      code { background: #f3f3f3; padding: 0 .25rem; border-radius: 3px; }
      table { border-collapse: collapse; }
      td, th { text-align: left; padding: .15rem .75rem .15rem 0; vertical-align: top; }
      article { border-top: 1px solid #ddd; padding: .5rem 0; }
      article pre { white-space: pre-wrap; overflow-wrap: anywhere; font: inherit; margin: .5rem 0 0; }
      .meta { color: #666; font-size: .9em; }
    </style>
  </head>
  <body>
${body}
  </body>
</html>
`;
}

/** Answers with the page; it runs no script and loads nothing but its own inline style. */
export function sendPage(reply: FastifyReply, html: string) {
  return reply
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
    )
    .header('X-Content-Type-Options', 'nosniff')
    .type('text/html; charset=utf-8')
    .send(html);
}
