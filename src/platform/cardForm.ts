// The web card screen's rules: which form it shows, and the sandbox form's checks. Pure.

export type WebCardMode = 'sdk' | 'sandbox' | 'unconfigured';

/**
 * The processor's Web Payments SDK when its script is configured; without it only a sandbox
 * application id may take cards, through the offline sandbox form.
 */
export function webCardMode(applicationId: string, sdkUrl: string): WebCardMode {
  if (sdkUrl.trim() !== '') return 'sdk';
  return applicationId.startsWith('sandbox-') ? 'sandbox' : 'unconfigured';
}

export const CARD_PAYMENTS_NOT_CONFIGURED = 'Sorry, card payments are not configured.';
export const CARD_NUMBER_INVALID = 'Please enter a valid card number.';
export const EXPIRY_INVALID = 'Please enter the expiry date as MM/YY.';
export const CARD_EXPIRED = 'This card has expired.';
export const CVC_INVALID = 'Please enter the 3 or 4 digit CVC.';
export const SANDBOX_CARD_UNKNOWN =
  'This sandbox takes only its test cards: 4111 1111 1111 1111 or 4000 0000 0000 0002.';

/**
 * The processor's sandbox test cards and the test nonces they stand for. Each card entry sends
 * the test nonce with a fresh suffix ("cnon:card-nonce-ok-3f9a…"): a nonce is single-use, and the
 * sandbox's payment page answers a repeated one with its first answer.
 */
export const SANDBOX_TEST_NONCES: Record<string, string> = {
  '4111111111111111': 'cnon:card-nonce-ok',
  '4000000000000002': 'cnon:card-nonce-declined',
};

export function cardDigits(text: string): string {
  return text.replace(/[\s-]/g, '');
}

export function passesLuhn(digits: string): boolean {
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** "MM/YY", "MM / YYYY" or "MMYY" as month and four-digit year. */
export function readExpiry(text: string): { month: number; year: number } | undefined {
  const match = /^\s*(\d{1,2})\s*\/?\s*(\d{2}|\d{4})\s*$/.exec(text);
  if (!match) return undefined;
  const month = Number(match[1]);
  const year = match[2].length === 2 ? 2000 + Number(match[2]) : Number(match[2]);
  return month >= 1 && month <= 12 ? { month, year } : undefined;
}

export type CardFields = { number: string; expiry: string; cvc: string };

/** The first problem with the typed card, in the order of the fields; none when it may be sent. */
export function cardProblem(fields: CardFields, now: Date): string | undefined {
  if (!passesLuhn(cardDigits(fields.number))) return CARD_NUMBER_INVALID;
  const expiry = readExpiry(fields.expiry);
  if (!expiry) return EXPIRY_INVALID;
  // A card is good through the last day of its expiry month.
  const thisMonth = now.getFullYear() * 12 + now.getMonth();
  if (expiry.year * 12 + (expiry.month - 1) < thisMonth) return CARD_EXPIRED;
  if (!/^\d{3,4}$/.test(fields.cvc.trim())) return CVC_INVALID;
  return undefined;
}

export type SandboxTokenResult = { nonce: string } | { problem: string };

/** 16 random hex digits, from the platform's secure source where there is one. */
export function randomHex(): string {
  const bytes = new Uint8Array(8);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => Uint8Array } })
    .crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The sandbox form's answer: a fresh test nonce for a test card, else why the card is refused. */
export function sandboxNonce(
  fields: CardFields,
  now: Date,
  suffix: () => string = randomHex,
): SandboxTokenResult {
  const problem = cardProblem(fields, now);
  if (problem) return { problem };
  const nonce = SANDBOX_TEST_NONCES[cardDigits(fields.number)];
  return nonce ? { nonce: `${nonce}-${suffix()}` } : { problem: SANDBOX_CARD_UNKNOWN };
}
