/*
 * Every endpoint operation fed arbitrary answers through the fetch it sends with: it never rejects, and what
 * it completes with is either its documented failure form holding the transport's failure, or a success in
 * the shape the operation promises, taken from the answer.
 */
import fc from 'fast-check';
import { isDeepStrictEqual } from 'node:util';
import { answerFor, arbitraryJson, fuzzParameters, type FuzzAnswer } from '../testing/arbitraries';
import { scriptedApi } from '../testing/scriptedApi';
import { testEnvConfig } from '../testing/testEnvConfig';
import { isAmount, isNumber, isRecord, isText, listOf, listOrRecordOf, type Check } from '../utils/records';
import { getPropertyInfo, getResidents, getRolesAndPermissions, getSalesforceData, getUser } from './account';
import { registerNewUser, sendPasswordResetEmail, updatePassword } from './auth';
import {
  checkDDDate,
  getDDData,
  getDDStatementHistory,
  isDDStatementHistory,
  isDirectDebitData,
  submitDirectDebit,
  validateBankDetails,
} from './directDebit';
import { downloadDocument, downloadOMDocument, getAllDocuments, getDocumentCategories } from './documents';
import { getFAQs, getHelpVideos } from './help';
import { retryAfterSeconds, type ApiFailure } from './http';
import { getInsurancePolicyFile } from './insurance';
import { downloadInvoice, getInvoices } from './invoices';
import { getPropertyMaintenanceJobs, getRepairForm, postRepairForm } from './maintenance';
import {
  completePay360Session,
  completePay360Transaction,
  createCardPaymentOrder,
  createPay360Order,
  getCraDetails,
  isCardPaymentOrder,
  updateCardPaymentOrder,
  updatePay360Order,
} from './payments';
import { checkPassword, deleteUser, getUserUnitAddress, updateUser } from './profile';
import { registerDevice, unregisterDevice } from './push';
import { getAgedCreditorsReport, getAgedDebtorsReport, getDebtRecoveryReport, getKPIReport } from './reports';
import { getStatementHistory, getAllStatements } from './statements';
import {
  getAllAnnouncements,
  getAllOMDocuments,
  getInsuranceClaims,
  getInsurancePolicies,
  getMaintenanceContracts,
  getNumberOfOutstandingMaintenanceJobs,
  getUnreadAnnouncements,
  readAnnouncement,
} from './summaries';
import {
  isTokenExpired,
  readTokenExpiry,
  refreshOauthToken,
  requestOauthToken,
  requestOauthTokenBiometrics,
} from './tokenService';
import { checkVersionNumber } from './version';

// Jest lifts this above the imports, so the API modules imported here get the fake store when they
// load.
jest.mock('../core/localStore', () => require('../testing/fakeLocalStore').localStoreModule);

/**
 * Shared by the whole suite; a test that sends a request sets its own answer first, so it does not
 * depend on what an earlier one left behind.
 */
const api = scriptedApi(testEnvConfig);

/** How an operation tells failure: `{ err }`, `{ error }`, the failure record itself, or no value. */
type FailureForm = 'err' | 'error' | 'itself' | 'none' | 'token';

/** Whether the success result is the one the operation documents for this answer body. */
type SuccessForm = (result: unknown, body: unknown) => boolean;

/**
 * One row of the tables below: `call` runs the operation against whatever answer is scripted at
 * that moment, and the other fields tell the shared tests how to judge what it completes with.
 */
interface OperationCase {
  name: string;
  /**
   * A function rather than a promise, because the property test runs it again for each generated
   * answer, after that answer is set.
   */
  call: () => Promise<unknown>;
  /** A valid answer body, from which the wrong-shaped ones are grown. */
  sample: unknown;
  failure: FailureForm;
  /**
   * The property test passes the body as parsed from JSON; the sample test passes the sample
   * itself.
   */
  success: SuccessForm;
}

/**
 * `status` may be undefined because a dropped connection has no HTTP status. The cast on `kind`
 * serves `includes` alone: a value that is not text matches none of the names.
 */
const isFailureRecord = (value: unknown): value is ApiFailure =>
  isRecord(value) &&
  value.ok === false &&
  ['http', 'network', 'timeout', 'parse'].includes(value.kind as string) &&
  (value.status === undefined || Number.isInteger(value.status));

/** The transport failure a result carries in the operation's failure form, or undefined for a success. */
function failureIn(form: FailureForm, result: unknown): ApiFailure | undefined {
  // The operation returns the failure record unwrapped, so there is no key to look under.
  if (form === 'itself') return isFailureRecord(result) ? result : undefined;
  // An undefined result says nothing about the cause, so this record signals only that there was a
  // failure. Its `kind` is no evidence, and the property test compares no details for this form.
  if (form === 'none') return result === undefined ? { ok: false, kind: 'parse' } : undefined;
  // Token operations are judged by their `success` rule and the `tokenCases` test, neither of
  // which asks this function.
  if (form === 'token') return undefined;
  // Exactly one key is required, so the `status` and `body` pair from `registerNewUser`, or a body
  // with an `err` field among others, is not mistaken for the failure form.
  if (!isRecord(result) || Object.keys(result).length !== 1) return undefined;
  const held = result[form];
  // The held value must itself be a transport failure: a body `{ error: 'x' }` passed on from a
  // 200 answer is still judged as a success.
  return isFailureRecord(held) ? held : undefined;
}

