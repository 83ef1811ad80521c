import { COLOR } from './color';
import {
  DARK,
  LIGHT,
  LIGHT_MORE_CONTRAST,
  paletteFor,
  perPalette,
  withOpacity,
  type Palette,
  type PaletteKey,
} from './palette';
import { SPLASH_DARK, SPLASH_LIGHT } from './splashColors';
import { channelContrast, relativeLuminance } from '../../testing/pictures';

type Rgba = [number, number, number, number];

const NAMED: Record<string, Rgba> = {
  white: [255, 255, 255, 1],
  black: [0, 0, 0, 1],
  red: [255, 0, 0, 1],
  transparent: [0, 0, 0, 0],
};

function parse(color: string): Rgba {
  const named = NAMED[color];
  if (named) return named;
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex) {
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16));
    return [r, g, b, hex[2] ? parseInt(hex[2], 16) / 255 : 1];
  }
  const fn = /^rgba?\(([^)]+)\)$/.exec(color);
  if (fn) {
    const [r, g, b, a = 1] = fn[1].split(',').map(Number);
    return [r, g, b, a];
  }
  throw new Error(`unreadable colour ${color}`);
}

/** `top` laid over the layers beneath it, the lowest first (which must be opaque). */
function composite(...layers: string[]): Rgba {
  const [bottom, ...rest] = layers.map(parse);
  if (bottom[3] !== 1) throw new Error(`${layers[0]} is not opaque`);
  return rest.reduce<Rgba>(
    ([r, g, b], [tr, tg, tb, ta]) => [
      tr * ta + r * (1 - ta),
      tg * ta + g * (1 - ta),
      tb * ta + b * (1 - ta),
      1,
    ],
    bottom,
  );
}

describe('contrast ratio', () => {
  it.each([
    ['black', 'white', 21],
    ['white', 'white', 1],
    ['#777777', 'white', 4.48],
    // Half-transparent black over white is a mid grey.
    ['#00000080', 'white', 4],
  ])('%s on %s is %d:1', (text, ground, ratio) => {
    expect(channelContrast(composite(ground, text), parse(ground))).toBeCloseTo(ratio, 1);
  });
});

/** Texts of the app and the grounds they stand on: the ground's layers, lowest first. */
interface Pair {
  where: string;
  text: PaletteKey[];
  ground: PaletteKey[];
  /** Large text (24 px, or 18.66 px bold) and non-text marks need 3:1. */
  large?: boolean;
}

const PAIRS: Pair[] = [
  {
    where: 'home, the popup and the warnings list',
    text: ['TEXT', 'ORANGE_2', 'GRAY_2', 'RED', 'BLUE', 'GREEN', 'GREEN2', 'BROWN'],
    ground: ['GROUND'],
  },
  { where: 'a pressed day cell', text: ['TEXT', 'RED', 'BLUE'], ground: ['GROUND', 'PRESSED'] },
  { where: 'warnings banner', text: ['ON_WARNING'], ground: ['WARNING_BOX'] },
  { where: 'header', text: ['HEADER_TEXT'], ground: ['HEADER'] },
  { where: 'menu', text: ['MENU_TEXT'], ground: ['MENU_PANEL'] },
  { where: 'current menu entry', text: ['MENU_TEXT'], ground: ['MENU_PANEL', 'MENU_CURRENT'] },
  { where: 'pressed menu entry', text: ['MENU_TEXT'], ground: ['MENU_PANEL', 'MENU_PRESSED'] },
  { where: 'region list', text: ['WHITE'], ground: ['GROUND', 'LIST_SCRIM'] },
  { where: 'sea detail rows', text: ['ON_PICTURE', 'SEA_VALUE'], ground: ['SEA_SHADE'] },
  { where: 'wave chart panel', text: ['SEA_PANEL_TEXT', 'CHART_LABEL'], ground: ['SEA_PANEL'] },
  { where: 'map markers', text: ['MAP_NAME', 'MAP_MIN', 'MAP_MAX'], ground: ['MAP_MARKER'] },
  // A marker's dot against its ring.
  { where: 'map dots', text: ['MAP_MAX'], ground: ['MAP_DOT_RING'], large: true },
  { where: 'text page titles', text: ['ORANGE'], ground: ['PICTURE_GROUND'], large: true },
  { where: 'loading spinner', text: ['SPINNER'], ground: ['GROUND'], large: true },
  { where: 'chart line and dots', text: ['CHART_DOT'], ground: ['SEA_PANEL'], large: true },
];

