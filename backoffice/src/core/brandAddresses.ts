/**
 * Where the brand's build says the app and its back office live (`domain`, `apiUrl`) and which video hosts
 * its help videos embed: the back office accepts those hosts and names them in its page policies.
 */
import { readBrandFile } from './oauthClients';

export interface BrandAddresses {
  /** Origins of `domain` and `apiUrl`, e.g. "http://localhost:8080"; the same one once when they agree. */
  origins: string[];
  /** Origin of `apiUrl`, which also serves the hosted card page. */
  apiOrigin: string | null;
  /** Host names of `videoHosts`, for the frames of the help videos. */
  videoHosts: string[];
}

function originOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;

export function brandAddressesOf(record: Record<string, unknown>): BrandAddresses {
  const apiOrigin = originOf(record.apiUrl);
  const origins = [...new Set([originOf(record.domain), apiOrigin].filter((o): o is string => o !== null))];
  const hosts = record.videoHosts;
  const videoHosts =
    typeof hosts === 'object' && hosts !== null && !Array.isArray(hosts)
      ? Object.values(hosts).filter((h): h is string => typeof h === 'string' && HOST_NAME.test(h))
      : [];
  return { origins, apiOrigin, videoHosts: [...new Set(videoHosts)] };
}

export function loadBrandAddresses(env: NodeJS.ProcessEnv = process.env): BrandAddresses {
  return brandAddressesOf(readBrandFile(env).record);
}
