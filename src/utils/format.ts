import { readDecimalText, roundToHundredths } from './amount';

function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  return value.trim() === '' ? 0 : readDecimalText(value);
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/**
 * The amount in pounds: "£1,234.50", "£-50.00"; rounded on the double's exact value, halves away from zero.
 * A text may group its thousands with "," ("1,382.25").
 * Open inputs: an absent value, a non-number text or an infinite number gives "" (no figure rather than a wrong one);
 * an amount that rounds to zero shows as "£0.00", without a sign.
 */
export function formatAmount(value: unknown): string {
  const amount = readAmount(value);
  if (amount === null) return '';
  const { negative, hundredths } = roundToHundredths(amount);
  if (hundredths === 0n) return '£0.00';
  const whole = (hundredths / 100n).toString();
  const pence = (hundredths % 100n).toString().padStart(2, '0');
  return `£${negative ? '-' : ''}${groupThousands(whole)}.${pence}`;
}

const YEAR_MONTH_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/;

/** Whether the calendar (proleptic Gregorian) has this day: "0000-00-00" and 30 February do not. */
function isCalendarDate(year: string, month: string, day: string): boolean {
  const [y, m, d] = [Number(year), Number(month), Number(day)];
  if (m < 1 || m > 12 || d < 1) return false;
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  const days = m === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(m) ? 30 : 31;
  return d <= days;
}

/**
 * "YYYY-MM-DD[ time]" as "DD-MM-YY". Open inputs: an empty or absent text, one not of that form, or one whose
 * day the calendar does not have ("0000-00-00", "2026-02-30"), gives "" (an ISO date-time with "T" is
 * accepted for its date).
 */
export function formatDate(text: unknown): string {
  if (typeof text !== 'string') return '';
  const match = YEAR_MONTH_DAY.exec(text.trim());
  if (!match) return '';
  const [, year, month, day] = match;
  if (!isCalendarDate(year, month, day)) return '';
  return `${day}-${month}-${year.slice(2)}`;
}

const DAY_MONTH_SHORT_YEAR = /^(\d{2})-(\d{2})-(\d{2})$/;

/** "DD-MM-YY" as "DD/MM/YY". Open inputs: an empty or absent text, or one not of that form, gives "". */
export function formatPeriodDate(text: unknown): string {
  if (typeof text !== 'string') return '';
  const match = DAY_MONTH_SHORT_YEAR.exec(text.trim());
  if (!match) return '';
  return `${match[1]}/${match[2]}/${match[3]}`;
}

const DAY_MONTH_YEAR = /^(\d{2})\D(\d{2})\D(\d{4})(?:$|\s)/;

/**
 * "DD?MM?YYYY" (any single-character separators, optionally a time after a blank) as "DD/MM/YY".
 * Open inputs: an empty or absent text, one not of that form, or a day the calendar does not have, gives "".
 */
export function formatDMYDate(text: unknown): string {
  if (typeof text !== 'string') return '';
  const match = DAY_MONTH_YEAR.exec(text.trim());
  if (!match || !isCalendarDate(match[3], match[2], match[1])) return '';
  return `${match[1]}/${match[2]}/${match[3].slice(2)}`;
}

/**
 * A text written as a date ("YYYY-MM-DD…" or "DD?MM?YYYY…") of a day the calendar does not have, as received
 * (trimmed), for a screen to show instead of a made-up date; "" for every other value.
 */
export function impossibleDateText(text: unknown): string {
  if (typeof text !== 'string') return '';
  const trimmed = text.trim();
  const ymd = YEAR_MONTH_DAY.exec(trimmed);
  if (ymd) return isCalendarDate(ymd[1], ymd[2], ymd[3]) ? '' : trimmed;
  const dmy = DAY_MONTH_YEAR.exec(trimmed);
  if (dmy) return isCalendarDate(dmy[3], dmy[2], dmy[1]) ? '' : trimmed;
  return '';
}

// Date-times without a zone are local; a zone such as "+0000" (no colon) is normalised for strict parsers.
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;

function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const local = LOCAL_DATE_TIME.exec(text);
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = local;
    const date = new Date(
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(h),
      Number(mi),
      Number(s),
      Number(ms.padEnd(3, '0')),
    );
    return date.getMonth() === Number(mo) - 1 ? date : null;
  }
  const parsed = Date.parse(text.replace(/([+-]\d{2})(\d{2})$/, '$1:$2'));
  return Number.isNaN(parsed) ? null : new Date(parsed);
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The short British date "DD/MM/YYYY" in the handset's time zone, of a date, a time stamp (ms) or a date text.
 * Open inputs: anything that does not read as a date, or a year outside 0 to 9999, gives "".
 */
export function formatDateObject(value: unknown): string {
  const date = toDate(value);
  // A year before 0 or after 9999 has no four-digit form.
  if (date === null || date.getFullYear() < 0 || date.getFullYear() > 9999) return '';
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/**
 * "DD/MM/YYYY HH:MM" (24-hour clock) in the handset's time zone, of a date, a time stamp (ms) or a date text.
 * Open inputs: anything that does not read as a date, or a year outside 0 to 9999, gives "".
 */
export function formatDateTimeObject(value: unknown): string {
  const day = formatDateObject(value);
  const date = toDate(value);
  if (day === '' || date === null) return '';
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** The English ordinal suffix of a day ("1" → "st", "11" → "th"). Open inputs: a text that is not digits gives "". */
export function dateSuperscript(day: unknown): string {
  const text = typeof day === 'number' ? String(day) : day;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return '';
  if (text === '11' || text === '12' || text === '13') return 'th';
  switch (text[text.length - 1]) {
    case '1':
      return 'st';
    case '2':
      return 'nd';
    case '3':
      return 'rd';
    default:
      return 'th';
  }
}

/**
 * True when somewhere in the text there are non-blank characters, "@", non-blank characters, ".", non-blank
 * characters (the match need not cover the whole text). Checked in one pass per word, so long input stays cheap.
 */
export function validateEmail(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  return text.split(/\s+/).some((word) => {
    const at = word.indexOf('@', 1);
    if (at < 0) return false;
    const dot = word.lastIndexOf('.', word.length - 2);
    return dot >= at + 2;
  });
}
