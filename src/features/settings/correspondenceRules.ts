// The correspondence address screen's rules: the loaded address, the country list and the record it sends.
import type { ProfileRecord } from '../../api/profile';
import { isErr } from '../../api/types';
import { createDropDownList, type PickListEntry } from '../../utils/maps';
import { isRecord } from '../../utils/records';

export interface CorrespondenceFields {
  line1: string;
  line2: string;
  line3: string;
  line4: string;
  city: string;
  postcode: string;
  country: string;
}

export const NO_COUNTRY = 'no_country';

export const REQUIRED_FIELDS_MESSAGE = 'Please make sure all required fields have been filled';

const LINES = ['line1', 'line2', 'line3', 'line4', 'city', 'postcode'] as const;

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The loaded address and country list; none for a failed read or an answer that is not a record. */
export function correspondenceOf(
  answer: unknown,
): { fields: CorrespondenceFields; countries: PickListEntry[] } | null {
  if (isErr(answer) || !isRecord(answer)) return null;
  const address = isRecord(answer.address) ? answer.address : {};
  const fields = { country: text(address.country_id) } as CorrespondenceFields;
  for (const line of LINES) fields[line] = text(address[line]);
  return { fields, countries: createDropDownList(answer.countries_alt) };
}

/** Line 1, city, postcode and a country are required; the placeholder country counts as chosen. */
export function hasRequiredFields(fields: CorrespondenceFields): boolean {
  return [fields.line1, fields.city, fields.postcode, fields.country].every((v) => v.trim() !== '');
}

function userText(user: Record<string, unknown>, name: string): string | null {
  const value = user[name];
  return typeof value === 'string' ? value : null;
}

function userNumber(user: Record<string, unknown>, name: string): number | string | null {
  const value = user[name];
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** The record that opts the user out of paperless correspondence with this address. */
export function correspondenceRecord(
  user: unknown,
  email: string,
  fields: CorrespondenceFields,
): ProfileRecord {
  const u = isRecord(user) ? user : {};
  return {
    user_id: userNumber(u, 'id'),
    email,
    username: null,
    first_name: userText(u, 'first_name'),
    last_name: userText(u, 'last_name'),
    mPhone: userText(u, 'mob_phone'),
    dPhone: userText(u, 'day_phone'),
    line1: fields.line1,
    line2: fields.line2,
    line3: fields.line3,
    line4: fields.line4,
    city: fields.city,
    postcode: fields.postcode,
    country: fields.country,
    paperless: 'off',
    mobility: 0,
    high_contrast: userNumber(u, 'high_contrast'),
    font_size: userNumber(u, 'font_size'),
  };
}
