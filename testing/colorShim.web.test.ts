// The browser build's stand-in for the `color` package (metro/color.js) against the package itself,
// over the colours React Navigation is given here (the palette, its headers and drawer) and the
// calls it makes.
import { processColor } from 'react-native';

import { DARK, LIGHT } from '../src/constants/palette';

/** What React Navigation calls on a colour. */
interface Made {
  string(): string;
  alpha(): number;
  alpha(value: number): Made;
  fade(ratio: number): Made;
  darken(ratio: number): Made;
  rgb(): Made;
  isLight(): boolean;
  isDark(): boolean;
}
type Maker = (input: string) => Made;

/* eslint-disable @typescript-eslint/no-require-imports -- neither module has types of its own */
const Real = require('color') as Maker;
const Shim = (require('../metro/color') as { default: Maker }).default;
/* eslint-enable @typescript-eslint/no-require-imports */

const CALLS: [string, (make: Maker, input: string) => Made][] = [
  ['as it is', (make, input) => make(input)],
  ['alpha(0.5)', (make, input) => make(input).alpha(0.5)],
  ['alpha(0.68).rgb()', (make, input) => make(input).alpha(0.68).rgb()],
  ['fade(0.85)', (make, input) => make(input).fade(0.85)],
  ['darken(0.71)', (make, input) => make(input).darken(0.71)],
];

const colours = [
  ...new Set(
    [...Object.values(LIGHT), ...Object.values(DARK)].filter(
      (value): value is string =>
        typeof value === 'string' && typeof processColor(value) === 'number',
    ),
  ),
  'white',
  'black',
  'transparent',
  'rgba(0, 0, 0, 0.3)',
  'rgb(0, 122, 255)',
  '#1c1c1e',
];

/** The colour a CSS text draws: [r, g, b, a] with a in 0-255. */
function drawn(css: string): number[] {
  const value = processColor(css) as number;
  return [(value >>> 16) & 255, (value >>> 8) & 255, value & 255, (value >>> 24) & 255];
}

describe('the color stand-in draws what the package draws', () => {
  const cases = colours.flatMap((colour) =>
    CALLS.map(([name, call]) => [colour, name, call] as const),
  );

  it.each(cases)('%s, %s', (colour, _name, call) => {
    const real = call(Real, colour);
    const shim = call(Shim, colour);
    const [a, b] = [drawn(real.string()), drawn(shim.string())];
    a.forEach((channel, i) => expect(Math.abs(channel - b[i])).toBeLessThanOrEqual(1));
    // Parsed to 8 bits, as the browser draws it.
    expect(shim.alpha()).toBeCloseTo(real.alpha(), 2);
    expect(shim.isLight()).toBe(real.isLight());
    expect(shim.isDark()).toBe(real.isDark());
  });

  it('refuses what is no colour, as the package does', () => {
    expect(() => Shim('not a colour')).toThrow();
    expect(() => Real('not a colour')).toThrow();
  });
});
