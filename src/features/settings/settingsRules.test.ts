/*
 * Pins the account settings rules with fixed examples. Sample user records go through
 * `readSettingsUser`; the fields it returns, joined with an address, become a profile record,
 * which the tick and opt-in cases then transform. The contact checks, the save decision and the
 * reading of a save's answer are tested on hand-written values instead. The samples are shared
 * between tests, so cases spread them into copies rather than change them.
 */
import {
  contactErrors,
  EMPTY_ADDRESS,
  optInRecord,
  profileAddressOf,
  profileRecord,
  readSettingsUser,
  saveOutcome,
  saveStep,
  tickRecord,
  UNREADABLE_USER_MESSAGE,
  SAVE_FAILED_MESSAGE,
} from './settingsRules';

const prefs = { email: 'a@b.example', paperless: 'n', announcements: 1, mobility: 0 };
/**
 * Has no owner of the contact preferences, so read alone it gives the problem message; each case
 * adds `master`, `subtenant` or `resident`.
 */
const base = {
  id: 7,
  username: 'ann',
  first_name: 'Ann',
  last_name: 'Lee',
  mob_phone: '07700 900111',
  day_phone: '',
  font_size: 16,
};
/**
 * An empty `line2` next to a null `line3` shows that the two stay distinct on their way into the
 * record.
 */
const address = {
  line1: '1 High St',
  line2: '',
  line3: null,
  line4: null,
  city: 'Leeds',
  postcode: 'LS1 1AA',
  country_id: '1',
};

describe('reading the user record', () => {
  // The second resident in the first row must be ignored. The subtenant row gives `announcements`
  // as true where `prefs` has 1, and both must read as ticked.
  test.each([
    ['the first resident of master', { ...base, master: { residents: [prefs, { email: 'x@y.z' }] } }, false],
    ['a resident account', { ...base, resident: { ...prefs, ref: 'R1' } }, false],
    [
      'a subtenant, whose mobility is that of its resident',
      { ...base, subtenant: { email: 'a@b.example', announcements: true, resident: { mobility: 1 } } },
      true,
    ],
  ])('%s', (_name, user, subtenant) => {
    const { fields, problem } = readSettingsUser(user);
    expect(problem).toBeNull();
    expect(fields).toMatchObject({ email: 'a@b.example', updates: true, subtenant, paperless: false });
    // The subtenant's own record has no `mobility`; the 1 can only come from the nested
    // `resident`.
    expect(fields.mobility).toBe(subtenant ? 1 : 0);
  });

  // The first two rows lack an owner: with an empty `residents` list there is no first resident to
  // take. The next three have a valid owner and exactly one field of the wrong type, so that field
  // alone must raise the message.
  test.each([
    ['no owning record', { ...base }],
    ['master without residents', { ...base, master: { residents: [] } }],
    ['a number where a text belongs', { ...base, mob_phone: 7700900111, resident: prefs }],
    ['an e-mail address that is a record', { ...base, resident: { ...prefs, email: { a: 1 } } }],
    ['a font size that is a text', { ...base, font_size: 'big', resident: prefs }],
    ['not a record at all', 'user'],
    ['nothing', null],
  ])('%s opens with empty fields and the message, never a throw', (_name, user) => {
    const { fields, problem } = readSettingsUser(user);
    expect(problem).toBe(UNREADABLE_USER_MESSAGE);
    for (const value of [fields.email, fields.mobile, fields.currentUsername])
      expect(typeof value).toBe('string');
  });

  test('a paperless owner is paperless; a subtenant never is', () => {
    expect(readSettingsUser({ ...base, resident: { ...prefs, paperless: 'y' } }).fields.paperless).toBe(true);
    // The `y` is present here and still ignored, because being a subtenant is tested before the
    // flag is looked at.
    expect(
      readSettingsUser({ ...base, subtenant: { ...prefs, paperless: 'y', resident: {} } }).fields.paperless,
    ).toBe(false);
  });
});

describe('the profile record', () => {
  const fields = readSettingsUser({ ...base, resident: prefs }).fields;

  test('a user who is not paperless sends "off" with the address lines and country', () => {
    // The postcode is read but not sent, and `country_id` travels as `country`. The username is
    // null because no new one was typed, even though the user record has "ann".
    expect(profileRecord(fields, profileAddressOf({ address }))).toEqual({
      user_id: 7,
      email: 'a@b.example',
      username: null,
      mPhone: '07700 900111',
      dPhone: '',
      font_size: 16,
      high_contrast: 0,
      mobility: 0,
      paperless: 'off',
      line1: '1 High St',
      line2: '',
      line3: null,
      line4: null,
      city: 'Leeds',
      country: '1',
    });
  });

  test('a paperless user sends "on" and no address', () => {
    const record = profileRecord({ ...fields, paperless: true }, profileAddressOf({ address }));
    expect(record.paperless).toBe('on');
    // The keys must be missing, not null.
    for (const key of ['line1', 'line2', 'line3', 'line4', 'city', 'country'])
      expect(record).not.toHaveProperty(key);
  });

  // Trimming comes before the empty check, so "   " becomes "" and then null, while " Bob "
  // becomes "Bob" and then "bob".
  test.each([
    ['', null],
    ['   ', null],
    ['New.Name@Example.COM', 'new.name@example.com'],
    [' Bob ', 'bob'],
  ])('new username %j is sent as %j; the current username field is never sent', (typed, sent) => {
    const record = profileRecord({ ...fields, newUsername: typed, currentUsername: 'edited' }, EMPTY_ADDRESS);
    expect(record.username).toBe(sent);
  });

  test('a failed address read sends the address fields as none', () => {
    const record = profileRecord(fields, profileAddressOf({ err: 'down' }));
    // Unlike for a paperless user, the keys are present here, with null as their value.
    expect([record.line1, record.city, record.country]).toEqual([null, null, null]);
  });

  test.each([
    [false, 'on'],
    [true, 'off'],
  ])('the tick ticked before the press = %s sends updates %j, with none sent as ""', (before, updates) => {
    // The font size is set to null so that a field outside the address also shows the change from
    // null to "". Only null and undefined are replaced, so a `mobility` of 0 stays 0.
    const sent = tickRecord(profileRecord({ ...fields, fontSize: null }, EMPTY_ADDRESS), before);
    expect(sent).toMatchObject({ updates, username: '', font_size: '', line1: '', country: '' });
  });

  test('opting in sends paperless "on" with the names', () => {
    // These fields are not paperless, so the record starts with "off"; the "on" wins because it is
    // written after the spread.
    const sent = optInRecord(profileRecord(fields, EMPTY_ADDRESS), fields);
    expect(sent).toMatchObject({ paperless: 'on', first_name: 'Ann', last_name: 'Lee' });
  });
});

