/*
 * The dashboard's figures read out of arbitrary answers: counts are whole numbers from 0 or unknown, the
 * balance is whole pence or unknown, and the tiles built from them show no figure that is not one.
 */
import fc from 'fast-check';
import { getSalesforceData } from '../../api/account';
import { getAllStatements } from '../../api/statements';
import {
  getAllOMDocuments,
  getInsuranceClaims,
  getInsurancePolicies,
  getMaintenanceContracts,
  getNumberOfOutstandingMaintenanceJobs,
  getUnreadAnnouncements,
} from '../../api/summaries';
import type { TokenRecord } from '../../core/localStore';
import { scriptedApi } from '../../testing/scriptedApi';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { answerFor, arbitraryJson, fuzzParameters, shapedLike, trickyKey } from '../../testing/arbitraries';
import {
  balanceFrom,
  contractsCountFrom,
  countEntries,
  isDirector,
  isMasters,
  isSubtenant,
  jobsCountFrom,
  salesforceAccess,
  staticCountsFrom,
  unreadCountFrom,
} from './dashboardFigures';
import { dashboardTiles, spokenTile } from './dashboardTiles';
import { INITIAL_FIGURES, loadStaticCounts, runFocusSequence, type LiveFigures } from './focusSequence';
import { parseColour } from './tileColours';

// Jest hoists this call above the imports, so the factory requires the fake store itself instead
// of using an imported name.
jest.mock('../../core/localStore', () => require('../../testing/fakeLocalStore').localStoreModule);

const api = scriptedApi(testEnvConfig);

/**
 * One sample for each answer the readers take. The residents list also mixes in arbitrary JSON, so
 * its entries need not be records at all.
 */
const answers = fc.record({
  statements: shapedLike({ amount_per_resident: { A: '10.50', B: -3, C: '1,200.00' } }),
  claims: shapedLike({ claims: [[{ status: 'Open' }]] }),
  policies: shapedLike({ policies: { 0: { serial: 'S' } } }),
  om: shapedLike({ folders: ['Plant'], om_documents: [{ name: 'a' }] }),
  unread: shapedLike({ data: [], total: '3', last_page: 1 }),
  contracts: shapedLike({ number: 2, contracts: {} }),
  jobs: shapedLike({ jobs: '4' }),
  residents: fc.array(fc.oneof(shapedLike({ director: true, ref: 'A' }), arbitraryJson), { maxLength: 3 }),
  user: shapedLike({ parent_table: 'masters', subtenant: null }),
  salesforce: shapedLike({ access_token: 't', instance_url: 'https://x.example' }),
  loaded: fc.boolean(),
});

/**
 * isSafeInteger is false for anything but a number, so the comparison after it only ever sees a
 * number.
 */
const isCount = (n: unknown) => Number.isSafeInteger(n) && (n as number) >= 0;
const isCountOrNull = (n: unknown) => n === null || isCount(n);

