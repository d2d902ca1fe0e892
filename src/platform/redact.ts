/*
 * Scrubs credentials and bank details out of anything about to be logged. It sits at the bottom of the
 * layers so that the app's log and the platform's own log both use it.
 */

const REDACTED = '[redacted]';
const MAX_DEPTH = 8;

// Compared against keys lower-cased with "_", "-" and spaces removed.
const SENSITIVE_KEY_PARTS = [
  'token',
  'password',
  'passwd',
  'secret',
  'authorization',
  'bearer',
  'sortcode',
  'accountnum',
  'accountno',
  'bankdetail',
  'bankaccount',
  'cardnumber',
  'cvv',
  'cvc',
  'iban',
  'apikey',
];

export function isSensitiveKey(key: string): boolean {
  const normalised = key.toLowerCase().replace(/[\s_-]/g, '');
  return SENSITIVE_KEY_PARTS.some((part) => normalised.includes(part));
}

const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const BEARER = /\b(Bearer|Basic)\s+[^\s,;"'}]+/gi;
// key=value in query texts and form bodies, and "key: value" in free text, for sensitive keys only. A value
// runs on over "#", which a password may hold and which only ends an address's query when it is encoded.
const SENSITIVE_TEXT_KEY =
  'token|pass(?:word|wd)|secret|authori[sz]ation|sort[_ -]?code|account[_ -]?(?:num(?:ber)?|no)|' +
  'bank[_ -]?(?:details?|account)|card[_ -]?number|cvv|cvc|iban|api[_ -]?key';
const KEY_VALUE = new RegExp(
  `([A-Za-z0-9_.\\-[\\]]*(?:${SENSITIVE_TEXT_KEY})[A-Za-z0-9_.\\-[\\]]*)(\\s*[=:]\\s*)("(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^\\s&,;}]+)`,
  'gi',
);
// Bank and card details written as prose: "sort code 12-34-56", "account no. 12345678", "cvv 123".
// Only a value made of digits (with spaces or dashes between them) counts, so "card number missing" stays.
const BANK_WORDS =
  'sort[\\s_-]?code|(?:bank[\\s_-]?)?account[\\s_-]?(?:number|num|no\\.?)|bank[\\s_-]?account|acc[\\s_-]?no\\.?|' +
  'card[\\s_-]?(?:number|num|no\\.?)|cvv2?|cvc2?|csc|security[\\s_-]?code|iban';
const BANK_VALUE = '[A-Z]{2}\\d{2}(?: ?[A-Z0-9]{4}){2,7}(?: ?[A-Z0-9]{1,3})?|\\d+(?:[ -]\\d+)*';
const PROSE_BANK_DETAIL = new RegExp(`\\b(${BANK_WORDS})(\\s*(?:[:=#]|is)?\\s*)(${BANK_VALUE})\\b`, 'gi');
// "key":"value" inside JSON texts.
const JSON_PAIR = /"([^"\\]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
// 13 to 19 digits in a row or split by single spaces or dashes.
const DIGIT_RUN = /\b\d(?:[ -]?\d){13,18}\b/g;
// The way cards are printed: 4-4-4-4, 4-4-4-4-3 and 4-6-5, one kind of separator throughout.
const GROUPED_CARD = /^\d{4}([ -])\d{4}\1\d{4}\1\d{4}(?:\1\d{3})?$|^\d{4}([ -])\d{6}\2\d{5}$/;

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

// A grouped number is a card by its shape alone; a plain run only when its check digit says so, which
// keeps timestamps and long reference numbers readable.
function looksLikeCard(run: string): boolean {
  return GROUPED_CARD.test(run) || passesLuhn(run.replace(/\D/g, ''));
}

/** Scrubs tokens, bearer values, sensitive key=value pairs, bank details and card-like numbers from a text. */
export function redactText(text: string): string {
  return text
    .replace(JWT, REDACTED)
    .replace(BEARER, (_match, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(JSON_PAIR, (match, key: string, sep: string) =>
      isSensitiveKey(key) ? `"${key}"${sep}"${REDACTED}"` : match,
    )
    .replace(KEY_VALUE, (match, key: string, sep: string, value: string) =>
      value.includes(REDACTED) ? match : `${key}${sep}${REDACTED}`,
    )
    .replace(PROSE_BANK_DETAIL, (_match, words: string, sep: string) => `${words}${sep}${REDACTED}`)
    .replace(DIGIT_RUN, (match) => (looksLikeCard(match) ? REDACTED : match));
}

/** A copy of `value` that is safe to log: sensitive keys masked at any depth, texts scrubbed. */
export function redact(value: unknown): unknown {
  return redactValue(value, 0, new WeakSet<object>());
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' ? '[function]' : value;
  }
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[nested too deep]';
  seen.add(value);
  if (value instanceof Error) {
    const out: Record<string, unknown> = { name: value.name, message: redactText(value.message) };
    if (value.stack) out.stack = redactText(value.stack);
    const cause = (value as { cause?: unknown }).cause;
    if (cause !== undefined) out.cause = redactValue(cause, depth + 1, seen);
    copyFields(value as unknown as Record<string, unknown>, out, depth, seen);
    return out;
  }
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1, seen));
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    value.forEach((item, key) => {
      const name = String(key);
      out[name] = isSensitiveKey(name) ? REDACTED : redactValue(item, depth + 1, seen);
    });
    return out;
  }
  const out: Record<string, unknown> = {};
  copyFields(value as Record<string, unknown>, out, depth, seen);
  return out;
}

function copyFields(
  source: Record<string, unknown>,
  target: Record<string, unknown>,
  depth: number,
  seen: WeakSet<object>,
): void {
  for (const key of Object.keys(source)) {
    if (key in target) continue;
    target[key] = isSensitiveKey(key) ? REDACTED : redactValue(source[key], depth + 1, seen);
  }
}