/**
 * Builds a check for one page of entries. The page figures may be missing or null, and so may
 * `data`, which is otherwise a list or record of entries that pass `entry`. `absentOr` and
 * `isPageNumber` are declared further down, which works because they are read when the check runs,
 * not when this line does.
 */
const isPaged = (entry: Check<unknown>): Check<unknown> =>
  ((value: unknown) =>
    isRecord(value) &&
    [value.last_page, value.total].every((n) => absentOr(isPageNumber)(n)) &&
    (value.data === undefined || value.data === null || listOrRecordOf(entry)(value.data))) as Check<unknown>;

/**
 * Accepts numbers and numeric text: `'3'` passes, while `' '` is refused by the `trim` test, since
 * `Number(' ')` is 0 and would otherwise count as finite.
 */
const isPageNumber = (value: unknown) =>
  isNumber(value) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));
/**
 * Gives undefined for anything that is not a record, so lookups can be nested, as in
 * `field(field(value, 'tenants'), 'paginated')`, without throwing on a generated body that lacks
 * the outer level.
 */
const field = (value: unknown, name: string): unknown => (isRecord(value) ? value[name] : undefined);
/**
 * Widens a check to let undefined and null through, for fields an answer may leave out; a present
 * value still has to pass.
 */
const absentOr = (check: (value: unknown) => boolean) => (value: unknown) =>
  value === undefined || value === null || check(value);

/** The same value as the answer's (each operation parses its own copy). */
const same = (a: unknown, b: unknown): boolean => isDeepStrictEqual(a, b);
/** The body itself, when it is a record. */
const theRecord: SuccessForm = (result, body) => isRecord(result) && same(result, body);
/** The body itself, when it passes `check`. */
const checked =
  (check: (value: unknown) => boolean): SuccessForm =>
  (result, body) =>
    same(result, body) && check(result);

/**
 * `last_page` is a number and `total` is text, so the sample covers both notations `isPageNumber`
 * accepts.
 */
const page = (entry: unknown) => ({ data: [entry], last_page: 2, total: '3' });
const device = {
  brand: 'b',
  manufacturer: 'm',
  modelName: 'n',
  modelId: 'i',
  osName: 'o',
  osVersion: '1',
};
const order = {
  order: { id: 5, order_total: '70.50', resident_ref: 'A', order_ref: 'TNVL-5' },
  line_items: [{ amount: '70.50', resident_ref: 'A', brand_id: 1, source: 'TNVL', resident_id: 3 }],
};
/**
 * The items sit under `line_item` and the amounts are numbers, where `order` has `line_items` and
 * decimal text; `isCardPaymentOrder` must accept both samples.
 */
const updatedOrder = {
  id: 5,
  order_total: 20,
  line_item: [{ amount: 20, resident_ref: 'A', old: '70.50', new: 20 }],
};
/**
 * Counts come both as text and as numbers, and the total has a thousands separator;
 * `isDirectDebitData` must accept them all. The wrong-shape table further down spreads this record
 * and replaces the total, so the other figures have to stay valid for that test to prove anything.
 */
const ddFigures = {
  'plans-allowed': '1',
  'max-months-from-today': 9,
  'number-of-active-plans': '0',
  'total-to-collect': '1,200.00',
  'earliest-possible-collection': '2026-01-05',
  'fee-gross': 1.5,
};
/**
 * `payment_date` and `bank_info` are JSON text: the date keeps its own double quotes inside the
 * string.
 */
const submission = {
  id: 1,
  account_name: 'A',
  account_number: '12345678',
  sort_code: '123456',
  payment_date: '"2026-01-05"',
  payment_freq: 'Monthly',
  no_of_instalments: 3,
  check: true,
  site: 's',
  bank_info: '{}',
  amount: '10.00',
};
const tokenAnswer = { access_token: 'a.b.c', refresh_token: 'r', expires_in: 3600, token_type: 'Bearer' };
/**
 * The record form of a token failure. The extra fields may be absent, but a present `reason` must
 * be one of the listed names, and the wait a whole number of seconds from 0 up.
 */
const isTokenFailureRecord = (value: unknown) =>
  isRecord(value) &&
  value.status === 'error' &&
  absentOr((r) => ['noAnswer', 'tooManyAttempts', 'unavailable'].includes(r as string))(value.reason) &&
  absentOr(isText)(value.message) &&
  absentOr((s) => Number.isSafeInteger(s) && (s as number) >= 0)(value.retryAfterSeconds);

/**
 * Each row yields two tests: its sample sent unchanged with status 200, then generated answers
 * grown from that sample. The sample must therefore satisfy the row's own `success`. Rows with
 * `theRecord` claim just that a record is passed on unaltered.
 */
