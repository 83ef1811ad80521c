// Hostile variants of the stand-in's two feeds: its realistic documents, cut down and then
// mutated structure by structure, for property tests of everything that reads them.

import * as fc from 'fast-check';
import { SaxesParser } from 'saxes';

import { generateCurrentXml, generateForecastXml } from '../generate';
import { toXmlDocument, type XmlElement, type XmlNode, type XmlText } from '../xml';

const BASE_URL = 'http://127.0.0.1:8080';
/** Two base days a month, so every month's climate and warnings come up. */
const FIRST_DAY = Date.UTC(2025, 0, 1, 10);
const DAY_MS = 86_400_000;
const BASE_DAYS = 24;
const DAYS_APART = 15.25;

// ---------------------------------------------------------------------------------------------
// Documents as ordered trees

/** Reads one of the stand-in's documents back into the writer's tree, keeping document order. */
function readTree(xml: string): XmlElement {
  type Open = { name: string; children: XmlNode[]; text: string; cdata: boolean };
  const parser = new SaxesParser();
  const stack: Open[] = [];
  let root: XmlElement | undefined;
  parser.on('error', (error) => {
    throw error;
  });
  parser.on('opentag', (tag) =>
    stack.push({ name: tag.name, children: [], text: '', cdata: false }),
  );
  parser.on('text', (value) => {
    if (stack.length > 0) stack[stack.length - 1].text += value;
  });
  parser.on('cdata', (value) => {
    const top = stack[stack.length - 1];
    top.text += value;
    top.cdata = true;
  });
  parser.on('closetag', () => {
    const open = stack.pop() as Open;
    const node: XmlNode =
      open.children.length > 0
        ? { name: open.name, children: open.children }
        : { name: open.name, text: open.text, ...(open.cdata ? { cdata: true } : {}) };
    if (stack.length === 0) root = node as XmlElement;
    else stack[stack.length - 1].children.push(node);
  });
  parser.write(xml).close();
  if (root === undefined || !('children' in root)) throw new Error('no element root');
  return root;
}

function clone(node: XmlNode): XmlNode {
  return 'children' in node ? { name: node.name, children: node.children.map(clone) } : { ...node };
}

const isElement = (node: XmlNode): node is XmlElement => 'children' in node;

interface Place {
  node: XmlNode;
  parent: XmlElement | undefined;
  index: number;
}

/** Every node below the root, in document order, with where it sits. */
function places(root: XmlElement): Place[] {
  const out: Place[] = [];
  const walk = (parent: XmlElement): void => {
    parent.children.forEach((node, index) => {
      out.push({ node, parent, index });
      if (isElement(node)) walk(node);
    });
  };
  walk(root);
  return out;
}

// ---------------------------------------------------------------------------------------------
// The stand-in's documents, cut down

const baseCache = new Map<number, { forecast: XmlElement; current: XmlElement }>();

function baseDocuments(day: number): { forecast: XmlElement; current: XmlElement } {
  let base = baseCache.get(day);
  if (base === undefined) {
    const now = new Date(FIRST_DAY + Math.round(day * DAYS_APART) * DAY_MS);
    base = {
      forecast: readTree(generateForecastXml(now, BASE_URL)),
      current: readTree(generateCurrentXml(now)),
    };
    baseCache.set(day, base);
  }
  return base;
}

interface Cut {
  /** Positions kept of the forecast regions, the sea regions, the warnings and the stations. */
  regions: number[];
  seaRegions: number[];
  warnings: number[];
  stations: number[];
  /** Forecast days kept per region (forecast and sea). */
  days: number;
  /** Sections of the forecast root kept, by position. */
  sections: number[];
}

function keepAt<T>(items: readonly T[], positions: readonly number[]): T[] {
  return [...new Set(positions)]
    .filter((p) => p < items.length)
    .sort((a, b) => a - b)
    .map((p) => items[p]);
}

function cutRegionList(section: XmlElement, keep: readonly number[], days: number): XmlElement {
  const regions = keepAt(section.children, keep).map((region) => {
    if (!isElement(region)) return region;
    let periods = 0;
    return {
      name: region.name,
      children: region.children.filter((child) => child.name !== 'Period' || periods++ < days),
    };
  });
  return { name: section.name, children: regions };
}

function cutForecast(root: XmlElement, cut: Cut): XmlElement {
  const sections = keepAt(root.children, cut.sections).map((section): XmlNode => {
    if (!isElement(section)) return section;
    switch (section.name) {
      case 'WeatherForecast':
        return cutRegionList(section, cut.regions, cut.days);
      case 'SeaNew':
        return cutRegionList(section, cut.seaRegions, cut.days);
      case 'Warnings':
        return {
          name: section.name,
          children: section.children.map((body) =>
            isElement(body)
              ? { name: body.name, children: keepAt(body.children, cut.warnings) }
              : body,
          ),
        };
      default:
        return section;
    }
  });
  return { name: root.name, children: sections };
}

