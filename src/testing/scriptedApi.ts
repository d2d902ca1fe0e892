/**
 * Per-test wiring for endpoint operation tests: the given build configuration, a silent log, a fresh local
 * store fake and a scripted fetch. Test files still declare
 * `jest.mock('../core/localStore', () => require('../testing/fakeLocalStore').localStoreModule)`.
 */
import { setEnvConfigForTests } from '../core/envConfig';
import { setLogSinkForTests } from '../core/log';
import type { EnvConfig } from '../core/envConfig.types';
import { setFetchForTests } from '../api/http';
import { installTokenService, resetTokenServiceForTests } from '../api/tokenService';
import { fakeLocalStore } from './fakeLocalStore';
import { scriptedFetch, type Script, type ScriptedFetch } from './scriptedFetch';

export function scriptedApi(config: EnvConfig): { answer(script: Script): ScriptedFetch } {
  beforeEach(() => {
    fakeLocalStore.reset();
    resetTokenServiceForTests();
    installTokenService();
    setEnvConfigForTests(config);
    setLogSinkForTests(() => undefined);
    setFetchForTests(scriptedFetch().fetch);
  });
  afterEach(() => {
    setFetchForTests(null);
    setEnvConfigForTests(undefined);
    setLogSinkForTests(undefined);
  });
  return {
    answer(script) {
      const fetch = scriptedFetch(script);
      setFetchForTests(fetch.fetch);
      return fetch;
    },
  };
}

/** The operation's own part of a sent body or query: everything but the brand values. */
export function ownFields(
  entries: Record<string, unknown> | Array<[string, string]>,
): Record<string, unknown> {
  const brand = new Set([
    'build',
    'company_number',
    'csc_name',
    'csc_address',
    'csc_email_address',
    'csc_email',
    'csc_phone',
    'domain',
    'email_header_background_colour',
    'email_header_logo',
    'primary_colour',
    'site',
    'site_office_location',
    'site_name',
    'XDEBUG_SESSION_START',
  ]);
  const list = Array.isArray(entries) ? entries : Object.entries(entries);
  return Object.fromEntries(list.filter(([key]) => !brand.has(key)));
}
