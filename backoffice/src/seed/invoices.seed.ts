/** Invoices and demands by resident ref. `audit` is the id the back office generates the PDF from. */

export interface SeedInvoice {
  comment: string;
  'dem-no': string;
  'inv-no': string;
  /**
   * Comes with a time ('2026-01-01 00:00:00') or as a bare date ('2026-01-31'), so a parser has to
   * take both.
   */
  date: string;
  resident_ref: string;
  /**
   * Unique in the list, but not in list order: 30005 follows 30012.
   */
  audit: number;
  /**
   * Text with two decimals; convert before adding, since + would join the texts.
   */
  amount: string;
}

/**
 * Each entry has either a demand or an invoice number, with '0' in the other field. For RC-0001
 * the two 2026 amounts, 1100.00 and 150.50, make the 1250.50 balance in seedUnitFacts. RC-0007 has
 * no entry, so filtering by that ref gives an empty list.
 */
export const seedInvoices: readonly SeedInvoice[] = [
  {
    comment: 'Service Charge Demand Jan-Jun 2026',
    'dem-no': '12',
    'inv-no': '0',
    date: '2026-01-01 00:00:00',
    resident_ref: 'RC-0001',
    audit: 30011,
    amount: '1100.00',
  },
  {
    comment: 'Reserve Fund Contribution',
    'dem-no': '0',
    'inv-no': '55',
    date: '2026-01-31',
    resident_ref: 'RC-0001',
    audit: 30012,
    amount: '150.50',
  },
  {
    comment: 'Service Charge Demand Jul-Dec 2025',
    'dem-no': '11',
    'inv-no': '0',
    date: '2025-07-01 00:00:00',
    resident_ref: 'RC-0001',
    audit: 30005,
    amount: '1080.00',
  },
  {
    comment: 'Service Charge Demand Jan-Jun 2026',
    'dem-no': '14',
    'inv-no': '0',
    date: '2026-01-01 00:00:00',
    resident_ref: 'RC-0012',
    audit: 30013,
    amount: '980.00',
  },
  {
    comment: 'Ground Rent Demand 2026',
    'dem-no': '21',
    'inv-no': '0',
    date: '2026-01-15',
    resident_ref: 'PH-0003',
    audit: 30014,
    amount: '312.00',
  },
  {
    comment: 'Service Charge Invoice',
    'dem-no': '0',
    'inv-no': '61',
    date: '2026-02-03 10:00:00',
    resident_ref: 'PH-0005',
    audit: 30021,
    amount: '640.75',
  },
  {
    comment: 'Service Charge Demand Jan-Jun 2026',
    'dem-no': '15',
    'inv-no': '0',
    date: '2026-01-01 00:00:00',
    resident_ref: 'RC-0002',
    audit: 30022,
    amount: '95.00',
  },
];
