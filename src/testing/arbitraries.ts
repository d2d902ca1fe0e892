/**
 * Generators for property tests of answer handling: arbitrary JSON, amount texts that are nearly amounts, and
 * records built from a real answer's shape with its fields missing, nulled, retyped or turned into lists.
 * `FUZZ_RUNS` sets the runs per property (`FUZZ_RUNS=20000 npx jest fuzz` for a long run).
 */
import fc from 'fast-check';

const DEFAULT_RUNS = 100;

/** Runs per property: `FUZZ_RUNS` when it is a whole number from 1 up, otherwise a short run. */
export function fuzzRuns(): number {
  const runs = Number(process.env.FUZZ_RUNS);
  return Number.isSafeInteger(runs) && runs > 0 ? runs : DEFAULT_RUNS;
}

/** The fast-check parameters every property of the answer fuzzing uses. */
export function fuzzParameters(): fc.Parameters<unknown> {
  return { numRuns: fuzzRuns() };
}

/** Object keys that naive code trips on: prototype names, index-like keys, the empty key, unicode. */
export const trickyKey: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.string({ maxLength: 8 }) },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      '__proto__',
      'constructor',
      'prototype',
      'toString',
      'valueOf',
      'hasOwnProperty',
      'length',
      '',
      '0',
      '1',
      '-1',
      '007',
      '1.5',
      '4294967295',
      'all',
      'err',
      'error',
      'status',
      'ok',
    ),
  },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 6 }) },
);

/** Texts that look like amounts or nearly do: grouped, signed, exponents, blanks, NaN and infinity, huge. */
export const amountText: fc.Arbitrary<string> = fc.oneof(
  fc.integer({ min: -1_000_000_00, max: 1_000_000_00 }).map((pence) => (pence / 100).toFixed(2)),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }).map((n) => `${n}.${String(n % 100n).replace('-', '')}`),
  fc.constantFrom(
    '',
    ' ',
    '0',
    '-0',
    '0.00',
    '-0.00',
    '.5',
    '5.',
    '1,382.25',
    '1,38,2.25',
    '12,34',
    '1e3',
    '1E-2',
    '1e400',
    '-1e400',
    'NaN',
    'Infinity',
    '-Infinity',
    '0x10',
    '0b1',
    '1_000',
    '£12.00',
    '12.345',
    '12.005',
    '+7',
    '--1',
    ' 12.50 ',
    '\u0661\u0662',
    '１２',
    '9'.repeat(400),
    `0.${'0'.repeat(400)}1`,
  ),
  fc.string({ maxLength: 12 }),
);

/** An amount as the back office might send it: a number (also beyond safe integers) or a text. */
export const amountLike: fc.Arbitrary<unknown> = fc.oneof(
  amountText,
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, 0.1 + 0.2, 1e21, -1e21, Number.MAX_SAFE_INTEGER, Number.MAX_VALUE, Number.MIN_VALUE),
);

/** A JSON leaf (what JSON.parse can give: no NaN, no infinity, no undefined). */
export const jsonLeaf: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 10 }),
  fc.string({ unit: 'grapheme', maxLength: 10 }),
  amountText,
);

/** A record with own keys only, as JSON.parse builds it (own "__proto__" keys included). */
function jsonRecord(entries: ReadonlyArray<readonly [string, unknown]>): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return record;
}

const { anyJson } = fc.letrec<{ anyJson: unknown }>((tie) => ({
  anyJson: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    { weight: 3, arbitrary: jsonLeaf },
    { weight: 1, arbitrary: fc.array(tie('anyJson'), { maxLength: 4 }) },
    {
      weight: 1,
      arbitrary: fc.array(fc.tuple(trickyKey, tie('anyJson')), { maxLength: 4 }).map(jsonRecord),
    },
  ),
}));

/** Any JSON value, with keys chosen to trip naive code; fast-check's own JSON values mixed in. */
export const arbitraryJson: fc.Arbitrary<unknown> = fc.oneof(anyJson, fc.jsonValue({ maxDepth: 3 }));

function indexedRecord(list: readonly unknown[]): Record<string, unknown> {
  return jsonRecord(list.map((value, index) => [String(index), value] as const));
}

function sameKindVariants(sample: unknown): fc.Arbitrary<unknown> {
  if (typeof sample === 'number') return amountLike;
  if (typeof sample === 'string') {
    return fc.oneof(amountText, fc.string({ unit: 'grapheme', maxLength: 12 }), fc.constant(`${sample} `));
  }
  if (typeof sample === 'boolean')
    return fc.constantFrom(true, false, 1, 0, '1', '0', 'true', 'false', 'yes');
  return jsonLeaf;
}

