// The documents the benchmark parses: the stand-in's forecast feed, a ten-times copy of it, and
// hostile shapes that a broken or malicious feed could take, each well-formed and deterministic.
import { generateForecastXml } from '../forecast-site/index';

export type DocName =
  'forecast' | 'forecast10x' | 'attrs60k' | 'deep100k' | 'text2m' | 'refs200k' | 'siblings100k';

// A fixed winter morning, so that every run parses the same text.
export const BENCH_NOW = new Date('2025-01-15T06:00:00Z');
const BASE_URL = 'https://forecast.tavrinel.invalid';

/** The same document with the region list (the children of WeatherForecast) repeated `times` times. */
export function repeatRegions(xml: string, times: number): string {
  const open = '<WeatherForecast>';
  const close = '</WeatherForecast>';
  const from = xml.indexOf(open);
  const to = xml.indexOf(close);
  if (from < 0 || to < from) throw new Error('the forecast feed has no WeatherForecast element');
  const regions = xml.slice(from + open.length, to);
  return xml.slice(0, from + open.length) + regions.repeat(times) + xml.slice(to);
}

/** One element holding `count` attributes, all names distinct. */
export function attributesDoc(count: number): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) parts.push(` a${i}="${i % 100}"`);
  return `<Tavrinel${parts.join('')}/>`;
}

/** `depth` elements, each the only child of the one before: the densest nesting there is. */
export function deepDoc(depth: number): string {
  return '<a>'.repeat(depth) + '</a>'.repeat(depth);
}

const TEXT_PATTERN = 'Partly cloudy, wind 20-30 km/h, sea 50-80 cm; ';

/** One element whose text is `length` characters of plain ASCII (so as many bytes). */
export function longTextDoc(length: number): string {
  const text = TEXT_PATTERN.repeat(Math.ceil(length / TEXT_PATTERN.length)).slice(0, length);
  return `<Tavrinel>${text}</Tavrinel>`;
}

// Every kind of reference: hexadecimal, decimal, and the predefined entities.
const REFERENCES = ['&#x5D0;', '&#1489;', '&amp;', '&lt;', '&#x1F600;', '&quot;', '&gt;'];
const REFERENCE_TEXT = ['\u05D0', '\u05D1', '&', '<', '\u{1F600}', '"', '>'];

/** One element whose text is `count` references and nothing else. */
export function referencesDoc(count: number): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) parts.push(REFERENCES[i % REFERENCES.length]);
  return `<Tavrinel>${parts.join('')}</Tavrinel>`;
}

/** What referencesDoc(count)'s text decodes to. */
export function referencesText(count: number): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) parts.push(REFERENCE_TEXT[i % REFERENCE_TEXT.length]);
  return parts.join('');
}

/** One element with `count` children of one name, each holding a digit. */
export function siblingsDoc(count: number): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) parts.push(`<v>${i % 10}</v>`);
  return `<Tavrinel>${parts.join('')}</Tavrinel>`;
}

export const TEXT2M_LENGTH = 2 * 1024 * 1024;

export function benchDocuments(): Record<DocName, string> {
  const forecast = generateForecastXml(BENCH_NOW, BASE_URL);
  return {
    forecast,
    forecast10x: repeatRegions(forecast, 10),
    attrs60k: attributesDoc(60000),
    deep100k: deepDoc(100000),
    text2m: longTextDoc(TEXT2M_LENGTH),
    refs200k: referencesDoc(200000),
    siblings100k: siblingsDoc(100000),
  };
}
