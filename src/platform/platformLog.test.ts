/*
 * Checks, through a spied console, that both log levels mask secrets in messages and details, and
 * that a throwing console stays hidden from callers.
 */
import { errorText, platformLog } from './platformLog';

describe('platformLog', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each(['info', 'warn'] as const)('%s lines are redacted like the app log', (level) => {
    const spy = jest.spyOn(console, level).mockImplementation(() => undefined);
    platformLog[level](
      'keychain write failed for sort code 12-34-56 account number 12345678',
      errorText(new Error('could not store Bearer abc123 for card 4111 1111 1111 1111')),
    );
    // Shows two ways of masking: password is replaced whole because of its key, while reason is an
    // ordinary key whose text is scrubbed, so "cvv 123" keeps its first word. The kind field
    // passes unchanged.
    platformLog[level]('prompt failed', { password: 'pw', reason: 'cvv 123', kind: 'face' });
    const written = JSON.stringify(spy.mock.calls);
    for (const secret of ['12-34-56', '12345678', 'abc123', '4111', '"pw"', 'cvv 123'])
      expect(written).not.toContain(secret);
    expect(spy.mock.calls[0][0]).toBe(
      '[platform] keychain write failed for sort code [redacted] account number [redacted]',
    );
    expect(spy.mock.calls[1][1]).toEqual({ password: '[redacted]', reason: 'cvv [redacted]', kind: 'face' });
  });

  test('a console that throws does not reach the caller', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => platformLog.warn('x')).not.toThrow();
  });
});
