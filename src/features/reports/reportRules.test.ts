/*
 * Checks the report rules as plain functions, without rendering a screen. The first group covers
 * which resident records count as a director's and which record an opened id leads to. The second
 * sends the same values through the cell functions and the row builders of the reports, so a
 * difference between reports shows up side by side. The last covers the conversion of HTML
 * fragments to text.
 */
import {
  agedRowCells,
  amountCell,
  currentCell,
  debtRecoveryCells,
  directorRecordFor,
  directorResidents,
  kpiCells,
  receivedCell,
} from './reportRules';
import { htmlFragmentText } from './htmlText';

describe('who is a director', () => {
  // Ids 3 and 4 hold truthy values that are not `true`, and id 5 has no `director` at all, so a
  // check loosened to truthiness would fail here.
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

  // The id is taken as an unknown value: the text '2' is read as 2, while '2; drop' is refused
  // whole instead of being cut to its leading digit. Id 3 exists but is no director's, and 99 does
  // not exist; both give null.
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

// Each case gives the value, then the cell as received, then the cell in pounds. A value can be
// shown in one form and empty in the other: '£12.50' is passed on as text, but does not read as an
// amount.
describe('table cells', () => {
  // Only the aged debtors' balance is put in pounds; every other figure is the number or text as sent.
  test.each([
    ['a whole number', 100, '100', '£100.00'],
    ['a number with one decimal', 1234.5, '1234.5', '£1,234.50'],
    ['a negative number', -0.1, '-0.1', '£-0.10'],
    ['a number beyond the penny', 1382.255, '1382.255', '£1,382.26'],
    ['a numeric text', '640', '640', '£640.00'],
    ['a numeric text with pence', '3105.20', '3105.20', '£3,105.20'],
    ['a grouped numeric text', '1,382.25', '1,382.25', '£1,382.25'],
    ['a numeric text padded with blanks', ' 12.50 ', '12.50', '£12.50'],
    ['a text with a pound sign', '£12.50', '£12.50', ''],
    ['a text that is no number', 'n/a', 'n/a', ''],
    ['a text holding markup, shown as text', '<b>5</b>', '<b>5</b>', ''],
    ['an empty text', '', '', ''],
    ['a blank text', '   ', '', ''],
    ['a flag', true, '', ''],
    ['a record', { v: 1 }, '', ''],
    ['a list', [1], '', ''],
    ['null', null, '', ''],
    ['nothing', undefined, '', ''],
    ['NaN', NaN, '', ''],
  ])('%s: as received %p, in pounds %p', (_name, value, received, pounds) => {
    expect(receivedCell(value)).toBe(received);
    expect(amountCell(value)).toBe(pounds);
    // None of these values reads as zero pence, so `currentCell` falls through to the figure as
    // received. A zero added to the table would break this expectation, which is why zeros have
    // their own test below.
    expect(agedRowCells({ name: 'A', current: value, balance: value }, 'debtors')).toEqual([
      'A',
      received,
      pounds,
    ]);
    expect(agedRowCells({ name: 'A', current: value, balance: value }, 'creditors')).toEqual([
      'A',
      received,
      received,
    ]);
    expect(debtRecoveryCells({ description: 'D', current: value, balance: value })).toEqual([
      'D',
      received,
      received,
    ]);
    expect(kpiCells({ description: 'K', bank: value, debtors: value, creditors: value })).toEqual([
      'K',
      received,
      received,
      received,
    ]);
  });

  // Zero is judged after the value is read as pence, so 0.004 counts as nothing due.
  test.each([
    ['the number 0', 0],
    ['a zero sent as text', '0.00'],
    ['less than a penny', 0.004],
  ])('an aged row whose current is %s reads "Collections complete"', (_name, current) => {
    expect(currentCell(current)).toBe('Collections complete');
    expect(agedRowCells({ name: 'A', current, balance: 1234.5 }, 'debtors')).toEqual([
      'A',
      'Collections complete',
      '£1,234.50',
    ]);
    expect(agedRowCells({ name: 'A', current, balance: 1234.5 }, 'creditors')).toEqual([
      'A',
      'Collections complete',
      '1234.5',
    ]);
  });

  // These rows do not pass through `currentCell`, so 0 stays '0' and '0.00' keeps its decimals.
  test('a zero on the single-page reports is a figure like any other', () => {
    expect(debtRecoveryCells({ description: 'Passed to solicitor', current: 0, balance: '0.00' })).toEqual([
      'Passed to solicitor',
      '0',
      '0.00',
    ]);
  });

  test('a name that is not text gives an empty name cell', () => {
    expect(agedRowCells({ name: 7, current: 1, balance: 1 }, 'debtors')).toEqual(['', '1', '£1.00']);
  });
});

describe('names sent as HTML fragments are shown as text', () => {
  // The order of the replacements decides these results. Tags go before entities are decoded, so
  // '&lt;b&gt;' survives as the text '<b>'. Only the tags of a script are dropped, which leaves
  // 'alert(1)' as text. Code 0 is not printable and vanishes, while an unknown name stays as
  // written.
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
