/**
 * Direct debit data per resident ref, the collection days each brand allows, and the bank directory
 * the bank-detail check reads. "kvb" units (Riverside Court) and the other brand (Park House) differ.
 */

export interface DirectDebitFacts {
  'plans-allowed': boolean;
  'max-months-from-today': number;
  'number-of-active-plans': number;
  'total-to-collect': number | string;
  /** Days from today to the earliest collection; the date itself is worked out when the seed loads. */
  earliestInDays: number;
  'fee-gross': number | string;
}

export const directDebitFacts: Readonly<Record<string, DirectDebitFacts>> = {
  // kvb, owing: monthly plans over ten months.
  'RC-0001': {
    'plans-allowed': true,
    'max-months-from-today': 10,
    'number-of-active-plans': 0,
    'total-to-collect': 1250.5,
    earliestInDays: 14,
    'fee-gross': 15,
  },
  // kvb, in credit: nothing to collect.
  'RC-0012': {
    'plans-allowed': true,
    'max-months-from-today': 10,
    'number-of-active-plans': 0,
    'total-to-collect': '0.00',
    earliestInDays: 14,
    'fee-gross': 15,
  },
  // Other brand, ground rent owing: amounts arrive as texts.
  'PH-0003': {
    'plans-allowed': true,
    'max-months-from-today': 6,
    'number-of-active-plans': 0,
    'total-to-collect': '312.00',
    earliestInDays: 10,
    'fee-gross': '12.50',
  },
  // Other brand, plans not allowed: payment in full only.
  'PH-0005': {
    'plans-allowed': false,
    'max-months-from-today': 8,
    'number-of-active-plans': 0,
    'total-to-collect': 640.75,
    earliestInDays: 10,
    'fee-gross': '12.50',
  },
  // A mandate is already running.
  'RC-0007': {
    'plans-allowed': true,
    'max-months-from-today': 10,
    'number-of-active-plans': 1,
    'total-to-collect': 0,
    earliestInDays: 14,
    'fee-gross': 15,
  },
  // One month left in the year: payment in full only.
  'RC-0002': {
    'plans-allowed': true,
    'max-months-from-today': 1,
    'number-of-active-plans': 0,
    'total-to-collect': 95,
    earliestInDays: 14,
    'fee-gross': 15,
  },
};

/** Collection days by brand code. */
export const collectionDays: Readonly<Record<string, readonly string[]>> = {
  kvb: ['01', '15', '28'],
  dem: ['01', '08', '15', '22'],
};

export interface BankBranch {
  bank_name: string;
  branch: string;
  address: string;
}

export const bankBranches: Readonly<Record<string, BankBranch>> = {
  '200000': { bank_name: 'Demo Bank plc', branch: 'London Wall', address: '1 London Wall, London EC2Y 5AU' },
  '401160': {
    bank_name: 'Sample Savings Bank',
    branch: 'Islington',
    address: '9 Upper Street, London N1 0PQ',
  },
};

/** Weights of the account check over the fourteen digits of sort code and account number. */
export const accountCheckWeights = [0, 0, 0, 0, 0, 0, 8, 7, 6, 5, 4, 3, 2, 1] as const;

/** Documented demo accounts: the first passes the bank check, the second fails it. */
export const demoBankAccounts = {
  valid: { sort_code: '200000', account_number: '55779913' },
  invalid: { sort_code: '200000', account_number: '12345678' },
} as const;
