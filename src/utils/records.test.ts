/*
 * Tables of values and expected answers for the readers and checks applied to data from outside.
 * The checks are built by combination: a record check made from field checks is itself handed to
 * the list checks.
 */
import {
  asText,
  asWholeNumber,
  isAmount,
  listOf,
  listOrRecordOf,
  recordOf,
  isText,
  isNumber,
} from './records';

interface Row {
  name?: string;
  count?: number;
}
/**
 * Only name is required; count may be absent or null, but when present it must be a finite number.
 */
const isRow = recordOf<Row>({ name: isText, count: isNumber }, ['name']);

describe('recordOf', () => {
  test.each([
    ['all fields right', { name: 'a', count: 1 }, true],
    ['an optional field absent', { name: 'a' }, true],
    ['an optional field null', { name: 'a', count: null }, true],
    ['further fields', { name: 'a', extra: [1] }, true],
    ['a field of the wrong type', { name: 'a', count: '1' }, false],
    ['a required field absent', { count: 1 }, false],
    ['a required field null', { name: null }, false],
    ['a list', [{ name: 'a' }], false],
    ['null', null, false],
  ])('%s', (_name, value, expected) => {
    expect(isRow(value)).toBe(expected);
  });
});

describe('collections', () => {
  test.each([
    [[{ name: 'a' }], true],
    [{ 0: { name: 'a' }, 1: { name: 'b' } }, true],
    [{ 0: { name: 'a' }, 1: 'b' }, false],
    ['a', false],
  ])('list or record %p', (value, expected) => {
    expect(listOrRecordOf(isRow)(value)).toBe(expected);
  });

  // listOf insists on a real array; only listOrRecordOf also accepts a record whose values are the
  // entries.
  test('a list of records is not a record of them', () => {
    expect(listOf(isRow)({ 0: { name: 'a' } })).toBe(false);
  });
});

test.each([
  [12, true],
  ['12.50', true],
  [' ', false],
  ['12,50', false],
  // Read as the money module reads amounts: grouped thousands are one, other number notations are not.
  ['1,200.00', true],
  ['0x10', false],
  ['0b1', false],
  [Number.NaN, false],
  [null, false],
])('isAmount(%p) is %p', (value, expected) => {
  expect(isAmount(value)).toBe(expected);
});

test.each([
  ['text', 'text'],
  [7, '7'],
  [null, ''],
  [{ a: 1 }, ''],
])('asText(%p) is %p', (value, expected) => {
  expect(asText(value)).toBe(expected);
});

// An empty text must give null because Number('') would be 0. The text 9007199254740993 is 2^53 +
// 1, which a double rounds to 9007199254740992, outside the safe integers, so it is refused too.
test.each([
  [3, 3],
  ['3', 3],
  ['3.5', null],
  ['', null],
  [true, null],
  // Beyond the safe integers neighbouring whole numbers read as one.
  [1e21, null],
  ['9007199254740993', null],
  [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
])('asWholeNumber(%p) is %p', (value, expected) => {
  expect(asWholeNumber(value)).toBe(expected);
});
