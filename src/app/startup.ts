import type { getUser } from '../api/account';
import { isNoAnswer, type ApiFailure } from '../api/http';
import { isErr } from '../api/types';
import type { checkVersionNumber } from '../api/version';
import type { importIcons } from '../components/icons';
import type { getTokenFromLocalStorage, readStoredTokenRecord, TokenRead } from '../core/localStore';
import { isRenewalUnanswered } from '../core/tokenRead';

export interface VersionAnswer {
  hardUpdate?: boolean;
  softUpdate?: boolean;
}

/** What the root shows, re-evaluated on every change of its state. */
export type RootView = 'splash' | 'app' | 'hardUpdate' | 'offline';

export function rootView(state: {
  resourcesReady: boolean;
  versionAnswered: boolean;
  showApp: boolean;
  /** The stored sign-in could not be confirmed for lack of an answer. */
  offline?: boolean;
  /**
   * The page was served with the sign-in screen drawn: it stays up (as the signed-out app) while start-up
   * decides, instead of giving way to the splash and coming back.
   */
  signInDrawn?: boolean;
}): RootView {
  if (!state.resourcesReady || !state.versionAnswered) return state.signInDrawn ? 'app' : 'splash';
  if (!state.showApp) return 'hardUpdate';
  return state.offline ? 'offline' : 'app';
}

/** The version gate: no answer runs the app; a hard update stops it; otherwise soft update is passed on. */
export function versionDecision(answer: unknown): { showApp: boolean; softUpdate: boolean } {
  if (typeof answer !== 'object' || answer === null) return { showApp: true, softUpdate: false };
  const { hardUpdate, softUpdate } = answer as VersionAnswer;
  if (hardUpdate === true) return { showApp: false, softUpdate: softUpdate === true };
  return { showApp: true, softUpdate: softUpdate === true };
}

export interface StartupDeps {
  versionString: string;
  checkVersionNumber: typeof checkVersionNumber;
  checkToken(): Promise<void>;
  loadFonts(): Promise<void>;
  preloadImages(): Promise<void>;
  importIcons: typeof importIcons;
  /**
   * Whether the start loads the icon set and the first screen waits for it. The signed-out screens look up no
   * icon by name, so the app leaves it to the signed-in chrome, which loads the set with itself.
   */
  iconsAtStart: boolean;
  getTokenFromLocalStorage: typeof getTokenFromLocalStorage;
  readStoredTokenRecord: typeof readStoredTokenRecord;
  getUser: typeof getUser;
  logoutUser(): void;
  hideSplash(): Promise<void>;
  warn(message: string, details?: unknown): void;
}

export interface StartupSetters {
  setVersion(decision: { showApp: boolean; softUpdate: boolean }): void;
  setUserToken(token: string): void;
  setResourcesReady(): void;
  /** Shows or clears the "You are offline" state. */
  setOffline(offline: boolean): void;
}

type SessionDeps = Pick<
  StartupDeps,
  'getTokenFromLocalStorage' | 'readStoredTokenRecord' | 'getUser' | 'logoutUser'
>;
type SessionSetters = Pick<StartupSetters, 'setUserToken' | 'setOffline'>;

function failureOf(answer: Awaited<ReturnType<typeof getUser>>): ApiFailure | null {
  if (!isErr(answer)) return null;
  const err = answer.err;
  if (typeof err === 'object' && err !== null && (err as { ok?: unknown }).ok === false)
    return err as ApiFailure;
  return { ok: false, kind: 'http' };
}

/**
 * Takes up the stored sign-in and confirms it with the user fetch. No answer (offline, time limit) keeps the
 * stored token and shows the offline state; an answer that refuses it signs out, unless a newer sign-in has
 * replaced the token meanwhile.
 */
async function settleStartSession(deps: SessionDeps, set: SessionSetters, record: TokenRead): Promise<void> {
  if (isRenewalUnanswered(record)) {
    set.setOffline(true);
    return;
  }
  const startToken = record?.access_token ? record.access_token : null;
  if (startToken) set.setUserToken(startToken);
  const failure = failureOf(await deps.getUser());
  if (!failure) {
    set.setOffline(false);
    return;
  }
  const stored = await deps.readStoredTokenRecord().catch(() => null);
  if (isNoAnswer(failure) && stored) {
    set.setOffline(true);
    return;
  }
  set.setOffline(false);
  // The transport has already removed a refused token: gone or unchanged both mean this sign-in failed.
  if (!stored || (stored.access_token || null) === startToken) deps.logoutUser();
}

/** "Try Again" of the offline state: reads the stored token afresh and asks for the user again. Never rejects. */
export async function retryStartSession(
  deps: SessionDeps & Pick<StartupDeps, 'warn'>,
  set: SessionSetters,
): Promise<void> {
  const record = await deps.getTokenFromLocalStorage().catch(() => null);
  await settleStartSession(deps, set, record).catch((e: unknown) =>
    deps.warn('start-up sign-in check failed', e),
  );
}

/** The root's start-up sequence: version gate and resources in parallel, then the splash goes. */
export async function runStartup(deps: StartupDeps, set: StartupSetters): Promise<void> {
  const version = deps
    .checkVersionNumber(deps.versionString)
    .then((answer) => set.setVersion(versionDecision(answer)))
    .catch((e: unknown) => {
      deps.warn('version check failed', e);
      set.setVersion({ showApp: true, softUpdate: false });
    });

  void deps.checkToken().catch((e: unknown) => deps.warn('token check failed', e));

  // A resource that fails to load is logged and the app goes on; it never costs the stored sign-in.
  const resource = (name: string, load: () => Promise<unknown>) =>
    load().catch((e: unknown) => deps.warn(`loading ${name} failed`, e));
  const [, , , record] = await Promise.all([
    resource('fonts', () => deps.loadFonts()),
    resource('images', () => deps.preloadImages()),
    deps.iconsAtStart ? resource('icons', () => deps.importIcons()) : undefined,
    deps.getTokenFromLocalStorage().catch((e: unknown) => {
      deps.warn('reading the token failed', e);
      return null;
    }),
  ]);
  void settleStartSession(deps, set, record).catch((e: unknown) =>
    deps.warn('start-up sign-in check failed', e),
  );
  set.setResourcesReady();
  await deps.hideSplash().catch(() => undefined);
  await version;
}
