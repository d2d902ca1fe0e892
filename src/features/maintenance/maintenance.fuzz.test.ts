/*
 * The maintenance rules fed arbitrary answers and account data: job lists, contract cards, repair choices
 * and presets are built from records only, and every text they show is text.
 */
import fc from 'fast-check';
import { jobsOf, type MaintenanceJob } from '../../api/maintenance';
import type { ResidentRecord, UserRecord } from '../../api/types';
import { arbitraryJson, fuzzParameters, shapedLike, trickyKey } from '../../testing/arbitraries';
import { isRecord } from '../../utils/records';
import { contractCards, contractProperties } from './contractCards';
import { shownJobs } from './jobList';
import {
  presetEmail,
  presetUnitRef,
  repairTypeChoices,
  submissionOutcome,
  unitChoices,
} from './repairReport';

/**
 * The model for generated accounts. It carries each field that presetEmail and presetUnitRef
 * branch on: parent_table, master, subtenant and resident.
 */
const user = {
  parent_table: 'masters',
  master: { residents: [{ email: 'a@b.example' }] },
  subtenant: null,
  resident: { ref: 'A', email: 'r@b.example' },
};
/**
 * The ref "A" recurs in the unit parameter and in the name map generated below, so that lookups by
 * ref can hit as well as miss.
 */
const resident = { ref: 'A', unit: { ref: 'U1', name: 'Flat 1' } };
/**
 * Weighted three to one towards entries modelled on a residency, so one list of up to four can mix
 * usable entries with arbitrary JSON.
 */
const residents = fc.array(
  fc.oneof({ weight: 3, arbitrary: shapedLike(resident) }, { weight: 1, arbitrary: arbitraryJson }),
  {
    maxLength: 4,
  },
);

it('lists jobs of any answers, narrowed by any search text', () => {
  const answer = shapedLike({ jobs: [{ Name: 'J-1', Status__c: 'Active' }] });
  fc.assert(
    fc.property(
      answer,
      answer,
      fc.boolean(),
      fc.boolean(),
      fc.string({ maxLength: 4 }),
      (a, c, showActive, showCompleted, search) => {
        const active = jobsOf(a);
        const completed = jobsOf(c);
        // Undefined is accepted as the reading of an answer without jobs. In a list, though, each
        // entry must be a record, because narrowedJobs reads Name from it unchecked and a null
        // entry would throw there.
        expect([active, completed].every((jobs) => jobs === undefined || jobs.every(isRecord))).toBe(true);
        const shown = shownJobs({ active, completed, showActive, showCompleted }, search);
        expect(shown.every((job: MaintenanceJob) => isRecord(job))).toBe(true);
      },
    ),
    fuzzParameters(),
  );
});

it('draws a contract card for each record of any contracts answer', () => {
  const answer = shapedLike({
    contracts: { properties: { 0: { property: { name: 'Tower' }, contract_info: [{ name: 'Lift' }] } } },
  });
  fc.assert(
    fc.property(fc.oneof(answer, arbitraryJson), (value) => {
      const properties = contractProperties(value);
      // Null stands for an answer without a contracts record. There are no cards to check then, so
      // the input passes.
      if (properties === null) return;
      const cards = contractCards(properties);
      expect(cards.every((card) => typeof card.propertyName === 'string' && isRecord(card.contract))).toBe(
        true,
      );
      // A duplicate key would make the set smaller than the list. Keys join the position of the
      // property and that of the contract, so the second contract of the first property has "0.1".
      expect(new Set(cards.map((card) => card.key)).size).toBe(cards.length);
    }),
    fuzzParameters(),
  );
});

it('offers repair types, presets and unit choices as texts for any account', () => {
  fc.assert(
    fc.property(
      fc.oneof(shapedLike({ repairTypes: { 1: 'Plumbing', 2: 'Electrics' } }), arbitraryJson),
      fc.option(shapedLike(user).filter(isRecord)),
      residents,
      fc.option(fc.oneof(fc.constantFrom('A', 'all'), trickyKey), { nil: undefined }),
      fc.dictionary(fc.oneof(fc.constant('A'), trickyKey), fc.string(), { maxKeys: 3 }),
      (form, account, list, unitParam, names) => {
        const types = repairTypeChoices(form);
        // Null is the form failure. Otherwise the values must run 1, 2, 3 by position, whatever
        // keys the generated record had.
        expect(
          types === null || types.every((t, i) => typeof t.label === 'string' && t.value === i + 1),
        ).toBe(true);
        // These casts only satisfy the type checker. At run time the values may still hold fields
        // of other types, which the functions under test must cope with.
        const u = account as UserRecord | null;
        const rs = list as ResidentRecord[];
        expect(typeof presetEmail(u)).toBe('string');
        const ref = presetUnitRef(u, rs, unitParam);
        // An empty ref must have been turned into null, so that "no unit" has a single form.
        expect(ref === null || (typeof ref === 'string' && ref !== '')).toBe(true);
        const choices = unitChoices(u, rs, names);
        // A residency without a unit ref is dropped, so no value may be empty. A label may be,
        // when both names and the residency's ref are empty, hence only its type is checked.
        expect(
          choices.every((c) => typeof c.label === 'string' && typeof c.value === 'string' && c.value !== ''),
        ).toBe(true);
      },
    ),
    fuzzParameters(),
  );
});

it('reads any answer to a report as success, too large or error', () => {
  fc.assert(
    fc.property(
      fc.oneof(shapedLike({ status: 'success' }), shapedLike({ err: { status: 413 } }), arbitraryJson),
      (answer) => {
        expect(['success', 'tooLarge', 'error']).toContain(submissionOutcome(answer));
      },
    ),
    fuzzParameters(),
  );
});

// Each row must end in a single choice valued U1. In the first, null and 7 are dropped. In the
// second, Object.hasOwn keeps the ref "constructor" from finding an inherited property in the
// empty name map, so the label falls back to the unit's own name. In the third, the number 12
// becomes a text.
test.each([
  ['a residents list holding entries that are not records', [null, 7, resident], {}, 'Flat 1'],
  [
    'a resident ref named like a property every record has',
    [{ ...resident, ref: 'constructor' }],
    {},
    'Flat 1',
  ],
  ['a unit name that is not text', [resident], { A: 12 as unknown as string }, '12'],
])('unit choices from %s', (_name, list, names, label) => {
  const account = { parent_table: 'masters' } as UserRecord;
  expect(unitChoices(account, list as ResidentRecord[], names)).toEqual([{ label, value: 'U1' }]);
  // The last entry is the residency in each row, so its ref serves as the unit parameter, and the
  // preset must be the same unit ref that the choice offers.
  expect(presetUnitRef(account, list as ResidentRecord[], asTextOf(list.at(-1)))).toBe('U1');
});

function asTextOf(entry: unknown): string | undefined {
  return isRecord(entry) && typeof entry.ref === 'string' ? entry.ref : undefined;
}
