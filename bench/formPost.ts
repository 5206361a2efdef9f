// A form POST over a shared keep-alive agent, answered as JSON where the body is JSON.
import { type Agent, request } from 'node:http';

/**
 * Resolves for any HTTP status, so callers must check `status` themselves; only a request error
 * rejects. The agent stays the caller's to destroy.
 */
export function postForm(
  agent: Agent,
  url: string,
  body: string,
): Promise<{ status: number; json: any }> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: 'POST',
        agent,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          'Content-Length': Buffer.byteLength(body),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          // Decoded only after joining, since a multi-byte character may be split between two
          // chunks.
          const text = Buffer.concat(chunks).toString('utf8');
          try {
            resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) });
          } catch {
            // A body that is not JSON is handed over as raw text.
            resolve({ status: res.statusCode ?? 0, json: text });
          }
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
