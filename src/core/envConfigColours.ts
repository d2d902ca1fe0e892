/**
 * Which brand colour texts are accepted: the forms React Native draws that a web page (the back office's
 * e-mails and pages, which receive these values) understands as well. Free of React Native imports, so the
 * build configuration can be checked in Node at build time too.
 */

// The CSS colour names; React Native knows the same lower-case names (and one more, "burntsienna", which no
// web page would draw, so it is left out).
const NAMED_COLOURS: ReadonlySet<string> = new Set([
  'transparent',
  'aliceblue',
  'antiquewhite',
  'aqua',
  'aquamarine',
  'azure',
  'beige',
  'bisque',
  'black',
  'blanchedalmond',
  'blue',
  'blueviolet',
  'brown',
  'burlywood',
  'cadetblue',
  'chartreuse',
  'chocolate',
  'coral',
  'cornflowerblue',
  'cornsilk',
  'crimson',
  'cyan',
  'darkblue',
  'darkcyan',
  'darkgoldenrod',
  'darkgray',
  'darkgreen',
  'darkgrey',
  'darkkhaki',
  'darkmagenta',
  'darkolivegreen',
  'darkorange',
  'darkorchid',
  'darkred',
  'darksalmon',
  'darkseagreen',
  'darkslateblue',
  'darkslategray',
  'darkslategrey',
  'darkturquoise',
  'darkviolet',
  'deeppink',
  'deepskyblue',
  'dimgray',
  'dimgrey',
  'dodgerblue',
  'firebrick',
  'floralwhite',
  'forestgreen',
  'fuchsia',
  'gainsboro',
  'ghostwhite',
  'gold',
  'goldenrod',
  'gray',
  'green',
  'greenyellow',
  'grey',
  'honeydew',
  'hotpink',
  'indianred',
  'indigo',
  'ivory',
  'khaki',
  'lavender',
  'lavenderblush',
  'lawngreen',
  'lemonchiffon',
  'lightblue',
  'lightcoral',
  'lightcyan',
  'lightgoldenrodyellow',
  'lightgray',
  'lightgreen',
  'lightgrey',
  'lightpink',
  'lightsalmon',
  'lightseagreen',
  'lightskyblue',
  'lightslategray',
  'lightslategrey',
  'lightsteelblue',
  'lightyellow',
  'lime',
  'limegreen',
  'linen',
  'magenta',
  'maroon',
  'mediumaquamarine',
  'mediumblue',
  'mediumorchid',
  'mediumpurple',
  'mediumseagreen',
  'mediumslateblue',
  'mediumspringgreen',
  'mediumturquoise',
  'mediumvioletred',
  'midnightblue',
  'mintcream',
  'mistyrose',
  'moccasin',
  'navajowhite',
  'navy',
  'oldlace',
  'olive',
  'olivedrab',
  'orange',
  'orangered',
  'orchid',
  'palegoldenrod',
  'palegreen',
  'paleturquoise',
  'palevioletred',
  'papayawhip',
  'peachpuff',
  'peru',
  'pink',
  'plum',
  'powderblue',
  'purple',
  'rebeccapurple',
  'red',
  'rosybrown',
  'royalblue',
  'saddlebrown',
  'salmon',
  'sandybrown',
  'seagreen',
  'seashell',
  'sienna',
  'silver',
  'skyblue',
  'slateblue',
  'slategray',
  'slategrey',
  'snow',
  'springgreen',
  'steelblue',
  'tan',
  'teal',
  'thistle',
  'tomato',
  'turquoise',
  'violet',
  'wheat',
  'white',
  'whitesmoke',
  'yellow',
  'yellowgreen',
]);

const HEX_COLOUR = /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const NUMBER = String.raw`\d*\.?\d+`;
const HUE = String.raw`[-+]?\d*\.?\d+`;
const PERCENT = String.raw`\d*\.?\d+%`;

type Range = 'channel' | 'alpha' | 'percent' | 'hue';
type Form = { pattern: RegExp; ranges: Range[] };

// Legacy comma lists and the modern space-separated lists with an optional "/ alpha"; rgb and rgba take the
// same arguments, as do hsl and hsla where React Native allows it.
function legacy(name: string, args: string[]): RegExp {
  return new RegExp(`^${name}\\(\\s*(${args.join(String.raw`)\s*,\s*(`)})\\s*\\)$`);
}
function modern(name: string, args: string[], alpha: boolean): RegExp {
  const list = `(${args.join(String.raw`)\s+(`)})`;
  return new RegExp(`^${name}\\(\\s*${list}${alpha ? String.raw`\s*/\s*(${NUMBER})` : ''}\\s*\\)$`);
}

const RGB = [NUMBER, NUMBER, NUMBER];
const HSL = [HUE, PERCENT, PERCENT];
const rgbRanges: Range[] = ['channel', 'channel', 'channel'];
const hslRanges: Range[] = ['hue', 'percent', 'percent'];

const FORMS: readonly Form[] = [
  ...['rgb', 'rgba'].flatMap((name) => [
    { pattern: legacy(name, RGB), ranges: rgbRanges },
    { pattern: legacy(name, [...RGB, NUMBER]), ranges: [...rgbRanges, 'alpha' as const] },
    { pattern: modern(name, RGB, false), ranges: rgbRanges },
    { pattern: modern(name, RGB, true), ranges: [...rgbRanges, 'alpha' as const] },
  ]),
  { pattern: legacy('hsl', HSL), ranges: hslRanges },
  { pattern: modern('hsl', HSL, false), ranges: hslRanges },
  { pattern: legacy('hsla', [...HSL, NUMBER]), ranges: [...hslRanges, 'alpha'] },
  { pattern: modern('hsla', HSL, true), ranges: [...hslRanges, 'alpha'] },
  { pattern: modern('hwb', HSL, false), ranges: hslRanges },
  { pattern: modern('hwb', HSL, true), ranges: [...hslRanges, 'alpha'] },
];

function inRange(text: string, range: Range): boolean {
  const value = parseFloat(text);
  switch (range) {
    case 'channel':
      return value <= 255;
    case 'alpha':
      return value <= 1;
    case 'percent':
      return value <= 100;
    case 'hue':
      return Number.isFinite(value);
  }
}

/** True for a colour text in a form both React Native and web pages draw, with its values in range. */
export function isColour(text: string): boolean {
  const value = text.trim();
  if (NAMED_COLOURS.has(value) || HEX_COLOUR.test(value)) return true;
  for (const { pattern, ranges } of FORMS) {
    const match = pattern.exec(value);
    if (match) return ranges.every((range, index) => inRange(match[index + 1], range));
  }
  return false;
}
