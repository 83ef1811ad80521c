// `npm run bench -- --proxy [--json]`: the feed proxy under load. 2,000 requests for the forecast
// feed, 200 at once, from a fresh start, with the site fast, slow (3 s), down (503) and answering
// garbage (an HTML page), and warm hits by encoding; before (nginx's own cache, the config as it
// was at BEFORE_COMMIT) and after (nginx with the feed mirror). Per run: the requests the site
// got, p50/p99 in ms, errors (not 200) and wrong bodies (200, but not the site's feed).
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import zlib from 'node:zlib';

import { freePort } from '../e2e/webBuild';
import { startBadUpstream, type Misbehaviour } from '../testing/badUpstream';
import {
  renderMainConfig,
  renderTemplate,
  contentSecurityPolicy,
} from '../scripts/web-serve-config';
import { brotliModules, ensureNginx, startNginx } from '../scripts/web-serve-run';
import { grid } from './suite';

/** The last commit whose nginx config cached the feeds itself. */
const BEFORE_COMMIT = 'bd86f49';
const REQUESTS = 2000;
const AT_ONCE = 200;
const TTL_S = 60;
const FORECAST = '/upload/Tavrinel_IPhone.xml';
const ROOT = path.join(__dirname, '..');

type Way = 'before' | 'after';

interface Scenario {
  name: string;
  site: Misbehaviour;
  encoding: string;
  /** Whether one request first brings a copy, so that the run measures hits. */
  warm: boolean;
}

const SCENARIOS: readonly Scenario[] = [
  { name: 'fast', site: 'good', encoding: 'gzip, br', warm: false },
  { name: 'slow (3 s)', site: 'slow', encoding: 'gzip, br', warm: false },
  { name: 'down (503)', site: 'down', encoding: 'gzip, br', warm: false },
  { name: 'garbage (HTML)', site: 'html', encoding: 'gzip, br', warm: false },
  { name: 'hits, identity', site: 'good', encoding: 'identity', warm: true },
  { name: 'hits, gzip', site: 'good', encoding: 'gzip', warm: true },
  { name: 'hits, br', site: 'good', encoding: 'br', warm: true },
];

interface Figure {
  way: Way;
  scenario: string;
  site_requests: number;
  p50_ms: number;
  p99_ms: number;
  errors: number;
  wrong_bodies: number;
  total_ms: number;
}

function decode(body: Buffer, encoding: string | undefined): Buffer {
  if (encoding === 'br') return zlib.brotliDecompressSync(body);
  if (encoding === 'gzip') return zlib.gunzipSync(body);
  return body;
}

async function load(
  url: string,
  encoding: string,
  good: Buffer,
): Promise<{ times: number[]; errors: number; wrong: number; totalMs: number }> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: AT_ONCE });
  const times: number[] = [];
  let errors = 0;
  let wrong = 0;
  let next = 0;
  const one = () =>
    new Promise<void>((resolve) => {
      const started = performance.now();
      const req = http.get(url, { agent, headers: { 'Accept-Encoding': encoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          times.push(performance.now() - started);
          if (res.statusCode !== 200) errors++;
          else {
            try {
              if (!decode(Buffer.concat(chunks), res.headers['content-encoding']).equals(good))
                wrong++;
            } catch {
              wrong++;
            }
          }
          resolve();
        });
        res.on('error', () => {
          errors++;
          resolve();
        });
      });
      req.setTimeout(120_000, () => req.destroy());
      req.on('error', () => {
        times.push(performance.now() - started);
        errors++;
        resolve();
      });
    });
  const started = performance.now();
  await Promise.all(
    Array.from({ length: AT_ONCE }, async () => {
      while (next < REQUESTS) {
        next++;
        await one();
      }
    }),
  );
  const totalMs = performance.now() - started;
  agent.destroy();
  return { times, errors, wrong, totalMs };
}

