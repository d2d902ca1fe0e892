/* The one diagnostic log of the app. Everything handed to it is scrubbed of credentials and bank details first,
   because callers routinely pass whole records, errors and request addresses. */

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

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
  'accountnumber',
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
// key=value in query texts and form bodies, and "key: value" in free text, for sensitive keys only.
const SENSITIVE_TEXT_KEY =
  'token|pass(?:word|wd)|secret|authori[sz]ation|sort[_ -]?code|account[_ -]?(?:number|no)|' +
  'bank[_ -]?(?:details?|account)|card[_ -]?number|cvv|cvc|iban|api[_ -]?key';
const KEY_VALUE = new RegExp(
  `([A-Za-z0-9_.\\-[\\]]*(?:${SENSITIVE_TEXT_KEY})[A-Za-z0-9_.\\-[\\]]*)(\\s*[=:]\\s*)("(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^\\s&#,;}]+)`,
  'gi',
);
// "key":"value" inside JSON texts.
const JSON_PAIR = /"([^"\\]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
const DIGIT_RUN = /\b\d(?:[ -]?\d){13,18}\b/g;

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

/** Scrubs tokens, bearer values, sensitive key=value pairs and card-like numbers from a text. */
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
    .replace(DIGIT_RUN, (match) => (passesLuhn(match.replace(/\D/g, '')) ? REDACTED : match));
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

type Sink = (level: LogLevel, message: string, details?: unknown) => void;

const consoleSink: Sink = (level, message, details) => {
  const write = console[level];
  if (details === undefined) write(message);
  else write(message, details);
};

let sink: Sink = consoleSink;

/** Tests capture what would be written; `undefined` restores the console. */
export function setLogSinkForTests(next: Sink | undefined): void {
  sink = next ?? consoleSink;
}

function write(level: LogLevel, message: string, details?: unknown): void {
  try {
    const safeMessage = redactText(String(message));
    if (details === undefined) sink(level, safeMessage);
    else sink(level, safeMessage, redact(details));
  } catch {
    // Logging never breaks the caller.
  }
}

export const log = {
  debug: (message: string, details?: unknown): void => write('debug', message, details),
  info: (message: string, details?: unknown): void => write('info', message, details),
  warn: (message: string, details?: unknown): void => write('warn', message, details),
  error: (message: string, details?: unknown): void => write('error', message, details),
};
