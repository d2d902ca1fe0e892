/*
 * Checks the rules behind the repair form: reading the repair types, presetting e-mail and unit,
 * judging completeness, building the report, reading its answer and recognising photos. The
 * account and residency fixtures are shared by the preset and choice tests, while the completeness
 * and report tests start from one filled-in form and vary it by copying.
 */
import type { ResidentRecord, UserRecord } from '../../api/types';
import {
  buildRepairReport,
  isComplete,
  isPhoto,
  presetEmail,
  presetUnitRef,
  repairTypeChoices,
  submissionOutcome,
  unitChoices,
  type RepairFormValues,
} from './repairReport';

const masters: UserRecord = { parent_table: 'masters', master: { residents: [{ email: 'm@example.com' }] } };
const resident: UserRecord = {
  parent_table: 'resident',
  resident: { ref: 'PH-0005', email: 'r@example.com' },
};
/**
 * Carries a resident record and the parent_table "resident" as well, so it proves precedence: the
 * subtenant's own ref and e-mail must win over the resident's.
 */
const subtenant: UserRecord = {
  parent_table: 'resident',
  resident: { ref: 'RC-0007', email: 'r@example.com' },
  subtenant: { ref: 'ST-1', email: 's@example.com' },
};
/**
 * Each residency has two refs: its own, which the unit parameter is compared with, and that of its
 * unit, which is the result. The parameter PH-0003 thus presets PH-F003.
 */
const residents: ResidentRecord[] = [
  { ref: 'RC-0001', unit: { ref: 'RC-F001', name: 'Flat 1' } },
  { ref: 'PH-0003', unit: { ref: 'PH-F003', name: 'Flat 3' } },
];

describe('repair types', () => {
  // The keys 5, 9 and 12 set only the order; the values count 1, 2, 3. An empty list is a valid
  // answer with no choices, unlike the null cases further down.
  test.each<[string, unknown, unknown]>([
    ['a record keyed 5, 9, 12 numbers from 1', { repairTypes: { 12: 'C', 5: 'A', 9: 'B' } }, [1, 2, 3]],
    ['a list', { repairTypes: ['A', 'B'] }, [1, 2]],
    ['an empty list', { repairTypes: [] }, []],
  ])('%s', (_case, answer, numbers) => {
    expect(repairTypeChoices(answer)?.map((choice) => choice.value)).toEqual(numbers);
  });

  test('labels follow key order', () => {
    expect(repairTypeChoices({ repairTypes: { 12: 'C', 5: 'A', 9: 'B' } })?.map((c) => c.label)).toEqual([
      'A',
      'B',
      'C',
    ]);
  });

  test.each<[string, unknown]>([
    ['a failure', { err: { status: 500 } }],
    ['no repair types', {}],
    ['repair types as a text', { repairTypes: 'Plumbing' }],
  ])('%s is the form failure', (_case, answer) => {
    expect(repairTypeChoices(answer)).toBeNull();
  });
});

describe('presets', () => {
  test.each<[string, UserRecord, string]>([
    ['masters: the first resident of master', masters, 'm@example.com'],
    ['subtenant: its own address', subtenant, 's@example.com'],
    ['resident: the resident address', resident, 'r@example.com'],
  ])('e-mail, %s', (_case, user, email) => {
    expect(presetEmail(user)).toBe(email);
  });

  // The subtenant row passes a parameter that does match a residency and still expects ST-1,
  // because presetUnitRef looks at the subtenant first.
  test.each<[string, UserRecord, string | undefined, string | null]>([
    ['subtenant: its ref, whatever the parameter', subtenant, 'RC-0001', 'ST-1'],
    ['masters with a unit: the unit ref of that residency', masters, 'PH-0003', 'PH-F003'],
    ['masters with "all": none', masters, 'all', null],
    ['masters with an unknown unit: none', masters, 'XX-1', null],
    ['masters without a parameter: none', masters, undefined, null],
    ['resident: its ref', resident, undefined, 'PH-0005'],
  ])('unit, %s', (_case, user, unit, expected) => {
    expect(presetUnitRef(user, residents, unit)).toBe(expected);
  });

  test('unit choices are named by the unit maps and valued by the unit ref; a subtenant has none', () => {
    // The name map is keyed by the residency's ref, not the unit's. Only RC-0001 is in it, so the
    // second choice falls back to the name in its unit record, "Flat 3".
    expect(unitChoices(masters, residents, { 'RC-0001': 'Riverside 1' })).toEqual([
      { label: 'Riverside 1', value: 'RC-F001' },
      { label: 'Flat 3', value: 'PH-F003' },
    ]);
    expect(unitChoices(subtenant, residents, {})).toEqual([]);
  });
});

