/** The rules of the repair form: presets, choices, completeness, the report sent and how its answer reads. */
import type { RepairReport } from '../../api/maintenance';
import type { ResidentRecord, UserRecord } from '../../api/types';
import { london } from '../../components/theme';
import { asList } from '../../utils/maps';
import { newIdempotencyKey } from '../../utils/idempotency';
import { asText, isRecord } from '../../utils/records';

export { newIdempotencyKey, wasUnanswered } from '../../utils/idempotency';

/** The back office takes up to this many photos in one report. */
export const MAX_PHOTOS = 6;

export interface Choice<V> {
  label: string;
  value: V;
}

export interface PickedPhoto {
  ref: string;
  uri: string;
  base64: string;
  mimeType: string;
}

export interface RepairFormValues {
  unitRef: string | null;
  repairType: number | null;
  accessDetails: string;
  description: string;
  email: string;
  phone: string;
}

/** Type numbers count from 1 in the order of the labels; a record's own keys are not used. */
export function repairTypeChoices(answer: unknown): Choice<number>[] | null {
  if (!isRecord(answer)) return null;
  const { repairTypes } = answer;
  if (!Array.isArray(repairTypes) && !isRecord(repairTypes)) return null;
  return asList<unknown>(repairTypes).map((label, index) => ({ label: asText(label), value: index + 1 }));
}

export function presetEmail(user: UserRecord | null | undefined): string {
  if (!user) return '';
  if (user.master) return asText(user.master.residents?.[0]?.email);
  if (user.subtenant) return asText(user.subtenant.email);
  return asText(user.resident?.email);
}

/** The residents list holds whatever the back office listed; only its records are residencies. */
function recordsOf(residents: readonly ResidentRecord[] | null | undefined): ResidentRecord[] {
  return (residents ?? []).filter((resident): resident is ResidentRecord => isRecord(resident));
}

export function presetUnitRef(
  user: UserRecord | null | undefined,
  residents: readonly ResidentRecord[] | null | undefined,
  unitParam: string | undefined,
): string | null {
  if (!user) return null;
  if (user.subtenant) return asText(user.subtenant.ref) || null;
  if (user.parent_table === 'masters' && unitParam !== undefined && unitParam !== 'all') {
    const resident = recordsOf(residents).find((entry) => entry.ref === unitParam);
    return asText(resident?.unit?.ref) || null;
  }
  if (user.parent_table === 'resident') return asText(user.resident?.ref) || null;
  return null;
}

/** One entry per residency, by the unit's display name; none for a subtenant. */
export function unitChoices(
  user: UserRecord | null | undefined,
  residents: readonly ResidentRecord[] | null | undefined,
  unitNameByRef: Readonly<Record<string, string>>,
): Choice<string>[] {
  if (!user || user.subtenant) return [];
  return recordsOf(residents).flatMap((resident) => {
    const value = asText(resident.unit?.ref);
    if (value === '') return [];
    const ref = asText(resident.ref);
    const name = Object.hasOwn(unitNameByRef, ref) ? asText(unitNameByRef[ref]) : '';
    return [{ label: name || asText(resident.unit?.name) || ref, value }];
  });
}

/** Blanks alone count as empty: a report of spaces tells the repair team nothing. */
function isBlank(text: string): boolean {
  return text.trim() === '';
}

export function isComplete(values: RepairFormValues): boolean {
  return !(
    isBlank(values.email) ||
    values.unitRef === null ||
    isBlank(values.description) ||
    isBlank(values.phone) ||
    values.repairType === null
  );
}

function orNotApplicable(text: string): string {
  return isBlank(text) ? 'n/a' : text;
}

/**
 * The report as the back office takes it. `files` is there only once a photo has been picked on this visit
 * (`photos` not null), holding the base64 texts as the picker gave them, in the order picked.
 */
export function buildRepairReport(
  values: RepairFormValues,
  photos: readonly PickedPhoto[] | null,
): RepairReport {
  const report: RepairReport = {
    email_address: values.email,
    unit_ref: values.unitRef ?? '',
    access_details: orNotApplicable(values.accessDetails),
    description: orNotApplicable(values.description),
    phone_num: values.phone,
    // The body decoration replaces it with the build's own site name.
    site: 'Tenvora',
    primary_color: london.actionSecondary,
    repair_type: values.repairType ?? 0,
  };
  if (photos !== null) report.files = JSON.stringify(photos.map((photo) => photo.base64));
  return report;
}

/** A report sent without an answer yet, with the key it went with. */
export interface UnansweredReport {
  key: string;
  report: string;
}

/**
 * The report with its idempotency key: the key of the unanswered one when it is the same report (its
 * answer was lost and it is sent again), otherwise a new one.
 */
export function withIdempotencyKey(
  report: RepairReport,
  unanswered: UnansweredReport | null,
  makeKey: () => string = newIdempotencyKey,
): { report: RepairReport; pending: UnansweredReport } {
  const text = JSON.stringify(report);
  const key = unanswered !== null && unanswered.report === text ? unanswered.key : makeKey();
  return { report: { ...report, idempotency_key: key }, pending: { key, report: text } };
}

export type SubmissionOutcome = 'success' | 'tooLarge' | 'error';

/** Accepted only on `status` "success"; a refusal for size is told apart so the user can remove a photo. */
export function submissionOutcome(answer: unknown): SubmissionOutcome {
  if (!isRecord(answer)) return 'error';
  if (answer.status === 'success') return 'success';
  const failure = answer.err;
  return isRecord(failure) && failure.status === 413 ? 'tooLarge' : 'error';
}

/** Photos are items of the media library that are pictures and came with their base64 text. */
export function isPhoto(mimeType: string, base64: string): boolean {
  return base64 !== '' && !mimeType.toLowerCase().startsWith('video/');
}

/** The decoded size in bytes of base64 texts, for telling the user how much is being sent. */
export function photoBytes(photos: readonly PickedPhoto[]): number {
  return photos.reduce(
    (total, photo) => total + Math.floor((photo.base64.replace(/=+$/, '').length * 3) / 4),
    0,
  );
}

export function sizeText(bytes: number): string {
  if (bytes < 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}
