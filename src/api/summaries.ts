/** The announcement lists, O & M top level, contracts, insurance and outstanding jobs that the dashboard counts. */
import { isRecord } from '../utils/records';
import { checkedOrErr, pagedResultOf, recordOrErr } from './answers';
import { encodeText } from './http';
import { bodyClient, queryClient } from './transport';
import type { AnswerBody, ErrRecord, ListOrRecord, PagedResult } from './types';

/**
 * No field is promised: entries are only checked for being records, so a reader must test each
 * value before using it.
 */
export type AnnouncementRecord = Record<string, unknown>;

/**
 * Shared by both announcement lists. One entry that is not a record fails the whole page, for
 * example `{ data: ['text'], last_page: 1 }`.
 */
const isAnnouncementPage = pagedResultOf<AnnouncementRecord>(isRecord);

/**
 * The fields here are claims, not checked facts: `recordOrErr` gets the type but no shape check. A
 * reader must allow for a missing or differently shaped field; the same holds for the answer types
 * below.
 */
export interface OMDocumentsAnswer {
  folders?: ListOrRecord<string>;
  om_documents?: ListOrRecord<Record<string, unknown>>;
  [key: string]: unknown;
}

export interface MaintenanceContractsAnswer {
  number?: number;
  contracts?: unknown;
  [key: string]: unknown;
}

export interface InsurancePoliciesAnswer {
  policies?: ListOrRecord<Record<string, unknown>>;
  [key: string]: unknown;
}

export interface InsuranceClaimsAnswer {
  claims?: ListOrRecord<unknown>;
  [key: string]: unknown;
}

export interface OutstandingJobsAnswer {
  jobs?: number;
  [key: string]: unknown;
}

/**
 * Only null and undefined become page 1; a 0 is passed on as 0.
 */
function pageOf(page: number | null | undefined): number {
  return page ?? 1;
}

export async function getAllAnnouncements(
  page?: number | null,
): Promise<PagedResult<AnnouncementRecord> | ErrRecord> {
  // The page is written into the path because this client puts its parameters, the brand values
  // among them, in the body.
  const result = await bodyClient.post(`announcements/all?page=${pageOf(page)}`, {
    operation: 'getAllAnnouncements',
  });
  return checkedOrErr('getAllAnnouncements', result, isAnnouncementPage);
}

export async function getUnreadAnnouncements(
  userId: number | string,
  page?: number | null,
): Promise<PagedResult<AnnouncementRecord> | ErrRecord> {
  // The user id is encoded because it can be a text and stands inside the path; 7 on page 3 gives
  // `announcements/unread-only/7?page=3`.
  const path = `announcements/unread-only/${encodeText(userId)}?page=${pageOf(page)}`;
  const result = await bodyClient.post(path, { operation: 'getUnreadAnnouncements' });
  return checkedOrErr('getUnreadAnnouncements', result, isAnnouncementPage);
}

export async function readAnnouncement(
  userId: number | string,
  announcementId: number | string,
): Promise<AnswerBody | ErrRecord> {
  // Both ids go out as given, so a number stays a number in the JSON body.
  const result = await bodyClient.post('announcements/mark-as-read', {
    operation: 'readAnnouncement',
    body: { user_id: userId, announcement_id: announcementId },
  });
  return recordOrErr('readAnnouncement', result);
}

/** One folder of the O & M manuals; no path for the top level. */
export async function getAllOMDocuments(folderPath?: string | null): Promise<OMDocumentsAnswer | ErrRecord> {
  // An empty path counts as the top level too. A folder name is encoded, so `Block A"Lifts`
  // becomes `f=Block%20A%22Lifts`; left as it is, a "&" in a name would cut the parameter short.
  const path = folderPath ? `om_documents/list?f=${encodeText(folderPath)}` : 'om_documents/list';
  const result = await queryClient.get(path, { operation: 'getAllOMDocuments' });
  return recordOrErr<OMDocumentsAnswer>('getAllOMDocuments', result);
}

/**
 * Like the two insurance calls below, this takes any record as a success; a failed request or a
 * body that is not a record gives `{ err }`.
 */
export async function getMaintenanceContracts(): Promise<MaintenanceContractsAnswer | ErrRecord> {
  const result = await queryClient.get('admin/maintenance/get-contracts', {
    operation: 'getMaintenanceContracts',
  });
  return recordOrErr<MaintenanceContractsAnswer>('getMaintenanceContracts', result);
}

export async function getInsurancePolicies(): Promise<InsurancePoliciesAnswer | ErrRecord> {
  const result = await queryClient.get('admin/insurance/policies', { operation: 'getInsurancePolicies' });
  return recordOrErr<InsurancePoliciesAnswer>('getInsurancePolicies', result);
}

export async function getInsuranceClaims(): Promise<InsuranceClaimsAnswer | ErrRecord> {
  const result = await queryClient.get('admin/insurance/claims', { operation: 'getInsuranceClaims' });
  return recordOrErr<InsuranceClaimsAnswer>('getInsuranceClaims', result);
}

/** The Salesforce values come from `getSalesforceData`; a missing or empty one is left out. */
export async function getNumberOfOutstandingMaintenanceJobs(
  salesforceAccessToken?: string | null,
  salesforceInstanceUrl?: string | null,
): Promise<OutstandingJobsAnswer | ErrRecord> {
  // `||` is used instead of `??` so that an empty text is dropped like null. Each value is judged
  // on its own, so one can be sent without the other.
  const result = await queryClient.get('admin/job/widget-outstanding', {
    operation: 'getNumberOfOutstandingMaintenanceJobs',
    params: {
      salesforce_api_access_token: salesforceAccessToken || undefined,
      salesforce_api_instance_url: salesforceInstanceUrl || undefined,
    },
  });
  return recordOrErr<OutstandingJobsAnswer>('getNumberOfOutstandingMaintenanceJobs', result);
}
