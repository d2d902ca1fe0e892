/** The policy document download; the policy and claim lists are with the summaries. */
import { recordOrErr } from './answers';
import { encodeText } from './http';
import { queryClient } from './transport';
import type { ErrRecord } from './types';

export interface PolicyFileAnswer {
  contents?: unknown;
  file?: unknown;
  [key: string]: unknown;
}

export async function getInsurancePolicyFile(serial: string): Promise<PolicyFileAnswer | ErrRecord> {
  const result = await queryClient.get(`admin/insurance/policies/${encodeText(serial)}`, {
    operation: 'getInsurancePolicyFile',
  });
  return recordOrErr<PolicyFileAnswer>('getInsurancePolicyFile', result);
}
