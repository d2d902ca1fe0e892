import { signedOutFeatures } from '../features/signedOut';
import { allRoutes } from './featureScreens';
import { linkingOptions, pathParamsOf, signedInAddresses } from './linking';

const routes = allRoutes();
const book = signedInAddresses(routes);
const options = linkingOptions(
  signedOutFeatures.flatMap((feature) => feature.routes),
  { signedIn: () => true, signedInAddresses: () => book, remember: () => undefined },
  [],
);
const pathOf = (state: object) => options.getPathFromState!(state as never, options.config);

// Everything a screen could be handed beside its own identifiers: none of it may reach an address.
const handed = {
  user: { first_name: 'Zelda', last_name: 'Quimby', email: 'zelda@example.test', mob_phone: '07700 900123' },
  email: 'zelda@example.test',
  password: 'Secret#2026',
  access_token: 'access-abc',
  refresh_token: 'refresh-def',
  balance: '1250.50',
  balances: { 'RC-1': '1250.50' },
  sort_code: '401160',
  account_number: '41178327',
};
const SECRET = /Zelda|Quimby|example\.test|07700|Secret|access-abc|refresh-def|1250|401160|41178327|%40|@/i;

// The identifiers screens reload by: units and residents by reference or id, a folder, an announcement, a
// receipt kept on the device, and the screen a unit choice leads to. Nothing else may be a path parameter.
const IDENTIFIERS = new Set([
  'unit',
  'nextScreen',
  'announcementId',
  'folder_name',
  'residentId',
  'receiptId',
  'resident_ref',
]);

describe('every signed-in route', () => {
  const signedIn = routes.filter((route) => !route.in.every((place) => place === 'signedOut'));

  test.each(signedIn.map((route) => [route.name, route] as const))(
    '%s: its path parameters are identifiers only',
    (_name, route) => {
      expect(pathParamsOf(route.path).filter((param) => !IDENTIFIERS.has(param))).toEqual([]);
    },
  );

  test.each(signedIn.map((route) => [route.name] as const))(
    '%s: handed a user, secrets, amounts and bank details, its address shows none of them',
    (name) => {
      const state = {
        routes: [
          {
            name: 'dashboardStack',
            state: { index: 1, routes: [{ name: 'dashboardScreen' }, { name, params: handed }] },
          },
        ],
      };
      expect(pathOf(state)).not.toMatch(SECRET);
    },
  );
});
