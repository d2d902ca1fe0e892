/*
 * Tests how a personal grant's answer becomes a token record and how a token's own expiry is read.
 * Tokens are built here with a fixed clock, so the expected lifetimes are exact seconds.
 */
import { biometricTokenRecord, jwtExpiry } from './biometricTokenRecord';

const NOW = Date.parse('2030-01-01T00:00:00.000Z');
const NOW_S = NOW / 1000;

/**
 * Swaps + and / for - and _ and strips the padding, as JWT segments do, so jwtExpiry has to undo
 * the alphabet and decode unpadded text.
 */
function jwt(claims: unknown): string {
  const part = (value: unknown) =>
    Buffer.from(JSON.stringify(value))
      .toString('base64')
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  return `${part({ alg: 'RS256' })}.${part(claims)}.c2ln`;
}

describe('biometricTokenRecord', () => {
  // The 300 seconds here differ from the 100 and 10 given by expires_at, so the result shows which
  // source was used. The ë makes the payload multi-byte UTF-8.
  const withExp = jwt({ sub: '7', exp: NOW_S + 300, name: 'Zoë' });
  test.each([
    ['an ISO expires_at', { accessToken: withExp, token: { expires_at: '2030-01-01T00:01:40.000Z' } }, 100],
    [
      'expires_at rounded down',
      { accessToken: withExp, token: { expires_at: '2030-01-01T00:00:10.900Z' } },
      10,
    ],
    [
      'an expires_at that does not parse: the JWT exp',
      { accessToken: withExp, token: { expires_at: 'soon' } },
      300,
    ],
    ['an empty expires_at: the JWT exp', { accessToken: withExp, token: { expires_at: '' } }, 300],
    ['a numeric expires_at: the JWT exp', { accessToken: withExp, token: { expires_at: 12 } }, 300],
    ['no token details: the JWT exp', { accessToken: withExp }, 300],
    ['token details that are not a record: the JWT exp', { accessToken: withExp, token: 'x' }, 300],
  ])('%s', (_case, answer, expiresIn) => {
    const record = biometricTokenRecord(answer, NOW);
    expect(record).toMatchObject({ access_token: withExp, accessToken: withExp, expires_in: expiresIn });
    expect(Number.isInteger(record?.expires_in)).toBe(true);
  });

  // Without a usable expires_at the access token must supply the expiry; when that fails too, the
  // whole answer is refused rather than stored without a lifetime.
  test.each([
    ['no accessToken', { token: { expires_at: '2030-01-01T00:01:40.000Z' } }],
    ['an empty accessToken', { accessToken: '', token: { expires_at: '2030-01-01T00:01:40.000Z' } }],
    ['no readable expiry anywhere', { accessToken: 'not-a-jwt', token: { expires_at: 'soon' } }],
    [
      'a JWT whose exp is not a number',
      { accessToken: jwt({ exp: 'later' }), token: { expires_at: 'soon' } },
    ],
  ])('%s is refused', (_case, answer) => {
    expect(biometricTokenRecord(answer, NOW)).toBeNull();
  });
});

describe('jwtExpiry', () => {
  // The text ??>> lands in the payload so that its encoding contains both _ and -, which exercises
  // both replacements.
  test.each([
    ['a url-safe payload', jwt({ exp: 1900000000, s: '??>>' }), 1900000000],
    ['no payload segment', 'abc', null],
    ['a payload that is not base64', 'a.!!!.c', null],
    ['a payload that is not JSON', `a.${Buffer.from('nope').toString('base64')}.c`, null],
    ['a payload that is not a record', `a.${Buffer.from('5').toString('base64')}.c`, null],
  ])('%s', (_case, token, exp) => {
    expect(jwtExpiry(token)).toBe(exp);
  });
});
