/**
 * Run in a child process of its own (`node --import tsx bench/storeReadsProbe.ts --cache=on|off`): signs in
 * against a local back office and counts the secure-store reads of "token" while the real endpoint operations
 * load what the dashboard shows, with the local store's token cache on or off. Prints one JSON line.
 */
import './support/platformFakes';

import { masters } from '../e2e/support/accounts';
import { startBackOffice } from '../e2e/support/backOffice';
import { fakeSecureStore } from '../src/platform/secureStore/fake';
import type { LiveFigures } from '../src/features/dashboard/focusSequence';

export interface StoreReadsReport {
  cache: boolean;
  /** Sequential requests of the per-request count. */
  requests: number;
  readsForRequests: number;
  /** The account bootstrap, the once-per-dashboard counts and the first focus sequence, as after sign-in. */
  readsForDashboard: number;
  requestsForDashboard: number;
  /** One later focus sequence on its own (a return to the dashboard). */
  readsForFocusSequence: number;
  requestsForFocusSequence: number;
}

const sequentialRequests = 10;

function tokenReads(): number {
  return fakeSecureStore.calls.filter((call) => call.method === 'getItem' && call.key === 'token').length;
}

function isFailure(answer: unknown): boolean {
  return typeof answer !== 'object' || answer === null || 'err' in answer;
}

async function main(): Promise<void> {
  const cache = process.argv.includes('--cache=on');
  if (!cache && !process.argv.includes('--cache=off')) throw new Error('say --cache=on or --cache=off');
  const backOffice = await startBackOffice({ testMode: true });
  try {
    const { getEnvConfig, setEnvConfigForTests } = await import('../src/core/envConfig');
    setEnvConfigForTests({ ...getEnvConfig(), apiUrl: `${backOffice.url}/api` });
    // Without the cache, the app's modules read the token through the bench's uncached store.
    if (!cache) await import('./support/uncachedTokenReads');
    const localStore = cache
      ? await import('../src/core/localStore')
      : await import('./support/uncachedLocalStore');
    const tokenService = await import('../src/api/tokenService');
    const account = await import('../src/api/account');
    const statements = await import('../src/api/statements');
    const summaries = await import('../src/api/summaries');
    const { runAccountBootstrap } = await import('../src/navigation/bootstrap');
    const { runFocusSequence, loadStaticCounts, INITIAL_FIGURES } =
      await import('../src/features/dashboard/focusSequence');
    const { isSubtenant } = await import('../src/features/dashboard/dashboardFigures');

    tokenService.installTokenService();

    // Sign-in success writes the record before the shell's first request, as the session does.
    const record = await tokenService.requestOauthToken(masters.username, masters.password);
    if (tokenService.isTokenFailure(record)) throw new Error('the seeded user could not sign in');
    await localStore.setTokenInLocalStorage(record);

    let userData: unknown = null;
    const focusSequence = async (): Promise<void> => {
      let figures: LiveFigures = INITIAL_FIGURES;
      const id = (userData as { id?: number | string } | null)?.id;
      const outcome = await runFocusSequence(
        {
          getTokenFromLocalStorage: localStore.getTokenFromLocalStorage,
          getVerifiedToken: tokenService.getVerifiedToken,
          setUserToken: () => undefined,
          sessionExpired: () => {
            throw new Error('the focus sequence found the session ended');
          },
          showAlert: (title) => {
            throw new Error(`the focus sequence raised "${title}"`);
          },
          getUnreadAnnouncements: () =>
            id === undefined ? Promise.resolve({ err: 'no user id' }) : summaries.getUnreadAnnouncements(id),
          getAllStatements: () => statements.getAllStatements(),
          getSalesforceData: account.getSalesforceData,
          getMaintenanceContracts: summaries.getMaintenanceContracts,
          getNumberOfOutstandingMaintenanceJobs: summaries.getNumberOfOutstandingMaintenanceJobs,
        },
        {
          userId: id,
          subtenant: isSubtenant(userData),
          updatePending: false,
          dismissUpdatePrompt: () => undefined,
          apply: (patch) => {
            figures = { ...figures, ...patch };
          },
        },
      );
      const missing = (['unreadCount', 'balance', 'jobsCount', 'contractsCount'] as const).filter(
        (name) => typeof figures[name] !== 'number',
      );
      if (outcome !== 'active' || missing.length > 0)
        throw new Error(`the focus sequence ended ${outcome} without ${missing.join(', ')}`);
    };

    // The dashboard after sign-in: the shell's bootstrap, then the dashboard's counts beside its first focus.
    await backOffice.controls.clearRequestLog();
    let before = tokenReads();
    await runAccountBootstrap({
      getUser: account.getUser,
      getResidents: account.getResidents,
      getAllStatements: () => statements.getAllStatements(),
      setUserData: (data) => {
        userData = data;
      },
      setUserResidents: () => undefined,
      setUnitRef: () => undefined,
      isCurrent: () => true,
    });
    if (isFailure(userData)) throw new Error('the bootstrap did not load the user');
    await Promise.all([
      loadStaticCounts({
        getInsuranceClaims: summaries.getInsuranceClaims,
        getInsurancePolicies: summaries.getInsurancePolicies,
        getAllOMDocuments: () => summaries.getAllOMDocuments(),
      }),
      focusSequence(),
    ]);
    const readsForDashboard = tokenReads() - before;
    const requestsForDashboard = (await backOffice.controls.requestLog()).length;

    await backOffice.controls.clearRequestLog();
    before = tokenReads();
    await focusSequence();
    const readsForFocusSequence = tokenReads() - before;
    const requestsForFocusSequence = (await backOffice.controls.requestLog()).length;

    before = tokenReads();
    for (let i = 0; i < sequentialRequests; i += 1) {
      if (isFailure(await account.getUser())) throw new Error('a user request failed');
    }
    const readsForRequests = tokenReads() - before;

    const report: StoreReadsReport = {
      cache,
      requests: sequentialRequests,
      readsForRequests,
      readsForDashboard,
      requestsForDashboard,
      readsForFocusSequence,
      requestsForFocusSequence,
    };
    process.stdout.write(`${JSON.stringify(report)}\n`);
  } finally {
    await backOffice.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
