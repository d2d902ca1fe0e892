/**
 * Financial reports of the directed unit RC-0012 (resident id 1012): the aged reports run over
 * several pages; debt recovery and KPI are single lists.
 */

export const reportsPerPage = 10;

/**
 * `name` holds HTML, as the rows below fill it: `&amp;` in places and a `<br>` before the address
 * or invoice number. Both amounts are numbers here, unlike the two lists at the end.
 */
export interface AgedRow {
  name: string;
  current: number;
  balance: number;
}

/**
 * Eleven flats against twelve surnames, so the two indexes drift apart and no pair repeats within
 * the 23 debtors: row 11 pairs the last surname with Flat 1, row 12 the first surname with Flat 2.
 */
const streets = [
  'Flat 1',
  'Flat 2',
  'Flat 3',
  'Flat 4',
  'Flat 5',
  'Flat 6',
  'Flat 7',
  'Flat 8',
  'Flat 9',
  'Flat 10',
  'Flat 11',
];
const surnames = [
  'Adams',
  'Bello',
  'Chen',
  'Dubois',
  'Evans',
  'Fitzgerald',
  'Gupta',
  'Hughes',
  'Ivanova',
  'Jones',
  'Khan',
  'Lewis',
];

/** 23 debtors: three pages of ten. Every fourth has paid this period's demand (current 0). */
export const agedDebtors: readonly AgedRow[] = Array.from({ length: 23 }, (_, i) => ({
  name: `${surnames[i % surnames.length]} &amp; Co<br>${streets[i % streets.length]}, Riverside Court, SE1 9PX`,
  current: i % 4 === 0 ? 0 : Math.round((120 + i * 37.5) * 100) / 100,
  balance: Math.round((450 + i * 81.25) * 100) / 100,
}));

/**
 * Seven names over 14 creditors, so each occurs twice and the invoice number tells them apart:
 * rows 0 and 7 share a name on invoices 8100 and 8107.
 */
const suppliers = [
  'Upright Lifts Ltd',
  'Brightway Cleaning',
  'Sentinel Fire Services',
  'Thames Water Business',
  'Citywide Electrical',
  'Greenleaf Gardens',
  'Keystone Locksmiths',
];

/** 14 creditors: two pages. */
export const agedCreditors: readonly AgedRow[] = Array.from({ length: 14 }, (_, i) => ({
  name: `${suppliers[i % suppliers.length]}<br>Invoice ${8100 + i}`,
  current: i % 5 === 0 ? 0 : Math.round((75 + i * 12.5) * 100) / 100,
  balance: Math.round((1234.5 + i * 210) * 100) / 100,
}));

/**
 * Amounts are numbers or decimal text, such as the balance '3105.20'; adding them with `+` before
 * converting would join text.
 */
export const debtRecovery: readonly {
  description: string;
  current: number | string;
  balance: number | string;
}[] = [
  { description: 'Reminder sent', current: 1820.5, balance: 2450 },
  { description: 'Final notice', current: 640, balance: 1290.75 },
  { description: 'Passed to solicitor', current: 0, balance: '3105.20' },
  { description: 'Payment plan agreed', current: 210, balance: 980 },
];

/**
 * The same mix of number and text, here in `bank` ('15000.00').
 */
export const kpiLines: readonly {
  description: string;
  bank: number | string;
  debtors: number | string;
  creditors: number | string;
}[] = [
  { description: 'Service charge account', bank: 48210.33, debtors: 11250.75, creditors: 6120 },
  { description: 'Reserve fund', bank: 102400, debtors: 0, creditors: 0 },
  { description: 'Major works', bank: '15000.00', debtors: 2300, creditors: 8750.4 },
];