const percentile = (sorted: readonly number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;

/** nginx with the config as it was before the mirror: its own cache in front of the site. */
async function startBefore(nginx: string, webRoot: string, upstream: string, runDir: string) {
  const template = execFileSync(
    'git',
    ['show', `${BEFORE_COMMIT}:deploy/nginx/tavrinel.conf.template`],
    { cwd: ROOT, encoding: 'utf8' },
  );
  const modules = brotliModules(nginx);
  const port = await freePort();
  fs.mkdirSync(runDir, { recursive: true });
  fs.chmodSync(runDir, 0o755);
  const brotli = fs
    .readFileSync(path.join(ROOT, 'deploy', 'nginx', 'brotli.conf'), 'utf8')
    .trimEnd()
    .split('\n')
    .map((line) => (line ? `    ${line}` : line))
    .join('\n');
  fs.writeFileSync(path.join(runDir, 'nginx.conf'), renderMainConfig(runDir, modules));
  fs.writeFileSync(
    path.join(runDir, 'tavrinel.conf'),
    renderTemplate(template, {
      LISTEN: String(port),
      SERVER_NAME: '_',
      WEB_ROOT: webRoot,
      CACHE_DIR: path.join(runDir, 'feed-cache'),
      UPSTREAM: upstream,
      FEED_TTL: String(TTL_S),
      CSP: contentSecurityPolicy(upstream),
      BROTLI: modules.length > 0 ? `\n${brotli}` : '',
    }),
  );
  const child = spawn(
    nginx,
    ['-p', runDir, '-c', path.join(runDir, 'nginx.conf'), '-e', 'stderr'],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  const url = `http://127.0.0.1:${port}`;
  for (let tries = 0; ; tries++) {
    const up = await new Promise<boolean>((resolve) => {
      http
        .get(`${url}/`, { agent: false }, (res) => {
          res.resume();
          resolve(true);
        })
        .on('error', () => resolve(false));
    });
    if (up) break;
    if (tries > 100) throw new Error('nginx (before) did not start');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    url,
    stop: async () => {
      child.kill('SIGQUIT');
      const forced = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await exited;
      clearTimeout(forced);
    },
  };
}

async function measure(way: Way, scenario: Scenario, nginx: string, work: string): Promise<Figure> {
  const site = await startBadUpstream();
  const runDir = fs.mkdtempSync(path.join(work, `${way}-`));
  fs.chmodSync(runDir, 0o755);
  const webRoot = path.join(runDir, 'web');
  fs.mkdirSync(webRoot);
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>bench</title>\n');
  const server =
    way === 'before'
      ? await startBefore(nginx, webRoot, site.url, path.join(runDir, 'nginx'))
      : await startNginx({
          nginx,
          port: await freePort(),
          webRoot,
          upstream: site.url,
          feedTtl: TTL_S,
          brotli: true,
          runDir: path.join(runDir, 'nginx'),
          stderr: 'pipe',
        });
  try {
    const good = await new Promise<Buffer>((resolve, reject) => {
      http
        .get(`${site.url}${FORECAST}`, { agent: false }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve(Buffer.concat(chunks)));
        })
        .on('error', reject);
    });
    if (scenario.warm) {
      await load(`${server.url}${FORECAST}`, 'identity', good);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    site.slowMs = 3000;
    site.set(scenario.site);
    const before = site.requests(FORECAST);
    const run = await load(`${server.url}${FORECAST}`, scenario.encoding, good);
    const sorted = [...run.times].sort((a, b) => a - b);
    return {
      way,
      scenario: scenario.name,
      // The probe for the good body is not the proxy's.
      site_requests: site.requests(FORECAST) - before,
      p50_ms: percentile(sorted, 50),
      p99_ms: percentile(sorted, 99),
      errors: run.errors,
      wrong_bodies: run.wrong,
      total_ms: run.totalMs,
    };
  } finally {
    await server.stop();
    await site.close();
    fs.rmSync(runDir, { recursive: true, force: true });
  }
}

export async function proxyMain(argv: readonly string[]): Promise<void> {
  const json = argv.includes('--json');
  const log = (line: string) => (json ? process.stderr : process.stdout).write(`${line}\n`);
  const nginx = ensureNginx();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrinel-bench-proxy-'));
  fs.chmodSync(work, 0o755);
  const figures: Figure[] = [];
  try {
    for (const scenario of SCENARIOS) {
      for (const way of ['before', 'after'] as const) {
        log(`${way}: ${scenario.name} ...`);
        figures.push(await measure(way, scenario, nginx, work));
      }
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  log(
    `${REQUESTS} requests for the forecast feed, ${AT_ONCE} at once; a fresh start for each run ` +
      '(the hits: after one request brought the copy)',
  );
  log(
    grid(
      [
        'scenario',
        'way',
        'site requests',
        'p50 ms',
        'p99 ms',
        'errors',
        'wrong bodies',
        'total ms',
      ],
      figures.map((f) => [
        f.scenario,
        f.way,
        String(f.site_requests),
        f.p50_ms.toFixed(1),
        f.p99_ms.toFixed(1),
        String(f.errors),
        String(f.wrong_bodies),
        f.total_ms.toFixed(0),
      ]),
    ),
  );
  if (json) process.stdout.write(`${JSON.stringify(figures)}\n`);
}
