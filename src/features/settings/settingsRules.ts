/*
 * The account settings screen's rules: what it reads from the user record, the profile record every request
 * sends, the checks on contact details before a save, and what each answer tells the user.
 */
import type { ProfileRecord, ProfileUpdateAnswer } from '../../api/profile';
import { isErr, type ErrRecord } from '../../api/types';
import { isRecord } from '../../utils/records';

/** The screen's fields as loaded from the user record. */
export interface SettingsFields {
  userId: number | string | null;
  currentUsername: string;
  newUsername: string;
  email: string;
  mobile: string;
  daytime: string;
  fontSize: number | null;
  updates: boolean;
  mobility: unknown;
  paperless: boolean;
  subtenant: boolean;
  firstName: string;
  lastName: string;
}

/** The unit address fields the profile record carries while the user is not paperless. */
export interface ProfileAddress {
  line1: string | null;
  line2: string | null;
  line3: string | null;
  line4: string | null;
  city: string | null;
  postcode: string | null;
  country_id: string | null;
}

export const EMPTY_ADDRESS: ProfileAddress = {
  line1: null,
  line2: null,
  line3: null,
  line4: null,
  city: null,
  postcode: null,
  country_id: null,
};

export const UNREADABLE_USER_MESSAGE =
  'Some of your account details could not be read. Please check the fields below before saving.';

type Owner = Record<string, unknown>;

/** The record that holds the contact preferences: the first resident of `master`, else `subtenant`, else `resident`. */
function ownerOf(user: Record<string, unknown>): { owner: Owner | null; subtenant: boolean } {
  const master = user.master;
  if (isRecord(master) && Array.isArray(master.residents) && isRecord(master.residents[0])) {
    return { owner: master.residents[0], subtenant: false };
  }
  if (isRecord(user.subtenant)) return { owner: user.subtenant, subtenant: true };
  if (isRecord(user.resident)) return { owner: user.resident, subtenant: false };
  return { owner: null, subtenant: false };
}

/** A text field, with a note when it holds something that is not text (none reads as ""). */
function textField(record: Record<string, unknown> | null, name: string, wrong: string[]): string {
  const value = record?.[name];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  wrong.push(name);
  return '';
}

/** True for the forms a flag arrives in: true, a non-zero number, "1", "y", "yes", "true". */
export function isTrueLike(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value);
  if (typeof value === 'string') return ['1', 'y', 'yes', 'true', 'on'].includes(value.trim().toLowerCase());
  return false;
}

/**
 * The fields from a user record. Fields of the wrong type, and a record without the record that owns the
 * contact preferences, read as empty and give `problem`, so the screen still opens and says so.
 */
export function readSettingsUser(user: unknown): { fields: SettingsFields; problem: string | null } {
  const record = isRecord(user) ? user : null;
  const wrong: string[] = [];
  const { owner, subtenant } = record ? ownerOf(record) : { owner: null, subtenant: false };

  const id = record?.id;
  const userId = typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
  if (userId === null) wrong.push('id');
  const size = record?.font_size;
  const fontSize = typeof size === 'number' && Number.isInteger(size) && size > 0 ? size : null;
  if (size !== undefined && size !== null && fontSize === null) wrong.push('font_size');

  const mobilitySource = subtenant
    ? isRecord(owner?.resident)
      ? owner.resident.mobility
      : undefined
    : owner?.mobility;

  const fields: SettingsFields = {
    userId,
    currentUsername: textField(record, 'username', wrong),
    newUsername: '',
    email: textField(owner, 'email', wrong),
    mobile: textField(record, 'mob_phone', wrong),
    daytime: textField(record, 'day_phone', wrong),
    fontSize,
    updates: isTrueLike(owner?.announcements),
    mobility: mobilitySource,
    paperless: !subtenant && owner?.paperless === 'y',
    subtenant,
    firstName: textField(record, 'first_name', wrong),
    lastName: textField(record, 'last_name', wrong),
  };
  const problem = record === null || owner === null || wrong.length > 0 ? UNREADABLE_USER_MESSAGE : null;
  return { fields, problem };
}

function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The unit address from the answer of "profile/unit-address"; a failure or no `address` is the empty address. */
export function profileAddressOf(answer: unknown): ProfileAddress {
  if (isErr(answer) || !isRecord(answer) || !isRecord(answer.address)) return EMPTY_ADDRESS;
  const a = answer.address;
  return {
    line1: textOrNull(a.line1),
    line2: textOrNull(a.line2),
    line3: textOrNull(a.line3),
    line4: textOrNull(a.line4),
    city: textOrNull(a.city),
    postcode: textOrNull(a.postcode),
    country_id: textOrNull(a.country_id),
  };
}