// ---------------------------------------------------------------------------------------------
// Values a hostile or careless feed carries

const LONG = 10_000;

const oddNumbers = [
  '-5',
  '-0',
  '-273.15',
  '12.5',
  '.5',
  '5.',
  '0.0001',
  '1e3',
  '2E-2',
  '1e400',
  '-1e309',
  '99999999999999999999',
  '9007199254740993',
  '+7',
  '٢٣',
  '۲۳',
  '२३',
  '２３',
  '1,5',
  '12 ',
  ' 12',
  '0x1F',
  'Infinity',
  '-',
  '+',
  '.',
  'e5',
  '1e',
  '18°',
  '40%',
  '%',
  '%%50',
  '0',
  '17',
  '18',
  '-1',
  '1.9',
];

const oddDates = [
  '2025-03-14',
  '14.03.2025',
  '3/14/2025',
  '14/03/25',
  '31/02/2025',
  '29/02/2023',
  '00/00/0000',
  '32/13/2025',
  '14/03',
  '/',
  '//',
  '1/1/1',
  '14/03/-2025',
  '14/03/275760',
  '14/03/99999',
  '0/0/0',
  '14/03/2025/extra',
  '٢٣/٠٣/٢٠٢٥',
  'מחר',
];

const oddTexts = [
  '',
  ' ',
  '\t\n  ',
  '\u00a0',
  '\u200f',
  '\u200e\u202eעומס חום\u202c',
  '\u2067ירושלים\u2069',
  'a\u0301\u0302\u0303',
  'א\u05b8\u05bc',
  '\u0301',
  'ס"מ',
  '30-60 ס"מ',
  '30 - 60 ס"מ',
  '-60',
  '30-',
  '-',
  '---',
  '30-60-90',
  'חם מהממוצע',
  'קר מהממוצע',
  'עומס חום',
  'עומס קור',
  'Eilat',
  'eilat',
  'Tel Aviv ',
  '🌧️ גשם',
  '<b>not markup</b>',
  '&amp;',
  'javascript:alert(1)',
  'https://example.invalid/picture.png',
  'http://',
  '//x',
];

const brokenHtml = [
  '<p>',
  '</p></p>',
  '<b><i>לא נסגר',
  '<table><tr><td>תא',
  '<center><font color="red" face="Arial" size="7">',
  '<img src=',
  '<img width="abc" height="-5" src="https://example.invalid/a.png">',
  '<img src="data:image/png;base64,AAAA">',
  '<iframe src="https://example.invalid/embed"></iframe>',
  '<script>throw new Error("x")</script>',
  '<a href="javascript:alert(1)">קישור</a>',
  '<a>',
  '<p style="font-family: x; font-size: -3px; color: notacolor; width: 200%">',
  '<ul><li>',
  '<ol start="-3"><li>',
  '&nbsp',
  '&#x;',
  '&#99999999;',
  '<br/><br><br />',
  '<<>>',
  '<!-- ',
  '<div dir="ltr"><span style="font-size:1e400px">',
  '<h1></h1><h6>',
  '<sup><sub><small>',
  '<blockquote><pre>\t\t</pre>',
  '<hr width="abc">',
];

/** A text built from a few odd pieces, or a realistic one cut at a random place. */
function textArbitrary(): fc.Arbitrary<string> {
  const piece = fc.oneof(
    fc.constantFrom(...oddNumbers),
    fc.constantFrom(...oddDates),
    fc.constantFrom(...oddTexts),
    fc.string({ unit: 'grapheme', maxLength: 12 }),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
    fc.integer().map(String),
  );
  return fc.oneof(
    { weight: 6, arbitrary: piece },
    {
      weight: 2,
      arbitrary: fc.array(piece, { minLength: 2, maxLength: 3 }).map((p) => p.join('')),
    },
    {
      weight: 1,
      arbitrary: fc.constantFrom('x', 'א', '9', ' ', '-').map((c) => c.repeat(LONG)),
    },
    { weight: 1, arbitrary: fc.constantFrom('null', 'undefined', 'NaN', '[object Object]') },
  );
}

const htmlArbitrary: fc.Arbitrary<string> = fc
  .array(fc.oneof(fc.constantFrom(...brokenHtml), fc.constantFrom(...oddTexts)), {
    minLength: 1,
    maxLength: 4,
  })
  .map((pieces) => pieces.join(''));

const PAD = ['', ' ', '  ', '\t', '\n', '\u00a0', '\u200f'];

// ---------------------------------------------------------------------------------------------
// Structure-aware mutations

