/*
 * Checks the pure rules behind the report screens with plain values and no rendering: which
 * records count as a director's, how figures become cells and how HTML fragments become text. Most
 * cases sit in tables whose first entry names the case or gives the input.
 */
import {
  agedRowCells,
  amountCell,
  currentCell,
  debtRecoveryCells,
  directorRecordFor,
  directorResidents,
  kpiCells,
} from './reportRules';
import { htmlFragmentText } from './htmlText';

describe('who is a director', () => {
  // Ids 3 and 4 carry truthy values that are not `true`, so a check for mere truthiness would let
  // them in beside id 2. Id 5 has no `director` field at all.
  const residents = [
    { id: 1, director: false, unit: { name: 'Flat 1' } },
    { id: 2, director: true, unit: { name: 'Flat 12' } },
    { id: 3, director: 1, unit: { name: 'Flat 3' } },
    { id: 4, director: 'true', unit: { name: 'Flat 4' } },
    { id: 5, unit: { name: 'Flat 5' } },
  ];

  test('only a director value of true counts, in the order of the residents', () => {
    expect(directorResidents(residents).map((r) => r.id)).toEqual([2]);
    expect(directorResidents(null)).toEqual([]);
  });

  // The text '2' finds the same record as the number 2. Ids 1 and 3 exist but are not director
  // records, 99 does not exist, and '2; drop' is no whole number even though it starts with one.
  test.each([
    [2, 2],
    ['2', 2],
    [3, null],
    [1, null],
    [99, null],
    [undefined, null],
    ['2; drop', null],
  ])('a report opened for resident %p reads the record of id %p', (id, expected) => {
    expect(directorRecordFor(residents, id)?.id ?? null).toBe(expected);
  });
});

describe('table cells', () => {
  // Zero turns into words only in the middle column; the balance stays an amount. A negative
  // balance puts its sign after the pound sign, as in '£-0.10'.
  test.each([
    [
      'a debtor with nothing due this period',
      { name: 'A', current: 0, balance: 1234.5 },
      ['A', 'Collections complete', '£1,234.50'],
    ],
    [
      'a zero sent as text',
      { name: 'A', current: '0.00', balance: '10' },
      ['A', 'Collections complete', '£10.00'],
    ],
    ['a figure kept to the penny', { name: 'A', current: 12.5, balance: -0.1 }, ['A', '£12.50', '£-0.10']],
    ['missing figures', { name: 'A' }, ['A', '', '']],
    ['figures that are not numbers', { name: 'A', current: 'n/a', balance: { v: 1 } }, ['A', '', '']],
    ['a name that is not text', { name: 7, current: 1, balance: 1 }, ['', '£1.00', '£1.00']],
  ])('aged row: %s', (_name, row, cells) => {
    expect(agedRowCells(row)).toEqual(cells);
  });

  test('KPI cells keep each figure under its own column', () => {
    expect(kpiCells({ description: 'Service charge', bank: 100, debtors: 20, creditors: 5 })).toEqual([
      'Service charge',
      '£100.00',
      '£20.00',
      '£5.00',
    ]);
  });

  test('debt recovery cells: figures as numbers or texts, a bad one left out', () => {
    expect(debtRecoveryCells({ description: 'Final notice', current: '640', balance: NaN })).toEqual([
      'Final notice',
      '£640.00',
      '',
    ]);
  });

  // 1382.255 lies exactly halfway between two pence and goes up to 1382.26. 0.004 rounds to zero
  // pence, so it counts as nothing due.
  test('an amount rounds on pence, never through doubles', () => {
    expect(amountCell('1,382.255')).toBe('£1,382.26');
    expect(currentCell(0.004)).toBe('Collections complete');
  });
});

describe('names sent as HTML fragments are shown as text', () => {
  // Dropping a tag keeps the text between tags, hence 'Aalert(1)'. Entities are decoded after tags
  // are removed, so `&lt;b&gt;` comes out as a visible `<b>` instead of vanishing.
  test.each([
    ['a line break between name and address', 'Smith &amp; Co<br>1 High Street', 'Smith & Co\n1 High Street'],
    ['self-closing breaks and paragraphs', '<p>A</p><p>B<br/>C</p>', 'A\nB\nC'],
    ['markup is dropped, never run', 'A<script>alert(1)</script><img src=x onerror=alert(1)>', 'Aalert(1)'],
    ['an unclosed tag', 'A <b', 'A'],
    ['numeric entities', 'Caf&#233; &#x2013; &lt;b&gt;', 'Café – <b>'],
    ['unknown entities and control codes', '&bogus; &#0;x', '&bogus; x'],
    ['blank lines and runs of spaces', ' A  <br><br>  B ', 'A\nB'],
  ])('%s', (_name, fragment, text) => {
    expect(htmlFragmentText(fragment)).toBe(text);
  });

  test.each([[null], [undefined], [12], [{ name: 'x' }]])('%p gives no text', (value) => {
    expect(htmlFragmentText(value)).toBe('');
  });
});
