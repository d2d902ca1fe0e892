/*
 * The handful of values kept on the handset. "token" lives in the secure store, everything else in the
 * key-value store. No operation rejects: a store failure is logged and reads as no value.
 *
 * Each store runs its operations one at a time in the order issued, so a read issued after a write sees it
 * (sign-in publishes the token before its write has finished, and the first request reads it right after).
 * The token text is also cached here, write-through, so a warm request costs no secure-store read.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { log } from './log';
import type { RenewalUnanswered } from './tokenRead';
import { isRecord } from '../utils/records';

export interface TokenRecord {
  /** The bearer token; a JSON Web Token whose payload carries `exp`. */
  access_token?: string;
  refresh_token?: string;
  expires_in?: number;
  /** Biometric sign-in only: the token as the personal grant answers it. */
  accessToken?: string;
  /** Biometric sign-in only: the personal token's details. */
  token?: { expires_at?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** A token read: a usable record, none, or none for now because the renewal got no answer. */
export type TokenRead = TokenRecord | RenewalUnanswered | null;

export type TokenVerifier = (record: TokenRecord) => Promise<TokenRead>;

export type LocalStoreKey = 'token' | 'biometricsEnabled' | 'username' | 'expoPushToken';

const TOKEN_KEY = 'token';
const BIOMETRICS_KEY = 'biometricsEnabled';

type Queue = <T>(operation: () => Promise<T>) => Promise<T>;

function serialQueue(): Queue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(operation: () => Promise<T>): Promise<T> => {
    const result = tail.then(operation);
    tail = result.catch(() => undefined);
    return result;
  };
}

let secureQueue = serialQueue();
let keyValueQueue = serialQueue();

// Cached "token" text: undefined until loaded; null when known absent.
let cachedToken: string | null | undefined;
// Bumped by every token write and removal; a store answer only fills the cache if nothing changed since.
let tokenGeneration = 0;
let secureReads = 0;

let verifyToken: TokenVerifier = async (record) => record;

/** Registers the verification every stored token passes through before it is handed out. */
export function configureTokenVerification(verify: TokenVerifier): void {
  verifyToken = verify;
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

// ---- token (secure store) -------------------------------------------------------------------------

// A cold read in flight, shared by reads issued before any write changes the token.
let pendingLoad: { generation: number; text: Promise<string | null> } | undefined;

function readTokenText(): Promise<string | null> {
  if (cachedToken !== undefined) return Promise.resolve(cachedToken);
  if (pendingLoad && pendingLoad.generation === tokenGeneration) return pendingLoad.text;
  const generation = tokenGeneration;
  const text = secureQueue(async () => {
    secureReads += 1;
    const stored = await secureStore.getItem(TOKEN_KEY);
    return typeof stored === 'string' ? stored : null;
  }).then(
    (value) => {
      // A write issued after this read has already set the cache; the read still answers for its own turn.
      if (generation === tokenGeneration) cachedToken = value;
      return value;
    },
    (error: unknown) => {
      log.warn('Local store: reading "token" failed', { reason: describeFailure(error) });
      return null;
    },
  );
  pendingLoad = { generation, text };
  void text.finally(() => {
    if (pendingLoad?.text === text) pendingLoad = undefined;
  });
  return text;
}

function writeTokenText(text: string | null): Promise<void> {
  tokenGeneration += 1;
  const generation = tokenGeneration;
  cachedToken = text;
  if (text === null) tellListeners(removedTokenListeners, 'a token-removal');
  return secureQueue(async () => {
    if (text === null) await secureStore.deleteItem(TOKEN_KEY);
    else await secureStore.setItem(TOKEN_KEY, text);
  }).catch((error: unknown) => {
    // The store's state is unknown now: forget the cached text unless a later write has replaced it.
    if (generation === tokenGeneration) cachedToken = undefined;
    log.warn(`Local store: ${text === null ? 'removing' : 'writing'} "token" failed`, {
      reason: describeFailure(error),
    });
  });
}

/** Writes the token record as JSON text under "token". */
export function setTokenInLocalStorage(record: TokenRecord): Promise<void> {
  let text: string;
  try {
    text = JSON.stringify(record);
  } catch (error) {
    log.warn('Local store: the token record cannot be written as JSON', { reason: describeFailure(error) });
    return Promise.resolve();
  }
  if (typeof text !== 'string') return Promise.resolve();
  return writeTokenText(text);
}

/** Removes "token": sign-out, a failed refresh, a record without access token and an answer with status 401. */
export function removeTokenFromLocalStorage(): Promise<void> {
  return writeTokenText(null);
}

export type RefusedTokenListener = () => void;
const refusedTokenListeners = new Set<RefusedTokenListener>();
const removedTokenListeners = new Set<() => void>();

function tellListeners(listeners: ReadonlySet<() => void>, kind: string): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      log.warn(`Local store: ${kind} listener failed`, { reason: describeFailure(error) });
    }
  }
}