/**
 * Values shaped like `sample` (a valid answer) but often wrong: each field kept, dropped, nulled, retyped or
 * replaced by another shape, lists turned into index-keyed records and records into lists (and back).
 */
export function shapedLike(sample: unknown, depth = 0): fc.Arbitrary<unknown> {
  const other = depth > 3 ? jsonLeaf : arbitraryJson;
  if (Array.isArray(sample)) {
    const entry = sample.length > 0 ? fc.oneof(...sample.map((item) => shapedLike(item, depth + 1))) : other;
    const list = fc.array(entry, { maxLength: 4 });
    return fc.oneof(
      { weight: 6, arbitrary: list },
      { weight: 2, arbitrary: list.map(indexedRecord) },
      { weight: 1, arbitrary: other },
      { weight: 1, arbitrary: fc.constant(null) },
    );
  }
  if (sample !== null && typeof sample === 'object') {
    type Entries = Array<readonly [string, unknown]>;
    const fields = Object.entries(sample).map(([key, value]): fc.Arbitrary<Entries> =>
      fc.oneof(
        { weight: 6, arbitrary: shapedLike(value, depth + 1).map((v): Entries => [[key, v]]) },
        { weight: 1, arbitrary: fc.constant<Entries>([]) },
        { weight: 1, arbitrary: fc.constant<Entries>([[key, null]]) },
      ),
    );
    const extra = fc.array(fc.tuple(trickyKey, other), { maxLength: 2 });
    const record = fc
      .tuple(fc.tuple(...fields), extra)
      .map(([kept, more]) => jsonRecord([...kept.flat(), ...more]));
    return fc.oneof(
      { weight: 8, arbitrary: record },
      { weight: 1, arbitrary: record.map((r) => [r]) },
      { weight: 1, arbitrary: other },
      { weight: 1, arbitrary: fc.constant(null) },
    );
  }
  return fc.oneof(
    { weight: 3, arbitrary: fc.constant(sample) },
    { weight: 3, arbitrary: sameKindVariants(sample) },
    { weight: 2, arbitrary: other },
  );
}

/** An answer the fake fetch gives: a status and JSON, a text that is not JSON, or a dropped connection. */
export type FuzzAnswer =
  { status: number; json: unknown } | { status: number; text: string } | { drop: true };

/** HTML fragments as the back office writes names and bodies: tags, breaks, comments, entities good and bad. */
export const htmlText: fc.Arbitrary<string> = fc
  .array(
    fc.oneof(
      fc.string({ unit: 'grapheme', maxLength: 6 }),
      fc.constantFrom(
        '<br>',
        '<br/>',
        '< br />',
        '</p>',
        '<p>',
        '<b>',
        '</b>',
        '<div class="x">',
        '<!-- note -->',
        '<',
        '>',
      ),
      fc.constantFrom(
        '&amp;',
        '&lt;',
        '&nbsp;',
        '&#39;',
        '&#x41;',
        '&#0;',
        '&#x110000;',
        '&#55296;',
        '&unknown;',
      ),
      trickyKey.map((name) => `&${name};`),
      fc.constantFrom(' ', '\t', '\n', '\r'),
    ),
    { maxLength: 8 },
  )
  .map((parts) => parts.join(''));

/** Success statuses, and failures the back office or a proxy gives. */
export const answerStatus: fc.Arbitrary<number> = fc.oneof(
  { weight: 4, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.constantFrom(201, 204, 400, 401, 403, 404, 408, 422, 429, 500, 502, 503) },
  { weight: 1, arbitrary: fc.integer({ min: 200, max: 599 }) },
);

/** Answers around a valid body: its wrong-shaped relatives, any JSON, broken texts and dropped connections. */
export function answerFor(sample: unknown): fc.Arbitrary<FuzzAnswer> {
  const body = fc.oneof(
    { weight: 3, arbitrary: shapedLike(sample) },
    { weight: 1, arbitrary: arbitraryJson },
  );
  return fc.oneof(
    { weight: 8, arbitrary: fc.record({ status: answerStatus, json: body }) },
    {
      weight: 1,
      arbitrary: fc.record({
        status: answerStatus,
        text: fc.oneof(fc.constantFrom('', '{', '<html>', 'null x', '\u0000'), fc.string({ maxLength: 8 })),
      }),
    },
    { weight: 1, arbitrary: fc.constant({ drop: true as const }) },
  );
}
