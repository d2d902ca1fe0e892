import Constants from 'expo-constants';

import { validateEnvConfig, type EnvConfigResult } from './envConfigValidate';
import type { EnvConfig } from './envConfig.types';

export type { EnvConfig } from './envConfig.types';
export { validateEnvConfig, type EnvConfigResult } from './envConfigValidate';

let status: EnvConfigResult | undefined;

/** The validation result of this build's configuration, computed once. */
export function envConfigStatus(): EnvConfigResult {
  if (status === undefined) status = validateEnvConfig(Constants.expoConfig?.extra?.envConfig);
  return status;
}

/** The validated configuration. The app root checks `envConfigStatus()` first, so this throws only on misuse. */
export function getEnvConfig(): EnvConfig {
  const current = envConfigStatus();
  if (!current.ok) throw new Error(`Build configuration: ${current.key} ${current.problem}`);
  return current.config;
}

/** Replaces the configuration for a test; `undefined` goes back to reading the build's own. */
export function setEnvConfigForTests(config: EnvConfig | undefined): void {
  status = config === undefined ? undefined : { ok: true, config };
}