describe('contact details before a save', () => {
  // The bad numbers fail for different reasons: "0770-090" has the required 7 digits but a hyphen,
  // "123" has too few digits, the daytime number has 16 where 15 is the limit, and "07700 + 900"
  // has its plus sign in the middle.
  test.each([
    [{ email: 'a@b.example', mobile: '07700 900111', daytime: '' }, {}],
    [{ email: ' a@b.example ', mobile: '+44 7700 900111', daytime: '0113 496 0000' }, {}],
    [{ email: '', mobile: '', daytime: '' }, { email: 'Please enter your email address' }],
    [{ email: 'a@b', mobile: '', daytime: '' }, { email: 'Please enter a valid email address' }],
    [{ email: 'a b@c.example', mobile: '', daytime: '' }, { email: 'Please enter a valid email address' }],
    [{ email: 'a@b.example', mobile: '0770-090', daytime: '' }, { mobile: expect.any(String) }],
    [{ email: 'a@b.example', mobile: '123', daytime: '' }, { mobile: expect.any(String) }],
    [{ email: 'a@b.example', mobile: '', daytime: '1234567890123456' }, { daytime: expect.any(String) }],
    [{ email: 'a@b.example', mobile: '', daytime: '07700 + 900' }, { daytime: expect.any(String) }],
  ])('%j gives %j', (fields, errors) => {
    // Without a second argument every field is checked, whether or not it was edited.
    expect(contactErrors(fields)).toEqual(errors);
  });
});

describe('contact details checked against what is stored', () => {
  // Each of these values would fail if checked: the address has no dot after the @, and the
  // numbers contain brackets, a hyphen or letters. An empty result therefore proves that unchanged
  // fields are skipped.
  const stored = { email: 'ann@intranet', mobile: '(0)7700-900111', daytime: '020 7946 0101 ext. 2' };
  test.each([
    ['nothing changed', stored, {}],
    ['only the e-mail address changed, to a good one', { ...stored, email: 'ann@demo.example' }, {}],
    [
      'the e-mail address changed to a bad one',
      { ...stored, email: 'ann@' },
      { email: 'Please enter a valid email address' },
    ],
    ['the e-mail address emptied', { ...stored, email: '' }, { email: 'Please enter your email address' }],
    ['the mobile number changed to a bad one', { ...stored, mobile: '12' }, { mobile: expect.any(String) }],
    ['the daytime number emptied', { ...stored, daytime: '' }, {}],
  ])('%s', (_name, fields, errors) => {
    expect(contactErrors(fields, stored)).toEqual(errors);
  });
});

describe('what "Save Changes" does', () => {
  const stored = { email: 'ann@demo.example', mobile: '', daytime: '' };
  // The third column is the `unsaved` mark. It matters only once the contact details have passed,
  // which is why the emptied address in the last row gives `invalid` and not `unchanged`.
  test.each([
    ['nothing typed', stored, false, { kind: 'unchanged' }],
    ['a change typed', { ...stored, mobile: '07700 900111' }, true, { kind: 'send' }],
    [
      'a bad number typed',
      { ...stored, mobile: '12' },
      true,
      { kind: 'invalid', errors: { mobile: expect.any(String) } },
    ],
    [
      'an emptied e-mail address, even with nothing else marked as changed',
      { ...stored, email: '' },
      false,
      { kind: 'invalid', errors: { email: 'Please enter your email address' } },
    ],
  ])('%s', (_name, fields, unsaved, step) => {
    expect(saveStep(fields, stored, unsaved)).toEqual(step);
  });
});

describe('what a save tells the user', () => {
  // Only the boolean true counts as saved, so the text "true" is a failure. Answers without a
  // message of their own get the general one.
  test.each([
    [{ success: true, message: 'Saved' }, { saved: true }],
    [
      { success: false, message: 'That username is already taken.' },
      { saved: false, message: 'That username is already taken.' },
    ],
    [{ success: false }, { saved: false, message: SAVE_FAILED_MESSAGE }],
    [{ success: 'true' }, { saved: false, message: SAVE_FAILED_MESSAGE }],
    [{ err: { kind: 'network' } }, { saved: false, message: SAVE_FAILED_MESSAGE }],
  ])('%j', (answer, outcome) => {
    expect(saveOutcome(answer)).toEqual(outcome);
  });
});
