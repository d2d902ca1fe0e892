import type { TokenRecord } from './localStore';

export interface VersionAnswer {
  hardUpdate?: boolean;
  softUpdate?: boolean;
}

/** What the root shows, re-evaluated on every change of its state. */
export type RootView = 'splash' | 'app' | 'hardUpdate';

export function rootView(state: {
  resourcesReady: boolean;
  versionAnswered: boolean;
  showApp: boolean;
}): RootView {
  if (!state.resourcesReady || !state.versionAnswered) return 'splash';
  return state.showApp ? 'app' : 'hardUpdate';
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
  checkVersionNumber(version: string): Promise<unknown>;
  checkToken(): Promise<void>;
  loadFonts(): Promise<void>;
  preloadImages(): Promise<void>;
  importIcons(): Promise<string>;
  getTokenFromLocalStorage(): Promise<TokenRecord | null>;
  getUser(): Promise<unknown>;
  logoutUser(): void;
  hideSplash(): Promise<void>;
  warn(message: string, details?: unknown): void;
}

export interface StartupSetters {
  setVersion(decision: { showApp: boolean; softUpdate: boolean }): void;
  setUserToken(token: string): void;
  setResourcesReady(): void;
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
    resource('icons', () => deps.importIcons()),
    deps.getTokenFromLocalStorage().catch((e: unknown) => {
      deps.warn('reading the token failed', e);
      return null;
    }),
  ]);
  const startToken = record?.access_token ? record.access_token : null;
  if (startToken) set.setUserToken(startToken);
  void deps.getUser().then(async (user) => {
    if (typeof user === 'object' && user !== null && !('err' in user)) return;
    // A sign-in completed since start-up is not undone by the start-up check.
    const now = await deps.getTokenFromLocalStorage().catch(() => null);
    if ((now?.access_token || null) === startToken) deps.logoutUser();
  });
  set.setResourcesReady();
  await deps.hideSplash().catch(() => undefined);
  await version;
}
