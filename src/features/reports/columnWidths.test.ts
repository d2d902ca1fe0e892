/*
 * Checks `fittedWidths` against a table of columns, room and expected widths, from an unmeasured
 * room to one too narrow even after shrinking.
 */
import { fittedWidths, LEAST_WORDS_WIDTH, type SizedColumn } from './columnWidths';

/**
 * Adds up to 390 with 60 to spare in the first column: a room of 300 asks for 90 but gets only
 * those 60.
 */
const aged: SizedColumn[] = [{ width: 170 }, { figure: true, width: 110 }, { figure: true, width: 110 }];
const kpi: SizedColumn[] = [
  { width: 120 },
  { figure: true, width: 96 },
  { figure: true, width: 96 },
  { figure: true, width: 96 },
];

// In the last case 470 must fit 410: the spares 100 and 50 share the excess of 60 as 40 and 20.
test.each<[string, SizedColumn[], number | null, number[]]>([
  ['room not measured yet', aged, null, [170, 110, 110]],
  ['room to spare', aged, 412, [170, 110, 110]],
  ['exactly enough room', aged, 390, [170, 110, 110]],
  ['a small phone: the name column gives up the excess', aged, 360, [140, 110, 110]],
  [
    'too narrow even then: the name column stops at its least width',
    aged,
    300,
    [LEAST_WORDS_WIDTH, 110, 110],
  ],
  ['a words column already at its least width', kpi, 360, [110, 96, 96, 96]],
  ['no room at all', aged, 0, [170, 110, 110]],
  [
    'two words columns share the excess by what each can spare',
    [{ width: 210 }, { width: 160 }, { figure: true, width: 100 }],
    410,
    [170, 140, 100],
  ],
])('%s', (_name, columns, room, expected) => {
  expect(fittedWidths(columns, room)).toEqual(expected);
});