type Mutation =
  | { kind: 'drop'; at: number }
  | { kind: 'duplicate'; at: number }
  | { kind: 'move'; at: number; to: number }
  | { kind: 'toText'; at: number; text: string }
  | { kind: 'toElement'; at: number; child: string }
  | { kind: 'setText'; name: number; at: number; text: string }
  | { kind: 'spliceHtml'; at: number; cut: number; html: string }
  | { kind: 'copyText'; name: number; from: number; at: number; pad: number; padEnd: number }
  | { kind: 'insert'; at: number; child: string; text: string };

/** Element names of both feeds, so that an inserted or wrapped child is one a reader looks for. */
const FEED_NAMES = [
  'Region',
  'RegId',
  'RegNameHeb',
  'RegNameEng',
  'RegLat',
  'RegLon',
  'Height',
  'Period',
  'Date',
  'Weather_code',
  'Min_temp',
  'Max_temp',
  'Wind',
  'WindDir',
  'Humidity',
  'AvgTemp',
  'RainAmount',
  'HeatStress',
  'Part1',
  'Part2',
  'UV',
  'ClothesDay',
  'ClothesNight',
  'Sea_Waves',
  'Sea_temp',
  'Sea_State',
  'JellyFish',
  'item',
  'title',
  'body',
  'Body',
  'Icon',
  'Title',
  'ZarkorTitle',
  'ZarkorBody',
  'Sat24',
  'Image',
  'CurrTemp',
  'CurrHumidity',
  'CurrWind',
  'CurrWindDir',
  'CurrWarnings',
  'WeatherForecast',
  'Warnings',
  'Icons',
  'WeekTXT',
  'RainRadar',
  'SeaNew',
  'Kineret',
  'Hermon',
  'Unrelated',
];

function mutationArbitrary(): fc.Arbitrary<Mutation> {
  const at = fc.nat();
  const text = textArbitrary();
  const child = fc.constantFrom(...FEED_NAMES);
  return fc.oneof(
    fc.record({ kind: fc.constant('drop' as const), at }),
    fc.record({ kind: fc.constant('duplicate' as const), at }),
    fc.record({ kind: fc.constant('move' as const), at, to: fc.nat() }),
    fc.record({ kind: fc.constant('toText' as const), at, text }),
    fc.record({ kind: fc.constant('toElement' as const), at, child }),
    {
      weight: 4,
      arbitrary: fc.record({ kind: fc.constant('setText' as const), name: fc.nat(), at, text }),
    },
    fc.record({ kind: fc.constant('spliceHtml' as const), at, cut: fc.nat(), html: htmlArbitrary }),
    fc.record({
      kind: fc.constant('copyText' as const),
      name: fc.nat(),
      from: fc.nat(),
      at,
      pad: fc.nat({ max: PAD.length - 1 }),
      padEnd: fc.nat({ max: PAD.length - 1 }),
    }),
    fc.record({ kind: fc.constant('insert' as const), at, child, text }),
  );
}

function leavesByName(root: XmlElement): Map<string, Place[]> {
  const byName = new Map<string, Place[]>();
  for (const place of places(root)) {
    if (isElement(place.node)) continue;
    const list = byName.get(place.node.name);
    if (list === undefined) byName.set(place.node.name, [place]);
    else list.push(place);
  }
  return byName;
}

function replace(place: Place, node: XmlNode): void {
  if (place.parent !== undefined) place.parent.children[place.index] = node;
}

const HTML_NAMES = new Set(['Body', 'ZarkorBody', 'body']);