const cases: OperationCase[] = [
  {
    name: 'getUser',
    call: () => getUser(),
    sample: { user: { id: 1, parent_table: 'masters', email: 'a@b.example', font_size: 1 } },
    failure: 'err',
    // The `user` field is unwrapped, so the result is compared with that field and not with the
    // whole body.
    success: (result, body) => isRecord(result) && same(result, field(body, 'user')),
  },
  {
    name: 'getRolesAndPermissions',
    call: () => getRolesAndPermissions(),
    sample: { roles: ['resident'] },
    failure: 'err',
    success: (result, body) => same(result, body),
  },
  {
    name: 'getResidents (masters)',
    call: () => getResidents({ parent_table: 'masters' }),
    sample: { residents: [{ ref: 'A', id: 1, director: true, unit: { ref: 'A', brand_id: 2 } }] },
    failure: 'err',
    // `units` is derived from `residents` index by index, so both lists must agree in length and
    // order. The sample's one resident yields `[{ ref: 'A', brand_id: 2 }]`; a resident without a
    // unit has to keep its place with undefined.
    success: (result, body) => {
      const residents = field(body, 'residents');
      if (!isRecord(result) || !same(result.residents, residents) || !Array.isArray(residents)) return false;
      const units = result.units;
      return (
        Array.isArray(units) &&
        units.length === residents.length &&
        units.every((unit, i) => same(unit, field(residents[i], 'unit')))
      );
    },
  },
  {
    name: 'getResidents (resident)',
    call: () => getResidents({ parent_table: 'resident' }),
    sample: { resident: { ref: 'A', id: 1, director: 1 } },
    failure: 'err',
    // The single resident is wrapped in a list of one, so callers read `residents` the same way
    // for both values of `parent_table`.
    success: (result, body) =>
      isRecord(result) &&
      Array.isArray(result.residents) &&
      result.residents.length === 1 &&
      isRecord(result.residents[0]) &&
      same(result.residents[0], field(body, 'resident')),
  },
  {
    name: 'getPropertyInfo',
    call: () => getPropertyInfo(),
    sample: { resident: {} },
    failure: 'err',
    success: theRecord,
  },
  {
    name: 'getSalesforceData',
    call: () => getSalesforceData(),
    sample: { data: JSON.stringify({ access_token: 't', instance_url: 'https://x.example' }) },
    failure: 'err',
    // `data` may be JSON text or already a record, and the text is parsed before comparing. The
    // record test comes first, so text that is not JSON reaches `JSON.parse` only if the operation
    // claimed success on it, and the throw then fails the run.
    success: (result, body) => {
      const data = field(body, 'data');
      if (!isRecord(result)) return false;
      return typeof data === 'string' ? same(result, JSON.parse(data)) : same(result, data);
    },
  },
  {
    name: 'sendPasswordResetEmail',
    call: () => sendPasswordResetEmail('a@b.example'),
    sample: { success: true },
    failure: 'err',
    success: theRecord,
  },
  {
    name: 'registerNewUser',
    call: () => registerNewUser({ username: 'A@b.example', ref: 'R', postcode: 'P' }),
    sample: { success: true, message: 'ok', button: 'Login' },
    failure: 'err',
    // The HTTP status is returned beside the body, and having two keys also keeps this result
    // apart from the one-key failure form.
    success: (result, body) =>
      isRecord(result) && Number.isInteger(result.status) && isRecord(result.body) && same(result.body, body),
  },
  {
    name: 'updatePassword',
    call: () => updatePassword(null, 'old', 'new'),
    sample: { error: false },
    failure: 'err',
    success: theRecord,
  },
  {
    name: 'getAllStatements',
    call: () => getAllStatements(),
    sample: {
      dropdown_units: { all: 'Select a Property', A: 'Flat 1' },
      amount_per_resident: { A: '10.50' },
      units: { A: { ground_rent: 0 } },
      eae: 0,
    },
    failure: 'err',
    success: theRecord,
  },
  {
    name: 'getStatementHistory',
    // Failures come back bare here, without an `err` key, hence the form `itself`.
    call: () => getStatementHistory('A', 1),
    sample: {
      transacts: page({ 'display-date': '2026-01-02', received: '0.00', charged: '5.00', balance: '5.00' }),
    },
    failure: 'itself',
    success: checked((value) => isRecord(value) && absentOr(isPaged(isRecord))(field(value, 'transacts'))),
  },
  {
    name: 'getInvoices',
    call: () => getInvoices(),
    sample: {
      transacts: { 0: { comment: 'c', 'dem-no': '1', date: '2026-01-02', audit: 4, resident_ref: 'A' } },
    },
    failure: 'err',
    success: checked((value) => listOrRecordOf(isRecord)(field(value, 'transacts'))),
  },
  {
    name: 'downloadInvoice',
    // `'4'` is all digits, so `downloadInvoice` puts the number 4 in the body; an id such as
    // `'4a'` would go as text.
    call: () => downloadInvoice('4', 'A'),
    sample: { encoded_pdf: 'JVBERi0=' },
    failure: 'err',
    success: checked((value) => {
      // Empty text is no document: `encoded_pdf: ''` has to come out as a failure.
      const pdf = field(value, 'encoded_pdf');
      return typeof pdf === 'string' && pdf !== '';
    }),
  },
  {
    name: 'getAllDocuments',
    call: () => getAllDocuments(7),
    sample: { documents: { leases: [{ name: 'a', hash: 'h', date: '2026-01-01' }] } },
    failure: 'err',
    success: theRecord,
  },
  {
    name: 'getDocumentCategories',
    call: () => getDocumentCategories(),
    sample: [{ name: 'leases', display_name: 'Leases' }],
    failure: 'err',
    success: checked(listOf(isRecord)),
  },
  {
    name: 'downloadDocument',
    call: () => downloadDocument('h'),
    sample: { contents: 'JVBE' },
    failure: 'err',
    success: theRecord,
  },
  {
    name: 'downloadOMDocument',
    call: () => downloadOMDocument('h'),
    sample: { file: 'JVBE' },
    failure: 'err',
    success: theRecord,
  },
  {
    name: 'getFAQs',
    // The `faqs` wrapper stays in the result, in contrast to `getHelpVideos`, which returns the
    // page found inside `help_videos`.
    call: () => getFAQs(),
    sample: { faqs: page({ question_name: 'q', question_answer: 'a' }) },
    failure: 'err',
    success: checked((value) => isPaged(isRecord)(field(value, 'faqs'))),
  },
  {
    name: 'getHelpVideos',
    call: () => getHelpVideos(),
    sample: { help_videos: page({ title: 't', url: 'https://youtu.be/x' }) },
    failure: 'err',
    success: (result, body) => same(result, field(body, 'help_videos')) && isPaged(isRecord)(result),
  },
  {
    name: 'getInsurancePolicyFile',
    call: () => getInsurancePolicyFile('S1'),
    sample: { contents: 'JVBE' },
    failure: 'err',
    success: theRecord,
  },
  {
    name: 'getPropertyMaintenanceJobs',
    call: () => getPropertyMaintenanceJobs('Active', 't', 'https://x.example'),
    sample: { jobs: [{ Name: 'J1', Status__c: 'Active', CreatedDate: '2026-01-01T10:00:00.000+0000' }] },
    failure: 'err',
    success: theRecord,
  },
  {
    name: 'getRepairForm',
    call: () => getRepairForm(),
    sample: { repairTypes: { 1: 'Plumbing', 2: 'Electrics' } },
    failure: 'err',
    success: theRecord,
  },
  {
    name: 'postRepairForm',
    // `files` and `idempotency_key` are left out, as both are optional in `RepairReport`.
    call: () =>
      postRepairForm({
        email_address: 'a@b.example',
        unit_ref: 'A',
        access_details: '',
        description: 'd',
        phone_num: '',
        site: 's',
        primary_color: '#000',
        repair_type: 1,
      }),
    sample: { status: 'success' },
    failure: 'err',
    success: theRecord,
  },
  {
    name: 'createCardPaymentOrder',
    // The card and Pay360 calls hold their failure under `error`; `getCraDetails`, from the same
    // module, uses `err`.
    call: () =>
      createCardPaymentOrder({ source: 'TNVL', user_id: 1, resident_num: 1, line_items: 1 }, [
        { amount: '70.50', resident_ref: 'A' },
      ]),
    sample: order,
    failure: 'error',
    success: checked(isCardPaymentOrder),
  },
  {
    name: 'updateCardPaymentOrder',
    call: () => updateCardPaymentOrder(5, 20, '[]'),
    sample: updatedOrder,
    failure: 'error',
    success: checked(isCardPaymentOrder),
  },
  {
    name: 'createPay360Order',
    call: () =>
      createPay360Order({
        description: 'd',
        amount: '20.00',
        returnUrl: 'http://localhost:8080/app-processing-page',
        merchantCustomerId: 'A',
        merchantReference: 'TNVL-5',
        emailAddress: 'a@b.example',
      }),
    sample: { sessionId: 's1', redirectUrl: 'http://localhost:8081/card' },
    failure: 'error',
    success: checked((value) =>
      [field(value, 'sessionId'), field(value, 'redirectUrl')].every(
        (t) => typeof t === 'string' && t !== '',
      ),
    ),
  },
  {
    name: 'completePay360Session',
    call: () => completePay360Session('s1', 'b'),
    sample: { hostedSessionStatus: { transactionState: { id: 't1' } } },
    failure: 'error',
    success: checked((value) => {
      // A generated body may lack any of these levels; the nested `field` calls then give
      // undefined, which the next line refuses without a throw.
      const id = field(field(field(value, 'hostedSessionStatus'), 'transactionState'), 'id');
      return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
    }),
  },
  {
    name: 'completePay360Transaction',
    call: () => completePay360Transaction('t1', 'b'),
    sample: { transaction: { status: 'SUCCESS', amount: 20 } },
    failure: 'error',
    success: checked((value) => {
      const transaction = field(value, 'transaction');
      const amount = field(transaction, 'amount');
      // `amount` may be missing, but null gets no exemption here, unlike with `absentOr`, and has
      // to pass `isAmount` like any present value.
      return isText(field(transaction, 'status')) && (amount === undefined || isAmount(amount));
    }),
  },
  {
    name: 'updatePay360Order',
    call: () => updatePay360Order({ transaction: { status: 'SUCCESS' } }),
    sample: { success: true },
    failure: 'error',
    success: theRecord,
  },
  {
    name: 'getCraDetails',
    call: () => getCraDetails('A'),
    sample: { cra: { sortcode: '123456', account_num: '12345678', bank: 'B' } },
    failure: 'err',
    success: checked((value) => {
      const cra = field(value, 'cra');
      const sortcode = field(cra, 'sortcode');
      // The sort code must be text of exactly six digits: as a number, a code such as `'012345'`
      // would lose its leading zero.
      return typeof sortcode === 'string' && /^\d{6}$/.test(sortcode) && isText(field(cra, 'account_num'));
    }),
  },
  {
    name: 'getDDData',
    call: () => getDDData('A'),
    sample: { dddata: ddFigures },
    failure: 'err',
    success: checked(isDirectDebitData),
  },
  {
    name: 'getDDStatementHistory',
    // The sample holds the plan count alone, so `isDDStatementHistory` has to accept `dddata`
    // without the other figures.
    call: () => getDDStatementHistory('A'),
    sample: { dddata: { 'number-of-active-plans': 0 } },
    failure: 'err',
    success: checked(isDDStatementHistory),
  },
  {
    name: 'checkDDDate',
    // The fields checked here may each be missing. When present, `days` is a list or record of
    // texts that are not blank, `date` starts with year, month and day and may carry more after
    // them, and the instalment count may be text such as `'3'`.
    call: () => checkDDDate('1', '2026-01-05', 3, 'b'),
    sample: { days: { 0: '1', 1: '15' }, date: '2026-01-15', no_of_instalments: '3' },
    failure: 'err',
    success: checked(
      (value) =>
        isRecord(value) &&
        absentOr(listOrRecordOf((d): d is string => typeof d === 'string' && d.trim() !== ''))(value.days) &&
        absentOr((d) => typeof d === 'string' && /^\d{4}-\d{2}-\d{2}/.test(d.trim()))(value.date) &&
        absentOr(isAmount)(value.no_of_instalments),
    ),
  },
  {
    name: 'validateBankDetails',
    // A 200 answer may carry an `error` of its own, which counts as a success of the call. It
    // shares its key with the transport's failure form, and `failureIn` tells them apart by
    // whether the held value is a failure record.
    call: () => validateBankDetails('12345678', '123456'),
    sample: { details: { bank: 'B', branch: 'X' } },
    failure: 'error',
    success: checked((value) => isRecord(value) && (value.error !== undefined || isRecord(value.details))),
  },
  {
    name: 'submitDirectDebit',
    call: () => submitDirectDebit(submission),
    sample: { success: true, message: 'Set up' },
    failure: 'err',
    success: checked((value) => isRecord(value) && absentOr(isText)(value.message)),
  },
  {
    name: 'getAllAnnouncements',
    call: () => getAllAnnouncements(1),
    sample: page({ id: 1, title: 't', content: '<p>x</p>', read: 0 }),
    failure: 'err',
    success: checked(isPaged(isRecord)),
  },
  {
    name: 'getUnreadAnnouncements',
    call: () => getUnreadAnnouncements(7, 2),
    sample: page({ id: 1, title: 't', content: '<p>x</p>' }),
    failure: 'err',
    success: checked(isPaged(isRecord)),
  },
  {
    name: 'readAnnouncement',
    call: () => readAnnouncement(7, 1),
    sample: { success: true },
    failure: 'err',
    success: theRecord,
  },
  {
    name: 'getAllOMDocuments',
    call: () => getAllOMDocuments('Plant/Boilers'),
    sample: { folders: ['Plant'], om_documents: { 0: { name: 'a.pdf', hash: 'h' } } },
    failure: 'err',
    success: theRecord,
  },
  {
    name: 'getMaintenanceContracts',
    call: () => getMaintenanceContracts(),
    sample: { number: 2, contracts: { P: [{ name: 'Lift' }] } },
    failure: 'err',
    success: theRecord,
  },
  {
    name: 'getInsurancePolicies',
    call: () => getInsurancePolicies(),
    sample: { policies: [{ serial: 'S1', start: '2026-01-01' }] },
    failure: 'err',
    success: theRecord,
  },
  {
    name: 'getInsuranceClaims',
    call: () => getInsuranceClaims(),
    sample: { claims: [{ status: 'Open' }] },
    failure: 'err',
    success: theRecord,
  },
  {
    name: 'getNumberOfOutstandingMaintenanceJobs',
    call: () => getNumberOfOutstandingMaintenanceJobs('t', 'https://x.example'),
    sample: { jobs: 3 },
    failure: 'err',
    success: theRecord,
  },
  {
    name: 'updateUser',
    call: () => updateUser({ first_name: 'A' }),
    sample: { success: true, message: 'Saved' },
    failure: 'err',
    success: theRecord,
  },
  {
    name: 'getUserUnitAddress',
    call: () => getUserUnitAddress(),
    sample: { address: { line1: '1 High St' }, countries: { GB: 'United Kingdom' } },
    failure: 'err',
    success: theRecord,
  },
  {
    name: 'checkPassword',
    call: () => checkPassword({ password: 'p', domain: 'd', site: 's' }),
    sample: { status: 'success' },
    failure: 'err',
    success: theRecord,
  },
  {
    name: 'deleteUser',
    call: () => deleteUser({ password: 'p', domain: 'd', site: 's' }),
    sample: { status: 'success' },
    failure: 'err',
    success: theRecord,
  },
  {
    name: 'registerDevice',
    call: () => registerDevice(device, 'push', 'a.b.c'),
    sample: { success: true },
    failure: 'err',
    success: theRecord,
  },
  {
    name: 'unregisterDevice',
    call: () => unregisterDevice('a.b.c', null),
    sample: { success: true },
    failure: 'err',
    success: theRecord,
  },
  ...(['getAgedDebtorsReport', 'getAgedCreditorsReport'] as const).map((name): OperationCase => ({
    name,
    // The name picks the operation when the row is called, so the two reports share one sample and
    // one success rule.
    call: () => (name === 'getAgedDebtorsReport' ? getAgedDebtorsReport(3, 1) : getAgedCreditorsReport(3, 1)),
    sample: { tenants: { paginated: page({ name: '<b>A</b><br>1 St', current: '1.00', balance: '2.00' }) } },
    failure: 'err',
    success: checked((value) => isPaged(isRecord)(field(field(value, 'tenants'), 'paginated'))),
  })),
  ...(['getDebtRecoveryReport', 'getKPIReport'] as const).map((name): OperationCase => ({
    name,
    // `tenants` is a plain list here rather than a page, and the success rule also lets it be
    // absent.
    call: () => (name === 'getKPIReport' ? getKPIReport(3) : getDebtRecoveryReport(3)),
    sample: {
      tenants: [{ description: 'd', current: '1.00', balance: 2, bank: '3', debtors: 4, creditors: '5' }],
    },
    failure: 'err',
    success: checked((value) => isRecord(value) && absentOr(listOf(isRecord))(value.tenants)),
  })),
  {
    name: 'checkVersionNumber',
    // Failure means completing with undefined, so the tests can check only that no value came, not
    // why.
    call: () => checkVersionNumber('1.0.0'),
    sample: { hardUpdate: false, softUpdate: true },
    failure: 'none',
    success: theRecord,
  },
];

