/*
 * The address bar over every screen the app registers: opened signed in as a user with data, with what the
 * screens hand each other, no address shows that user's personal data or a secret.
 */
import assert from 'node:assert/strict';

import { seedAccounts, seedUnitFacts } from '../../backoffice/src/seed/accounts';
import { directDebitFacts, demoBankAccounts } from '../../backoffice/src/seed/directDebit.seed';
import { collectingAccounts } from '../../backoffice/src/seed/payments.seed';
import { seedLedger } from '../../backoffice/src/seed/statements';
import { currentRoute, goHome, goTo, installAppNavigation, routeNames } from '../faults/appNavigation';
import { routesOf } from '../faults/matrix';
import { routeParams } from '../faults/routeParams';
import { masters } from '../support/accounts';
import { eventually } from '../support/eventually';
import { journey } from '../support/harness';
import { signInToDashboard } from '../support/signIn';

const noBiometrics = { storedValues: { biometricsEnabled: 'no' } };

/** An amount as a screen or an address could write it: 1250.5 as 1250.50 and 1,250.50. */
function amountTexts(amount: number): string[] {
  const fixed = Math.abs(amount).toFixed(2);
  const grouped = Number(fixed).toLocaleString('en-GB', { minimumFractionDigits: 2 });
  return [fixed, grouped];
}

/** What the seed holds of one account that no address may show, each with what it is. */
function secretsOf(username: string, tokens: { access: string; refresh: string }): Array<[string, string]> {
  const account = seedAccounts.find((candidate) => candidate.username === username);
  if (!account) throw new Error(`No seeded account "${username}"`);
  const { user } = account;
  const refs = account.residents.map((resident) => resident.ref);
  const ledger = seedLedger();
  const amounts = [
    ...refs.map((ref) => seedUnitFacts[ref]?.balance ?? 0),
    ...refs.flatMap((ref) => (ledger.get(ref) ?? []).flatMap((line) => [line.charged, line.received])),
    ...refs.flatMap((ref) => {
      const plan = directDebitFacts[ref];
      return plan ? [Number(plan['total-to-collect']), Number(plan['fee-gross'])] : [];
    }),
  ].filter((amount) => Number.isFinite(amount) && amount !== 0);
  const phones = [user.mob_phone, user.day_phone].filter((phone) => phone !== '');
  const banks = [...Object.values(collectingAccounts), ...Object.values(demoBankAccounts)].flatMap((bank) =>
    Object.values(bank),
  );
  return [
    ['first name', user.first_name],
    ['last name', user.last_name],
    ['e-mail address', user.email],
    ['password', account.password],
    ...phones.flatMap((phone): Array<[string, string]> => [
      ['phone number', phone],
      ['phone number', phone.replace(/\s/g, '')],
    ]),
    ...account.residents.flatMap((resident): Array<[string, string]> => [
      ['resident name', resident.name],
      ['unit address', resident.unit_address],
      ['street', resident.unit.address.line2],
      ['postcode', resident.unit.address.postcode],
    ]),
    ...[...new Set(amounts.flatMap(amountTexts))].map((text): [string, string] => ['amount', text]),
    ...banks.map((digits): [string, string] => ['bank detail', digits]),
    ['access token', tokens.access],
    ['refresh token', tokens.refresh],
  ];
}

/** The secrets an address shows, in any of the spellings the bar may hold. */
function leaksIn(url: string, secrets: ReadonlyArray<[string, string]>): string[] {
  const { pathname, search, hash } = new URL(url);
  const raw = `${pathname}${search}${hash}`;
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    // A malformed escape is read as it stands.
  }
  const seen = [raw, decoded, decoded.replace(/[_-]/g, ' ')].map((text) => text.toLowerCase());
  const leaks = secrets.filter(([, value]) => seen.some((text) => text.includes(value.toLowerCase())));
  if (/£|%c2%a3/i.test(raw)) leaks.push(['a pound sign', '£']);
  return leaks.map(([what, value]) => `${what} "${value}"`);
}

journey(
  'every registered screen, opened signed in with what its opener hands it, keeps personal data and secrets out of the address',
  async ({ app, context }) => {
    await installAppNavigation(context);
    const addresses: string[] = [];
    app.page.on('framenavigated', (frame) => {
      if (frame === app.page.mainFrame()) addresses.push(frame.url());
    });
    await app.open();
    await signInToDashboard(app, masters);
    const token = (await app.answerFor('oauth/token')).body as Record<string, unknown>;
    const tokens = { access: String(token.access_token), refresh: String(token.refresh_token) };
    assert.ok(tokens.access.length > 8 && tokens.refresh.length > 8, 'the sign-in gave both tokens');
    const secrets = secretsOf(masters.username, tokens);
    const account = seedAccounts.find((candidate) => candidate.username === masters.username)!;
    await eventually(async () =>
      assert.equal(await app.page.evaluate('window.__appNavigation.ready()'), true),
    );

    const routes = routesOf(await routeNames(app.page));
    assert.ok(routes.length > 40, 'the app registered its routes');
    const problems: string[] = [];
    for (const route of routes) {
      await goHome(app.page);
      const from = addresses.length;
      // What an opener could hand a screen beside its own parameters: the user's record and e-mail address.
      const params = {
        ...(routeParams[route.name] as Record<string, unknown> | undefined),
        user: account.user,
        email: account.user.email,
      };
      await goTo(app.page, route.navigator, route.name, params);
      if (route.name !== 'dashboardScreen')
        await eventually(async () => {
          const now = await currentRoute(app.page);
          assert.notEqual(now?.route, 'dashboardScreen', `${route.name} did not open`);
        });
      // A screen that cannot be shown from what it was given turns to another, which writes its own address.
      await app.page.waitForTimeout(300);
      for (const url of [...addresses.slice(from), app.page.url()]) {
        for (const leak of leaksIn(url, secrets)) problems.push(`${route.name}: ${url} shows ${leak}`);
      }
    }
    assert.deepEqual(problems, []);
    // The walk went through the screens' own addresses, not only the dashboard's.
    const paths = new Set(addresses.map((url) => new URL(url).pathname));
    assert.ok(paths.size > 30, `only ${paths.size} addresses were shown`);
  },
  noBiometrics,
);
