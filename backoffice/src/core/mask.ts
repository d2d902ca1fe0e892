/** Masks secrets before a request is kept in the test log: passwords, tokens, secrets and bank details. */

const SECRET_KEY =
  /pass(word)?|secret|token|authori[sz]ation|account_?num(ber)?|account_?no|sort_?code|iban|card_?number|cvv|cv2|security_?code/i;

export const MASK = '***';

export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20) return MASK;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEY.test(k) && v !== null && v !== '' ? MASK : maskSecrets(v, depth + 1);
    }
    return out;
  }
  if (typeof value === 'string') return maskFreeText(maskJsonText(value, depth));
  return value;
}

// Bank details named in words: "sort code 12-34-56", "account number: 12345678", "CVV 123".
const NAMED_DETAILS: RegExp[] = [
  /\b(sort[\s_-]?code)(\s*(?:is|:|=|-)?\s*)\d{2}[\s-]?\d{2}[\s-]?\d{2}\b/gi,
  /\b(account[\s_-]?(?:number|num|no)\.?|acc(?:ount)?[\s_-]?no\.?|a\/c(?:\s*no\.?)?)(\s*(?:is|:|=|-)?\s*)\d(?:[\s-]?\d){5,9}\b/gi,
  /\b(cvv2?|cvc2?|cv2|security[\s_-]?code)(\s*(?:is|:|=|-)?\s*)\d{3,4}\b/gi,
];
// 13 to 19 digits, written together or in groups split by single spaces or dashes: a card number.
const CARD_NUMBER = /(?<![\d-])\d(?:[ -]?\d){12,18}(?![\d-])/g;
// Two digits, dash, two, dash, two: the written form of a sort code.
const DASHED_SORT_CODE = /(?<![\d-])\d{2}-\d{2}-\d{2}(?![\d-])/g;

/** Bank and card details typed into free text (a repair description, a message) never reach the log. */
export function maskFreeText(text: string): string {
  let out = text;
  for (const named of NAMED_DETAILS)
    out = out.replace(named, (_m, label: string, gap: string) => `${label}${gap}${MASK}`);
  return out.replace(CARD_NUMBER, MASK).replace(DASHED_SORT_CODE, MASK);
}

/** Form fields such as `bank_info` carry JSON as text; mask inside it and keep the text otherwise as sent. */
function maskJsonText(text: string, depth: number): string {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  const masked = JSON.stringify(maskSecrets(parsed, depth + 1));
  return masked === JSON.stringify(parsed) ? text : masked;
}
