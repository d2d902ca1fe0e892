import { log, redact, redactText, setLogSinkForTests, type LogLevel } from './log';

const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIiwiZXhwIjoxOTAwMDAwMDAwfQ.c2lnbmF0dXJlLXBhcnQ';
const CARD = '4111 1111 1111 1111';

describe('redact', () => {
  it.each([
    [
      'a token record',
      { access_token: JWT, refresh_token: 'r-123', expires_in: 3600 },
      ['r-123', JWT],
      ['3600'],
    ],
    [
      'a biometric record',
      { accessToken: 'abc.def', token: { expires_at: '2030-01-01' } },
      ['abc.def', '2030'],
      [],
    ],
    [
      'request headers',
      { headers: { Authorization: 'Bearer sekrit', Accept: 'application/json' } },
      ['sekrit'],
      ['application/json'],
    ],
    [
      'a password grant body',
      { username: 'ann', password: 'hunter2', client_secret: 'cs-1', newPassword: 'pw2' },
      ['hunter2', 'cs-1', 'pw2'],
      ['ann'],
    ],
    [
      'bank details in any spelling',
      {
        sort_code: '112233',
        sortCode: '445566',
        account_number: '12345678',
        accountNumber: '87654321',
        bank_details: { name: 'X' },
      },
      ['112233', '445566', '12345678', '87654321', '"X"'],
      [],
    ],
    [
      'a card number field',
      { card_number: '5500000000000004', cardType: 'VISA' },
      ['5500000000000004'],
      ['VISA'],
    ],
    ['deep nesting and lists', { a: [{ b: { c: { password: 'deep-pw' } } }] }, ['deep-pw'], []],
    ['a bearer value in a text', 'sent with Bearer abc123xyz', ['abc123xyz'], ['sent with Bearer']],
    ['a bare JWT in a text', `token was ${JWT} then`, [JWT], ['then']],
    [
      'a query text',
      'https://h/api/x?access_token=t0k3n&page=2&password=p%40ss&refresh_token=rr',
      ['t0k3n', 'p%40ss', '=rr'],
      ['page=2'],
    ],
    [
      'a password holding "#" in a query text',
      'https://h/api/x?password=Masters#2026&page=2',
      ['Masters', '2026'],
      ['page=2'],
    ],
    [
      'a token after "#" in an address',
      'https://h/return#access_token=t0k3n#more&state=ok',
      ['t0k3n', 'more'],
      ['state=ok'],
    ],
    [
      'an account_num key in a record and a query text',
      {
        cra: { account_num: '12345678', sortcode: '112233' },
        url: 'https://h/api/cra?account_num=87654321&ref=RC-0001',
      },
      ['12345678', '112233', '87654321'],
      ['ref=RC-0001'],
    ],
    [
      'an account_num key in a JSON text',
      '{"bank_account_num":"11223344","ref":"RC-0001"}',
      ['11223344'],
      ['"ref":"RC-0001"'],
    ],
    [
      'a form body',
      'grant_type=password&username=bob&password=pw&client_secret=zz',
      ['=pw', '=zz'],
      ['username=bob'],
    ],
    [
      'a JSON text',
      '{"password":"pw-json","sort_code":"010203","amount":12}',
      ['pw-json', '010203'],
      ['"amount":12'],
    ],
    ['a free text pair', 'Sort code: 12-34-56, account number: 12345678', ['12-34-56', '12345678'], []],
    ['a card number in a text', `paid with ${CARD} today`, [CARD, '1111'], ['today']],
    ['a non-card long number stays', 'order 1715077800000 placed', [], ['1715077800000']],
    [
      'bank details written as prose',
      'sort code 12-34-56 account number 12345678',
      ['12-34-56', '12345678'],
      ['sort code', 'account number'],
    ],
    ['a security code', 'cvv 123 and CVC: 456, security code is 789', ['123', '456', '789'], ['cvv']],
    ['an account number with "no."', 'acc no. 87654321 / account no 11223344', ['87654321', '11223344'], []],
    ['an IBAN', 'IBAN GB29 NWBK 6016 1331 9268 19 received', ['GB29', '9268'], ['received']],
    ['a card grouped by spaces, check digit or not', 'card 1234 5678 9012 3456 ok', ['5678', '3456'], ['ok']],
    ['a card grouped by dashes', 'ref 1234-5678-9012-3456.', ['1234-5678', '3456'], ['ref']],
    ['an Amex-style grouping', 'paid 3782 822463 10005 now', ['822463', '10005'], ['now']],
    [
      'a card number after its label',
      'card number 4111 1111 1111 1111 declined',
      ['4111'],
      ['card number', 'declined'],
    ],
    [
      'bank words without a number stay',
      'card number missing; account number not found',
      [],
      ['card number missing; account number not found'],
    ],
    [
      'short numbers and dates stay',
      'unit 12 of 3 on 07-05-23, 4 pages, phone 0161 496 0000',
      [],
      ['unit 12 of 3 on 07-05-23, 4 pages, phone 0161 496 0000'],
    ],
  ])('%s', (_name, input, hidden, kept) => {
    const result = redact(input);
    const out = typeof result === 'string' ? result : JSON.stringify(result);
    for (const text of hidden) expect(out).not.toContain(text);
    for (const text of kept) expect(out).toContain(text);
  });

  it('scrubs an Error, its cause and its own fields', () => {
    const cause = new Error(`refresh failed for refresh_token=rt-9`);
    const error = Object.assign(new Error(`401 for Bearer ${JWT}`, { cause }), {
      config: { password: 'pw' },
    });
    const out = redact(error) as Record<string, unknown>;
    const text = JSON.stringify(out);
    expect(out.name).toBe('Error');
    expect(text).toContain('401 for Bearer [redacted]');
    for (const secret of [JWT, 'rt-9', '"pw"']) expect(text).not.toContain(secret);
  });

  it('survives cycles and leaves the original untouched', () => {
    const record: Record<string, unknown> = { password: 'pw', name: 'n' };
    record.self = record;
    expect(redact(record)).toEqual({ password: '[redacted]', name: 'n', self: '[circular]' });
    expect(record.password).toBe('pw');
  });

  it('leaves ordinary texts alone', () => {
    expect(redactText('Loading statements for unit 12, page 3 of 7 (07-05-23)')).toBe(
      'Loading statements for unit 12, page 3 of 7 (07-05-23)',
    );
  });
});

describe('log', () => {
  const written: [LogLevel, string, unknown?][] = [];
  beforeEach(() => {
    written.length = 0;
    setLogSinkForTests((...entry) => written.push(entry));
  });
  afterAll(() => setLogSinkForTests(undefined));

  it('writes each level with scrubbed message and details', () => {
    log.debug('d');
    log.info('i', { page: 1 });
    log.warn(`w Bearer ${JWT}`);
    log.error('e', { password: 'pw' });
    expect(written).toEqual([
      ['debug', 'd'],
      ['info', 'i', { page: 1 }],
      ['warn', 'w Bearer [redacted]'],
      ['error', 'e', { password: '[redacted]' }],
    ]);
  });

  it('goes to the console by default and never throws at its caller', () => {
    setLogSinkForTests(undefined);
    const spy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    log.warn('store failed', { access_token: 'x' });
    expect(spy).toHaveBeenCalledWith('store failed', { access_token: '[redacted]' });
    spy.mockRestore();
    setLogSinkForTests(() => {
      throw new Error('sink broken');
    });
    expect(() => log.error('still fine')).not.toThrow();
  });
});