describe('the dark set', () => {
  const cases = PAIRS.flatMap(({ where, text, ground, large }) =>
    text.map((key) => [where, key, ground.join(' + '), large ? 3 : 4.5, ground] as const),
  );
  it.each(cases)('%s: %s on %s reaches %d:1', (_where, key, _named, least, ground) => {
    const base = composite(...ground.map((layer) => DARK[layer]));
    const drawn = composite(...ground.map((layer) => DARK[layer]), DARK[key]);
    expect(channelContrast(drawn, base)).toBeGreaterThanOrEqual(least);
  });

  it('keeps the names apart that mean different things side by side', () => {
    const distinct: PaletteKey[][] = [
      ['BLUE', 'RED', 'TEXT'],
      ['BROWN', 'GREEN2', 'BLUE', 'TEXT'],
      ['ORANGE_2', 'RED', 'GRAY_2'],
      ['MAP_MIN', 'MAP_MAX', 'MAP_NAME'],
    ];
    for (const group of distinct) {
      expect(new Set(group.map((key) => DARK[key])).size).toBe(group.length);
    }
  });

  it('is dark: its grounds darker than its texts', () => {
    for (const ground of ['GROUND', 'HEADER', 'MENU_PANEL', 'SEA_PANEL', 'SPLASH'] as const) {
      expect(relativeLuminance(parse(DARK[ground]))).toBeLessThan(0.05);
    }
    expect(relativeLuminance(parse(DARK.TEXT))).toBeGreaterThan(0.7);
  });
});

/** Hue in degrees of an opaque colour, as HSL has it. */
function hue(color: string): number {
  const [r, g, b] = parse(color).map((channel) => channel / 255);
  const max = Math.max(r, g, b);
  const span = max - Math.min(r, g, b);
  if (span === 0) return 0;
  const sector =
    max === r ? (g - b) / span + 6 : max === g ? (b - r) / span + 2 : (r - g) / span + 4;
  return (sector * 60) % 360;
}

describe('the light set for more contrast', () => {
  // The light set's markers stand on the picture; with more contrast they bring a ground of their
  // own over the map's sea.
  const pairs = PAIRS.map((pair) =>
    pair.where === 'map markers' ? { ...pair, ground: ['MAP_GROUND', 'MAP_MARKER'] } : pair,
  ) as Pair[];
  const cases = pairs.flatMap(({ where, text, ground, large }) =>
    text.map((key) => [where, key, ground.join(' + '), large ? 3 : 4.5, ground] as const),
  );
  it.each(cases)('%s: %s on %s reaches %d:1', (_where, key, _named, least, ground) => {
    const set = LIGHT_MORE_CONTRAST;
    const base = composite(...ground.map((layer) => set[layer]));
    const drawn = composite(...ground.map((layer) => set[layer]), set[key]);
    expect(channelContrast(drawn, base)).toBeGreaterThanOrEqual(least);
  });

  const changed = (Object.keys(LIGHT) as (keyof Palette)[]).filter(
    (key) => LIGHT[key] !== LIGHT_MORE_CONTRAST[key],
  ) as PaletteKey[];

  it('changes only the colours that fall short, the marker ground aside', () => {
    expect(changed.sort()).toEqual(['GREEN2', 'MAP_MARKER', 'ORANGE_2', 'RED', 'WARNING_BOX']);
  });

  it.each(changed.filter((key) => key !== 'MAP_MARKER'))('%s keeps its hue and darkens', (key) => {
    expect(Math.abs(hue(LIGHT_MORE_CONTRAST[key]) - hue(LIGHT[key]))).toBeLessThan(2);
    expect(relativeLuminance(parse(LIGHT_MORE_CONTRAST[key]))).toBeLessThan(
      relativeLuminance(parse(LIGHT[key])),
    );
  });

  it('keeps apart the colours of one scale', () => {
    for (const group of [
      ['BLUE', 'GREEN', 'ORANGE_2', 'RED'],
      ['BROWN', 'GREEN2', 'BLUE', 'TEXT'],
      ['ORANGE_2', 'RED', 'GRAY_2'],
    ] as PaletteKey[][]) {
      expect(new Set(group.map((key) => LIGHT_MORE_CONTRAST[key])).size).toBe(group.length);
    }
  });
});

