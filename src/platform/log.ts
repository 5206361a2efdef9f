// The diagnostic log. Callers pass fixed lines and failure descriptions only: never request
// bodies, tokens, nonces or passwords. As a second guard, anything that looks like one is masked.
// Names whose values never reach the log, in any letter case: passwords, tokens, nonces.
const KEY = String.raw`(?:\w*(?:passw(?:or)?d|pwd|token|nonce)\w*|payment_data)`;

// Applied in order; each keeps the name and masks the value, blanks and commas included.
const SECRET_PATTERNS: [RegExp, string][] = [
  // the form field of a request body: everything up to the next field
  [/\bdata=.*?(?=&[\w%]+=|$)/gm, 'data=***'],
  [/\bdata%3D.*?(?=%26|&|$)/gim, 'data%3D***'],
  // JSON: a quoted value (escapes included), or a bare one
  [new RegExp(String.raw`("${KEY}"\s*:\s*)"(?:[^"\\]|\\.)*"`, 'gi'), '$1"***"'],
  [new RegExp(String.raw`("${KEY}"\s*:\s*)(?!["\s])[^,}\]\s]+`, 'gi'), '$1***'],
  // JSON inside a JSON text or percent-encoded
  [new RegExp(String.raw`(\\"${KEY}\\"\s*:\s*\\")(?:[^"\\]|\\[^"])*\\"`, 'gi'), '$1***\\"'],
  [new RegExp(String.raw`(%22${KEY}%22(?:%20|\+)*%3A(?:%20|\+)*%22).*?(?=%22|$)`, 'gim'), '$1***'],
  // form and query fields, plain or percent-encoded
  [new RegExp(String.raw`(\b${KEY}=)[^&\s]*`, 'gi'), '$1***'],
  [new RegExp(String.raw`(\b${KEY}%3D).*?(?=%26|&|$)`, 'gim'), '$1***'],
  // free text ("password: two words"): the rest of the line
  [new RegExp(String.raw`(\b${KEY}\s*:\s*)(?!["*\s])[^\n]*`, 'gi'), '$1***'],
];

export function redact(text: string): string {
  return SECRET_PATTERNS.reduce((out, [re, mask]) => out.replace(re, mask), text);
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
    const detail =
      error instanceof Error ? error.message : error === undefined ? '' : String(error);
    sink('error', redact(detail ? `${line}: ${detail}` : line));
  },
};

/** Tests capture the log to check what reaches it. */
export function setLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}
