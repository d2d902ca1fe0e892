/**
 * The seeded demo accounts. Every other seed file builds on these ids, user names and resident refs,
 * so they stay fixed. The resident `ref` ("RC-0001") and the unit `ref` ("RC-F001") differ, as they do in
 * the real back office, so a request that sends the wrong one is told apart; the app keys its maps by the
 * resident `ref`.
 */

/** The unit's own reference: the development's code and the flat number. */
export const unitRefOf = (code: string, flat: number): string => `${code}-F${String(flat).padStart(3, '0')}`;

export interface SeedAddress {
  line1: string;
  line2: string;
  line3: string;
  line4: string;
  city: string;
  postcode: string;
}

export interface SeedUnit {
  ref: string;
  name: string;
  brand_id: number;
  address: SeedAddress;
  property: { name: string };
}

/** A resident record as the back office sends it. */
export interface SeedResident {
  id: number;
  ref: string;
  name: string;
  unit_address: string;
  director: boolean;
  brand_code: string;
  /** The development's short code ("RC", "PH"); not sent by the back office, used by other seeds. */
  property_code: string;
  property: { name: string };
  unit: SeedUnit;
}

export interface ContactPreferences {
  ref: string;
  email: string;
  paperless: string;
  announcements: number;
  mobility: number;
}

/** A user record as the back office sends it from "user". */
export interface SeedUserRecord {
  id: number;
  username: string;
  email: string;
  password_reset_token: string | null;
  first_name: string;
  last_name: string;
  font_size: number;
  high_contrast: number;
  mob_phone: string;
  day_phone: string;
  parent_table: 'masters' | 'resident';
  master: { residents: ContactPreferences[] } | null;
  resident: ContactPreferences | null;
  subtenant: {
    ref: string;
    email: string;
    announcements: number;
    resident: { ref: string; mobility: number };
  } | null;
}

export interface SeedUnitFacts {
  /** Balance of the unit's statement: positive when owing, negative when in credit. */
  balance: number;
  groundRent: boolean;
}

export interface SeedAccount {
  id: number;
  username: string;
  password: string;
  /** A temporary password that the user must replace (through "update-password"). */
  temporaryPassword: boolean;
  /** The customer reference and postcode that "register" accepts for this account's first unit. */
  customerRef: string;
  user: SeedUserRecord;
  residents: SeedResident[];
  propertyManager: { first_name: string; last_name: string };
  /** The other answer shapes this account is served (names in `routes/answerShapes.ts`). */
  answerShapes?: readonly string[];
}

const PROPERTIES: Record<
  string,
  { name: string; line2: string; city: string; postcode: string; brandId: number }
> = {
  RC: { name: 'Riverside Court', line2: '14 Wharf Road', city: 'London', postcode: 'SE1 9PX', brandId: 1 },
  PH: { name: 'Park House', line2: '2 Park Lane', city: 'London', postcode: 'N1 7GU', brandId: 2 },
  // A development with nothing on file yet: no documents, manuals, contracts, policies or announcements.
  GM: { name: 'Garden Mews', line2: '9 Mews Lane', city: 'Leeds', postcode: 'LS1 4AB', brandId: 1 },
};

function resident(
  id: number,
  ref: string,
  flat: number,
  name: string,
  opts: { director?: boolean; brandCode?: string; code?: string; label?: string } = {},
): SeedResident {
  const code = opts.code ?? ref.slice(0, 2);
  const property = PROPERTIES[code];
  const unitAddress = opts.label ?? `Flat ${flat}, ${property.name}`;
  return {
    id,
    ref,
    name,
    unit_address: unitAddress,
    director: opts.director ?? false,
    brand_code: opts.brandCode ?? (code === 'PH' ? 'dem' : 'kvb'),
    property_code: code,
    property: { name: property.name },
    unit: {
      ref: unitRefOf(code, flat),
      name: unitAddress,
      brand_id: property.brandId,
      address: {
        line1: `Flat ${flat}`,
        line2: property.line2,
        line3: property.name,
        line4: '',
        city: property.city,
        postcode: property.postcode,
      },
      property: { name: property.name },
    },
  };
}

