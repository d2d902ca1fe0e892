/**
 * Maintenance: the jobs relayed from Salesforce, the outstanding count, contracts by property, and the
 * repair form with its report (photos checked, each report raising an active job).
 */
import { createHash } from 'node:crypto';
import { ok, type ApiRequest, type ApiResponse, type RouteRegistrar } from '../routeTypes';
import {
  contractsByProperty,
  repairImageLimits,
  repairTypes,
  seedJobs,
  type SeedJob,
} from '../seed/maintenance.seed';
import { findAccount } from '../state/accountStore';
import { removeAllPhotos, savePhoto } from '../state/repairPhotos';
import { shapeOn } from './answerShapes';
import { salesforceAccessOf } from './liveAccount';
import {
  guarded,
  needJsonText,
  needText,
  optionalText,
  problem,
  propertyCodesOf,
  userOf,
} from './requestChecks';
import { keepAcrossRestarts } from '../state/durableStores';

/** The developments' numbers in the back office, for answers keyed by number. */
const PROPERTY_NUMBERS: Readonly<Record<string, number>> = { RC: 12, PH: 3, GM: 27 };

export interface RepairReport {
  reference: string;
  userId: number;
  unit_ref: string;
  repair_type: number;
  email_address: string;
  phone_num: string;
  access_details: string;
  description: string;
  /** The photos as files of the data folder. */
  images: { type: string; bytes: number; file: string }[];
}

/** A checked photo, held only until it is written. */
export interface CheckedPhoto {
  type: string;
  data: Buffer;
}

let jobs: SeedJob[] = [];
let reports: RepairReport[] = [];

/** The first answer to each idempotency key, by user and key, with a mark of the report it answered. */
interface RememberedAnswer {
  reportMark: string;
  answer: ApiResponse;
}
let answersByKey = new Map<string, RememberedAnswer>();

keepAcrossRestarts({
  name: 'maintenance',
  save: () => ({ jobs, reports, answersByKey }),
  load: (saved) => {
    jobs = (saved.jobs as typeof jobs | undefined) ?? jobs;
    reports = (saved.reports as typeof reports | undefined) ?? reports;
    answersByKey = (saved.answersByKey as typeof answersByKey | undefined) ?? answersByKey;
  },
});

export function resetMaintenanceState(): void {
  jobs = seedJobs.map((j) => ({ ...j }));
  reports = [];
  removeAllPhotos();
  answersByKey = new Map();
}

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
resetMaintenanceState();

/** The repair reports received, for tests and the test controls. */
export function receivedRepairReports(): readonly RepairReport[] {
  return reports;
}

const relayed = ({ state: _state, property: _property, ...fields }: SeedJob) => fields;

function jobsOf(userId: number, state: SeedJob['state']) {
  const codes = propertyCodesOf(userId);
  return jobs.filter((j) => j.state === state && codes.includes(j.property)).map(relayed);
}

/** Brands of the ISO box formats that hold still pictures (HEIF in its kinds, AVIF). */
const STILL_IMAGE_BRANDS =
  /^(heic|heix|heim|heis|hevc|hevx|hevm|hevs|mif1|mif2|msf1|avif|avis|avci|jpeg|jpgs)$/;

/** The `ftyp` brands of a box file: the major brand and the compatible ones. */
function boxBrands(b: Buffer): string[] {
  if (b.length < 16 || b.subarray(4, 8).toString('latin1') !== 'ftyp') return [];
  const size = Math.min(b.readUInt32BE(0), b.length);
  const brands = [b.subarray(8, 12).toString('latin1')];
  for (let at = 16; at + 4 <= size; at += 4) brands.push(b.subarray(at, at + 4).toString('latin1'));
  return brands;
}

/**
 * Every picture kind a phone's media library may hand over, by its first bytes. A video or any other
 * file is refused.
 */
