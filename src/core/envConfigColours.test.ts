import { isColour } from './envConfigColours';

// React Native's own colour parser: every colour the build accepts must be one the app could draw.
const normalizeColor = require('@react-native/normalize-colors') as (colour: string) => number | null;

describe('isColour', () => {
  it.each([
    // names, as the palette writes them
    'gold',
    'rebeccapurple',
    'lightslategrey',
    'transparent',
    // hexadecimal forms
    '#abc',
    '#AbCd',
    '#aa893c',
    '#aa893c80',
    // rgb and rgba: legacy commas, modern spaces, either name, optional alpha
    'rgb(0, 128, 255)',
    'rgb(0,128,255,0.5)',
    'rgba(0,0,0,0.5)',
    'rgba(0, 0, 0)',
    'rgb(12.5 0 255)',
    'rgb(0 128 255 / 0.25)',
    'rgba( 0 128 255 / .5 )',
    // hsl and hsla
    'hsl(120, 50%, 50%)',
    'hsl(120 50% 50%)',
    'hsl(-30, 100%, 25.5%)',
    'hsla(120, 50%, 50%, 0.3)',
    'hsla(120 50% 50% / 0.3)',
    // hwb
    'hwb(90 10% 20%)',
    'hwb(90 10% 20% / 1)',
    '  #aa893c  ',
  ])('accepts %p, which React Native draws', (colour) => {
    expect(isColour(colour)).toBe(true);
    expect(normalizeColor(colour.trim())).not.toBeNull();
  });

  it.each([
    ['not a colour', 'blue-ish'],
    ['a name in capitals, which React Native does not know', 'Gold'],
    ['a name no web page knows', 'burntsienna'],
    ['a hex colour of five digits', '#12345'],
    ['a hex colour without its mark', 'aa893c'],
    ['a channel above 255', 'rgb(256,0,0)'],
    ['an alpha above 1', 'rgba(0,0,0,1.5)'],
    ['a percentage above 100', 'hsl(120, 150%, 50%)'],
    ['a negative channel', 'rgb(-1, 0, 0)'],
    ['text around a colour', 'xrgb(1,2,3)z'],
    ['commas mixed with spaces', 'rgb(1, 2 3)'],
    ['an alpha after a slash in a comma list', 'rgb(1,2,3/0.5)'],
    ['two arguments', 'rgb(1, 2)'],
    ['a saturation without its percent sign', 'hsl(120, 50, 50)'],
    ['an hsl alpha after a slash, which React Native refuses', 'hsl(120 50% 50% / 0.5)'],
    ['a hue with a unit, which React Native refuses', 'hsl(120deg, 50%, 50%)'],
    ['a function name in capitals', 'RGB(0, 0, 0)'],
    ['nothing but spaces', '   '],
  ])('refuses %s: %p', (_why, colour) => {
    expect(isColour(colour)).toBe(false);
  });
});
