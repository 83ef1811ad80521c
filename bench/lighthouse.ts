// `npm run bench -- --lighthouse [--json] [--runs N]`: Lighthouse's mobile audit (its default form
// factor and simulated throttling) of the web build as nginx serves it (`npm run web:serve`:
// compressed, cache headers, feed proxy, manifest and service worker), in Debian's Chromium; the
// median of each score and metric. Only the served build: an uncompressed server beside it would
// make any build look good.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startForecastSite } from '../forecast-site';
import {
  CATEGORIES,
  METRICS,
  figuresOf,
  lostPoints,
  medianFigures,
  parseLighthouseArgs,
  type LighthouseFigures,
  type LighthouseResult,
} from './lighthouseFigures';
import { ensureChromium, serveWithNginx } from './start';
import { grid } from './suite';

interface Target {
  name: 'served';
  url: string;
  close: () => Promise<void>;
  runs: LighthouseFigures[];
  /** The last run's audits that cost points. */
  lost?: Record<string, string[]>;
}

interface LighthouseRow {
  bench: 'lighthouse';
  build: Target['name'];
  lighthouse_version: string;
  runs: number;
  /** Out of 100, the median of the runs; null where this Lighthouse has no such category. */
  scores: LighthouseFigures['scores'];
  /** Milliseconds, bytes (total-byte-weight) or the shift's score, the median of the runs. */
  metrics: LighthouseFigures['metrics'];
  runs_scores: LighthouseFigures['scores'][];
  /** By category, the audits that cost it points in the last run. */
  lost_points: Record<string, string[]>;
}

/** Chromium with its DevTools port open, for Lighthouse to drive; a profile of its own. */
async function launchChromium(
  executable: string,
): Promise<{ port: number; stop(): Promise<void> }> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrinel-lighthouse-'));
  const child: ChildProcess = spawn(
    executable,
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-sync',
      // Root has no sandbox to give it.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  const port = await new Promise<number>((resolve, reject) => {
    let said = '';
    const timer = setTimeout(
      () => reject(new Error(`Chromium opened no DevTools port:\n${said}`)),
      30_000,
    );
    child.stderr?.on('data', (chunk: Buffer) => {
      said += chunk.toString('utf8');
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    void exited.then(() => reject(new Error(`Chromium ended:\n${said}`)));
  });
  return {
    port,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<{ lhr: LighthouseResult } | undefined>;

async function audit(lighthouse: Lighthouse, url: string, port: number): Promise<LighthouseResult> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    // The default settings are the mobile audit: a phone's screen, simulated slow 4G, 4x CPU.
  });
  if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
  return result.lhr;
}

function format(value: number | null, metric: string): string {
  if (value === null) return '-';
  if (metric === 'cumulative-layout-shift') return value.toFixed(3);
  if (metric === 'total-byte-weight') return `${(value / 1024).toFixed(0)} KiB`;
  return `${value.toFixed(0)} ms`;
}

function table(rows: readonly LighthouseRow[]): string {
  const header = ['', ...rows.map((row) => `${row.build} (${row.runs} runs)`)];
  const lines: string[][] = [
    ...CATEGORIES.map((name) => [
      name,
      ...rows.map((row) => (row.scores[name] === null ? 'not reported' : String(row.scores[name]))),
    ]),
    ...METRICS.map((name) => [name, ...rows.map((row) => format(row.metrics[name], name))]),
  ];
  return grid(header, lines);
}

/** The `--lighthouse` entry of `npm run bench`: figures to stderr with --json, the JSON last on stdout. */
export async function lighthouseMain(argv: readonly string[]): Promise<void> {
  const args = parseLighthouseArgs(argv);
  const log = (line: string): void => {
    (args.json ? process.stderr : process.stdout).write(`${line}\n`);
  };
  const executable = ensureChromium(log);
  // Lighthouse is an ES module.
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: Lighthouse;
  };
  // As a real site answers: no CORS, the feeds through nginx's proxy.
  const site = await startForecastSite({ port: 0, cors: false });
  const targets: Target[] = [];
  let version = '';
  try {
    const nginx = await serveWithNginx(site.url, log);
    targets.push({ name: 'served', url: nginx.url, close: nginx.close, runs: [] });
    for (let run = 0; run < args.runs; run++) {
      for (const target of targets) {
        // A browser each run: a second audit in the same one collects no screenshots.
        const chromium = await launchChromium(executable);
        const lhr = await audit(lighthouse, target.url, chromium.port).finally(chromium.stop);
        version = lhr.lighthouseVersion;
        const figures = figuresOf(lhr);
        target.runs.push(figures);
        target.lost = lostPoints(lhr);
        log(
          `[${target.name}] run ${run + 1}: ` +
            CATEGORIES.map((name) => `${name} ${figures.scores[name] ?? '-'}`).join(', '),
        );
      }
    }
  } finally {
    for (const target of targets) await target.close();
    await site.close();
  }

  const rows = targets.map((target): LighthouseRow => {
    const median = medianFigures(target.runs);
    return {
      bench: 'lighthouse',
      build: target.name,
      lighthouse_version: version,
      runs: target.runs.length,
      scores: median.scores,
      metrics: median.metrics,
      runs_scores: target.runs.map((run) => run.scores),
      lost_points: target.lost ?? {},
    };
  });
  log(`Lighthouse ${version}, mobile (simulated throttling), medians:`);
  log(table(rows));
  for (const row of rows) {
    // No fixed figure: the score is told before and after a change, on the served build alike.
    log(
      `[${row.build}] target: Lighthouse mobile performance on the served build, before and ` +
        `after a change: ${row.scores.performance ?? '-'}`,
    );
  }
  for (const row of rows) {
    for (const [category, audits] of Object.entries(row.lost_points)) {
      log(`[${row.build}] ${category} lost points on: ${audits.join(', ')}`);
    }
  }
  if (args.json) process.stdout.write(`${JSON.stringify(rows)}\n`);
}
