/*
 * Exact decimal rounding of a double. toFixed and Math.round work on a scaled (and so already rounded)
 * value; here the double is taken apart into its integer significand and power of two and rounded exactly.
 */

const view = new DataView(new ArrayBuffer(8));

/** The finite double as sign, integer significand and power of two: value = (-1)^negative * significand * 2^exponent. */
export function decomposeDouble(value: number): { negative: boolean; significand: bigint; exponent: number } {
  view.setFloat64(0, value);
  // Two 32-bit halves: getBigUint64 is missing on some JavaScript engines the app runs on.
  const bits = (BigInt(view.getUint32(0)) << 32n) | BigInt(view.getUint32(4));
  const negative = bits >> 63n === 1n;
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & 0xfffffffffffffn;
  if (biased === 0) return { negative, significand: fraction, exponent: -1074 };
  return { negative, significand: fraction | (1n << 52n), exponent: biased - 1075 };
}

/** |value| in hundredths, rounded on the exact value, halves away from zero; with the sign of the value. */
export function roundToHundredths(value: number): { negative: boolean; hundredths: bigint } {
  const { negative, significand, exponent } = decomposeDouble(value);
  const scaled = significand * 100n;
  if (exponent >= 0) return { negative, hundredths: scaled << BigInt(exponent) };
  const divisor = 1n << BigInt(-exponent);
  const quotient = scaled / divisor;
  const remainder = scaled % divisor;
  return { negative, hundredths: remainder * 2n >= divisor ? quotient + 1n : quotient };
}

// Plain decimals, optionally with thousands grouped by "," ("1,382.25"), and the exponent form JSON allows.
const DECIMAL_TEXT = /^[+-]?(?:(?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number an amount text holds, white space around it ignored; null when it holds none (also for ""). */
export function readDecimalText(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return null;
  const value = Number(trimmed.replace(/,/g, ''));
  return Number.isFinite(value) ? value : null;
}
