/**
 * The OAuth clients the back office accepts, read from the brand's build configuration so that the app
 * and its back office share one source; CLIENT_ID, CLIENT_SECRET, PERSONAL_CLIENT_ID and
 * PERSONAL_CLIENT_SECRET in the environment override the file, as they do for the app build.
 */
import fs from 'node:fs';
import path from 'node:path';

import { backOfficePortOf, moveLoopbackPort } from '../../../scripts/brandPort';

export interface OAuthClient {
  id: string;
  secret: string;
  grantType: string;
}

/**
 * What the personal (biometric) grant asks for besides the client: the user name alone ("document"), or a
 * proof from a device registered for the user ("device").
 */
export type BiometricProof = 'document' | 'device';

export interface OAuthClients {
  password: OAuthClient;
  personal: OAuthClient & { proof: BiometricProof };
}

function biometricProofOf(record: Record<string, unknown>, file: string): BiometricProof {
  const value = record.biometricProof ?? 'device';
  if (value !== 'document' && value !== 'device')
    throw new Error(`${file}: "biometricProof" must be "document" or "device"`);
  return value;
}

export const REPO_ROOT = path.resolve(__dirname, '..', '..', '..');

function text(record: Record<string, unknown>, key: string, file: string): string {
  const value = record[key];
  if (typeof value !== 'string' || value === '')
    throw new Error(`${file}: "${key}" must be a non-empty text`);
  return value;
}

/**
 * The brand's build configuration (`brands/<BRAND>.json`) as one JSON object, and its file name, with its
 * loopback addresses at `BACKOFFICE_PORT` when that is set, exactly as the browser build made for it has them.
 */
export function readBrandFile(env: NodeJS.ProcessEnv = process.env): {
  record: Record<string, unknown>;
  file: string;
} {
  const brand = env.BRAND || 'demo';
  if (!/^[a-z0-9-]+$/i.test(brand)) throw new Error(`BRAND "${brand}" is not a valid brand name`);
  const file = path.join('brands', `${brand}.json`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(fs.readFileSync(path.join(REPO_ROOT, file), 'utf8'));
  } catch (e) {
    throw new Error(`Cannot read the build configuration ${file}: ${(e as Error).message}`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${file} must hold one JSON object`);
  }
  const record = { ...(parsed as Record<string, unknown>) };
  moveLoopbackPort(record, backOfficePortOf(env));
  return { record, file };
}

export function loadOAuthClients(env: NodeJS.ProcessEnv = process.env): OAuthClients {
  const { record, file } = readBrandFile(env);
  const overrides: Record<string, string | undefined> = {
    clientId: env.CLIENT_ID,
    clientSecret: env.CLIENT_SECRET,
    personalClientId: env.PERSONAL_CLIENT_ID,
    personalClientSecret: env.PERSONAL_CLIENT_SECRET,
  };
  for (const [key, value] of Object.entries(overrides)) if (value) record[key] = value;
  return {
    password: {
      id: text(record, 'clientId', file),
      secret: text(record, 'clientSecret', file),
      grantType: text(record, 'grantType', file),
    },
    personal: {
      id: text(record, 'personalClientId', file),
      secret: text(record, 'personalClientSecret', file),
      grantType: text(record, 'personalGrantType', file),
      proof: biometricProofOf(record, file),
    },
  };
}
