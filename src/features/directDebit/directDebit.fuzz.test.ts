/*
 * The direct debit plan rules fed the plan answers as the operations check them, and the form and date rules
 * fed arbitrary input: every options screen is one of its four views, and a mandate is built only from a
 * form that passed its checks.
 */
import fc from 'fast-check';
import { checkDDDate, getDDData, getDDStatementHistory } from '../../api/directDebit';
import { isErr } from '../../api/types';
import { amountLike, answerFor, arbitraryJson, fuzzParameters } from '../../testing/arbitraries';
import { scriptedApi } from '../../testing/scriptedApi';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { isDDDetails } from './ddDetails';
import {
  buildDDDetails,
  calendarDateText,
  createDaysList,
  formProblemOf,
  getIsDDMonthlyAllowed,
  IN_FULL,
  KVB,
  maxPaymentsOf,
  MONTHLY,
  optionsViewOf,
  paymentFreqOf,
  submissionOf,
} from './ddRules';

// Jest lifts this call above the imports, so the fake store is in place before the API modules
// load. The factory uses `require` because imported names are not ready at that point.
jest.mock('../../core/localStore', () => require('../../testing/fakeLocalStore').localStoreModule);

/**
 * Shared by the tests that call the API; each run sets its own answer before making a request.
 */
const api = scriptedApi(testEnvConfig);

/**
 * A base answer mixing texts and numbers, including a total with a thousands comma, from which the
 * generators make their variants.
 */
const figures = {
  'plans-allowed': '1',
  'max-months-from-today': 9,
  'number-of-active-plans': '0',
  'total-to-collect': '1,200.00',
  'earliest-possible-collection': '2026-01-05',
};

it('shows one of its views for any plan data the operations accept', async () => {
  await fc.assert(
    fc.asyncProperty(
      answerFor({ dddata: figures }),
      answerFor({ dddata: { 'number-of-active-plans': 1 } }),
      fc.constantFrom(KVB, 'other'),
      async (planAnswer, historyAnswer, brand) => {
        // Both operations go through one scripted API, so the end of the path decides which
        // generated answer each receives.
        api.answer((request) => (request.path.endsWith('get-dd') ? planAnswer : historyAnswer));
        const data = await getDDData('A');
        const history = await getDDStatementHistory('A');
        // A plan answer that the operation refuses never reaches the rules, so the run ends here
        // with nothing more to assert.
        if (isErr(data)) return;
        // A failed history becomes null, and `optionsViewOf` then counts plans from the plan data
        // even for the brand `other`.
        const view = optionsViewOf(brand, data, isErr(history) ? null : history);
        expect(['activePlan', 'nothingToCollect', 'form', 'unreadable']).toContain(view.kind);
        if (view.kind === 'form') {
          // Payment in full must be in each form, whether or not monthly is offered beside it.
          expect(view.choices.map((c) => c.value)).toEqual(expect.arrayContaining([IN_FULL]));
          expect(view.choices.every((c) => [MONTHLY, IN_FULL].includes(c.value))).toBe(true);
          // The maximum must be non-empty with no blank at either end, so `12` passes and ` 12`
          // does not.
          expect(view.maxPayments).toMatch(/^\S(.*\S)?$/);
        }
      },
    ),
    fuzzParameters(),
  );
});

it('lists the allowed days of any date check as non-blank texts', async () => {
  await fc.assert(
    fc.asyncProperty(answerFor({ days: { 0: '1', 1: '15' }, date: '2026-01-15' }), async (answer) => {
      api.answer(() => answer);
      const check = await checkDDDate('1', '2026-01-05', 3, 'b');
      // A refused date check is passed on as undefined, which `createDaysList` turns into an empty
      // list.
      const days = createDaysList(isErr(check) ? undefined : check.days);
      expect(days.every((d) => d.label.trim() !== '' && d.label === d.value && d.value === d.key)).toBe(true);
      expect(typeof calendarDateText(isErr(check) ? undefined : check.date)).toBe('string');
    }),
    fuzzParameters(),
  );
});

it('reads any value in the day list or as a date without throwing', () => {
  // Here the values skip the API checks and go straight to the rules, so nulls, numbers and nested
  // lists reach them too. A throw would fail the property.
  fc.assert(
    fc.property(arbitraryJson, (value) => {
      expect(createDaysList(value).every((d) => typeof d.value === 'string' && d.value !== '')).toBe(true);
      const shown = calendarDateText(value);
      expect(typeof shown).toBe('string');
      expect(paymentFreqOf(value)).toMatch(/^(Monthly|In Full)$/);
    }),
    fuzzParameters(),
  );
});

/**
 * Free text seldom holds exactly six or eight digits, so the second generator draws only digits,
 * blanks and dashes. `20-00-00`, for example, leaves 200000 and gets past the sort code check.
 */
const typed = fc.oneof(fc.string({ maxLength: 12 }), fc.stringMatching(/^[\d -]{6,12}$/));

it('builds a mandate only from a form that passed, with 6 and 8 digits', () => {
  fc.assert(
    fc.property(
      fc.record({
        accountName: typed,
        sortCode: typed,
        accountNumber: typed,
        paymentDay: fc.constantFrom('', 'no_value', '1', '15'),
        ticked: fc.boolean(),
      }),
      amountLike,
      arbitraryJson,
      (form, amount, bankDetails) => {
        const problem = formProblemOf(form);
        // A rejected form must name one of the two problem kinds and stops here; the mandate is
        // built only past this point.
        if (problem !== null) {
          expect(['missing', 'invalid']).toContain(problem.kind);
          return;
        }
        // An amount that is neither number nor text is replaced by `'0'`, to fit the type of the
        // input.
        const details = buildDDDetails({
          residentId: 11,
          form,
          paymentFreq: 'Monthly',
          date: '2026-01-15',
          noOfInstalments: 3,
          site: 's',
          bankDetails,
          amount: typeof amount === 'number' || typeof amount === 'string' ? amount : '0',
        });
        // The form was judged on its cleaned digits, so the record must hold those and not the
        // text as typed.
        expect(details.sort_code).toMatch(/^\d{6}$/);
        expect(details.account_number).toMatch(/^\d{8}$/);
        expect(details.account_name).not.toBe('');
        const body = submissionOf(details);
        // The body carries the date as JSON text, and parsing it must give back the plain date.
        expect(JSON.parse(body.payment_date)).toBe('2026-01-15');
        // `JSON.parse` throws on text that is not JSON, so this also proves that `bank_info`
        // parses. Null bank details become `{}`.
        expect(typeof JSON.parse(details.bank_info)).not.toBe('undefined');
        // The guard may refuse some generated records, so the tick is asserted only for those it
        // accepts.
        if (isDDDetails({ ...details })) expect(details.check).toBe(true);
      },
    ),
    fuzzParameters(),
  );
});

it('tells the maximum number of payments: the months as received when monthly plans are allowed, else 1', () => {
  fc.assert(
    fc.property(amountLike, fc.constantFrom<unknown>('1', 1, true, 'true', '0', null), (months, allowed) => {
      // The casts let generated values of other types into the typed figures.
      const data = {
        dddata: { ...figures, 'max-months-from-today': months as number, 'plans-allowed': allowed as string },
      };
      const monthly = getIsDDMonthlyAllowed(data);
      // With 9 months and the flag `'1'` this expects `'9'`; with the flag `'0'` or null it
      // expects `'1'`.
      expect(maxPaymentsOf(data)).toBe(monthly ? String(months) : '1');
      if (monthly) expect(Number(months)).toBeGreaterThan(1);
    }),
    fuzzParameters(),
  );
});