/** The profile record sent by every request of the account settings screen. */
export function profileRecord(fields: SettingsFields, address: ProfileAddress): ProfileRecord {
  const newUsername = fields.newUsername.trim();
  const record: ProfileRecord = {
    user_id: fields.userId,
    email: fields.email,
    username: newUsername === '' ? null : newUsername.toLowerCase(),
    mPhone: fields.mobile,
    dPhone: fields.daytime,
    font_size: fields.fontSize,
    high_contrast: 0,
    mobility: isTrueLike(fields.mobility) ? 1 : 0,
    paperless: fields.paperless ? 'on' : 'off',
  };
  if (!fields.paperless) {
    record.line1 = address.line1;
    record.line2 = address.line2;
    record.line3 = address.line3;
    record.line4 = address.line4;
    record.city = address.city;
    record.country = address.country_id;
  }
  return record;
}

/** The record of the "Enable updates" tick: none sent as "", and `updates` the opposite of the tick before the press. */
export function tickRecord(record: ProfileRecord, tickedBefore: boolean): ProfileRecord {
  const sent: ProfileRecord = {};
  for (const [key, value] of Object.entries(record)) sent[key] = value ?? '';
  sent.updates = tickedBefore ? 'off' : 'on';
  return sent;
}

/** The record of opting into paperless correspondence. */
export function optInRecord(record: ProfileRecord, fields: SettingsFields): ProfileRecord {
  return { ...record, paperless: 'on', first_name: fields.firstName, last_name: fields.lastName };
}

export interface ContactErrors {
  email?: string;
  mobile?: string;
  daytime?: string;
}

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE_SHAPE = /^\+?[\d ]+$/;

function phoneError(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const digits = trimmed.replace(/\D/g, '').length;
  return PHONE_SHAPE.test(trimmed) && digits >= 7 && digits <= 15
    ? undefined
    : 'Please enter a valid phone number (digits only, 7 to 15 of them)';
}

export type ContactFields = Pick<SettingsFields, 'email' | 'mobile' | 'daytime'>;

/**
 * The contact details checked before a save; a phone number may be left empty, the e-mail address may not.
 * With `stored` (what the back office holds), only the fields that differ from it are checked: a value the
 * back office already took is no reason to refuse an unrelated change.
 */
export function contactErrors(fields: ContactFields, stored?: ContactFields): ContactErrors {
  const errors: ContactErrors = {};
  const changed = (key: keyof ContactFields) => stored === undefined || fields[key] !== stored[key];
  const email = fields.email.trim();
  if (changed('email')) {
    if (email === '') errors.email = 'Please enter your email address';
    else if (!EMAIL_SHAPE.test(email)) errors.email = 'Please enter a valid email address';
  }
  const mobile = changed('mobile') ? phoneError(fields.mobile) : undefined;
  if (mobile) errors.mobile = mobile;
  const daytime = changed('daytime') ? phoneError(fields.daytime) : undefined;
  if (daytime) errors.daytime = daytime;
  return errors;
}

/** What "Save Changes" does: show what is wrong with the contact details, say there is nothing new, or send. */
export type SaveStep = { kind: 'invalid'; errors: ContactErrors } | { kind: 'unchanged' } | { kind: 'send' };

/** Contact details are checked first (against what the back office holds), then whether anything changed. */
export function saveStep(fields: ContactFields, stored: ContactFields, unsaved: boolean): SaveStep {
  const errors = contactErrors(fields, stored);
  if (errors.email || errors.mobile || errors.daytime) return { kind: 'invalid', errors };
  return unsaved ? { kind: 'send' } : { kind: 'unchanged' };
}

/** What the back office holds of the screen's fields, as last loaded or saved. */
export type StoredSettings = ContactFields & Pick<SettingsFields, 'updates' | 'paperless' | 'fontSize'>;

export function storedSettingsOf(fields: SettingsFields): StoredSettings {
  const { email, mobile, daytime, updates, paperless, fontSize } = fields;
  return { email, mobile, daytime, updates, paperless, fontSize };
}

export const SAVE_FAILED_MESSAGE =
  'Your changes could not be saved. Please check your connection and try again.';

/** What a save's answer tells the user. A failure without a message of the back office's still says what happened. */
export function saveOutcome(
  answer: ProfileUpdateAnswer | ErrRecord,
): { saved: true } | { saved: false; message: string } {
  if (!isErr(answer) && answer.success === true) return { saved: true };
  const message = !isErr(answer) && typeof answer.message === 'string' ? answer.message.trim() : '';
  return { saved: false, message: message === '' ? SAVE_FAILED_MESSAGE : message };
}

export interface FontChoice {
  label: string;
  size: number;
  labelSize: number;
}

export const FONT_CHOICES: readonly FontChoice[] = [
  { label: 'Small', size: 14, labelSize: 16 },
  { label: 'Medium', size: 16, labelSize: 16 },
  { label: 'Large', size: 18, labelSize: 18 },
];

/** The session's user record with the chosen font size, so every text that follows it changes at once. */
export function withFontSize<T extends object>(user: T, size: number): T & { font_size: number } {
  return { ...user, font_size: size };
}
