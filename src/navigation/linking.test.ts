import { signedOutFeatures } from '../features/signedOut';
import { allRoutes } from './featureScreens';
import { linkingOptions, signedInAddresses } from './linking';

const signedOutRoutes = signedOutFeatures.flatMap((feature) => feature.routes);

/**
 * With chromeLoaded false the session has no signed-in address book, as between a sign-in and the
 * arrival of the chrome. With signedIn false the book is built but not consulted, because
 * linkingOptions asks about the sign-in first.
 */
function optionsFor(signedIn: boolean, chromeLoaded = true) {
  // The session's remember pushes into this same array, so a caller sees the kept paths only after
  // calling stateOf on the same result.
  const remembered: string[] = [];
  const book = chromeLoaded ? signedInAddresses(allRoutes()) : null;
  const options = linkingOptions(
    signedOutRoutes,
    { signedIn: () => signedIn, signedInAddresses: () => book, remember: (path) => remembered.push(path) },
    [],
  );
  return {
    remembered,
    // The function from linkingOptions takes the state alone and picks its address book from the
    // session at each call, so the config passed here does not steer the result.
    pathOf: (state: object) => options.getPathFromState!(state as never, options.config),
    stateOf: (path: string) => options.getStateFromPath!(path, options.config),
  };
}

/** The main stack with the dashboard under `route`. */
const inStack = (name: string, params?: object) => ({
  routes: [
    {
      name: 'dashboardStack',
      state: { index: 1, routes: [{ name: 'dashboardScreen' }, { name, ...(params ? { params } : {}) }] },
    },
  ],
});

/**
 * The values in these fixtures are the ones PERSONAL looks for. Change one without the other and
 * the pattern check still passes but no longer proves anything.
 */
const transaction = { amount: '120.50', description: 'Service charge', resident_name: 'Ann Example' };
const job = { id: 7, contact_name: 'Bob Example', email: 'bob@example.test' };
const order = { order: { order_ref: 'ORD-1', total: '250.00' }, line_items: [{ amount: '250.00' }] };
const ddDetails = { account_number: '12345678', sort_code: '12-34-56', account_name: 'Ann Example' };
const user = { name: 'Ann Example', email: 'ann@example.test' };

// What a screen hands the next one: none of it belongs in an address.
const PERSONAL = /120\.50|250\.00|Ann|Bob|example\.test|12345678|12-34-56|base64|ORD-1|token|%40|@/i;

describe('addresses carry only the identifiers their paths declare', () => {
  // Each row is a label, the state a screen was opened with and the address expected for it. In
  // the unit row, unit 'RC-1' becomes the last segment of '/statements/RC-1', while unitRef with
  // its label is dropped.
  test.each([
    ['a transaction', inStack('singleTransactionScreen', { transaction }), '/statements/transaction'],
    ['a maintenance job', inStack('singleMaintenanceJobScreen', { job }), '/maintenance/job'],
    ['a document', inStack('documentViewScreen', { base64: 'JVBERi0xLjQK' }), '/documents/view'],
    [
      'a card order',
      inStack('cardPaymentConfirmationScreen', { order, total: 250 }),
      '/payments/card/confirm',
    ],
    [
      'a hosted card session',
      inStack('cardPaymentPay360Screen', {
        sessionId: 's-1',
        redirectUrl: 'https://pay.test/?token=abc',
        order,
      }),
      '/payments/card/hosted-page',
    ],
    [
      'balances and units',
      inStack('cardPaymentScreen', { selectedUnits: ['RC-1'], balances: { 'RC-1': '250.00' } }),
      '/payments/card',
    ],
    [
      'direct debit details',
      inStack('directDebitConfirmationScreen', { ddDetails, balance: '250.00', brand: 'X' }),
      '/direct-debit/confirmation',
    ],
    [
      'a user record',
      inStack('updateCorrespondenceAddressScreen', { user, email: user.email }),
      '/settings/address',
    ],
    [
      'a unit and its names',
      inStack('statementScreen', { unit: 'RC-1', unitRef: [{ label: 'Ann Flat' }] }),
      '/statements/RC-1',
    ],
    ['a resident id', inStack('agedDebtorsScreen', { residentId: 12 }), '/reports/aged-debtors/12'],
    [
      'an O & M folder',
      inStack('omDocumentsScreen', { folder_name: 'Heating', previous_folder_name: '' }),
      '/om-documents/Heating',
    ],
    ['a receipt id', inStack('paymentReceiptScreen', { receiptId: 'r-3' }), '/payments/receipts/r-3'],
    [
      'a nested screen named in the parameters',
      {
        routes: [
          { name: 'dashboardStack', params: { screen: 'singleMaintenanceJobScreen', params: { job } } },
        ],
      },
      '/maintenance/job',
    ],
    [
      'the payment stack',
      inStack('dashboardPayment', {
        screen: 'cardPaymentScreen',
        params: { selectedUnits: ['RC-1'], balances: { 'RC-1': '250.00' } },
      }),
      '/payments/card',
    ],
    [
      "the drawer's own dashboard",
      { index: 1, routes: [{ name: 'dashboardStack' }, { name: 'dashboardScreen' }] },
      '/dashboard',
    ],
  ])('%s', (_what, state, address) => {
    const path = optionsFor(true).pathOf(state);
    expect(path).toBe(address);
    // The exact match above already fixes the path; this one guards the expected column, so a row
    // edited to expect a personal value still fails.
    expect(path).not.toMatch(PERSONAL);
  });

  test('a signed-out update password screen', () => {
    // Signed out, the address comes from the signed-out book. The path declares no loggedIn
    // parameter, so the flag is left out.
    expect(
      optionsFor(false).pathOf({ routes: [{ name: 'updatePasswordScreen', params: { loggedIn: false } }] }),
    ).toBe('/password');
  });
});

