/** Masks secrets before a request is kept in the test log: passwords, tokens, secrets and bank details. */

const SECRET_KEY =
  /pass(word)?|secret|token|authori[sz]ation|account_?number|accountnumber|account_no|sort_?code|sortcode|iban|card_?number|cvv|cv2|security_?code/i;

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
  if (typeof value === 'string') return maskJsonText(value, depth);
  return value;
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