const signatures: { type: string; test: (b: Buffer) => boolean }[] = [
  { type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/gif', test: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  {
    type: 'image/webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  { type: 'image/heif', test: (b) => boxBrands(b).some((brand) => STILL_IMAGE_BRANDS.test(brand)) },
  { type: 'image/bmp', test: (b) => b.subarray(0, 2).toString('latin1') === 'BM' && b.length > 26 },
  {
    type: 'image/tiff',
    test: (b) => ['49492a00', '4d4d002a'].includes(b.subarray(0, 4).toString('hex')),
  },
];

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const MB = 1024 * 1024;

/** Checks the photos of a report: each a bare base64 picture within this back office's limits. */
export function checkRepairImages(files: unknown): CheckedPhoto[] {
  if (!Array.isArray(files)) throw problem(422, '"files" must be a JSON list of base64 texts.');
  const limits = repairImageLimits;
  if (files.length > limits.maxCount) {
    throw problem(413, `A report takes at most ${limits.maxCount} photos; this one has ${files.length}.`, {
      limit: 'maxCount',
      max: limits.maxCount,
    });
  }
  let total = 0;
  return files.map((file, i) => {
    const n = i + 1;
    if (typeof file !== 'string' || file === '') throw problem(422, `Photo ${n} is not a base64 text.`);
    // The picker gives the picture's base64 text alone; an address prefix means something else built it.
    if (file.startsWith('data:'))
      throw problem(422, `Photo ${n} must be a bare base64 text, without a "data:" prefix.`);
    const compact = file.replace(/\s/g, '');
    if (compact.length % 4 !== 0 || !BASE64.test(compact))
      throw problem(422, `Photo ${n} is not valid base64.`);
    const bytes = Buffer.from(compact, 'base64');
    if (bytes.length > limits.maxBytes) {
      throw problem(413, `Photo ${n} is larger than the ${limits.maxBytes / MB} MB a photo may be.`, {
        limit: 'maxBytes',
        max: limits.maxBytes,
      });
    }
    total += bytes.length;
    if (total > limits.maxTotalBytes) {
      throw problem(413, `The photos of a report are larger than ${limits.maxTotalBytes / MB} MB together.`, {
        limit: 'maxTotalBytes',
        max: limits.maxTotalBytes,
      });
    }
    const kind = signatures.find((sig) => sig.test(bytes));
    if (!kind) throw problem(415, `Photo ${n} is not a picture.`);
    return { type: kind.type, data: bytes };
  });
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

/**
 * The Salesforce values must be the ones "salesforce/token" issued to this account. Without them there
 * is nothing to ask Salesforce with: a 422, never a 401 (which would cost the app its sign-in).
 */
function requireSalesforceAccess(req: ApiRequest): void {
  const token = req.query.salesforce_api_access_token;
  const instance = req.query.salesforce_api_instance_url;
  if (!token || !instance) {
    throw problem(
      422,
      'Salesforce access is required: "salesforce_api_access_token" and "salesforce_api_instance_url" from "salesforce/token".',
    );
  }
  const issued = salesforceAccessOf(userOf(req).id, req.origin);
  if (token !== issued.access_token || instance !== issued.instance_url)
    throw problem(403, 'The Salesforce access token or instance address was not issued to this account.');
}

export function registerMaintenanceRoutes(r: RouteRegistrar): void {
  r.add({
    method: 'GET',
    path: 'admin/job/get-maintenance',
    client: 'query',
    auth: true,
    handler: guarded((req) => {
      requireSalesforceAccess(req);
      const status = needText(req.query, 'status');
      if (status !== 'Active' && status !== 'Completed')
        throw problem(422, '"status" must be Active or Completed.');
      const found = jobsOf(userOf(req).id, status);
      // Salesforce leaves out a field it holds no value for.
      if (!shapeOn(req, 'jobs-no-estimate')) return ok({ jobs: found });
      return ok({ jobs: found.map(({ Estimated_Completion_Date_2__c: _e, ...job }) => job) });
    }),
  });

  r.add({
    method: 'GET',
    path: 'admin/job/widget-outstanding',
    client: 'query',
    auth: true,
    handler: guarded((req) => {
      requireSalesforceAccess(req);
      return ok({ jobs: jobsOf(userOf(req).id, 'Active').length });
    }),
  });

  r.add({
    method: 'GET',
    path: 'admin/maintenance/get-contracts',
    client: 'query',
    auth: true,
    handler: guarded((req) => {
      const properties: Record<string, { property: { name: string }; contract_info?: unknown[] }> = {};
      let number = 0;
      const numericKeys = shapeOn(req, 'contracts-numeric-keys');
      const codes = shapeOn(req, 'contracts-empty') ? [] : propertyCodesOf(userOf(req).id);
      for (const code of codes) {
        const entry = contractsByProperty[code];
        if (!entry) continue;
        number += entry.contracts.length;
        properties[numericKeys ? String(PROPERTY_NUMBERS[code] ?? 0) : code] = {
          property: { name: entry.name },
          ...(entry.contracts.length > 0 ? { contract_info: entry.contracts.map((c) => ({ ...c })) } : {}),
        };
      }
      return ok({ number, contracts: { properties } });
    }),
  });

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
      const remembered = keyed === null ? undefined : answersByKey.get(keyed);
      if (remembered) {
        if (remembered.reportMark !== reportMark)
          throw problem(422, 'This idempotency key was already used for another report.');
        return remembered.answer;
      }
      const answer = takeReport(req, user.id, b);
      if (keyed !== null) answersByKey.set(keyed, { reportMark, answer });
      return answer;
    }),
  });
}

/** Takes one report: checks it, keeps it and raises its job. */
function takeReport(req: ApiRequest, userId: number, b: Record<string, unknown>): ApiResponse {
  const unitRef = needText(b, 'unit_ref');
  const property = reportableRefs(userId).get(unitRef);
  if (property === undefined) throw problem(404, `No unit "${unitRef}" on this account.`);
  const reference = `RR-${String(reports.length + 1).padStart(5, '0')}`;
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
  reports.push({
    ...report,
    images: photos.map((photo, i) => ({
      type: photo.type,
      bytes: photo.data.length,
      file: savePhoto(reference, i, photo.type, photo.data),
    })),
  });
  const label = report.repair_type === 0 ? 'Unspecified' : Object.values(repairTypes)[report.repair_type - 1];
  jobs.unshift({
    Name: String(12500 + reports.length).padStart(8, '0'),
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
