/*
 * Drives the dashboard's focus sequence step by step with fake operations, and checks what is
 * requested when, what the session check decides and which figures end up set. The session check
 * is also tested alone with instant answers; the full sequence runs on a harness whose operations
 * stay open until a case answers them by name. That makes the order visible: token reads first,
 * then the loads, and the two maintenance counts after the Salesforce answer. The last test covers
 * the static counts, which load apart from the sequence.
 */
import type { TokenRead, TokenRecord } from '../../core/localStore';
import { RENEWAL_UNANSWERED } from '../../core/tokenRead';
import { startSessionPeriod } from '../../app/sessionToken';
import {
  checkSession,
  INITIAL_FIGURES,
  loadStaticCounts,
  runFocusSequence,
  type FocusContext,
  type FocusDeps,
  type LiveFigures,
  type StaticCountDeps,
} from './focusSequence';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
/**
 * Hands the resolve function out of the promise. The executor runs synchronously inside the
 * constructor, so resolve is set before it is returned and the definite assignment mark holds.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
/**
 * setImmediate fires after the queued promise callbacks have run, including those they queue in
 * turn, so one flush carries the code to its next unanswered operation.
 */
const flush = () => new Promise((r) => setImmediate(r));

const token = { access_token: 'abc', expires_in: 3600 } as TokenRecord;

/** Every operation waits until the test answers it, so the test sees what has been started when. */
function harness(options: { subtenant?: boolean; updatePending?: boolean } = {}) {
  const pending: Record<string, Deferred<unknown>> = {};
  const started: string[] = [];
  const op =
    (name: string) =>
    (...args: unknown[]) => {
      // Arguments become part of the entry, so a case can check them along with the order. An
      // undefined argument still counts as one and is written out; a token record becomes [object
      // Object], so the entry does not tell one record from another.
      started.push(args.length ? `${name}(${args.map((a) => String(a)).join(',')})` : name);
      pending[name] = deferred<unknown>();
      return pending[name].promise;
    };
  // A copy, because apply writes into this object and INITIAL_FIGURES is shared by the cases.
  const figures: LiveFigures = { ...INITIAL_FIGURES };
  const deps = {
    getTokenFromLocalStorage: op('getTokenFromLocalStorage'),
    getVerifiedToken: op('getVerifiedToken'),
    setUserToken: jest.fn(),
    sessionExpired: jest.fn(),
    showAlert: jest.fn(),
    getUnreadAnnouncements: op('getUnreadAnnouncements'),
    getAllStatements: op('getAllStatements'),
    getSalesforceData: op('getSalesforceData'),
    getMaintenanceContracts: op('getMaintenanceContracts'),
    getNumberOfOutstandingMaintenanceJobs: op('getNumberOfOutstandingMaintenanceJobs'),
  } as unknown as FocusDeps & { setUserToken: jest.Mock; sessionExpired: jest.Mock; showAlert: jest.Mock };
  const ctx: FocusContext = {
    userId: 7,
    subtenant: options.subtenant ?? false,
    updatePending: options.updatePending ?? false,
    dismissUpdatePrompt: jest.fn(),
    apply: (patch) => Object.assign(figures, patch),
  };
  // Throws if the operation has not been called yet, as there is no deferred to resolve, so a case
  // must wait until the code has asked.
  const answer = async (name: string, value: unknown) => {
    pending[name].resolve(value);
    await flush();
  };
  return { deps, ctx, started, figures, answer };
}

describe('session check', () => {
  // A session is active only with an access token in the verified record; a record with just
  // expires_in ends it like no record at all. The expired rows expect the session token to be set
  // to null, not merely left unset.
  test.each([
    ['no stored token', null, undefined, null, 'expired'],
    ['verification discards it', token, null, null, 'expired'],
    ['verified record without access token', token, { expires_in: 1 }, null, 'expired'],
    ['verified record', token, { access_token: 'fresh' }, 'fresh', 'active'],
  ])('%s', async (_name, stored, verified, sessionToken, outcome) => {
    const setUserToken = jest.fn();
    const result = await checkSession({
      getTokenFromLocalStorage: async () => stored as TokenRecord | null,
      getVerifiedToken: async () => verified as TokenRecord | null,
      setUserToken,
    });
    expect(result).toBe(outcome);
    expect(setUserToken).toHaveBeenCalledWith(sessionToken);
  });
});