describe('the light set', () => {
  it('is the named colours and the screens’ own colours, unchanged', () => {
    expect(LIGHT).toMatchObject(COLOR);
    expect(LIGHT).toMatchObject({
      TEXT: '#000000',
      GROUND: '#ffffff',
      WARNING_BOX: 'red',
      ON_WARNING: '#ffffff',
      SCRIM: '#00000088',
      LIST_SCRIM: '#000000aa',
      PICTURE_GROUND: 'black',
      ON_PICTURE: 'white',
      HEADER: 'white',
      HEADER_TEXT: 'black',
      MENU_PANEL: '#1e2226',
      MENU_TEXT: 'white',
      SPLASH: '#ffffff',
      SEA_SHADE: '#5079a0',
      SEA_VALUE: 'black',
      SEA_PANEL: 'white',
      CHART_LINE: '#2D4BAF77',
      CHART_DOT: '#2D4BAFFF',
      MAP_GROUND: '#87c4d4',
      MAP_MARKER: 'transparent',
      MAP_NAME: '#3c2306',
      MAP_MIN: '#1552cd',
      MAP_MAX: '#770c0c',
    });
  });
});

describe('both sets', () => {
  it('name the same colours', () => {
    expect(Object.keys(DARK).sort()).toEqual(Object.keys(LIGHT).sort());
  });

  it('paint the splash cover as the native splash is painted', () => {
    expect([LIGHT.SPLASH, DARK.SPLASH]).toEqual([SPLASH_LIGHT, SPLASH_DARK]);
  });

  it.each([
    ['dark', DARK],
    ['light', LIGHT],
    ['unspecified', LIGHT],
    [null, LIGHT],
    [undefined, LIGHT],
  ])('the scheme %p gives its set', (scheme, palette) => {
    expect(paletteFor(scheme)).toBe(palette);
  });

  it.each([
    ['dark', DARK],
    ['light', LIGHT_MORE_CONTRAST],
    [null, LIGHT_MORE_CONTRAST],
  ])('with more contrast, the scheme %p gives its set', (scheme, palette) => {
    expect(paletteFor(scheme, true)).toBe(palette);
  });
});

describe('perPalette', () => {
  it('builds once per appearance and hands out the same object', () => {
    const make = jest.fn((palette: Palette) => ({ ground: palette.GROUND }));
    const of = perPalette(make);
    expect(of(DARK)).toBe(of(DARK));
    expect(of(LIGHT)).toEqual({ ground: '#ffffff' });
    expect(of(LIGHT)).not.toBe(of(DARK));
    expect(make).toHaveBeenCalledTimes(2);
  });
});

describe('withOpacity', () => {
  it.each([
    ['#ffffff', 0.3, 'rgba(255, 255, 255, 0.3)'],
    ['#1c232b', 1, 'rgba(28, 35, 43, 1)'],
  ])('%s at %d is %s', (hex, opacity, rgba) => {
    expect(withOpacity(hex, opacity)).toBe(rgba);
  });

  it('refuses what is not #rrggbb', () => {
    expect(() => withOpacity('white', 1)).toThrow('not an #rrggbb colour');
  });
});
