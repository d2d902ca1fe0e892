/**
 * "versionCheck": which app versions must update (hard) or may update (soft). Tests can set the answer
 * for a version text through the test controls.
 */
import { fail, ok, type RouteRegistrar } from '../routeTypes';

export interface VersionAnswer {
  hardUpdate: boolean;
  softUpdate: boolean;
}

const SEED_RULES: ReadonlyArray<[string, VersionAnswer]> = [
  ['0.9.0', { hardUpdate: true, softUpdate: true }],
  ['0.9.5', { hardUpdate: false, softUpdate: true }],
];

/**
 * Shared by the whole process: a rule set for one test answers later requests too, until
 * resetVersionRules runs.
 */
let rules = new Map<string, VersionAnswer>(SEED_RULES);

export function setVersionRule(versionString: string, answer: VersionAnswer): void {
  rules.set(versionString, answer);
}

export function resetVersionRules(): void {
  // A new map drops added texts and restores overwritten ones; setVersionRule swaps entries, so
  // SEED_RULES stays intact.
  rules = new Map(SEED_RULES);
}

export function versionAnswer(versionString: string): VersionAnswer {
  // Exact text lookup, not a version comparison: '0.9.5' gives soft only, while '0.9.4' has no
  // entry and gets both flags false.
  return rules.get(versionString) ?? { hardUpdate: false, softUpdate: false };
}

export function registerVersionRoutes(r: RouteRegistrar): void {
  r.add({
    method: 'POST',
    path: 'versionCheck',
    client: 'body',
    auth: false,
    handler: ({ body, query }) => {
      // An empty text in the body still wins over the query, so it ends in the 422.
      const version = typeof body.versionString === 'string' ? body.versionString : query.versionString;
      if (typeof version !== 'string' || version === '') return fail(422, '"versionString" is required.');
      return ok(versionAnswer(version));
    },
  });
}
