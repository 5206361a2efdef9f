// The diagnostic log. Callers pass fixed lines and failure descriptions only: never request
// bodies, tokens, nonces or passwords. As a second guard, anything that looks like one is masked.
const SECRET_PATTERNS: RegExp[] = [
  /(accessToken|access_token|ACCESS_TOKEN|app_user_token|password|oldPwd|newPwd|nonce|payment_data)("?\s*[:=]\s*"?)[^"&,\s}]+/g,
  /data=[^\s]+/g,
];

export function redact(text: string): string {
  return SECRET_PATTERNS.reduce(
    (out, re) => out.replace(re, (_m, k?: string, sep?: string) => (k ? `${k}${sep}***` : 'data=***')),
    text,
  );
}

type Sink = (level: 'info' | 'error', line: string) => void;

let sink: Sink = (level, line) => {
  if (level === 'error') console.warn(line);
  else console.log(line);
};

export const log = {
  info(line: string) {
    sink('info', redact(line));
  },
  error(line: string, error?: unknown) {
    const detail = error instanceof Error ? error.message : error === undefined ? '' : String(error);
    sink('error', redact(detail ? `${line}: ${detail}` : line));
  },
};

/** Tests capture the log to check what reaches it. */
export function setLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}
