// `npm run bench [-- --json] [-- --batches N] [-- --engine node|hermes]`: parses the stand-in's
// forecast feed, a ten-times copy and the hostile shapes with our parser, xml2js, saxes and
// JSON.parse of the same tree, on Node and on Hermes. With --json the last line is the figures as
// one JSON array.
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

import { benchDocuments, type DocName } from './docs';
import { feedHtmlMain } from './feedHtml';
import { lighthouseMain } from './lighthouse';
import { proxyMain } from './proxy';
import { refreshBytesMain } from './refreshBytes';
import { buildHermesBenchmark, runHermes } from './hermesBundle';
import { startMain } from './start';
import { grid, runSuite, type Engine, type ParserName, type Row } from './suite';

interface Options {
  json: boolean;
  batches: number;
  engines: Engine[];
}

function readOptions(argv: readonly string[]): Options {
  const options: Options = { json: false, batches: 7, engines: ['node', 'hermes'] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--json') options.json = true;
    else if (arg === '--batches') options.batches = Math.max(1, Number(argv[++i]) || 7);
    else if (arg === '--engine') {
      const engine = argv[++i];
      if (engine !== 'node' && engine !== 'hermes') throw new Error(`unknown engine: ${engine}`);
      options.engines = [engine];
    } else throw new Error(`unknown option: ${arg}`);
  }
  return options;
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function nsPerByte(row: Row): number {
  return row.median_ms === null ? NaN : (row.median_ms * 1e6) / row.bytes;
}

function table(rows: readonly Row[]): string {
  const header = ['engine', 'doc', 'parser', 'bytes', 'median ms', 'ns/byte', 'min-max ms'];
  const lines = rows.map((r) => [
    r.engine,
    r.doc,
    r.parser,
    String(r.bytes),
    ...(r.median_ms === null || r.min_ms === null || r.max_ms === null
      ? ['-', '-', `skipped: ${r.skipped ?? ''}`]
      : [
          r.median_ms.toFixed(2),
          nsPerByte(r).toFixed(1),
          `${r.min_ms.toFixed(2)}-${r.max_ms.toFixed(2)} (${r.runs} x ${r.batches})`,
        ]),
  ]);
  return grid(header, lines);
}

function find(rows: readonly Row[], engine: Engine, doc: DocName, parser: ParserName): Row {
  const row = rows.find((r) => r.engine === engine && r.doc === doc && r.parser === parser);
  if (row === undefined) throw new Error(`no ${engine} row for ${parser} on ${doc}`);
  return row;
}

/** Our parser's cost per byte on each document, against its cost per byte on the forecast feed. */
function summary(rows: readonly Row[], engine: Engine): string {
  const forecast = find(rows, engine, 'forecast', 'ours');
  const base = nsPerByte(forecast);
  const xml2js = find(rows, engine, 'forecast', 'xml2js').median_ms ?? NaN;
  const lines = rows
    .filter((r) => r.engine === engine && r.parser === 'ours')
    .map((r) => [
      r.doc,
      String(r.bytes),
      (r.median_ms ?? NaN).toFixed(2),
      nsPerByte(r).toFixed(1),
      (nsPerByte(r) / base).toFixed(2),
    ]);
  return [
    `${engine}, ours: ${((forecast.median_ms ?? NaN) / xml2js).toFixed(3)} of xml2js's time on forecast`,
    grid(['doc', 'bytes', 'ms', 'ns/byte', 'x forecast per byte'], lines),
  ].join('\n');
}

/** Node's full collection, which it hides unless asked for. */
function nodeGc(): () => void {
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}

async function main(): Promise<void> {
  if (process.argv.includes('--start')) return startMain(process.argv.slice(2));
  if (process.argv.includes('--lighthouse')) return lighthouseMain(process.argv.slice(2));
  if (process.argv.includes('--feed-html')) return feedHtmlMain(process.argv.slice(2));
  if (process.argv.includes('--refresh-bytes')) return refreshBytesMain(process.argv.slice(2));
  if (process.argv.includes('--proxy')) return proxyMain(process.argv.slice(2));
  const options = readOptions(process.argv.slice(2));
  const docs = benchDocuments();
  const log = (line: string): void => {
    // Figures go to stderr in JSON mode so that stdout ends with the JSON line alone.
    (options.json ? process.stderr : process.stdout).write(`${line}\n`);
  };
  log(
    (Object.keys(docs) as DocName[])
      .map((doc) => `${doc}: ${kib(Buffer.byteLength(docs[doc], 'utf8'))}`)
      .join(', '),
  );

  const rows: Row[] = [];
  if (options.engines.includes('node')) {
    rows.push(
      ...runSuite(docs, {
        engine: 'node',
        now: () => performance.now(),
        minBatchMs: 100,
        batches: options.batches,
        rowBudgetMs: 1500,
        collect: nodeGc(),
      }),
    );
  }
  if (options.engines.includes('hermes')) {
    const bytecode = await buildHermesBenchmark(docs, options.batches);
    try {
      const output = runHermes(bytecode).trim().split('\n');
      rows.push(...(JSON.parse(output[output.length - 1]) as Row[]));
    } finally {
      fs.rmSync(path.dirname(bytecode), { recursive: true, force: true });
    }
  }

  log(table(rows));
  for (const engine of options.engines) log(summary(rows, engine));
  if (options.json) {
    const figures = rows.map(({ engine, doc, parser, bytes, median_ms, skipped }) => ({
      engine,
      doc,
      parser,
      bytes,
      median_ms,
      ...(skipped === undefined ? {} : { skipped }),
    }));
    process.stdout.write(`${JSON.stringify(figures)}\n`);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
