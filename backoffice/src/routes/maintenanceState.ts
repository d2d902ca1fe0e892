/**
 * What maintenance holds: the jobs (the seed's and those raised by repair reports), the reports received
 * and the first answer to each idempotency key, kept across restarts.
 */
import type { ApiResponse } from '../routeTypes';
import { seedJobs, type SeedJob } from '../seed/maintenance.seed';
import { keepAcrossRestarts } from '../state/durableStores';
import { removeAllPhotos } from '../state/repairPhotos';
import { propertyCodesOf } from './requestChecks';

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

let jobs: SeedJob[] = [];
let reports: RepairReport[] = [];

/** The first answer to each idempotency key, by user and key, with a mark of the report it answered. */
export interface RememberedAnswer {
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
resetMaintenanceState();

/** The repair reports received, for tests and the test controls. */
export function receivedRepairReports(): readonly RepairReport[] {
  return reports;
}

export function keepReport(report: RepairReport): void {
  reports.push(report);
}

/** A new job goes first, as Salesforce lists the newest first. */
export function raiseJob(job: SeedJob): void {
  jobs.unshift(job);
}

export const rememberedAnswer = (key: string): RememberedAnswer | undefined => answersByKey.get(key);

export function rememberAnswer(key: string, remembered: RememberedAnswer): void {
  answersByKey.set(key, remembered);
}

const relayed = ({ state: _state, property: _property, ...fields }: SeedJob) => fields;

/** The jobs in that state at the account's developments, with the fields Salesforce relays. */
export function jobsOf(userId: number, state: SeedJob['state']) {
  const codes = propertyCodesOf(userId);
  return jobs.filter((j) => j.state === state && codes.includes(j.property)).map(relayed);
}
