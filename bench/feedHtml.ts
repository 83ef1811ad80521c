// `npm run bench -- --feed-html [--json]`: the text pages' HTML, from markup to
// react-native-render-html's tree, as the pages built it (the whole markup) and as they build it
// now (within FEED_HTML_LIMITS), for the stand-in's real texts, 60,000 paragraphs and deep
// nesting. Time is the median of several runs; heap is what the tree holds once built. The
// tree's drawing by React comes after this and grows with the tree's size.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

import { build } from 'esbuild';

import { generateForecastXml } from '../forecast-site';
import { median } from './suite';

type Work = typeof import('./feedHtmlWork');

async function loadWork(): Promise<Work> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrinel-feed-html-'));
  const file = path.join(dir, 'work.js');
  try {
    await build({
      entryPoints: [path.join(__dirname, 'feedHtmlWork.ts')],
      bundle: true,
      platform: 'node',
      format: 'cjs',
      outfile: file,
      alias: { 'react-native-render-html': '@native-html/transient-render-engine' },
      logLevel: 'error',
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require(file) as Work;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The texts of the stand-in's feed: what the site really sends, a few kilobytes each. */
function siteTexts(): Record<string, string> {
  const xml = generateForecastXml(new Date(), 'https://forecast.example');
  const body = (name: string) => {
    const match = new RegExp(
      `<${name}>\\s*<Body>(?:<!\\[CDATA\\[)?([\\s\\S]*?)(?:\\]\\]>)?</Body>`,
    ).exec(xml);
    return (match?.[1] ?? '').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  };
  const words = /<ZarkorBody><!\[CDATA\[([\s\S]*?)\]\]><\/ZarkorBody>/.exec(xml)?.[1] ?? '';
  return { 'forecast in words': words, kinneret: body('Kineret'), hermon: body('Hermon') };
}

function documents(): Record<string, string> {
  const paragraph = (i: number) => `<p>פסקה ${i + 1}: מעונן חלקית.</p>`;
  return {
    ...siteTexts(),
    '60,000 paragraphs': Array.from({ length: 60_000 }, (_, i) => paragraph(i)).join(''),
    '900 nested blocks': `${'<div>'.repeat(900)}עמוק${'</div>'.repeat(900)}`,
    '5,000 nested blocks': `${'<div>'.repeat(5_000)}עמוק${'</div>'.repeat(5_000)}`,
  };
}

interface Figure {
  doc: string;
  bytes: number;
  way: 'whole' | 'bounded';
  median_ms: number | null;
  heap_mb: number | null;
  /** Why there is no figure: the build threw (a stack overflow on deep nesting). */
  failed?: string;
  kept_nodes?: number;
  shortened?: boolean;
}

function nodeGc(): () => void {
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}

function measure(
  run: () => unknown,
  runs: number,
  gc: () => void,
): { ms: number | null; mb: number | null; failed?: string } {
  try {
    return measureRuns(run, runs, gc);
  } catch (error) {
    return { ms: null, mb: null, failed: error instanceof Error ? error.message : String(error) };
  }
}

function measureRuns(run: () => unknown, runs: number, gc: () => void): { ms: number; mb: number } {
  const times: number[] = [];
  let mb = 0;
  for (let i = 0; i < runs; i++) {
    gc();
    const before = process.memoryUsage().heapUsed;
    const start = performance.now();
    const tree = run();
    times.push(performance.now() - start);
    gc();
    mb = Math.max(mb, (process.memoryUsage().heapUsed - before) / 1e6);
    if (tree === undefined) throw new Error('no tree');
  }
  return { ms: median(times.sort((a, b) => a - b)), mb };
}

export async function feedHtmlMain(argv: readonly string[]): Promise<void> {
  const json = argv.includes('--json');
  const work = await loadWork();
  const gc = nodeGc();
  const figures: Figure[] = [];
  for (const [doc, html] of Object.entries(documents())) {
    const bytes = Buffer.byteLength(html, 'utf8');
    const runs = bytes > 500_000 ? 3 : 9;
    const bounded = measure(() => work.boundedTree(html), runs, gc);
    const shape = work.boundedShape(html);
    figures.push({
      doc,
      bytes,
      way: 'bounded',
      median_ms: bounded.ms,
      heap_mb: bounded.mb,
      ...(bounded.failed === undefined ? {} : { failed: bounded.failed }),
      kept_nodes: shape.nodes,
      shortened: shape.shortened,
    });
    const whole = measure(() => work.wholeTree(html), runs, gc);
    figures.push({
      doc,
      bytes,
      way: 'whole',
      median_ms: whole.ms,
      heap_mb: whole.mb,
      ...(whole.failed === undefined ? {} : { failed: whole.failed }),
    });
  }
  const { chars, nodes, depth } = work.FEED_HTML_LIMITS;
  const out = json ? process.stderr : process.stdout;
  out.write(`limits: ${chars} characters, ${nodes} nodes, ${depth} levels\n`);
  for (const f of figures) {
    const kept =
      f.kept_nodes === undefined
        ? ''
        : `  ${f.kept_nodes} nodes kept${f.shortened ? ', shortened' : ''}`;
    const figure =
      f.median_ms === null || f.heap_mb === null
        ? `failed: ${f.failed ?? ''}`
        : `${f.median_ms.toFixed(1).padStart(8)} ms ${f.heap_mb.toFixed(1).padStart(7)} MB`;
    out.write(
      `${f.doc.padEnd(20)} ${String(f.bytes).padStart(9)} B  ${f.way.padEnd(7)} ${figure}${kept}\n`,
    );
  }
  if (json) process.stdout.write(`${JSON.stringify(figures)}\n`);
}