function prefs(ref: string, email: string, paperless: 'y' | 'n'): ContactPreferences {
  return { ref, email, paperless, announcements: 1, mobility: 0 };
}

const baseUser = {
  font_size: 16,
  high_contrast: 0,
  password_reset_token: null,
  master: null,
  resident: null,
  subtenant: null,
};

export const seedAccounts: readonly SeedAccount[] = [
  {
    id: 101,
    username: 'masters',
    password: 'Masters#2026',
    temporaryPassword: false,
    customerRef: 'RC-0001',
    user: {
      ...baseUser,
      id: 101,
      username: 'masters',
      email: 'masters@demo-estates.example',
      first_name: 'Morgan',
      last_name: 'Masters',
      mob_phone: '07700 900101',
      day_phone: '020 7946 0101',
      parent_table: 'masters',
      master: { residents: [prefs('RC-0001', 'masters@demo-estates.example', 'n')] },
    },
    residents: [
      resident(1001, 'RC-0001', 1, 'Morgan Masters'),
      resident(1012, 'RC-0012', 12, 'Morgan Masters', { director: true }),
      resident(1003, 'PH-0003', 3, 'Morgan Masters'),
    ],
    propertyManager: { first_name: 'Priya', last_name: 'Manning' },
  },
  {
    id: 102,
    username: 'resident',
    password: 'Resident#2026',
    temporaryPassword: false,
    customerRef: 'PH-0005',
    user: {
      ...baseUser,
      id: 102,
      username: 'resident',
      email: 'resident@demo-estates.example',
      first_name: 'Robin',
      last_name: 'Resident',
      mob_phone: '07700 900102',
      day_phone: '',
      parent_table: 'resident',
      resident: prefs('PH-0005', 'resident@demo-estates.example', 'y'),
    },
    residents: [resident(1005, 'PH-0005', 5, 'Robin Resident')],
    propertyManager: { first_name: 'Priya', last_name: 'Manning' },
  },
  {
    id: 103,
    username: 'subtenant',
    password: 'Subtenant#2026',
    temporaryPassword: false,
    customerRef: 'RC-0007',
    user: {
      ...baseUser,
      id: 103,
      username: 'subtenant',
      email: 'subtenant@demo-estates.example',
      first_name: 'Sam',
      last_name: 'Subtenant',
      mob_phone: '07700 900103',
      day_phone: '',
      parent_table: 'resident',
      resident: prefs('RC-0007', 'subtenant@demo-estates.example', 'n'),
      subtenant: {
        ref: 'RC-0007-S1',
        email: 'subtenant@demo-estates.example',
        announcements: 1,
        resident: { ref: 'RC-0007', mobility: 0 },
      },
    },
    residents: [resident(1007, 'RC-0007', 7, 'Sam Subtenant')],
    propertyManager: { first_name: 'Oliver', last_name: 'Okafor' },
  },
  {
    id: 104,
    username: 'newstarter',
    password: 'Temporary#2026',
    temporaryPassword: true,
    customerRef: 'RC-0002',
    user: {
      ...baseUser,
      id: 104,
      username: 'newstarter',
      email: 'newstarter@demo-estates.example',
      password_reset_token: 'reset-104-demo',
      first_name: 'Nia',
      last_name: 'Newstarter',
      mob_phone: '',
      day_phone: '',
      parent_table: 'masters',
      master: { residents: [prefs('RC-0002', 'newstarter@demo-estates.example', 'n')] },
    },
    residents: [resident(1002, 'RC-0002', 2, 'Nia Newstarter')],
    propertyManager: { first_name: 'Oliver', last_name: 'Okafor' },
  },
  // Answers in the back office's other shapes (README-features.md lists them): whole-number resident
  // refs, two units under one label, and the alternative forms of many feature answers.
  {
    id: 105,
    username: 'variants',
    password: 'Variants#2026',
    temporaryPassword: false,
    customerRef: '2041',
    user: {
      ...baseUser,
      id: 105,
      username: 'variants',
      email: 'variants@demo-estates.example',
      first_name: 'Val',
      last_name: 'Variants',
      mob_phone: '07700 900105',
      day_phone: '',
      parent_table: 'masters',
      master: { residents: [prefs('2041', 'variants@demo-estates.example', 'n')] },
    },
    residents: [
      resident(1041, '2041', 41, 'Val Variants', { code: 'RC', director: true, label: 'Flat 41' }),
      resident(1018, '118', 18, 'Val Variants', { code: 'PH', label: 'Flat 41' }),
    ],
    propertyManager: { first_name: 'Priya', last_name: 'Manning' },
    answerShapes: [
      'card-order-swapped',
      'card-order-text-amounts',
      'statement-eae-text',
      'dd-text-figures',
      'dd-days-list',
      'announcements-unread-keyed',
      'announcements-empty-date',
      'documents-no-category-matches',
      'om-named-keys',
      'om-same-names',
      'om-empty-folder',
      'contracts-numeric-keys',
      'repair-types-list',
      'repair-not-success',
      'insurance-file',
      'claims-empty-first',
      'help-videos-list',
      'faqs-empty',
      'jobs-no-estimate',
    ],
  },
  // A single unit in a development with nothing on file: every collection answers empty.
  {
    id: 106,
    username: 'empty',
    password: 'Empty#2026',
    temporaryPassword: false,
    customerRef: 'GM-0001',
    user: {
      ...baseUser,
      id: 106,
      username: 'empty',
      email: 'empty@demo-estates.example',
      first_name: 'Eden',
      last_name: 'Empty',
      mob_phone: '07700 900106',
      day_phone: '',
      parent_table: 'resident',
      resident: prefs('GM-0001', 'empty@demo-estates.example', 'n'),
    },
    residents: [resident(1061, 'GM-0001', 1, 'Eden Empty')],
    propertyManager: { first_name: 'Oliver', last_name: 'Okafor' },
  },
  // A tenant of the masters' RC-0001: deleting the masters account deletes this one with it.
  {
    id: 107,
    username: 'tenant',
    password: 'Tenant#2026',
    temporaryPassword: false,
    customerRef: 'RC-0001-S1',
    user: {
      ...baseUser,
      id: 107,
      username: 'tenant',
      email: 'tenant@demo-estates.example',
      first_name: 'Toni',
      last_name: 'Tenant',
      mob_phone: '07700 900107',
      day_phone: '',
      parent_table: 'resident',
      resident: prefs('RC-0001', 'tenant@demo-estates.example', 'n'),
      subtenant: {
        ref: 'RC-0001-S1',
        email: 'tenant@demo-estates.example',
        announcements: 1,
        resident: { ref: 'RC-0001', mobility: 0 },
      },
    },
    residents: [resident(1071, 'RC-0001', 1, 'Toni Tenant')],
    propertyManager: { first_name: 'Priya', last_name: 'Manning' },
  },
];

/** Balances behind the statement summary; RC-0012 is in credit, the others owe or are settled. */
export const seedUnitFacts: Readonly<Record<string, SeedUnitFacts>> = {
  'RC-0001': { balance: 1250.5, groundRent: false },
  'RC-0012': { balance: -180.25, groundRent: false },
  'PH-0003': { balance: 312, groundRent: true },
  'PH-0005': { balance: 640.75, groundRent: false },
  'RC-0007': { balance: 0, groundRent: false },
  'RC-0002': { balance: 95, groundRent: false },
  '2041': { balance: 420, groundRent: false },
  '118': { balance: -35.5, groundRent: false },
  'GM-0001': { balance: 0, groundRent: false },
};

export function findSeedAccount(id: number): SeedAccount | undefined {
  return seedAccounts.find((a) => a.id === id);
}

/** The seeded resident with this ref, and the account that holds it. */
export function findSeedResident(ref: string): { account: SeedAccount; resident: SeedResident } | undefined {
  for (const account of seedAccounts) {
    const found = account.residents.find((r) => r.ref === ref);
    if (found) return { account, resident: found };
  }
  return undefined;
}
