// Engine-neutral part of the benchmark: the parsers under test and the timing of batches.
// Runs alike under Node and inside the Hermes bundle.
import { Parser } from 'xml2js';

import { parseXml } from '../src/store/xml/parseXml';
import { parseXmlWithSaxes } from '../src/store/xml/saxesTree';
import type { DocName } from './docs';

export type Engine = 'hermes' | 'node';
export type ParserName = 'ours' | 'xml2js' | 'saxes' | 'json';

export interface Row {
  engine: Engine;
  doc: DocName;
  parser: ParserName;
  median_ms: number;
  min_ms: number;
  max_ms: number;
  /** Parses per batch; each batch gives one figure (its time divided by this). */
  runs: number;
  batches: number;
}

export interface SuiteOptions {
  engine: Engine;
  now: () => number;
  /** Lower bound for one batch, so that a coarse clock still measures well. */
  minBatchMs: number;
  batches: number;
}

type Parse = (text: string) => unknown;

export function parseWithXml2js(text: string): unknown {
  let result: unknown;
  let failure: unknown;
  // With async off, xml2js calls back before parseString returns.
  new Parser({ explicitArray: true, async: false }).parseString(text, (error, value) => {
    failure = error;
    result = value;
  });
  if (failure !== null && failure !== undefined) throw new Error(`xml2js: ${String(failure)}`);
  return result;
}

function parsers(doc: string): [ParserName, Parse, string][] {
  const tree = parseXml(doc);
  if (tree === undefined) throw new Error('the benchmark document is not well-formed');
  // Timing a wrong tree would be worthless: hold ours to saxes on this very engine first.
  if (JSON.stringify(tree) !== JSON.stringify(parseXmlWithSaxes(doc))) {
    throw new Error('our tree differs from the saxes tree');
  }
  return [
    ['ours', parseXml, doc],
    ['xml2js', parseWithXml2js, doc],
    ['saxes', parseXmlWithSaxes, doc],
    ['json', (json) => JSON.parse(json), JSON.stringify(tree)],
  ];
}

function median(sorted: readonly number[]): number {
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function round(ms: number): number {
  return Math.round(ms * 1000) / 1000;
}

function measure(
  parse: Parse,
  input: string,
  options: SuiteOptions,
): Omit<Row, 'engine' | 'doc' | 'parser'> {
  const { now } = options;
  // Warm up, and find how many parses fill a batch.
  let runs = 1;
  for (;;) {
    const start = now();
    for (let i = 0; i < runs; i++) {
      if (parse(input) === undefined) throw new Error('a parser refused the benchmark document');
    }
    const elapsed = now() - start;
    if (elapsed >= options.minBatchMs) break;
    runs =
      elapsed <= 0
        ? runs * 4
        : Math.max(runs + 1, Math.ceil((runs * options.minBatchMs * 1.2) / elapsed));
  }
  const times: number[] = [];
  for (let b = 0; b < options.batches; b++) {
    const start = now();
    for (let i = 0; i < runs; i++) parse(input);
    times.push((now() - start) / runs);
  }
  times.sort((a, b) => a - b);
  return {
    median_ms: round(median(times)),
    min_ms: round(times[0]),
    max_ms: round(times[times.length - 1]),
    runs,
    batches: options.batches,
  };
}

export function runSuite(docs: Record<DocName, string>, options: SuiteOptions): Row[] {
  const rows: Row[] = [];
  for (const doc of Object.keys(docs) as DocName[]) {
    for (const [parser, parse, input] of parsers(docs[doc])) {
      rows.push({ engine: options.engine, doc, parser, ...measure(parse, input, options) });
    }
  }
  return rows;
}
