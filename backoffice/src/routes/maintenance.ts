/**
 * Maintenance: the jobs relayed from Salesforce, the outstanding count, contracts by property, and the
 * repair form with its report (photos checked, each report raising an active job).
 */
import { ok, type RouteRegistrar } from '../routeTypes';
import {
  contractsByProperty,
  repairImageLimits,
  repairTypes,
  seedJobs,
  type SeedJob,
} from '../seed/maintenance.seed';
import { findAccount } from '../state/accountStore';
import {
  guarded,
  needJsonText,
  needText,
  optionalText,
  problem,
  propertyCodesOf,
  userOf,
} from './requestChecks';

export interface RepairReport {
  reference: string;
  userId: number;
  unit_ref: string;
  repair_type: number;
  email_address: string;
  phone_num: string;
  access_details: string;
  description: string;
  images: { type: string; bytes: number; base64: string }[];
}

let jobs: SeedJob[] = [];
let reports: RepairReport[] = [];

export function resetMaintenanceState(): void {
  jobs = seedJobs.map((j) => ({ ...j }));
  reports = [];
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

/** Picture types the repair team can open, by their first bytes. */
const signatures: { type: string; test: (b: Buffer) => boolean }[] = [
  { type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/gif', test: (b) => b.subarray(0, 6).toString('latin1').startsWith('GIF8') },
  {
    type: 'image/webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  {
    type: 'image/heic',
    test: (b) =>
      b.subarray(4, 8).toString('latin1') === 'ftyp' &&
      /^(heic|heix|mif1|hevc)$/.test(b.subarray(8, 12).toString('latin1')),
  },
];

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Checks the photos of a report: each a base64 picture within the size limits. */
export function checkRepairImages(files: unknown): RepairReport['images'] {
  if (!Array.isArray(files)) throw problem(422, '"files" must be a JSON list of base64 texts.');
  if (files.length > repairImageLimits.maxCount) {
    throw problem(413, `A report takes at most ${repairImageLimits.maxCount} photos.`);
  }
  let total = 0;
  return files.map((file, i) => {
    const n = i + 1;
    if (typeof file !== 'string' || file === '') throw problem(422, `Photo ${n} is not a base64 text.`);
    // A data address prefix is tolerated; the picture itself follows the comma.
    const text = file.startsWith('data:') ? file.slice(file.indexOf(',') + 1) : file;
    const compact = text.replace(/\s/g, '');
    if (compact.length % 4 !== 0 || !BASE64.test(compact))
      throw problem(422, `Photo ${n} is not valid base64.`);
    const bytes = Buffer.from(compact, 'base64');
    if (bytes.length > repairImageLimits.maxBytes) {
      throw problem(413, `Photo ${n} is larger than ${repairImageLimits.maxBytes / (1024 * 1024)} MB.`);
    }
    total += bytes.length;
    if (total > repairImageLimits.maxTotalBytes)
      throw problem(413, 'The photos of a report are too large together.');
    const kind = signatures.find((s) => s.test(bytes));
    if (!kind) throw problem(415, `Photo ${n} is not a picture (JPEG, PNG, GIF, WebP or HEIC).`);
    return { type: kind.type, bytes: bytes.length, base64: compact };
  });
}

/** Unit refs the user may report for: their units, and a subtenant's own ref. */
function reportableRefs(userId: number): string[] {
  const account = findAccount(userId);
  if (!account) return [];
  const refs = account.residents.flatMap((r) => [r.ref, r.unit.ref]);
  if (account.user.subtenant) refs.push(account.user.subtenant.ref);
  return refs;
}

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
  if (n < 1 || n > labels) throw problem(422, 'Please choose a repair type.');
  return n;
}

function needEmail(body: Record<string, unknown>): string {
  const email = needText(body, 'email_address').trim();
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
    throw problem(422, '"email_address" is not an e-mail address.');
  return email;
}

export function registerMaintenanceRoutes(r: RouteRegistrar): void {
  r.add({
    method: 'GET',
    path: 'admin/job/get-maintenance',
    client: 'query',
    auth: true,
    handler: guarded((req) => {
      const status = needText(req.query, 'status');
      if (status !== 'Active' && status !== 'Completed')
        throw problem(422, '"status" must be Active or Completed.');
      return ok({ jobs: jobsOf(userOf(req).id, status) });
    }),
  });

  r.add({
    method: 'GET',
    path: 'admin/job/widget-outstanding',
    client: 'query',
    auth: true,
    handler: guarded((req) => ok({ jobs: jobsOf(userOf(req).id, 'Active').length })),
  });

  r.add({
    method: 'GET',
    path: 'admin/maintenance/get-contracts',
    client: 'query',
    auth: true,
    handler: guarded((req) => {
      const properties: Record<string, { property: { name: string }; contract_info?: unknown[] }> = {};
      let number = 0;
      for (const code of propertyCodesOf(userOf(req).id)) {
        const entry = contractsByProperty[code];
        if (!entry) continue;
        number += entry.contracts.length;
        properties[code] = {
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
    handler: () => ok({ repairTypes: { ...repairTypes } }),
  });

  r.add({
    method: 'POST',
    path: 'admin/maintenance/report-repair',
    client: 'body',
    auth: true,
    handler: guarded((req) => {
      const user = userOf(req);
      const b = req.body;
      const unitRef = needText(b, 'unit_ref');
      if (!reportableRefs(user.id).includes(unitRef))
        throw problem(404, `No unit "${unitRef}" on this account.`);
      const report: RepairReport = {
        reference: `RR-${String(reports.length + 1).padStart(5, '0')}`,
        userId: user.id,
        unit_ref: unitRef,
        repair_type: repairTypeNumber(b.repair_type),
        email_address: needEmail(b),
        phone_num: needText(b, 'phone_num'),
        access_details: optionalText(b, 'access_details') ?? 'n/a',
        description: needText(b, 'description'),
        images: b.files === undefined ? [] : checkRepairImages(needJsonText(b, 'files')),
      };
      reports.push(report);
      const account = findAccount(user.id);
      const property = account?.residents.find((x) => unitRef.startsWith(x.ref))?.property_code ?? 'RC';
      const label = Object.values(repairTypes)[report.repair_type - 1];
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
    }),
  });
}
