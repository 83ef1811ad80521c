// `npm run bench [-- --json] [-- --batches N] [-- --engine node|hermes]`: parses the stand-in's
// forecast feed and a ten-times copy with our parser, xml2js, saxes and JSON.parse of the same
// tree, on Node and on Hermes. With --json the last line is the figures as one JSON array.
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { benchDocuments, type DocName } from './docs';
import { buildHermesBenchmark, runHermes } from './hermesBundle';
import { runSuite, type Engine, type Row } from './suite';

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

function kib(text: string): string {
  return `${(Buffer.byteLength(text, 'utf8') / 1024).toFixed(1)} KiB`;
}

function table(rows: readonly Row[]): string {
  const header = ['engine', 'doc', 'parser', 'median ms', 'min-max ms', 'runs x batches'];
  const lines = rows.map((r) => [
    r.engine,
    r.doc,
    r.parser,
    r.median_ms.toFixed(2),
    `${r.min_ms.toFixed(2)}-${r.max_ms.toFixed(2)}`,
    `${r.runs} x ${r.batches}`,
  ]);
  const widths = header.map((h, c) => Math.max(h.length, ...lines.map((l) => l[c].length)));
  return [header, ...lines]
    .map((l) => l.map((cell, c) => cell.padEnd(widths[c])).join('  '))
    .join('\n');
}

function figure(rows: readonly Row[], engine: Engine, doc: DocName, parser: Row['parser']): number {
  const row = rows.find((r) => r.engine === engine && r.doc === doc && r.parser === parser);
  return row === undefined ? NaN : row.median_ms;
}

function summary(rows: readonly Row[], engine: Engine): string {
  const ours = figure(rows, engine, 'forecast', 'ours');
  const ratio = ours / figure(rows, engine, 'forecast', 'xml2js');
  const scale = figure(rows, engine, 'forecast10x', 'ours') / ours;
  return `${engine}: ours / xml2js on forecast = ${ratio.toFixed(3)}; ours forecast10x / forecast = ${scale.toFixed(2)}`;
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const docs = benchDocuments();
  const log = (line: string): void => {
    // Figures go to stderr in JSON mode so that stdout ends with the JSON line alone.
    (options.json ? process.stderr : process.stdout).write(`${line}\n`);
  };
  log(`forecast: ${kib(docs.forecast)}, forecast10x: ${kib(docs.forecast10x)}`);

  const rows: Row[] = [];
  if (options.engines.includes('node')) {
    rows.push(
      ...runSuite(docs, {
        engine: 'node',
        now: () => performance.now(),
        minBatchMs: 100,
        batches: options.batches,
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
    const figures = rows.map(({ engine, doc, parser, median_ms }) => ({
      engine,
      doc,
      parser,
      median_ms,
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
