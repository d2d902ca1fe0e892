/*
 * The settings rules fed arbitrary user records and answers: the fields read as their types (a wrong one
 * reads as empty and says so), and every record sent holds only texts, numbers and nulls.
 */
import fc from 'fast-check';
import { checkPassword, deleteUser } from '../../api/profile';
import { scriptedApi } from '../../testing/scriptedApi';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { deleteAccount, type PendingDeletion } from './deleteAccount';
import type { ProfileRecord } from '../../api/profile';
import { answerFor, arbitraryJson, fuzzParameters, shapedLike } from '../../testing/arbitraries';
import { isRecord } from '../../utils/records';
import { correspondenceOf, correspondenceRecord, hasRequiredFields } from './correspondenceRules';
import {
  optInRecord,
  profileAddressOf,
  profileRecord,
  readSettingsUser,
  saveOutcome,
  tickRecord,
  UNREADABLE_USER_MESSAGE,
} from './settingsRules';
import { hasTemporaryPassword } from '../../components/temporaryPassword';

// Jest hoists this call above the imports, so the factory must `require` the fake itself: an
// imported name would not be initialised yet.
jest.mock('../../core/localStore', () => require('../../testing/fakeLocalStore').localStoreModule);

const api = scriptedApi(testEnvConfig);

/**
 * Holds all three possible owners of the contact preferences at once. Read as it stands, `ownerOf`
 * stops at the first resident of `master`, so `subtenant` and `resident` count only in a value
 * whose `master` is unusable.
 */
const user = {
  id: 7,
  username: 'a@b.example',
  first_name: 'Ann',
  last_name: 'Lee',
  mob_phone: '07700 900000',
  day_phone: '',
  font_size: 16,
  high_contrast: 0,
  password_reset_token: null,
  master: { residents: [{ email: 'a@b.example', announcements: 1, mobility: 0, paperless: 'y' }] },
  subtenant: { email: 's@b.example', resident: { mobility: 1 } },
  resident: { email: 'r@b.example', paperless: 'n' },
};
const address = {
  address: { line1: '1 High St', city: 'London', postcode: 'EC1', country_id: 'GB' },
  countries_alt: { 'United Kingdom': 'GB' },
};

/**
 * A key that is left out passes, but a key present with `undefined` fails, and so do NaN and the
 * infinities, which `typeof` alone would accept as numbers.
 */
function expectProfileRecord(record: ProfileRecord): void {
  for (const value of Object.values(record)) {
    expect(
      value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)),
    ).toBe(true);
  }
}

// The user record and the address answer are generated independently, so a readable user can meet
// a broken address and the other way round.
it('reads any user record into fields of their types, saying when something could not be read', () => {
  fc.assert(
    fc.property(
      fc.oneof(shapedLike(user), arbitraryJson),
      fc.oneof(shapedLike(address), arbitraryJson),
      fc.boolean(),
      (value, answer, ticked) => {
        const { fields, problem } = readSettingsUser(value);
        expect(problem === null || problem === UNREADABLE_USER_MESSAGE).toBe(true);
        for (const text of [
          fields.currentUsername,
          fields.email,
          fields.mobile,
          fields.daytime,
          fields.firstName,
          fields.lastName,
        ]) {
          expect(typeof text).toBe('string');
        }
        // Zero, negative, fractional and non-numeric sizes must all have become null.
        expect(fields.fontSize === null || (Number.isInteger(fields.fontSize) && fields.fontSize > 0)).toBe(
          true,
        );
        const record = profileRecord(fields, profileAddressOf(answer));
        expectProfileRecord(record);
        // Both variants start from the same `record`, which works because each builds a new
        // object: the tick turns nulls into "", the opt-in adds the names.
        expectProfileRecord(tickRecord(record, ticked));
        expectProfileRecord(optInRecord(record, fields));
        expect(typeof hasTemporaryPassword(value)).toBe('boolean');
      },
    ),
    fuzzParameters(),
  );
});

it('loads any correspondence answer as text fields and a country list, or nothing', () => {
  fc.assert(
    fc.property(
      fc.oneof(shapedLike(address), arbitraryJson),
      fc.oneof(shapedLike(user), arbitraryJson),
      (answer, value) => {
        const loaded = correspondenceOf(answer);
        // Null is a valid result for an answer that cannot be read, and the early return counts
        // the run as passed.
        if (loaded === null) return;
        expect(Object.values(loaded.fields).every((text) => typeof text === 'string')).toBe(true);
        expect(
          loaded.countries.every((c) => typeof c.label === 'string' && typeof c.value === 'string'),
        ).toBe(true);
        expect(typeof hasRequiredFields(loaded.fields)).toBe('boolean');
        // The user value goes in raw, not through `readSettingsUser`, so the function has to cope
        // with any JSON in that place.
        expectProfileRecord(correspondenceRecord(value, 'a@b.example', loaded.fields));
      },
    ),
    fuzzParameters(),
  );
});

it('tells any save answer (a record, as the operation checks it) as saved or a message to show', () => {
  fc.assert(
    fc.property(
      fc
        .oneof(shapedLike({ success: true, message: 'Saved' }), shapedLike({ err: { ok: false } }))
        .filter(isRecord),
      (answer) => {
        // The filter above guarantees a record, nothing more; the cast only satisfies the
        // compiler, and `success` or `message` may still have any type.
        const outcome = saveOutcome(answer as Parameters<typeof saveOutcome>[0]);
        // A generated message of blanks trims to "" and must be replaced by the general failure
        // text, so the user is not shown an empty alert.
        if (!outcome.saved) expect(outcome.message).not.toBe('');
      },
    ),
    fuzzParameters(),
  );
});

it('ends a deletion through the operations in one of its outcomes, rejoining push when it fails with an answer', async () => {
  await fc.assert(
    fc.asyncProperty(
      answerFor({ status: 'success' }),
      answerFor({ status: 'success' }),
      fc.constantFrom('', 'pw'),
      async (check, deletion, password) => {
        // The scripted api is shared by all runs, so each run installs its own pair of answers,
        // told apart by the end of the request path.
        api.answer((request) => (request.path.endsWith('check-user-password') ? check : deletion));
        const calls: string[] = [];
        // Created anew for each run; a deletion left pending by one run would otherwise change the
        // outcome of the next.
        const pending: PendingDeletion = { current: null };
        const outcome = await deleteAccount(
          {
            checkPassword,
            deleteUser,
            // `void` drops the new length that `push` returns, so the promise resolves to
            // undefined.
            leavePush: async () => void calls.push('leave'),
            rejoinPush: async () => void calls.push('rejoin'),
          },
          { password, domain: 'd', site: 's' },
          pending,
        );
        expect(['noPassword', 'wrongPassword', 'failed', 'deleted']).toContain(outcome);
        // Built after `deleteAccount` has settled, because the expected calls for `failed` depend
        // on what it left in `pending`. The two password outcomes must not have touched push at
        // all.
        const expectedCalls = {
          noPassword: [],
          wrongPassword: [],
          deleted: ['leave'],
          // A deletion whose answer was lost may have happened: it stays pending, and push stays left.
          failed: pending.current === null ? ['leave', 'rejoin'] : ['leave'],
        }[outcome];
        // Compares order as well as content: leaving has to come before rejoining.
        expect(calls).toEqual(expectedCalls);
      },
    ),
    fuzzParameters(),
  );
});