/** Token requests: a token record, or their own failure forms (the text "error", a record with `status` "error"). */
const tokenCases: OperationCase[] = [
  {
    name: 'requestOauthToken',
    call: () => requestOauthToken('a@b.example', 'secret'),
    sample: tokenAnswer,
    failure: 'token',
    // A 200 answer can still hold no usable token, so the failure forms are accepted beside the
    // token record.
    success: (result, body) => result === 'error' || isTokenFailureRecord(result) || theRecord(result, body),
  },
  {
    name: 'requestOauthTokenBiometrics',
    call: () => requestOauthTokenBiometrics('a@b.example'),
    sample: tokenAnswer,
    failure: 'token',
    // The text "error" is not accepted after a readable success answer here, unlike in the other
    // token cases; a wrong-shaped body must give the failure record.
    success: (result, body) => isTokenFailureRecord(result) || theRecord(result, body),
  },
  {
    name: 'refreshOauthToken',
    call: () => refreshOauthToken('r'),
    sample: tokenAnswer,
    failure: 'token',
    success: (result, body) => result === 'error' || isTokenFailureRecord(result) || theRecord(result, body),
  },
];

/** What the transport makes of an answer: the body of a success, or the failure it must report. */
function expectedOutcome(
  answer: FuzzAnswer,
): { ok: true; body: unknown } | { ok: false; status?: number; kind: string } {
  // No response arrived, so there is no status to expect; with the field left out, `toMatchObject`
  // does not compare it.
  if ('drop' in answer) return { ok: false, kind: 'network' };
  const success = answer.status >= 200 && answer.status < 300;
  // Everything outside 200 to 299 is an HTTP failure, redirects included, and the body plays no
  // part: a 422 with valid JSON still gives `{ ok: false, status: 422, kind: 'http' }`.
  if (!success) return { ok: false, status: answer.status, kind: 'http' };
  // Tested before the body is read, because a 204 carries no content and stands for null even if
  // the generated answer has some.
  if (answer.status === 204) return { ok: true, body: null };
  // The round trip leaves what JSON can carry: `-0` becomes 0, which `isDeepStrictEqual` would
  // tell apart, and undefined fields disappear. `JSON.stringify(undefined)` returns undefined
  // rather than text, so `'null'` takes its place.
  if ('json' in answer) return { ok: true, body: JSON.parse(JSON.stringify(answer.json) ?? 'null') };
  try {
    // Raw text succeeds whenever it parses, so `'12'` gives the body 12; whether that suits the
    // operation is judged later.
    return { ok: true, body: JSON.parse(answer.text) };
  } catch {
    // Unlike a dropped connection, unreadable text did come with a status, and the failure keeps
    // it.
    return { ok: false, status: answer.status, kind: 'parse' };
  }
}