/**
 * Complete as it stands. The cases below spread one change over it, so a differing result can be
 * put down to that field.
 */
const filled: RepairFormValues = {
  unitRef: 'RC-F001',
  repairType: 2,
  accessDetails: 'Side gate',
  description: 'Leaking tap',
  email: 'm@example.com',
  phone: '07700900000',
};

describe('completeness', () => {
  // Type 0 and null must stay apart: isComplete compares with null, and a plain falsy check would
  // refuse 0.
  test.each<[string, Partial<RepairFormValues>, boolean]>([
    ['all filled', {}, true],
    ['empty access details are optional', { accessDetails: '' }, true],
    ['type 0 ("Select a Repair Type") counts as chosen', { repairType: 0 }, true],
    ['no type', { repairType: null }, false],
    ['no unit', { unitRef: null }, false],
    ['empty phone number', { phone: '' }, false],
    ['empty e-mail address', { email: '' }, false],
    ['a description of blanks', { description: '   ' }, false],
  ])('%s', (_case, change, complete) => {
    expect(isComplete({ ...filled, ...change })).toBe(complete);
  });
});

describe('the report sent', () => {
  const photo = (ref: string, base64: string) => ({
    ref,
    uri: `blob:${ref}`,
    base64,
    mimeType: 'image/jpeg',
  });

  test('fields in order, with the fixed values', () => {
    const report = buildRepairReport(filled, null);
    // Object.keys follows insertion order, so this pins the order of the fields and the absence of
    // files. Order matters to withIdempotencyKey too, which recognises a repeated report by its
    // JSON text.
    expect(Object.keys(report)).toEqual([
      'email_address',
      'unit_ref',
      'access_details',
      'description',
      'phone_num',
      'site',
      'primary_color',
      'repair_type',
    ]);
    expect(report).toMatchObject({ repair_type: 2, primary_color: '#b53939', unit_ref: 'RC-F001' });
  });

  test('empty access details and description are sent as "n/a"', () => {
    expect(buildRepairReport({ ...filled, accessDetails: '', description: '' }, null)).toMatchObject({
      access_details: 'n/a',
      description: 'n/a',
    });
  });

  // The field is a JSON text and not an array, so null photos leave it out while an emptied
  // selection gives the two characters "[]".
  test.each<[string, ReturnType<typeof photo>[] | null, string | undefined]>([
    ['nothing picked: no files field', null, undefined],
    ['picked and all removed: an empty list', [], '[]'],
    ['two photos, as given, in order', [photo('a', 'QUFB'), photo('b', 'QkJC')], '["QUFB","QkJC"]'],
  ])('%s', (_case, photos, files) => {
    expect(buildRepairReport(filled, photos).files).toBe(files);
  });
});

describe('the answer', () => {
  // Only the exact status "success" is accepted. Among failures the number 413 alone selects
  // "tooLarge"; the body beside it is not read.
  test.each<[string, unknown, string]>([
    ['status success', { status: 'success' }, 'success'],
    ['a 200 with status error', { status: 'error' }, 'error'],
    ['a failure', { err: { ok: false, status: 500, kind: 'http' } }, 'error'],
    [
      'a refusal for size',
      { err: { ok: false, status: 413, kind: 'http', body: { limit: 'maxBytes' } } },
      'tooLarge',
    ],
    ['no answer', { err: { ok: false, kind: 'network' } }, 'error'],
  ])('%s', (_case, answer, outcome) => {
    expect(submissionOutcome(answer)).toBe(outcome);
  });
});

// The video is refused for its type although it has base64 text, the HEIC picture only because its
// text is empty.
test.each<[string, string, string, boolean]>([
  ['a JPEG', 'image/jpeg', 'QUFB', true],
  ['a video', 'video/mp4', 'QUFB', false],
  ['an item without base64', 'image/heic', '', false],
])('%s is a photo: %p', (_case, mime, base64, expected) => {
  expect(isPhoto(mime, base64)).toBe(expected);
});
