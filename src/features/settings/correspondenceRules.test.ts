/*
 * Pins down the address rules as plain functions, without rendering the screen: what a loaded
 * answer becomes, which fields block a confirm, and the exact record sent. The cases share one
 * filled address and change single fields of it, so each result can be traced to that field.
 */
import {
  correspondenceOf,
  correspondenceRecord,
  hasRequiredFields,
  NO_COUNTRY,
  type CorrespondenceFields,
} from './correspondenceRules';

const filled: CorrespondenceFields = {
  line1: '1 High St',
  line2: '',
  line3: '',
  line4: '',
  city: 'Leeds',
  postcode: 'LS1 1AA',
  country: '1',
};

describe('the loaded address', () => {
  test('fields from address and the country list from countries_alt in its order', () => {
    // Covers the conversions to text: the number 1 becomes '1', and a null line2 and the absent
    // line3 and line4 become ''.
    const loaded = correspondenceOf({
      address: { line1: '1 High St', line2: null, city: 'Leeds', postcode: 'LS1 1AA', country_id: 1 },
      countries_alt: { 'United Kingdom': '1', Ireland: '2' },
    });
    expect(loaded?.fields).toEqual({ ...filled, country: '1' });
    expect(loaded?.countries).toEqual([
      { label: 'United Kingdom', value: '1' },
      { label: 'Ireland', value: '2' },
    ]);
  });

  test.each([
    ['a failure', { err: 'down' }, null],
    ['a list', [], null],
  ])('%s leaves the screen busy', (_name, answer, expected) => {
    expect(correspondenceOf(answer)).toBe(expected);
  });

  test('an answer without address or countries opens with empty fields', () => {
    // An address that is a string is treated as an empty record. The country is then '', not
    // NO_COUNTRY, so this form would not pass the required check until one is picked.
    expect(correspondenceOf({ address: 'none' })).toEqual({
      fields: { line1: '', line2: '', line3: '', line4: '', city: '', postcode: '', country: '' },
      countries: [],
    });
  });
});

describe('required fields', () => {
  test.each([
    ['all filled', filled, true],
    ['lines 2 to 4 empty', { ...filled, line2: '', line3: '', line4: '' }, true],
    ['the placeholder country', { ...filled, country: NO_COUNTRY }, true],
    ['no line 1', { ...filled, line1: '' }, false],
    ['a city of blanks', { ...filled, city: '  ' }, false],
    ['no postcode', { ...filled, postcode: '' }, false],
    ['no country', { ...filled, country: '' }, false],
  ])('%s: %s', (_name, fields, ok) => {
    expect(hasRequiredFields(fields)).toBe(ok);
  });
});

test('the record always carries paperless "off", mobility 0 and username none', () => {
  const user = {
    id: 7,
    username: 'ann',
    first_name: 'Ann',
    last_name: 'Lee',
    mob_phone: '077',
    day_phone: '',
    high_contrast: 1,
    font_size: 18,
    resident: { paperless: 'y', mobility: 1 },
  };
  // toEqual checks the whole record, so the given username 'ann', mobility 1 and paperless 'y' are
  // shown not to leak into it.
  expect(correspondenceRecord(user, 'a@b.example', filled)).toEqual({
    user_id: 7,
    email: 'a@b.example',
    username: null,
    first_name: 'Ann',
    last_name: 'Lee',
    mPhone: '077',
    dPhone: '',
    ...filled,
    paperless: 'off',
    mobility: 0,
    high_contrast: 1,
    font_size: 18,
  });
  expect(correspondenceRecord(undefined, '', filled)).toMatchObject({ user_id: null, paperless: 'off' });
});