describe.each(cases)('$name', (operation) => {
  it('reads its valid answer as a success', async () => {
    api.answer(() => ({ status: 200, json: operation.sample }));
    const result = await operation.call();
    // Tested before `success`, so a refused sample shows up as the failure it holds and not as a
    // bare false.
    expect(failureIn(operation.failure, result)).toBeUndefined();
    expect(operation.success(result, operation.sample)).toBe(true);
  });

  it('completes with its failure form or its documented success for any answer', async () => {
    // The assertion must be awaited; otherwise the test would end before its runs do, and a
    // failing run could go unnoticed.
    await fc.assert(
      fc.asyncProperty(answerFor(operation.sample), async (answer) => {
        api.answer(() => answer);
        const result = await operation.call();
        // Worked out from the answer alone, so it measures the operation's result independently.
        const expected = expectedOutcome(answer);
        const failure = failureIn(operation.failure, result);
        // A transport failure has to surface in the operation's own form, with the same kind and,
        // where there was one, the same status.
        if (!expected.ok) {
          expect(failure).toBeDefined();
          if (operation.failure !== 'none') expect(failure).toMatchObject(expected);
          return;
        }
        // The transport succeeded, so a failure here must mean that the operation refused the
        // body; a kind of `http` or `network` would be a false report.
        if (failure) {
          // A success status whose body is not what the operation needs.
          if (operation.failure !== 'none') expect(failure).toMatchObject({ ok: false, kind: 'parse' });
          return;
        }
        // A result that merely resembles the failure form, such as `{ err: 'x' }`, also gets here
        // and passes only if the `success` rule accepts it.
        expect(operation.success(result, expected.body)).toBe(true);
      }),
      fuzzParameters(),
    );
  });
});