// Runs the readers first and then builds tiles from their results, so a bad value that slips
// through a reader can still show up in the spoken text.
it('reads counts, the balance and the kind of user from any answers', () => {
  fc.assert(
    fc.property(answers, (a) => {
      const counts = staticCountsFrom(a.claims, a.policies, a.om);
      expect(Object.values(counts).every(isCount)).toBe(true);
      // The whole answer is passed here, not its claims field, so countEntries also meets text,
      // null and bare numbers.
      expect(isCount(countEntries(a.claims))).toBe(true);
      const balance = balanceFrom(a.statements);
      // isSafeInteger accepts -0, hence the separate check: a balance that cancels out must be
      // plain zero, not one that could carry a minus sign.
      expect(balance === null || (Number.isSafeInteger(balance) && !Object.is(balance, -0))).toBe(true);
      const unreadCount = unreadCountFrom(a.unread);
      const contractsCount = contractsCountFrom(a.contracts);
      const jobsCount = jobsCountFrom(a.jobs);
      expect([unreadCount, contractsCount, jobsCount].every(isCountOrNull)).toBe(true);
      const access = salesforceAccess(a.salesforce);
      // A token or address that is not text has to come back as undefined, not as the raw value.
      expect(Object.values(access).every((v) => v === undefined || typeof v === 'string')).toBe(true);

      // One random flag drives all three loaded fields, so a run has either every live figure
      // loaded or none, combined with known and unknown values.
      const tiles = dashboardTiles({
        subtenant: isSubtenant(a.user),
        director: isDirector(Array.isArray(a.residents) ? a.residents : null),
        masters: isMasters(a.user),
        counts,
        announcementsLoaded: a.loaded,
        unreadCount,
        maintenanceLoaded: a.loaded,
        jobsCount,
        contractsCount,
        balanceLoaded: a.loaded,
        balance,
      });
      for (const tile of tiles) {
        const spoken = spokenTile(tile);
        // These words appear when a missing or broken value is joined into a string, so finding
        // one means a tile would read it aloud.
        expect(spoken).not.toMatch(/NaN|undefined|null|Infinity|\[object/);
        // A figure without a number is allowed, since that is how an unknown count is shown.
        if (tile.content.kind === 'figure' && tile.content.number !== undefined) {
          const number = tile.content.number;
          // Formatted text only has to be non-empty; a plain number has to be a valid count.
          expect(typeof number === 'string' ? number !== '' : isCount(number)).toBe(true);
        }
      }
    }),
    fuzzParameters(),
  );
});

it('reads any colour text as three channels from 0 to 255 or as none', () => {
  // The pattern yields hex texts of wrong lengths such as '#12345' and channels above 255 such as
  // 'rgb(999, 0, 0)'. 'constructor' and 'toString' exist on every plain object, so a careless
  // lookup in a table of colour names would find them.
  const text = fc.oneof(
    fc.string({ maxLength: 8 }),
    trickyKey,
    fc.stringMatching(/^(#[0-9a-fA-F]{0,7}|rgb\(\d{1,4}, ?\d{1,4}, ?\d{1,4}\))$/),
    fc.constantFrom('white', ' Black ', 'constructor', 'toString'),
  );
  fc.assert(
    fc.property(text, (colour) => {
      const rgb = parseColour(colour);
      // Only the form of the result is checked: null is accepted for any text, so this does not
      // prove that a valid colour is recognised.
      expect(
        rgb === null || (rgb.length === 3 && rgb.every((c) => Number.isInteger(c) && c >= 0 && c <= 255)),
      ).toBe(true);
    }),
    fuzzParameters(),
  );
});

// Goes through the API operations with scripted responses, so their own parsing is tested along
// with the focus sequence.
it('loads the live and static figures through the operations from any answers', async () => {
  // The keys are fragments of request paths, matched below with includes; each value is a usable
  // answer for that request.
  const samples: Record<string, unknown> = {
    'unread-only': { data: [], total: 3, last_page: 1 },
    'admin/statements': { amount_per_resident: { A: '10.50' } },
    'salesforce/token': { data: '{"access_token":"t","instance_url":"https://x.example"}' },
    'get-contracts': { number: 2 },
    'widget-outstanding': { jobs: 4 },
    'insurance/claims': { claims: [[{ status: 'Open' }]] },
    'insurance/policies': { policies: [{ serial: 'S' }] },
    'om_documents/list': { folders: ['Plant'], om_documents: [] },
  };
  // Builds a record with the same keys, where each path gets its own generated answer.
  const answers = fc.record(
    Object.fromEntries(Object.entries(samples).map(([path, sample]) => [path, answerFor(sample)])),
  );
  const token = { access_token: 'a.b.c' } as TokenRecord;
  await fc.assert(
    fc.asyncProperty(answers, fc.boolean(), async (byPath, subtenant) => {
      // The first fragment found in the request path decides the answer, so no fragment should be
      // part of another request's path. A request that matches none gets a 404.
      api.answer((request) => {
        const path = Object.keys(byPath).find((p) => request.path.includes(p));
        return path ? byPath[path] : { status: 404, json: {} };
      });
      // Each patch from the sequence is merged into a new object, so INITIAL_FIGURES stays
      // unchanged for the next run.
      let figures: LiveFigures = INITIAL_FIGURES;
      const outcome = await runFocusSequence(
        {
          // Both token sources succeed, so the runs vary the answers and not the session.
          getTokenFromLocalStorage: async () => token,
          getVerifiedToken: async () => token,
          setUserToken: () => undefined,
          sessionExpired: () => undefined,
          showAlert: () => undefined,
          getUnreadAnnouncements: (userId) => getUnreadAnnouncements(userId ?? 0),
          getAllStatements: () => getAllStatements(),
          getSalesforceData,
          getMaintenanceContracts,
          getNumberOfOutstandingMaintenanceJobs,
        },
        {
          userId: 7,
          subtenant,
          updatePending: false,
          dismissUpdatePrompt: () => undefined,
          apply: (patch) => (figures = { ...figures, ...patch }),
        },
      );
      // Whatever the answers hold, the sequence has to finish as active.
      expect(outcome).toBe('active');
      // Loaded means the attempt is over, not that it succeeded: a failed answer still has to end
      // the loading face, with the count left null.
      expect(figures.announcementsLoaded && figures.maintenanceLoaded).toBe(true);
      // For a subtenant the balance never becomes loaded; for anyone else it does, even when the
      // figure itself is unknown.
      expect(figures.balanceLoaded).toBe(!subtenant);
      expect([figures.unreadCount, figures.jobsCount, figures.contractsCount].every(isCountOrNull)).toBe(
        true,
      );
      expect(figures.balance === null || Number.isSafeInteger(figures.balance)).toBe(true);
      // The scripted answers of this run are still in place, so the static counts read the same
      // generated data.
      const counts = await loadStaticCounts({
        getInsuranceClaims,
        getInsurancePolicies,
        getAllOMDocuments: () => getAllOMDocuments(),
      });
      // Unlike the live counts, these may not be null: an unusable answer counts 0.
      expect(Object.values(counts).every(isCount)).toBe(true);
    }),
    fuzzParameters(),
  );
});
