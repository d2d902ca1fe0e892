/*
 * Checks resolveNavigator against hand-built state trees, without running React Navigation. Each
 * row gives the chain as the asking screen sees it, its own navigator first and the drawer last,
 * then a name and the key expected to handle it. Names registered in several navigators show which
 * one takes precedence.
 */
import { resolveNavigator, type NavigatorNode } from './resolveRoute';

// The signed-in tree: drawer > "dashboardStack" (main stack) > "dashboardPayment" (payment stack, when shown).
const payment: NavigatorNode = {
  key: 'payment',
  routeNames: ['makePaymentScreen', 'cardPaymentScreen', 'chequePaymentScreen'],
  routes: [{ name: 'makePaymentScreen' }],
};
/**
 * Without the payment stack, dashboardPayment is still a registered name but has no nested state
 * to search. cardPaymentScreen is listed both here and in the payment stack, so the order of the
 * search decides between them.
 */
const mainStack = (withPayment: boolean): NavigatorNode => ({
  key: 'main',
  routeNames: [
    'dashboardScreen',
    'statementScreen',
    'faqScreen',
    'accountSettingsScreen',
    'dashboardPayment',
    'cardPaymentScreen',
  ],
  routes: [
    { name: 'dashboardScreen' },
    ...(withPayment ? [{ name: 'dashboardPayment', state: payment }] : []),
  ],
});
const drawer = (main: NavigatorNode | undefined): NavigatorNode => ({
  key: 'drawer',
  routeNames: ['dashboardStack', 'faqScreen', 'dashboardScreen', 'legalInfoScreen'],
  routes: [{ name: 'dashboardStack', state: main }, { name: 'faqScreen' }, { name: 'dashboardScreen' }],
});

/**
 * The same object serves as a chain entry and as the state nested in the drawer, matching how a
 * stack screen's chain overlaps the tree.
 */
const main = mainStack(true);
const tree = drawer(main);

describe('route resolution', () => {
  test.each<[string, NavigatorNode[], string, string | null]>([
    ['a main stack screen asks for its own stack first ("faqScreen")', [main, tree], 'faqScreen', 'main'],
    ["a main stack screen returns to its stack's dashboard", [main, tree], 'dashboardScreen', 'main'],
    ['a main stack screen reaches a drawer-only route outwards', [main, tree], 'legalInfoScreen', 'drawer'],
    ["the drawer menu reaches the drawer's own dashboard", [tree], 'dashboardScreen', 'drawer'],
    [
      'the drawer menu reaches account settings inside the main stack',
      [tree],
      'accountSettingsScreen',
      'main',
    ],
    ['a payment screen prefers its own stack', [payment, main, tree], 'cardPaymentScreen', 'payment'],
    ['a payment screen reaches the main stack outwards', [payment, main, tree], 'statementScreen', 'main'],
    ['the nested payment stack is asked when shown', [tree], 'chequePaymentScreen', 'payment'],
    ['a misspelt name is ignored', [main, tree], 'statmentScreen', null],
  ])('%s', (_, chain, name, expected) => {
    expect(resolveNavigator(chain, name)).toBe(expected);
  });

  test('navigators not drawn (no payment stack, or a stale nested state without key) are not asked', () => {
    expect(resolveNavigator([drawer(mainStack(false))], 'chequePaymentScreen')).toBeNull();
    // This state has neither key nor routeNames, so it is filtered out before its routes are
    // looked at, and the search ends with null.
    const stale = { routes: [{ name: 'dashboardScreen' }] } as NavigatorNode;
    expect(resolveNavigator([drawer(stale)], 'accountSettingsScreen')).toBeNull();
  });
});
