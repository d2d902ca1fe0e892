/**
 * The repair form and its report: the repair types, and a report checked (unit, type, photos), kept with
 * its photos in the data folder and raising an active job. A report sent again under its idempotency key
 * gets the first answer.
 */
import { createHash } from 'node:crypto';
import { ok, type ApiRequest, type ApiResponse, type RouteRegistrar } from '../routeTypes';
import { contractsByProperty, repairTypes } from '../seed/maintenance.seed';
import { findAccount } from '../state/accountStore';
import { savePhoto } from '../state/repairPhotos';
import { shapeOn } from './answerShapes';
import {
  keepReport,
  raiseJob,
  receivedRepairReports,
  rememberAnswer,
  rememberedAnswer,
  type RepairReport,
} from './maintenanceState';
import { checkRepairImages } from './repairPhotoChecks';
import { guarded, needJsonText, needText, optionalText, problem, userOf } from './requestChecks';

const IDEMPOTENCY_KEY = /^[A-Za-z0-9_-]{1,100}$/;

/** The report's idempotency key, when it sent one: letters, digits, "-" and "_", at most 100. */
function idempotencyKeyOf(body: Record<string, unknown>): string | null {
  const key = body.idempotency_key;
  if (key === undefined || key === null || key === '') return null;
  if (typeof key !== 'string' || !IDEMPOTENCY_KEY.test(key))
    throw problem(422, '"idempotency_key" must be 1 to 100 letters, digits, "-" or "_".');
  return key;
}

/** What a report says, so that a key sent again with another report is told apart from a repeat. */
function reportMarkOf(body: Record<string, unknown>): string {
  const fields = [
    'unit_ref',
    'repair_type',
    'email_address',
    'phone_num',
    'access_details',
    'description',
    'files',
  ];
  return createHash('sha256')
    .update(JSON.stringify(fields.map((f) => body[f] ?? null)))
    .digest('hex');
}

/**
 * The refs a report may name: a unit's own `unit.ref` (what the unit picker offers), the `ref` of a
 * "resident" account's resident record, and a subtenant's own ref. A resident ref of a "masters"
 * account is not a unit ref.
 */
function reportableRefs(userId: number): Map<string, string> {
  const account = findAccount(userId);
  const refs = new Map<string, string>();
  if (!account) return refs;
  for (const r of account.residents) refs.set(r.unit.ref, r.property_code);
  const home = account.residents[0]?.property_code ?? '';
  if (account.user.parent_table === 'resident' && account.user.resident)
    refs.set(account.user.resident.ref, home);
  if (account.user.subtenant) refs.set(account.user.subtenant.ref, home);
  return refs;
}

/** 0 is the picker's "Select a Repair Type" entry, which the form counts as chosen: an unspecified type. */
function repairTypeNumber(value: unknown): number {
  if (value === undefined || value === null || value === '') throw problem(422, '"repair_type" is required.');
  const labels = Object.keys(repairTypes).length;
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isInteger(n)) throw problem(422, '"repair_type" must be a whole number.');
  if (n < 0 || n > labels) throw problem(422, `"repair_type" must be 0 to ${labels}.`);
  return n;
}

/** The form only asks for an e-mail address that is not empty; whatever the user typed is used. */
const needEmail = (body: Record<string, unknown>): string => needText(body, 'email_address').trim();

export function registerRepairReportRoutes(r: RouteRegistrar): void {
  r.add({
    method: 'GET',
    path: 'admin/maintenance/report-repair',
    client: 'query',
    auth: true,
    handler: (req) =>
      ok({
        repairTypes: shapeOn(req, 'repair-types-list') ? Object.values(repairTypes) : { ...repairTypes },
      }),
  });

  r.add({
    method: 'POST',
    path: 'admin/maintenance/report-repair',
    client: 'body',
    auth: true,
    handler: guarded((req) => {
      const user = userOf(req);
      const b = req.body;
      // A report sent again because its answer was lost gets the first answer, not a second job.
      const key = idempotencyKeyOf(b);
      const keyed = key === null ? null : `${user.id}:${key}`;
      const reportMark = reportMarkOf(b);
      const remembered = keyed === null ? undefined : rememberedAnswer(keyed);
      if (remembered) {
        if (remembered.reportMark !== reportMark)
          throw problem(422, 'This idempotency key was already used for another report.');
        return remembered.answer;
      }
      const answer = takeReport(req, user.id, b);
      if (keyed !== null) rememberAnswer(keyed, { reportMark, answer });
      return answer;
    }),
  });
}

/** Takes one report: checks it, keeps it and raises its job. */
function takeReport(req: ApiRequest, userId: number, b: Record<string, unknown>): ApiResponse {
  const unitRef = needText(b, 'unit_ref');
  const property = reportableRefs(userId).get(unitRef);
  if (property === undefined) throw problem(404, `No unit "${unitRef}" on this account.`);
  const reference = `RR-${String(receivedRepairReports().length + 1).padStart(5, '0')}`;
  const report: Omit<RepairReport, 'images'> = {
    reference,
    userId,
    unit_ref: unitRef,
    repair_type: repairTypeNumber(b.repair_type),
    email_address: needEmail(b),
    phone_num: needText(b, 'phone_num'),
    access_details: optionalText(b, 'access_details') ?? 'n/a',
    description: needText(b, 'description'),
  };
  const photos = b.files === undefined ? [] : checkRepairImages(needJsonText(b, 'files'));
  // A back office that takes the report but cannot raise the job answers 200 all the same.
  if (shapeOn(req, 'repair-not-success'))
    return ok({ status: 'error', message: 'The repair could not be raised. Please try again later.' });
  keepReport({
    ...report,
    images: photos.map((photo, i) => ({
      type: photo.type,
      bytes: photo.data.length,
      file: savePhoto(reference, i, photo.type, photo.data),
    })),
  });
  const label = report.repair_type === 0 ? 'Unspecified' : Object.values(repairTypes)[report.repair_type - 1];
  raiseJob({
    Name: String(12500 + receivedRepairReports().length).padStart(8, '0'),
    Case_Sub_Category__c: label,
    Status__c: 'Reported',
    Site: contractsByProperty[property]?.name ?? '',
    CreatedDate: new Date().toISOString().replace('Z', '+0000'),
    Estimated_Completion_Date_2__c: null,
    state: 'Active',
    property,
  });
  return ok({
    status: 'success',
    message: 'Your repair has been reported.',
    reference: report.reference,
  });
}