describe('session check without a verdict', () => {
  // The missing answer can show up at either read: the first row meets it at the stored token, the
  // second at the verification. Neither proves the session over, so the token must be neither
  // replaced nor cleared.
  test.each<[string, TokenRead, TokenRead]>([
    ['the stored token needs renewing and the renewal gets no answer', RENEWAL_UNANSWERED, null],
    ['the second pass finds the renewal unanswered', token, RENEWAL_UNANSWERED],
  ])('%s: the session token is left alone', async (_name, stored, verified) => {
    const setUserToken = jest.fn();
    const outcome = await checkSession({
      getTokenFromLocalStorage: async () => stored,
      getVerifiedToken: async () => verified,
      setUserToken,
    });
    expect(outcome).toBe('unanswered');
    expect(setUserToken).not.toHaveBeenCalled();
  });
});

describe('focus sequence', () => {
  // The row names complete the sentence in the test title. One row finds a token, the other none;
  // without the sign-out they would end as active and expired.
  test.each<[string, TokenRecord | null]>([
    ['puts the old token back', token],
    ['tells a user who signed out that the session expired', null],
  ])('a check that finishes after a sign-out neither %s nor loads', async (_name, found) => {
    const h = harness();
    const done = runFocusSequence(h.deps, h.ctx);
    await flush();
    // The user signs out while the token read is out.
    startSessionPeriod();
    await h.answer('getTokenFromLocalStorage', found);
    // With no stored token the verification is not requested, so answering it would throw.
    if (found) await h.answer('getVerifiedToken', found);
    await expect(done).resolves.toBe('superseded');
    expect(h.deps.setUserToken).not.toHaveBeenCalled();
    expect(h.deps.sessionExpired).not.toHaveBeenCalled();
    const reads = ['getTokenFromLocalStorage', ...(found ? [`getVerifiedToken(${String(found)})`] : [])];
    expect(h.started).toEqual(reads);
  });

  test('a renewal without an answer keeps the session and the loads show their own faces', async () => {
    const h = harness();
    const done = runFocusSequence(h.deps, h.ctx);
    await flush();
    await h.answer('getTokenFromLocalStorage', RENEWAL_UNANSWERED);
    expect(h.deps.setUserToken).not.toHaveBeenCalled();
    expect(h.deps.sessionExpired).not.toHaveBeenCalled();
    // The unanswered renewal ends the check at the first read, so getVerifiedToken is skipped and
    // the loads follow from index 1.
    expect(h.started.slice(1)).toEqual([
      'getUnreadAnnouncements(7)',
      'getAllStatements',
      'getSalesforceData',
    ]);
    // The run completes only when all five requests are answered, and the two maintenance counts
    // can be answered only after getSalesforceData, whose answer starts them. An err answer still
    // resolves, so the outcome remains that of the session check.
    await h.answer('getUnreadAnnouncements', { err: 'offline' });
    await h.answer('getAllStatements', { err: 'offline' });
    await h.answer('getSalesforceData', { err: 'offline' });
    await h.answer('getMaintenanceContracts', { err: 'offline' });
    await h.answer('getNumberOfOutstandingMaintenanceJobs', { err: 'offline' });
    await expect(done).resolves.toBe('unanswered');
  });

  test('nothing is loaded before the session check completes; then the three loads start together', async () => {
    const h = harness();
    const done = runFocusSequence(h.deps, h.ctx);
    await flush();
    expect(h.started).toEqual(['getTokenFromLocalStorage']);
    await h.answer('getTokenFromLocalStorage', token);
    expect(h.started).toEqual(['getTokenFromLocalStorage', `getVerifiedToken(${String(token)})`]);
    await h.answer('getVerifiedToken', token);
    expect(h.started.slice(2)).toEqual([
      'getUnreadAnnouncements(7)',
      'getAllStatements',
      'getSalesforceData',
    ]);

    // The two maintenance counts wait for the Salesforce token only.
    await h.answer('getSalesforceData', { access_token: 'sf', instance_url: 'https://sf.example' });
    expect(h.started.slice(5)).toEqual([
      'getMaintenanceContracts',
      'getNumberOfOutstandingMaintenanceJobs(sf,https://sf.example)',
    ]);
    // The flag goes up once the Salesforce answer is in and both counts are requested, not when
    // they arrive; until then jobsCount is still null.
    expect(h.figures.maintenanceLoaded).toBe(true);
    expect(h.figures.jobsCount).toBeNull();

    await h.answer('getNumberOfOutstandingMaintenanceJobs', { jobs: 4 });
    await h.answer('getMaintenanceContracts', { number: 2 });
    // The amount arrives in pounds as text and is kept in pence, so '10.5' becomes 1050.
    await h.answer('getAllStatements', { amount_per_resident: { R1: '10.5' } });
    expect(h.figures.announcementsLoaded).toBe(false);
    await h.answer('getUnreadAnnouncements', { total: 3 });
    await done;
    expect(h.figures).toEqual({
      announcementsLoaded: true,
      unreadCount: 3,
      balanceLoaded: true,
      balance: 1050,
      maintenanceLoaded: true,
      jobsCount: 4,
      contractsCount: 2,
    });
  });

  test('an ended session tells the user once, with no update prompt, and loads nothing', async () => {
    const h = harness({ updatePending: true });
    const done = runFocusSequence(h.deps, h.ctx);
    await flush();
    await h.answer('getTokenFromLocalStorage', null);
    await expect(done).resolves.toBe('expired');
    expect(h.started).toEqual(['getTokenFromLocalStorage']);
    expect(h.deps.setUserToken).toHaveBeenCalledWith(null);
    expect(h.deps.sessionExpired).toHaveBeenCalledTimes(1);
    expect(h.deps.showAlert).not.toHaveBeenCalled();
  });

  test('a subtenant gets no balance request', async () => {
    const h = harness({ subtenant: true });
    // Not awaited: the loads this case leaves open keep the run from completing.
    void runFocusSequence(h.deps, h.ctx);
    await flush();
    await h.answer('getTokenFromLocalStorage', token);
    await h.answer('getVerifiedToken', token);
    expect(h.started).not.toContain('getAllStatements');
    expect(h.figures.balanceLoaded).toBe(false);
  });

  test('a failed Salesforce token still sends both counts, without token parameters', async () => {
    const h = harness();
    void runFocusSequence(h.deps, h.ctx);
    await flush();
    await h.answer('getTokenFromLocalStorage', token);
    await h.answer('getVerifiedToken', token);
    await h.answer('getSalesforceData', { err: 'bad gateway' });
    expect(h.started).toContain('getNumberOfOutstandingMaintenanceJobs(undefined,undefined)');
    await h.answer('getNumberOfOutstandingMaintenanceJobs', { err: 'x' });
    await h.answer('getMaintenanceContracts', { err: 'x' });
    // A failed count is null, not 0, so its tile can leave the number out instead of claiming
    // there are none.
    expect([h.figures.jobsCount, h.figures.contractsCount]).toEqual([null, null]);
  });

  test('a pending update is offered without holding up the loads, and OK dismisses it', async () => {
    const h = harness({ updatePending: true });
    void runFocusSequence(h.deps, h.ctx);
    await flush();
    await h.answer('getTokenFromLocalStorage', token);
    await h.answer('getVerifiedToken', token);
    expect(h.deps.showAlert).toHaveBeenCalledWith(
      'Update available',
      'A new version of the app is available for download.',
      [expect.objectContaining({ text: 'OK' })],
    );
    expect(h.started).toContain('getSalesforceData');
    // First call, third argument, first button: the handler behind OK.
    h.deps.showAlert.mock.calls[0][2][0].onPress();
    expect(h.ctx.dismissUpdatePrompt).toHaveBeenCalled();
  });

  test('a new sequence shows the loading faces again while keeping earlier figures', async () => {
    const h = harness();
    Object.assign(h.figures, { announcementsLoaded: true, unreadCount: 2, balanceLoaded: true, balance: 5 });
    void runFocusSequence(h.deps, h.ctx);
    await flush();
    await h.answer('getTokenFromLocalStorage', token);
    await h.answer('getVerifiedToken', token);
    // Only the loaded flags are lowered when the loads start, so the unread count of 2 survives
    // until its new answer arrives.
    expect(h.figures).toMatchObject({
      announcementsLoaded: false,
      balanceLoaded: false,
      maintenanceLoaded: false,
      unreadCount: 2,
    });
  });
});

test('the static counts are requested together and counted once all three have answered', async () => {
  const answers: Record<string, Deferred<unknown>> = {
    claims: deferred(),
    policies: deferred(),
    om: deferred(),
  };
  let counts: unknown;
  // The answers are whatever the back office sent; the counts must cope with any shape.
  void loadStaticCounts({
    getInsuranceClaims: () => answers.claims.promise,
    getInsurancePolicies: () => answers.policies.promise,
    getAllOMDocuments: () => answers.om.promise,
  } as unknown as StaticCountDeps).then((c) => (counts = c));
  // Answered out of request order, with policies last. Promise.all gives nothing until all three
  // are in, then returns them in request order, so each answer still reaches its own count.
  answers.om.resolve({ folders: ['A'] });
  answers.claims.resolve({ err: 'x' });
  await flush();
  expect(counts).toBeUndefined();
  answers.policies.resolve({ policies: { 0: {}, 1: {} } });
  await flush();
  // The claims answer is an error and counts as 0, the policies object has two entries, and the
  // manuals answer has one folder and no documents.
  expect(counts).toEqual({ claims: 0, policies: 2, omFolders: 1, omDocuments: 0 });
});
