/*
 * The account bootstrap driven through the real operations with arbitrary answers: it stores a user record or
 * the failure, a residents list or none, and unit maps of texts or none, and never throws.
 */
import fc from 'fast-check';
import { getResidents, getUser } from '../api/account';
import { getAllStatements } from '../api/statements';
import type { ResidentRecord } from '../api/types';
import type { UnitRefMaps, UserDataValue } from '../app/contexts';
import { answerFor, fuzzParameters } from '../testing/arbitraries';
import { scriptedApi } from '../testing/scriptedApi';
import { testEnvConfig } from '../testing/testEnvConfig';
import { isRecord } from '../utils/records';
import { runAccountBootstrap } from './bootstrap';

jest.mock('../core/localStore', () => require('../testing/fakeLocalStore').localStoreModule);

/**
 * One scripted api serves all runs; each run replaces its answers before the bootstrap starts.
 */
const api = scriptedApi(testEnvConfig);

it('stores what any answers allow, and only texts in the unit maps', async () => {
  await fc.assert(
    fc.asyncProperty(
      answerFor({ user: { id: 7, parent_table: 'masters' } }),
      answerFor({ residents: [{ ref: 'A', unit_address: '1 High St', unit: { ref: 'U1' } }] }),
      answerFor({
        dropdown_units: { all: 'Select a Property', A: 'Flat 1' },
        amount_per_resident: { A: '1.00' },
      }),
      async (userAnswer, residentsAnswer, summaryAnswer) => {
        // Chosen by how the path ends: `/user` first, then `admin/statements`; whatever else is
        // asked for gets the residents answer.
        api.answer((request) =>
          request.path.endsWith('/user')
            ? userAnswer
            : request.path.endsWith('admin/statements')
              ? summaryAnswer
              : residentsAnswer,
        );
        // Fields start absent rather than null, so the residents check below also fails when the
        // setter was not called: undefined is neither null nor an array.
        const stored: {
          user?: UserDataValue | null;
          residents?: ResidentRecord[] | null;
          maps?: UnitRefMaps | null;
        } = {};
        // With `isCurrent` always true no answer is dropped as late, so all three setters are due.
        // A rejection here fails the property, which is how "never throws" is tested.
        await runAccountBootstrap({
          getUser,
          getResidents,
          getAllStatements: () => getAllStatements(),
          setUserData: (data) => (stored.user = data),
          setUserResidents: (residents) => (stored.residents = residents),
          setUnitRef: (maps) => (stored.maps = maps),
          isCurrent: () => true,
        });
        expect(isRecord(stored.user)).toBe(true);
        expect(stored.residents === null || Array.isArray(stored.residents)).toBe(true);
        const maps = stored.maps;
        // Null maps are a valid outcome for a summary without a usable `dropdown_units`. For `{
        // all: 'Select a Property', A: 'Flat 1' }` the `all` entry is skipped and `unitNameByRef`
        // is `{ A: 'Flat 1' }`.
        if (maps) {
          const texts = [...Object.values(maps.unitNameByRef), ...Object.values(maps.unitRefByName)];
          expect(texts.every((text) => typeof text === 'string')).toBe(true);
          expect(
            maps.unitDropDownList.every((e) => typeof e.label === 'string' && typeof e.value === 'string'),
          ).toBe(true);
        }
      },
    ),
    fuzzParameters(),
  );
});
