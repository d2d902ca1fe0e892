/**
 * The local store as it was before its token cache: every token read goes to the secure store. Everything else is
 * the real module. `uncachedTokenReads.ts` puts it in place of src/core/localStore for a probe run.
 */
import * as real from '../../src/core/localStore';
import type { TokenRead, TokenRecord, TokenVerifier } from '../../src/core/localStore';
import { secureStore } from '../../src/platform/secureStore/fake';

export * from '../../src/core/localStore';

let verify: TokenVerifier = async (record) => record;

export function configureTokenVerification(verifier: TokenVerifier): void {
  verify = verifier;
  real.configureTokenVerification(verifier);
}

async function readText(): Promise<string | null> {
  try {
    const stored = await secureStore.getItem('token');
    return typeof stored === 'string' ? stored : null;
  } catch {
    return null;
  }
}

export async function readStoredTokenRecord(): Promise<TokenRecord | null> {
  const text = await readText();
  if (text === null || text.length <= 1) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as TokenRecord)
      : null;
  } catch {
    return null;
  }
}

export async function getTokenFromLocalStorage(): Promise<TokenRead> {
  const record = await readStoredTokenRecord();
  if (record === null) return null;
  try {
    return (await verify(record)) ?? null;
  } catch {
    return null;
  }
}

export async function getLocalStorageItem(key: string): Promise<string | null> {
  return key === 'token' ? readText() : real.getLocalStorageItem(key);
}