// Run apart from `cases` because these failures come as the text "error" or a status record, which
// `failureIn` does not read.
describe.each(tokenCases)('$name', (operation) => {
  it('completes with a token record or a token failure form for any answer', async () => {
    await fc.assert(
      fc.asyncProperty(answerFor(operation.sample), async (answer) => {
        api.answer(() => answer);
        const result = await operation.call();
        const expected = expectedOutcome(answer);
        if (!expected.ok) {
          // The kind of transport failure is not compared, as the token forms do not hold the
          // transport's failure record.
          expect(result === 'error' || isTokenFailureRecord(result)).toBe(true);
          return;
        }
        expect(operation.success(result, expected.body)).toBe(true);
      }),
      fuzzParameters(),
    );
  });
});

// `Number('0x10')` is 16 and `Number('0b1')` is 1, so a plain conversion would take both totals as
// amounts. The bodies are otherwise the valid samples, which leaves the total as the sole cause of
// the refusal.
test.each([
  [
    'a card order total in another number notation',
    () => createCardPaymentOrder({ source: 'TNVL', user_id: 1, resident_num: 1, line_items: 1 }, []),
    { ...order, order: { ...order.order, order_total: '0x10' } },
  ],
  [
    'a plan total in another number notation',
    () => getDDData('A'),
    { dddata: { ...ddFigures, 'total-to-collect': '0b1' } },
  ],
])('%s is a wrong shape', async (_name, call, body) => {
  api.answer(() => ({ status: 200, json: body }));
  const result = await call();
  // `Object.values` leaves the key open, since the card order fails under `error` and the plan
  // data under `err`; the one-element list also proves there is no other field.
  expect(Object.values(result as object)).toEqual([{ ok: false, status: 200, kind: 'parse' }]);
});