/** The focused route names and the focused route's parameters. */
function focused(state: unknown): { names: string[]; params: unknown } {
  const names: string[] = [];
  let params: unknown;
  // An undefined state skips the loop and gives an empty names list, which is why the session
  // cases below can expect names[0] to be undefined.
  let current = state as
    { index?: number; routes: { name: string; params?: unknown; state?: unknown }[] } | undefined;
  while (current) {
    // A state read from a path may have no index, and its last route is then the focused one: with
    // dashboardScreen and singleTransactionScreen in the stack, the second is taken.
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so the innermost route's parameters are the ones returned.
    params = route.params;
    current = route.state as typeof current;
  }
  return { names, params };
}

describe('an address opens its screen', () => {
  // Percent escapes are decoded ('Block%20A%22Heating' gives 'Block A"Heating'), and the resident
  // id arrives as the number 12, not as text. '/payments' stops at dashboardPayment because the
  // reading book lists no screens inside the payment stack.
  test.each([
    ['/', ['dashboardStack'], undefined],
    ['/dashboard', ['dashboardStack', 'dashboardScreen'], undefined],
    ['/statements', ['dashboardStack', 'statementScreen'], {}],
    ['/statements/RC-0001', ['dashboardStack', 'statementScreen'], { unit: 'RC-0001' }],
    [
      '/om-documents/Block%20A%22Heating',
      ['dashboardStack', 'omDocumentsScreen'],
      { folder_name: 'Block A"Heating' },
    ],
    ['/reports/aged-debtors/12', ['dashboardStack', 'agedDebtorsScreen'], { residentId: 12 }],
    ['/payments', ['dashboardStack', 'dashboardPayment'], undefined],
    ['/payments/menu', ['dashboardStack', 'makePaymentScreen'], undefined],
    ['/help/faqs', ['dashboardStack', 'faqScreen'], undefined],
    ['/legal', ['legalInfoScreen'], undefined],
    ['/no/such/page', ['dashboardStack', 'notFoundScreen'], undefined],
  ])('%s', (path, names, params) => {
    const shown = focused(optionsFor(true).stateOf(path));
    expect(shown.names).toEqual(names);
    // An optional segment left out gives {}, while a path without parameters gives undefined;
    // toEqual keeps these two apart.
    expect(shown.params).toEqual(params);
  });

  test('a deep address has the dashboard under it, for back', () => {
    const state = optionsFor(true).stateOf('/statements/transaction') as unknown as {
      routes: { state: { routes: { name: string }[] } }[];
    };
    // The dashboard comes from the main stack's initialRouteName, which puts it below whichever
    // screen the address names.
    expect(state.routes[0].state.routes.map((route) => route.name)).toEqual([
      'dashboardScreen',
      'singleTransactionScreen',
    ]);
  });

  // A path that no signed-out route matches is kept as it is, even '/no/such/page', since only the
  // signed-in book can tell an unknown address. '/' is empty once its slashes are stripped, so
  // nothing is kept.
  test.each([
    ['/sign-in', 'login', []],
    ['/password', 'updatePasswordScreen', []],
    ['/statements/RC-0001', undefined, ['/statements/RC-0001']],
    ['/no/such/page', undefined, ['/no/such/page']],
    ['/', undefined, []],
  ])('signed out, %s shows %s and keeps %j for after the sign-in', (path, name, remembered) => {
    const signedOut = optionsFor(false);
    expect(focused(signedOut.stateOf(path)).names[0]).toBe(name);
    expect(signedOut.remembered).toEqual(remembered);
  });

  // A page left on the sign-in screen and opened again signed in, before or after the chrome has loaded.
  test.each([
    ['/sign-in', true, undefined, []],
    ['/sign-in', false, undefined, []],
    ['/statements', false, undefined, ['/statements']],
    ['/password', true, 'dashboardStack', []],
  ])('signed in, %s (chrome loaded: %s) opens %s and keeps %j', (path, loaded, first, remembered) => {
    // '/sign-in' is turned away before the chrome is considered, so both of its rows agree.
    // '/statements' without the chrome finds no book and is remembered. '/password' opens in the
    // main stack, because its route is not for signed-out use alone.
    const signedIn = optionsFor(true, loaded);
    expect(focused(signedIn.stateOf(path)).names[0]).toBe(first);
    expect(signedIn.remembered).toEqual(remembered);
  });
});
