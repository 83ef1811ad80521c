import {
  all,
  first,
  fromJson,
  hasValue,
  isRecord,
  optionalText,
  text,
  texts,
  toJson,
  type FeedNode,
} from './feedNode';

const region: FeedNode = {
  RegId: ['007'],
  RegNameHeb: ['אילת'],
  Empty: [''],
  Period: [{ Date: ['14/01/2027'] }, { Date: ['15/01/2027'] }],
  CurrWind: ['10', { Nested: ['x'] }, '20'],
};
const feed: FeedNode = { WeatherForecast: [{ Region: [region, { RegId: ['8'] }] }] };

describe('presence of a feed value', () => {
  it.each<[string, boolean, FeedNode | null | undefined]>([
    ['no value', false, undefined],
    ['null', false, null],
    ['the empty text', false, ''],
    ['a text of white space', true, ' '],
    ['"0"', true, '0'],
    ['an empty record', true, {}],
    ['a record', true, region],
  ])('%s: present %p', (_, present, node) => {
    expect(hasValue(node)).toBe(present);
  });
});

describe('paths', () => {
  it('reads the first child of each step, and the once-only element through its list', () => {
    expect(first(feed, 'WeatherForecast', 'Region')).toBe(region);
    expect(text(feed, 'WeatherForecast', 'Region', 'RegId')).toBe('007');
    expect(text(region, 'Period', 'Date')).toBe('14/01/2027');
  });

  it('gives every child of the last step, in document order', () => {
    expect(all(feed, 'WeatherForecast', 'Region')).toHaveLength(2);
    expect(all(region, 'Period').map((period) => text(period, 'Date'))).toEqual([
      '14/01/2027',
      '15/01/2027',
    ]);
    expect(texts(region, 'CurrWind')).toEqual(['10', '20']);
  });

  it.each<[string, () => unknown, unknown]>([
    ['a missing first step gives no value', () => first(feed, 'Warnings', 'Body'), undefined],
    ['a missing middle step gives no list', () => all(feed, 'Warnings', 'Body', 'item'), []],
    ['a step below a text gives no value', () => first(region, 'RegId', 'x'), undefined],
    ['text() of a record is the empty text', () => text(region, 'Period'), ''],
    ['optionalText() tells a missing element', () => optionalText(region, 'Height'), undefined],
    ['optionalText() keeps an empty one', () => optionalText(region, 'Empty'), ''],
    ['all() with no path gives no list', () => all(region), []],
    ['text() with no tree is the empty text', () => text(undefined, 'RegId'), ''],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'finds no %s child where the feed has none',
    (name) => {
      expect(first(region, name)).toBeUndefined();
      expect(all(region, name)).toEqual([]);
      expect(text(region, name)).toBe('');
    },
  );
});

describe('the JSON form', () => {
  it('writes records as objects of arrays and reads back the same tree', () => {
    const json = toJson(region);
    expect(JSON.parse(json)).toEqual({
      RegId: ['007'],
      RegNameHeb: ['אילת'],
      Empty: [''],
      Period: [{ Date: ['14/01/2027'] }, { Date: ['15/01/2027'] }],
      CurrWind: ['10', { Nested: ['x'] }, '20'],
    });
    expect(fromJson(json)).toEqual(region);
  });

  it('keeps an element named like a prototype member as a plain entry', () => {
    const tree = fromJson('{"__proto__":["a"],"constructor":[{"x":["b"]}]}');
    expect(text(tree, '__proto__')).toBe('a');
    expect(text(tree, 'constructor', 'x')).toBe('b');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it.each([
    ['text that is not JSON', '{"RegId": ['],
    ['null', 'null'],
    ['a number', '7'],
    ['a list at the top', '[["a"]]'],
    ['a child that is not a list', '{"RegId": "1"}'],
    ['a list holding a number', '{"RegId": [1]}'],
    ['a deeper bad child', '{"Region": [{"RegId": [null]}]}'],
  ])('reads no tree from %s', (_, json) => {
    expect(fromJson(json)).toBeUndefined();
  });

  // A damaged copy may be nested far past the stack: reading it is a failed read, never a throw.
  const nested = (depth: number, core: string) =>
    '{"a":['.repeat(depth - 1) + `{"a":[${core}]}` + ']}'.repeat(depth - 1);
  it.each<[string, string, boolean]>([
    ['as deep as a feed may be', nested(1000, '"x"'), true],
    ['one level deeper', nested(1001, '"x"'), false],
    ['10,000 levels deep', nested(10_000, '"x"'), false],
    ['100,000 levels deep', nested(100_000, '"x"'), false],
    ['deep, with a bad child at the bottom', nested(500, '7'), false],
  ])('reads a copy nested %s without throwing', (_, json, readable) => {
    let tree: FeedNode | undefined;
    expect(() => {
      tree = fromJson(json);
    }).not.toThrow();
    expect(tree !== undefined).toBe(readable);
    if (tree === undefined) return;
    let node: FeedNode | undefined = tree;
    let depth = 0;
    while (isRecord(node)) {
      node = node.a[0];
      depth++;
    }
    expect([depth, node]).toEqual([1000, 'x']);
  });
});