/**
 * Removes "token" because the back office refused it (a 401, a refused refresh) and tells the listeners, so the
 * session ends at once instead of at the next token check.
 */
export function removeRefusedTokenFromLocalStorage(): Promise<void> {
  const removed = writeTokenText(null);
  tellListeners(refusedTokenListeners, 'a refused-token');
  return removed;
}

/**
 * Hears every removal of "token" (sign-out, refusal, a record without access token), so what was kept for that
 * session in memory goes with it; returns the unsubscribe.
 */
export function subscribeToTokenRemoval(listener: () => void): () => void {
  removedTokenListeners.add(listener);
  return () => {
    removedTokenListeners.delete(listener);
  };
}

/** Hears every removal of a refused token; returns the unsubscribe. */
export function subscribeToRefusedToken(listener: RefusedTokenListener): () => void {
  refusedTokenListeners.add(listener);
  return () => {
    refusedTokenListeners.delete(listener);
  };
}

/**
 * The stored token record without verification; none when absent, one character long, not JSON, or JSON that
 * is not a record. A malformed text stays in place (the next sign-in overwrites it).
 */
export async function readStoredTokenRecord(): Promise<TokenRecord | null> {
  const text = await readTokenText();
  if (text === null || text.length <= 1) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    log.warn('Local store: "token" does not hold JSON; reading it as no token');
    return null;
  }
  if (!isRecord(parsed)) {
    log.warn('Local store: "token" does not hold a record; reading it as no token');
    return null;
  }
  return parsed as TokenRecord;
}

/**
 * The stored token record after verification (which may renew or discard it), or none; `RENEWAL_UNANSWERED` when
 * the renewal it needed got no answer.
 */
export async function getTokenFromLocalStorage(): Promise<TokenRead> {
  const record = await readStoredTokenRecord();
  if (record === null) return null;
  try {
    return (await verifyToken(record)) ?? null;
  } catch (error) {
    log.warn('Local store: token verification failed; reading it as no token', {
      reason: describeFailure(error),
    });
    return null;
  }
}

// ---- other keys (key-value store) -----------------------------------------------------------------

/**
 * Writes a non-empty text under the key; an empty text or none removes the key.
 * "token" is routed to the secure store so it never lands in the plain one.
 */
export function setLocalStorageItem(key: string, value: string | null | undefined): Promise<void> {
  const remove = typeof value !== 'string' || value === '';
  if (key === TOKEN_KEY) return writeTokenText(remove ? null : (value as string));
  return keyValueQueue(async () => {
    if (remove) await keyValueStore.removeItem(key);
    else await keyValueStore.setItem(key, value as string);
  }).catch((error: unknown) => {
    log.warn(`Local store: ${remove ? 'removing' : 'writing'} "${key}" failed`, {
      reason: describeFailure(error),
    });
  });
}

/** The stored text under the key, or none when it is absent or cannot be read. */
export async function getLocalStorageItem(key: string): Promise<string | null> {
  if (key === TOKEN_KEY) return readTokenText();
  try {
    const value = await keyValueQueue(() => keyValueStore.getItem(key));
    return typeof value === 'string' ? value : null;
  } catch (error) {
    log.warn(`Local store: reading "${key}" failed`, { reason: describeFailure(error) });
    return null;
  }
}

/** The biometric login flag: "yes", "no" or "check"; absent (or a single space) reads as "check". */
export async function getBiometricsEnabledFromLocalStorage(): Promise<string> {
  const value = await getLocalStorageItem(BIOMETRICS_KEY);
  return value === null || value === '' || value === ' ' ? 'check' : value;
}

// ---- for tests and benchmarks -----------------------------------------------------------------------

/** How many times the secure store has been read for "token" since the last reset. */
export function secureStoreReadCount(): number {
  return secureReads;
}

/** Forgets the cached token, the read counter and any queued work (the verifier stays registered). */
export function resetLocalStoreCacheForTests(): void {
  cachedToken = undefined;
  pendingLoad = undefined;
  tokenGeneration += 1;
  secureReads = 0;
  secureQueue = serialQueue();
  keyValueQueue = serialQueue();
}
