/*
 * Checks the two steps from a contracts answer to its cards: the properties record is first taken
 * out of the answer, then flattened into one card per contract. The steps are tested apart, with
 * contractCards given properties records directly, so a failing case points at one of them.
 */
import { contractCards, contractProperties } from './contractCards';

const contract = (name: string) => ({
  description: 'Lifts',
  name,
  frequency: 'Monthly',
  end_date: '2021-06-14',
});

describe('contract cards', () => {
  // The literal names b before 12, but the integer-like key 12 comes first, so the two cards of
  // Riverside Court precede the one of Park House.
  test('two properties with two and one contracts give three cards, in key order', () => {
    const properties = {
      b: { property: { name: 'Park House' }, contract_info: [contract('C')] },
      12: { property: { name: 'Riverside Court' }, contract_info: [contract('A'), contract('B')] },
    };
    expect(contractCards(properties).map((card) => [card.propertyName, card.contract.name])).toEqual([
      ['Riverside Court', 'A'],
      ['Riverside Court', 'B'],
      ['Park House', 'C'],
    ]);
  });

  // A malformed entry must be skipped, not throw. The cases reach both halves of the guard in
  // contractCards: an entry that is not a record, and contract_info that is no array, whether
  // absent or a text.
  test.each<[string, Record<string, unknown>]>([
    ['a property without contract_info', { 1: { property: { name: 'Garden Mews' } } }],
    ['contract_info that is not a list', { 1: { property: { name: 'X' }, contract_info: 'none' } }],
    ['a property entry that is not a record', { 1: 'Garden Mews' }],
  ])('%s gives no card', (_case, properties) => {
    expect(contractCards(properties)).toEqual([]);
  });

  // Shared by the list and record cases below: the list [entry] must come out as { 0: entry }, its
  // position having become the key.
  const entry = { property: { name: 'Tower' }, contract_info: [contract('A')] };

  // Null only when there is no contracts record: the screen then stays busy. Every answer that has one shows
  // its cards or "No Contracts found".
  test.each<[string, unknown, Record<string, unknown> | null]>([
    ['a failure', { err: { status: 500 } }, null],
    ['an answer without contracts', { number: 0 }, null],
    ['contracts that are a text', { contracts: 'none' }, null],
    ['contracts without properties', { contracts: {} }, {}],
    ['contracts as an empty list', { contracts: [] }, {}],
    ['null properties', { contracts: { properties: null } }, {}],
    ['properties that are a text', { contracts: { properties: 'none' } }, {}],
    ['properties as an empty list', { contracts: { properties: [] } }, {}],
    ['properties as a list', { contracts: { properties: [entry] } }, { 0: entry }],
    ['an empty properties record', { contracts: { properties: {} } }, {}],
    ['a properties record', { contracts: { properties: { 7: entry } } }, { 7: entry }],
  ])('the properties of %s', (_case, answer, expected) => {
    expect(contractProperties(answer)).toEqual(expected);
  });
});
