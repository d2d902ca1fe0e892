/** Tells the back office which version this build is, before anything else shows. */
import { log } from '../core/log';
import { isRecord } from '../utils/records';
import { bodyClient } from './transport';
import type { VersionCheckAnswer } from './types';

/** The answer's body, or nothing when the check failed (the app then runs as if no update were needed). */
export async function checkVersionNumber(versionString: string): Promise<VersionCheckAnswer | undefined> {
  const result = await bodyClient.post('versionCheck', {
    operation: 'checkVersionNumber',
    params: { versionString },
    body: { versionString },
  });
  if (!result.ok) return undefined;
  if (!isRecord(result.body)) {
    log.warn('Unexpected answer: checkVersionNumber', { status: result.status });
    return undefined;
  }
  return result.body as VersionCheckAnswer;
}