/** Applies one mutation in place; a mutation with nothing to act on does nothing. */
function applyMutation(root: XmlElement, mutation: Mutation): void {
  if (mutation.kind === 'setText' || mutation.kind === 'copyText') {
    const byName = [...leavesByName(root).entries()];
    if (byName.length === 0) return;
    const [, list] = byName[mutation.name % byName.length];
    const target = list[mutation.at % list.length];
    const leaf = target.node as XmlText;
    if (mutation.kind === 'setText') {
      replace(target, { name: leaf.name, text: mutation.text });
    } else {
      // Same name elsewhere: a repeated id, or a name that matches another once trimmed.
      const source = list[mutation.from % list.length].node as XmlText;
      replace(target, {
        name: leaf.name,
        text: `${PAD[mutation.pad]}${source.text}${PAD[mutation.padEnd]}`,
      });
    }
    return;
  }
  if (mutation.kind === 'spliceHtml') {
    const bodies = places(root).filter((p) => !isElement(p.node) && HTML_NAMES.has(p.node.name));
    if (bodies.length === 0) return;
    const target = bodies[mutation.at % bodies.length];
    const old = (target.node as XmlText).text;
    const cut = old.length === 0 ? 0 : mutation.cut % (old.length + 1);
    replace(target, { name: target.node.name, text: old.slice(0, cut) + mutation.html });
    return;
  }
  const all = places(root);
  if (all.length === 0) return;
  const target = all[mutation.at % all.length];
  const parent = target.parent as XmlElement;
  switch (mutation.kind) {
    case 'drop':
      parent.children.splice(target.index, 1);
      return;
    case 'duplicate':
      parent.children.splice(target.index + 1, 0, clone(target.node));
      return;
    case 'move': {
      const [node] = parent.children.splice(target.index, 1);
      parent.children.splice(mutation.to % (parent.children.length + 1), 0, node);
      return;
    }
    case 'toText':
      replace(target, { name: target.node.name, text: mutation.text });
      return;
    case 'toElement': {
      const old = target.node;
      const inner: XmlNode = isElement(old)
        ? { name: mutation.child, children: old.children }
        : { name: mutation.child, text: old.text };
      replace(target, { name: old.name, children: [inner] });
      return;
    }
    case 'insert': {
      const host = isElement(target.node) ? target.node : parent;
      host.children.push({ name: mutation.child, text: mutation.text });
      return;
    }
    default:
  }
}

// ---------------------------------------------------------------------------------------------
// Feed pairs

export interface FeedPair {
  /** The forecast reply body; undefined when the request failed. */
  forecastXml: string | undefined;
  currentXml: string | undefined;
  /** The region position the user had chosen. */
  regionIndex: number;
}

/** What a generated pair is made of: a base day, a cut, mutations, missing replies, a region. */
interface FeedPairRecipe {
  day: number;
  cut: Cut;
  forecastMutations: Mutation[];
  currentMutations: Mutation[];
  forecastMissing: boolean;
  currentMissing: boolean;
  regionIndex: number;
}

function buildFeedPair(recipe: FeedPairRecipe): FeedPair {
  const base = baseDocuments(recipe.day);
  const forecast = cutForecast(base.forecast, recipe.cut);
  for (const mutation of recipe.forecastMutations) applyMutation(forecast, mutation);
  const current: XmlElement = {
    name: base.current.name,
    children: keepAt(base.current.children, recipe.cut.stations).map(clone),
  };
  for (const mutation of recipe.currentMutations) applyMutation(current, mutation);
  return {
    forecastXml: recipe.forecastMissing ? undefined : toXmlDocument(forecast),
    currentXml: recipe.currentMissing ? undefined : toXmlDocument(current),
    regionIndex: recipe.regionIndex,
  };
}

const positions = (count: number) =>
  fc.subarray(
    Array.from({ length: count }, (_, i) => i),
    { minLength: 0 },
  );

function feedPairRecipeArbitrary(): fc.Arbitrary<FeedPairRecipe> {
  const sample = baseDocuments(0);
  const regionCount = sample.forecast.children.find((c) => c.name === 'WeatherForecast');
  const seaCount = sample.forecast.children.find((c) => c.name === 'SeaNew');
  const count = (node: XmlNode | undefined) => (node && isElement(node) ? node.children.length : 0);
  const mutations = fc.array(mutationArbitrary(), { maxLength: 8 });
  return fc.record({
    day: fc.nat({ max: BASE_DAYS - 1 }),
    cut: fc.record({
      regions: positions(count(regionCount)),
      seaRegions: positions(count(seaCount)),
      // A few days only carry warnings; positions past the end keep nothing.
      warnings: positions(6),
      stations: positions(count(sample.current) + 1),
      days: fc.nat({ max: 10 }),
      sections: positions(sample.forecast.children.length),
    }),
    forecastMutations: mutations,
    currentMutations: fc.array(mutationArbitrary(), { maxLength: 4 }),
    forecastMissing: fc.oneof({ weight: 19, arbitrary: fc.constant(false) }, fc.constant(true)),
    currentMissing: fc.oneof({ weight: 9, arbitrary: fc.constant(false) }, fc.constant(true)),
    regionIndex: fc.integer({ min: -1, max: 32 }),
  });
}

/** Both documents as text, for a shrunk case's report and for a regression fixture. */
function describeFeedPair(pair: FeedPair): string {
  return [
    `region index: ${pair.regionIndex}`,
    '--- forecast feed ---',
    pair.forecastXml ?? '(no reply)',
    '--- current-conditions feed ---',
    pair.currentXml ?? '(no reply)',
  ].join('\n');
}

export function feedPairArbitrary(): fc.Arbitrary<FeedPair> {
  return feedPairRecipeArbitrary().map((recipe) => {
    const pair = buildFeedPair(recipe);
    return Object.assign(pair, { [fc.toStringMethod]: () => describeFeedPair(pair) });
  });
}
