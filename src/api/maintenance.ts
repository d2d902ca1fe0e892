/** Maintenance jobs (relayed from Salesforce by the back office) and the repair form. */
import { isRecord } from '../utils/records';
import { recordOrErr } from './answers';
import { bodyClient, queryClient } from './transport';
import type { ErrRecord, ListOrRecord } from './types';

export type JobStatus = 'Active' | 'Completed';

/** A job as Salesforce names its fields; every field may be missing. */
export interface MaintenanceJob {
  Name?: unknown;
  Case_Sub_Category__c?: unknown;
  Status__c?: unknown;
  Site?: unknown;
  CreatedDate?: unknown;
  Estimated_Completion_Date_2__c?: unknown;
  [key: string]: unknown;
}

export interface MaintenanceJobsAnswer {
  jobs?: unknown;
  [key: string]: unknown;
}

export interface RepairFormAnswer {
  repairTypes?: ListOrRecord<unknown>;
  [key: string]: unknown;
}

/** The body of a repair report, in the order the back office lists its fields. */
export interface RepairReport {
  email_address: string;
  unit_ref: string;
  access_details: string;
  description: string;
  phone_num: string;
  site: string;
  primary_color: string;
  repair_type: number;
  files?: string;
  /** One per report, sent again with it until an answer arrives, so a repeat raises no second job. */
  idempotency_key?: string;
}

export interface RepairReportAnswer {
  status?: unknown;
  [key: string]: unknown;
}

/** The jobs of one status; a Salesforce value that is missing or empty is left out of the query. */
export async function getPropertyMaintenanceJobs(
  status: JobStatus,
  salesforceAccessToken?: string | null,
  salesforceInstanceUrl?: string | null,
): Promise<MaintenanceJobsAnswer | ErrRecord> {
  const result = await queryClient.get('admin/job/get-maintenance', {
    operation: 'getPropertyMaintenanceJobs',
    params: {
      salesforce_api_access_token: salesforceAccessToken || undefined,
      salesforce_api_instance_url: salesforceInstanceUrl || undefined,
      status,
    },
  });
  return recordOrErr<MaintenanceJobsAnswer>('getPropertyMaintenanceJobs', result);
}

/** The jobs of an answer, keeping only entries that are records; absent when the answer has no list. */
export function jobsOf(answer: unknown): MaintenanceJob[] | undefined {
  if (!isRecord(answer) || !Array.isArray(answer.jobs)) return undefined;
  return answer.jobs.filter(isRecord);
}

export async function getRepairForm(): Promise<RepairFormAnswer | ErrRecord> {
  const result = await queryClient.get('admin/maintenance/report-repair', { operation: 'getRepairForm' });
  return recordOrErr<RepairFormAnswer>('getRepairForm', result);
}

/** Sends one report; the photos make the body large, so it is never logged. */
export async function postRepairForm(report: RepairReport): Promise<RepairReportAnswer | ErrRecord> {
  const result = await bodyClient.post('admin/maintenance/report-repair', {
    operation: 'postRepairForm',
    body: { ...report },
  });
  return recordOrErr<RepairReportAnswer>('postRepairForm', result);
}
