// The address, lower-cased, must be: word runs joined by single "." or "-"; "@"; a domain of the
// same form whose last part, after a ".", has two or three word characters. A word character is
// an ASCII letter, a digit or "_".
//
// The familiar way to write this, with an optional separator inside a repeated group, backtracks
// exponentially on a long address that fails near its end (a few dozen letters freeze the screen).
// This form accepts the very same addresses: each repetition must start with a separator, so the
// engine never has more than one way to split a run of letters.
const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.toLowerCase());
}
