/**
 * Run in a child process of its own (`node --import tsx bench/singleFlightProbe.ts`): starts a back office
 * whose tokens are always inside the renewal margin, signs in, then starts ten requests together with a cold
 * token cache, and prints one JSON line with what the token service and the local store did.
 */
import './support/platformFakes';

import { startBackOffice } from '../e2e/support/backOffice';

export interface SingleFlightReport {
  requests: number;
  succeeded: number;
  refreshesCounted: number;
  refreshesReceived: number;
  secureStoreReads: number;
}

const parallelRequests = 10;

async function main(): Promise<void> {
  // Tokens live 30 s, so every one the back office issues is already inside the 60-second margin.
  const backOffice = await startBackOffice({ testMode: true, tokenLifetimeSeconds: 30 });
  try {
    const { getEnvConfig, setEnvConfigForTests } = await import('../src/core/envConfig');
    setEnvConfigForTests({ ...getEnvConfig(), apiUrl: `${backOffice.url}/api` });
    const tokenService = await import('../src/api/tokenService');
    const localStore = await import('../src/core/localStore');
    const { queryClient } = await import('../src/api/transport');

    tokenService.installTokenService();

    const record = await tokenService.requestOauthToken('masters', 'Masters#2026');
    if (tokenService.isTokenFailure(record)) throw new Error('the seeded user could not sign in');
    await localStore.setTokenInLocalStorage(record);
    // As after a restart: nothing cached, nothing counted, no renewal remembered.
    localStore.resetLocalStoreCacheForTests();
    tokenService.resetTokenServiceForTests();
    await backOffice.controls.clearRequestLog();

    const results = await Promise.all(
      Array.from({ length: parallelRequests }, () => queryClient.get('user', { operation: 'getUser' })),
    );
    const received = await backOffice.controls.requestLog();
    const report: SingleFlightReport = {
      requests: parallelRequests,
      succeeded: results.filter((result) => result.ok).length,
      refreshesCounted: tokenService.refreshRequestCount(),
      refreshesReceived: received.filter((entry) => entry.path.endsWith('passport/oauth/token')).length,
      secureStoreReads: localStore.secureStoreReadCount(),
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
