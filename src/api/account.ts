/** Who the signed-in user is, which residencies the account covers, and the Salesforce access record. */
import { recordOrErr, wrongShape } from './answers';
import { isRecord } from '../utils/records';
import { bodyClient, queryClient } from './transport';
import {
  errOf,
  type CommunityInformation,
  type ErrRecord,
  type ResidentRecord,
  type ResidentsResult,
  type SalesforceAccess,
  type UserRecord,
} from './types';

export async function getUser(): Promise<UserRecord | ErrRecord> {
  const result = await queryClient.get('user', { operation: 'getUser' });
  if (!result.ok) return errOf(result);
  const user = isRecord(result.body) ? result.body.user : undefined;
  return isRecord(user) ? (user as UserRecord) : errOf(wrongShape('getUser', result.status));
}

/** Requested at every sign-in; the app reads nothing from it. */
export async function getRolesAndPermissions(): Promise<unknown> {
  const result = await queryClient.get('user/auth-info', { operation: 'getRolesAndPermissions' });
  return result.ok ? result.body : errOf(result);
}

/**
 * The residents of the account, by the kind of account. Completes with nothing (and sends nothing) for an
 * account that is neither "masters" nor "resident".
 */
export async function getResidents(
  user: Pick<UserRecord, 'parent_table'> | null | undefined,
): Promise<ResidentsResult | ErrRecord | undefined> {
  const kind = user?.parent_table;
  if (kind === 'masters') {
    const result = await queryClient.get('masters/residents', { operation: 'getResidents' });
    if (!result.ok) return errOf(result);
    const residents = isRecord(result.body) ? result.body.residents : undefined;
    if (!Array.isArray(residents)) return errOf(wrongShape('getResidents', result.status));
    const list = residents as ResidentRecord[];
    return {
      residents: list,
      units: list.map((resident) => (isRecord(resident) ? resident.unit : undefined)),
    };
  }
  if (kind === 'resident') {
    const result = await queryClient.post('admin/properties/community_information', {
      operation: 'getResidents',
      body: {},
    });
    if (!result.ok) return errOf(result);
    const resident = isRecord(result.body) ? result.body.resident : undefined;
    if (!isRecord(resident)) return errOf(wrongShape('getResidents', result.status));
    return { residents: [resident as ResidentRecord] };
  }
  return undefined;
}

export async function getPropertyInfo(): Promise<CommunityInformation | ErrRecord> {
  const result = await bodyClient.post('admin/properties/community_information', {
    operation: 'getPropertyInfo',
  });
  return recordOrErr<CommunityInformation>('getPropertyInfo', result);
}

/** The Salesforce access record, which the back office hands over as JSON text in `data`. */
export async function getSalesforceData(): Promise<SalesforceAccess | ErrRecord> {
  const result = await bodyClient.post('salesforce/token', { operation: 'getSalesforceData' });
  if (!result.ok) return errOf(result);
  const status = result.status;
  let access: unknown = isRecord(result.body) ? result.body.data : undefined;
  if (typeof access === 'string') {
    try {
      access = JSON.parse(access);
    } catch {
      return errOf(wrongShape('getSalesforceData', status));
    }
  }
  return isRecord(access) ? (access as SalesforceAccess) : errOf(wrongShape('getSalesforceData', status));
}
