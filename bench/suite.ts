// Engine-neutral part of the benchmark: the parsers under test and the timing of batches.
// Runs alike under Node and inside the Hermes bundle.
import { Parser } from 'xml2js';

import type { FeedNode } from '../src/feeds/feedNode';
import { parseXml, type FeedDocument } from '../src/feeds/xml/parseXml';
import { parseXmlWithSaxes } from '../testing/saxesTree';
import type { DocName } from './docs';

export type Engine = 'hermes' | 'node';
export type ParserName = 'ours' | 'xml2js' | 'saxes' | 'json';

export interface Row {
  engine: Engine;
  doc: DocName;
  parser: ParserName;
  /** Size of the XML document in UTF-8 (for JSON.parse too: the figure is per feed byte). */
  bytes: number;
  /** Null when the row was skipped. */
  median_ms: number | null;
  min_ms: number | null;
  max_ms: number | null;
  /** Parses per batch; each batch gives one figure (its time divided by this). */
  runs: number;
  batches: number;
  /** Why the row has no figures. */
  skipped?: string;
}

export interface SuiteOptions {
  engine: Engine;
  now: () => number;
  /** Lower bound for one batch, so that a coarse clock still measures well. */
  minBatchMs: number;
  batches: number;
  /** Time one row may take: a slow parser gets fewer batches, so the whole run stays short. */
  rowBudgetMs: number;
  /** A full garbage collection, run before each row so that no row pays for another's garbage. */
  collect?: () => void;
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

/** Whether two documents are equal, entry order included; iterative, as trees may be very deep. */
export function sameTree(a: FeedDocument, b: FeedDocument): boolean {
  const rootNames = Object.keys(a);
  if (rootNames.length !== 1 || Object.keys(b).join() !== rootNames[0]) return false;
  const pending: [FeedNode, FeedNode][] = [[a[rootNames[0]], b[rootNames[0]]]];
  for (let pair = pending.pop(); pair !== undefined; pair = pending.pop()) {
    const [x, y] = pair;
    if (typeof x === 'string' || typeof y === 'string') {
      if (x !== y) return false;
      continue;
    }
    const keys = Object.keys(x);
    const otherKeys = Object.keys(y);
    if (keys.length !== otherKeys.length) return false;
    for (let k = 0; k < keys.length; k++) {
      if (keys[k] !== otherKeys[k]) return false;
      const xs = x[keys[k]];
      const ys = y[keys[k]];
      if (xs.length !== ys.length) return false;
      for (let i = 0; i < xs.length; i++) pending.push([xs[i], ys[i]]);
    }
  }
  return true;
}

/**
 * The JSON text of a document, as JSON.stringify writes it, but iterative: JSON.stringify
 * recurses, and a very deep tree exhausts the stack.
 */
export function treeToJson(document: FeedDocument): string {
  const [rootName] = Object.keys(document);
  const out: string[] = [`{${JSON.stringify(rootName)}:`];
  // Nodes still to write, and between them punctuation to write as it is.
  const pending: ({ node: FeedNode } | string)[] = ['}', { node: document[rootName] }];
  for (let item = pending.pop(); item !== undefined; item = pending.pop()) {
    if (typeof item === 'string') {
      out.push(item);
      continue;
    }
    const { node } = item;
    if (typeof node === 'string') {
      out.push(JSON.stringify(node));
      continue;
    }
    const keys = Object.keys(node);
    out.push('{');
    pending.push('}');
    // Pushed in reverse, so that they come off in order.
    for (let k = keys.length - 1; k >= 0; k--) {
      const list = node[keys[k]];
      pending.push(']');
      for (let i = list.length - 1; i >= 0; i--) {
        pending.push({ node: list[i] });
        if (i > 0) pending.push(',');
      }
      pending.push(`${k > 0 ? ',' : ''}${JSON.stringify(keys[k])}:[`);
    }
  }
  return out.join('');
}

/** Size of the text in UTF-8, the form a feed travels in; engine-neutral (no Buffer). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

interface Contender {
  parser: ParserName;
  parse: Parse;
  input: string;
  skipped?: string;
}

function contenders(doc: DocName, text: string): Contender[] {
  const tree = parseXml(text);
  if (tree === undefined) throw new Error(`the benchmark document ${doc} is not well-formed`);
  const reference = parseXmlWithSaxes(text);
  // Timing a wrong tree would be worthless: hold ours to saxes on this very engine first.
  if (reference === undefined || !sameTree(tree, reference)) {
    throw new Error(`our tree of ${doc} differs from the saxes tree`);
  }
  const list: Contender[] = [
    { parser: 'ours', parse: parseXml, input: text },
    { parser: 'xml2js', parse: parseWithXml2js, input: text },
    { parser: 'saxes', parse: parseXmlWithSaxes, input: text },
  ];
  if (doc === 'attrs60k') {
    list.push({
      parser: 'json',
      parse: JSON.parse,
      input: '',
      skipped: 'no JSON equivalent: the tree keeps no attributes, so its JSON is a few bytes',
    });
  } else {
    const json = treeToJson(tree);
    let skipped: string | undefined;
    try {
      JSON.parse(json);
    } catch (error) {
      // This engine's JSON.parse has a nesting limit of its own.
      skipped = `JSON.parse fails on this engine: ${error instanceof Error ? error.message : String(error)}`;
    }
    list.push({ parser: 'json', parse: (input) => JSON.parse(input), input: json, skipped });
  }
  return list;
}

/** Lines of cells under a header, each column as wide as its widest cell. */
export function grid(header: readonly string[], lines: readonly string[][]): string {
  const widths = header.map((h, c) => Math.max(h.length, ...lines.map((l) => l[c].length)));
  return [header, ...lines]
    .map((l) =>
      l
        .map((cell, c) => cell.padEnd(widths[c]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

export function median(sorted: readonly number[]): number {
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function round(ms: number): number {
  return Math.round(ms * 1000) / 1000;
}

type Figures = Pick<Row, 'median_ms' | 'min_ms' | 'max_ms' | 'runs' | 'batches'>;

function measure(parse: Parse, input: string, options: SuiteOptions): Figures {
  const { now } = options;
  // Warm up, and find how many parses fill a batch.
  let runs = 1;
  let batchMs: number;
  for (;;) {
    const start = now();
    for (let i = 0; i < runs; i++) {
      if (parse(input) === undefined) throw new Error('a parser refused the benchmark document');
    }
    const elapsed = now() - start;
    if (elapsed >= options.minBatchMs) {
      batchMs = elapsed;
      break;
    }
    runs =
      elapsed <= 0
        ? runs * 4
        : Math.max(runs + 1, Math.ceil((runs * options.minBatchMs * 1.2) / elapsed));
  }
  // A parser far slower than the batch length gets fewer batches (at least one).
  const batches = Math.max(1, Math.min(options.batches, Math.floor(options.rowBudgetMs / batchMs)));
  const times: number[] = [];
  for (let b = 0; b < batches; b++) {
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
    batches,
  };
}

const NO_FIGURES: Figures = { median_ms: null, min_ms: null, max_ms: null, runs: 0, batches: 0 };

export function runSuite(docs: Record<DocName, string>, options: SuiteOptions): Row[] {
  const rows: Row[] = [];
  for (const doc of Object.keys(docs) as DocName[]) {
    const bytes = utf8Length(docs[doc]);
    for (const { parser, parse, input, skipped } of contenders(doc, docs[doc])) {
      const base = { engine: options.engine, doc, parser, bytes };
      options.collect?.();
      rows.push(
        skipped === undefined
          ? { ...base, ...measure(parse, input, options) }
          : { ...base, ...NO_FIGURES, skipped },
      );
    }
  }
  return rows;
}
