/*
 * Pins down what the log masks, first on `redact` alone and then through `log` into a captured
 * sink. Each row gives a label, a raw line and the exact masked line, so the rows also show that
 * names, punctuation and harmless fields around a secret survive.
 */
import { log, redact, setLogSink } from './log';

// The patterns run in order over one text, and a row may need several. In the second row the
// `data=` pattern stops before `&payment_data=`, and the later query-field pattern masks that
// value. The last two rows guard against masking too much: a name such as "password" is left alone
// unless a colon or an equals sign follows it.
describe('redact', () => {
  it.each([
    [
      'a form body',
      'POST failed: data={"action":"login","parameter":{"password":"a b"}}',
      'POST failed: data=***',
    ],
    [
      'a form body with more fields',
      'data={"x":1, "y": "two words"}&payment_data=abc',
      'data=***&payment_data=***',
    ],
    ['an encoded form body', 'body data%3D%7B%22a%22%3A1%7D%26x%3D1', 'body data%3D***%26x%3D1'],
    [
      'a JSON password with blanks and commas',
      '{"password":"my secret, pass","name":"Ann"}',
      '{"password":"***","name":"Ann"}',
    ],
    [
      'a JSON password in capitals',
      '{"Password": "x\\"y", "PASSWORD":"z"}',
      '{"Password": "***", "PASSWORD":"***"}',
    ],
    ['old and new passwords', '{"oldPwd":"one","newPwd":"two"}', '{"oldPwd":"***","newPwd":"***"}'],
    ['a bare JSON value', '{"accessToken": 12345, "ok": true}', '{"accessToken": ***, "ok": true}'],
    [
      'tokens and nonces',
      '{"ACCESS_TOKEN":"t","access_token":"u","nonce":"cnon:1","fcmToken":"f"}',
      '{"ACCESS_TOKEN":"***","access_token":"***","nonce":"***","fcmToken":"***"}',
    ],
    [
      'JSON inside a JSON text',
      '"{\\"password\\":\\"s e\\",\\"a\\":1}"',
      '"{\\"password\\":\\"***\\",\\"a\\":1}"',
    ],
    [
      'percent-encoded JSON',
      '%7B%22password%22%3A%22a%20b%22%7D',
      '%7B%22password%22%3A%22***%22%7D',
    ],
    ['query fields', 'GET /x?token=abc&keep=1&Password=p', 'GET /x?token=***&keep=1&Password=***'],
    [
      'an encoded query field',
      'next=%2Fa%3Ftoken%3Dabc%26b%3D1',
      'next=%2Fa%3Ftoken%3D***%26b%3D1',
    ],
    [
      'free text with blanks',
      'login failed, password: two words here',
      'login failed, password: ***',
    ],
    ['a line without secrets', 'error in fetching route data !', 'error in fetching route data !'],
    [
      'a line that names a password without a value',
      'permission rejected for password reset',
      'permission rejected for password reset',
    ],
  ])('masks %s', (_, line, masked) => {
    expect(redact(line)).toBe(masked);
  });

  it('masks what reaches the sink', () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so the previous one is kept and put back in
    // `finally`, even when a call throws.
    const previous = setLogSink((_level, line) => lines.push(line));
    try {
      log.error('request failed', new Error('data={"accessToken":"abc"}'));
      log.info('token=abc');
    } finally {
      setLogSink(previous);
    }
    // The error's message is joined to the line before masking, so a secret inside an `Error` is
    // covered as well.
    expect(lines).toEqual(['request failed: data=***', 'token=***']);
  });
});
