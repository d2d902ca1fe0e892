/**
 * Records the back office sends, with the fields the app reads. Every record allows further fields:
 * the back office adds fields freely and the app passes unknown ones on unchanged.
 */
import { isRecord } from '../utils/records';
import type { ApiFailure } from './http';

/** A collection that arrives either as a list or as a record whose values, in key order, are the entries. */
export type ListOrRecord<T> = T[] | Record<string, T>;

/** An amount: a JSON number or a text holding a decimal number. */
export type Amount = number | string;

/** The failure form of most endpoint operations; `err` holds the transport's failure record. */
export interface ErrRecord {
  err: unknown;
}

export function isErr(value: unknown): value is ErrRecord {
  return isRecord(value) && 'err' in value;
}

/** Wraps a failure in the `{ err }` form. */
export function errOf(failure: ApiFailure): ErrRecord {
  return { err: failure };
}

export interface ContactPreferences {
  email?: string;
  paperless?: string;
  announcements?: unknown;
  mobility?: unknown;
  [key: string]: unknown;
}

export interface UserRecord {
  id?: number;
  username?: string;
  email?: string;
  password_reset_token?: string | null;
  first_name?: string;
  last_name?: string;
  font_size?: number;
  high_contrast?: number;
  mob_phone?: string;
  day_phone?: string;
  parent_table?: string | null;
  master?: { residents?: ContactPreferences[]; [key: string]: unknown } | null;
  resident?: (ContactPreferences & { ref?: string }) | null;
  subtenant?:
    (ContactPreferences & { ref?: string; resident?: { mobility?: unknown; [key: string]: unknown } }) | null;
  [key: string]: unknown;
}

export interface UnitAddress {
  line1?: string;
  line2?: string;
  line3?: string;
  line4?: string;
  city?: string;
  postcode?: string;
  [key: string]: unknown;
}

export interface UnitRecord {
  ref?: string;
  name?: string;
  brand_id?: number | string;
  address?: UnitAddress;
  property?: { name?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface ResidentRecord {
  ref?: string;
  id?: number;
  name?: string;
  unit_address?: string;
  director?: boolean | number | string | null;
  brand_code?: string;
  property?: { name?: string; [key: string]: unknown };
  unit?: UnitRecord;
  [key: string]: unknown;
}

/** What `getResidents` completes with on success. */
export interface ResidentsResult {
  residents: ResidentRecord[];
  /** The `unit` of each resident, in the same order ("masters" accounts only). */
  units?: Array<UnitRecord | undefined>;
}

export interface CommunityInformation {
  resident?: ResidentRecord;
  property_manager?: { first_name?: string; last_name?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** The parsed `data` of "salesforce/token". */
export interface SalesforceAccess {
  access_token?: string;
  instance_url?: string;
  [key: string]: unknown;
}

/** One page of a paged list; the page numbers may arrive as texts. */
export interface PagedResult<T> {
  data?: ListOrRecord<T>;
  last_page?: number | string;
  total?: number | string;
  [key: string]: unknown;
}

export interface StatementSummary {
  dropdown_units?: Record<string, string>;
  amount_per_resident?: Record<string, Amount>;
  units?: Record<string, { ground_rent?: unknown; [key: string]: unknown }>;
  eae?: Amount;
  /** Present on the answer for one unit. */
  total?: Amount;
  [key: string]: unknown;
}

export interface StatementTransaction {
  'display-date'?: string;
  received?: Amount;
  charged?: Amount;
  balance?: Amount;
  duedate?: string;
  comment?: string;
  unit?: { address?: string; ref?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface StatementHistory {
  transacts?: PagedResult<StatementTransaction>;
  code?: number;
  [key: string]: unknown;
}

export interface VersionCheckAnswer {
  hardUpdate?: boolean;
  softUpdate?: boolean;
  [key: string]: unknown;
}

/** A JSON object answer whose fields each feature reads for itself. */
export type AnswerBody = Record<string, unknown>;

/** What `registerNewUser` completes with on success: the whole answer. */
export interface RegistrationAnswer {
  status: number;
  body: { button?: unknown; success?: unknown; message?: string; [key: string]: unknown };
}