describe('transport readers', () => {
  it('reads any Retry-After value as whole seconds from 0, or none', () => {
    // Mixes free text, runs of up to 30 digits with stray spaces, HTTP dates, and forms such as
    // `'1e3'` and `'Infinity'`, which `Number` would read although they are not plain digits.
    const value = fc.oneof(
      fc.string({ maxLength: 12 }),
      fc.stringMatching(/^\s?\d{1,30}\s?$/),
      fc.date({ noInvalidDate: true }).map((d) => d.toUTCString()),
      fc.constantFrom(
        '-1',
        '1.5',
        '1e3',
        'Infinity',
        'Wed, 21 Oct 2015 07:28:00 GMT',
        'tomorrow',
        '9'.repeat(30),
      ),
    );
    // `fc.option` adds null for an absent header, and `now` varies so that a date may fall on
    // either side of it. The property is synchronous, so no `await` is needed.
    fc.assert(
      fc.property(fc.option(value), fc.integer({ min: 0, max: 4e12 }), (header, now) => {
        const seconds = retryAfterSeconds(header, now);
        // A date already past may give 0 or null, but not a negative wait.
        expect(seconds === null || (Number.isSafeInteger(seconds) && seconds >= 0)).toBe(true);
      }),
      fuzzParameters(),
    );
  });

  // The limit is `Number.MAX_SAFE_INTEGER`, 9007199254740991: that value is still returned, while
  // thirty nines, which a number cannot hold exactly, give null instead of a rounded wait.
  it.each([
    ['more digits than a safe integer holds', '9'.repeat(30), null],
    ['the largest safe integer', String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
  ])('reads a Retry-After of %s', (_name, header, seconds) => {
    expect(retryAfterSeconds(header, 0)).toBe(seconds);
  });

  it('reads the expiry of any token text as a finite number or none', () => {
    // A segment is either arbitrary text or base64url JSON whose `exp` is any JSON value, so the
    // reader also meets text, null, lists and records in place of a number.
    const segment = fc.oneof(
      fc.string({ maxLength: 8 }),
      arbitraryJson.map((v) => Buffer.from(JSON.stringify({ exp: v }) ?? '').toString('base64url')),
    );
    // Joining up to four segments with dots gives the three parts of a JWT, but also too few, too
    // many and the empty text.
    fc.assert(
      fc.property(
        fc.array(segment, { maxLength: 4 }).map((parts) => parts.join('.')),
        (token) => {
          const exp = readTokenExpiry(token);
          expect(exp === null || Number.isFinite(exp)).toBe(true);
          // A malformed token must still get a plain true or false; a throw would fail the run.
          expect(typeof isTokenExpired(token)).toBe('boolean');
        },
      ),
      fuzzParameters(),
    );
  });
});

/** Operations whose arguments are texts read from earlier answers (ids, refs, hashes, folder names). */
const argumentCases: Array<[string, (text: string) => Promise<unknown>]> = [
  ['getUnreadAnnouncements', (text) => getUnreadAnnouncements(text, 1)],
  ['readAnnouncement', (text) => readAnnouncement(text, text)],
  ['getAllOMDocuments', (text) => getAllOMDocuments(text)],
  ['getAllDocuments', (text) => getAllDocuments(text)],
  ['downloadDocument', (text) => downloadDocument(text)],
  ['downloadOMDocument', (text) => downloadOMDocument(text)],
  ['getInsurancePolicyFile', (text) => getInsurancePolicyFile(text)],
  ['getAllStatements', (text) => getAllStatements(text)],
  ['getStatementHistory', (text) => getStatementHistory(text, 1)],
  ['downloadInvoice', (text) => downloadInvoice(text, text)],
  ['getDDData', (text) => getDDData(text)],
  ['getCraDetails', (text) => getCraDetails(text)],
];

describe.each(argumentCases)('%s', (_name, call) => {
  it('sends one request for any argument text, lone surrogates and path characters included', async () => {
    // The fixed values bring in lone surrogates, parent-folder steps, URL delimiters, a broken
    // percent escape and a single space without leaving them to chance.
    const text = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 8 }),
      fc.constantFrom('\ud800', 'a\udc00b', '../../user', 'a/b?c#d', '%zz', ' '),
    );
    await fc.assert(
      fc.asyncProperty(text, async (value) => {
        // A new recorder in each run makes the count below apply to this text alone. Where `{}` is
        // a wrong shape for the operation, completing with a failure is as good as a success here.
        const fetch = api.answer(() => ({ status: 200, json: {} }));
        await expect(call(value)).resolves.toBeDefined();
        // The argument must neither stop the call before it sends nor bring on a second request.
        expect(fetch.requests).toHaveLength(1);
        // `pathname` leaves out the query, so the checks below concern just the part that selects
        // the endpoint.
        const path = new URL(fetch.last().url).pathname;
        expect(path.startsWith('/api/')).toBe(true);
        expect(path.split('/')).not.toContain('..');
      }),
      fuzzParameters(),
    );
  });
});

// `encodeURIComponent` throws a `URIError` on half of a surrogate pair, so it has to be replaced
// before encoding. U+FFFD is EF BF BD in UTF-8, hence `%EF%BF%BD` in the path; the query is
// compared decoded, so the character itself is expected there.
test.each([
  ['a path id', () => getUnreadAnnouncements('\ud800', 1), '/api/announcements/unread-only/%EF%BF%BD', []],
  [
    'a query value',
    () => getStatementHistory('a\udc00b', 1),
    '/api/admin/statements/history',
    [['ref', 'a\ufffdb']],
  ],
])('a lone surrogate in %s goes out as U+FFFD', async (_name, call, path, query) => {
  const fetch = api.answer(() => ({ status: 200, json: {} }));
  await call();
  expect(new URL(fetch.last().url).pathname).toBe(path);
  // Other parameters may stand beside the expected one; the path case has an empty list, so
  // nothing is compared for it here.
  for (const entry of query) expect(fetch.last().query).toContainEqual(entry);
});
