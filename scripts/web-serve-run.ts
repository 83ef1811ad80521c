// What `npm run web:serve` does: find (or install) Debian's nginx, export the web build, and run
// nginx's master process in the foreground from the rendered config.
import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { exportArgs, exportEnv } from './web-export-settings';
import { inlineScripts, renderMainConfig, renderSiteConfig } from './web-serve-config';
import { buildMirror, startMirror, type MirrorRun } from './web-serve-mirror';
import { makeInstallable } from './web-serve-pwa';
import { buildWarningsWorker } from './web-serve-worker';

const ROOT = path.join(__dirname, '..');
const BROTLI_PACKAGES = ['libnginx-mod-http-brotli-filter', 'libnginx-mod-http-brotli-static'];
const BROTLI_MODULES = ['ngx_http_brotli_filter_module.so', 'ngx_http_brotli_static_module.so'];

/** nginx on the PATH, or where Debian puts it (a user's PATH often lacks /usr/sbin). */
export function findNginx(): string | undefined {
  const found = spawnSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' }).stdout.trim();
  if (found) return found;
  return ['/usr/sbin/nginx', '/usr/local/sbin/nginx'].find((file) => fs.existsSync(file));
}

/** Debian's nginx, installed with its brotli modules when it is missing and we may (root, apt-get). */
export function ensureNginx(): string {
  const present = findNginx();
  if (present) return present;
  const canInstall =
    process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
  if (!canInstall) {
    throw new Error(
      'web:serve needs nginx: install it (Debian: apt-get install nginx ' +
        `${BROTLI_PACKAGES.join(' ')}), or run as root to have it installed.`,
    );
  }
  console.log('Installing Debian’s nginx…');
  const install = (packages: string) =>
    spawnSync('sh', ['-c', `DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages}`], {
      stdio: 'inherit',
    }).status === 0;
  execFileSync('sh', ['-c', 'apt-get update -qq'], { stdio: 'inherit' });
  if (!install('nginx')) throw new Error('apt-get could not install nginx');
  // Brotli is a bonus: without its modules the config compresses with gzip alone.
  install(BROTLI_PACKAGES.join(' '));
  const installed = findNginx();
  if (!installed) throw new Error('nginx was installed but is not to be found');
  return installed;
}

/** The brotli modules' files, when both are installed for this nginx; else none. */
export function brotliModules(nginx: string): string[] {
  const built = spawnSync(nginx, ['-V'], { encoding: 'utf8' });
  const dir = /--modules-path=(\S+)/.exec(`${built.stdout}${built.stderr}`)?.[1];
  if (!dir) return [];
  const files = BROTLI_MODULES.map((name) => path.join(dir, name));
  return files.every((file) => fs.existsSync(file)) ? files : [];
}

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
  '.webmanifest',
]);
const MIN_COMPRESS_BYTES = 256;

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/**
 * Writes `.gz` and `.br` beside each text file, at the strongest settings: nginx's gzip_static
 * and brotli_static send them as they are, instead of compressing each reply anew.
 */
export function precompress(dir: string): void {
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(path.extname(file))) continue;
    const raw = fs.readFileSync(file);
    if (raw.byteLength < MIN_COMPRESS_BYTES) continue;
    const { mtime } = fs.statSync(file);
    const versions: [string, Buffer][] = [
      ['.gz', zlib.gzipSync(raw, { level: 9 })],
      [
        '.br',
        zlib.brotliCompressSync(raw, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.byteLength,
          },
        }),
      ],
    ];
    for (const [ext, body] of versions) {
      if (body.byteLength >= raw.byteLength) continue;
      fs.writeFileSync(file + ext, body);
      // The same time as the file's, so Last-Modified and ETag agree whichever form is sent.
      fs.utimesSync(file + ext, mtime, mtime);
    }
  }
}

/**
 * Exports the web build into `outDir` as a release would be (production, minified): the feeds
 * from the page's own origin, the site's pages and pictures from `site`, installable and with its
 * service worker. Refuses a page with an inline script, which the CSP would block.
 */
export async function exportWebBuild(
  outDir: string,
  site: string,
  signal?: AbortSignal,
): Promise<void> {
  // The worker script is built with the same settings, so it asks for the feed where the page does.
  const env = exportEnv(
    process.env.TAVRINEL_METRO_CACHE ?? path.join(ROOT, '.cache', 'metro-serve'),
    { NODE_ENV: 'production', EXPO_PUBLIC_FORECAST_BASE_URL: site, EXPO_PUBLIC_FEED_BASE_URL: '/' },
  );
  const child = spawn(process.execPath, exportArgs(outDir), {
    cwd: ROOT,
    signal,
    stdio: ['ignore', 'pipe', 'pipe'],
    env,
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  const code = await new Promise<number>((resolve) => {
    child.on('close', (status) => resolve(status ?? 1));
    child.on('error', () => resolve(1));
  });
  if (signal?.aborted) throw new Error('The web export was stopped');
  if (code !== 0) throw new Error(`The web export failed:\n${output}`);
  const warnings = await makeInstallable(outDir);
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  // After the precache list is written: the worker imports it itself, the page never loads it.
  await buildWarningsWorker(outDir, env);
  const page = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const inline = inlineScripts(page);
  if (inline.length > 0) {
    throw new Error(
      `The exported index.html has inline script, which the Content-Security-Policy blocks:\n  ${inline.join('\n  ')}`,
    );
  }
  precompress(outDir);
}

export interface NginxRun {
  url: string;
  runDir: string;
  /** The feed mirror nginx answers the feeds from (its loopback address). */
  mirror: string;
  /** Where the mirror keeps its copies and status.json. */
  mirrorDir: string;
  /** Resolves with nginx's exit code (or the mirror's), whichever ends first, however it ends. */
  exited: Promise<number>;
  /** A graceful stop (SIGQUIT), then a forced one if nginx lingers; removes the run folder. */
  stop(): Promise<number>;
}

export interface NginxRunOptions {
  nginx: string;
  port: number;
  webRoot: string;
  upstream: string;
  feedTtl: number;
  brotli: boolean;
  /** How long the mirror's one request to the site may take (its own bound unless given). */
  fetchDeadlineMs?: number;
  /** Where the pid file, temp files and the mirror's copies go; a fresh temporary folder when omitted. */
  runDir?: string;
  /** nginx's own messages (stderr); the parent's stderr by default. */
  stderr?: 'inherit' | 'pipe';
}

function answers(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const req = http.get(url, { agent: false, timeout: 1000 }, (res) => {
      res.resume();
      resolve(true);
    });
    req.on('error', () => resolve(false));
    req.on('timeout', () => req.destroy());
  });
}

/** Starts the feed mirror, then nginx in the foreground, and waits until nginx answers. */
export async function startNginx(options: NginxRunOptions): Promise<NginxRun> {
  const url = `http://127.0.0.1:${options.port}`;
  if (await answers(`${url}/`)) throw new Error(`Port ${options.port} is already in use.`);
  const runDir = options.runDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'tavrinel-nginx-'));
  fs.mkdirSync(runDir, { recursive: true });
  // Run as root, nginx's workers drop to an unprivileged user, who must reach the cache and the
  // temp folders that the master creates inside.
  fs.chmodSync(runDir, 0o755);
  const bundle = path.join(runDir, 'feed-mirror.js');
  await buildMirror(bundle);
  const mirrorDir = path.join(runDir, 'feed-mirror');
  let mirror: MirrorRun;
  try {
    mirror = await startMirror({
      bundle,
      upstream: options.upstream,
      ttlS: options.feedTtl,
      dir: mirrorDir,
      deadlineMs: options.fetchDeadlineMs,
      stderr: options.stderr,
    });
  } catch (error) {
    fs.rmSync(runDir, { recursive: true, force: true });
    throw error;
  }
  const modules = options.brotli ? brotliModules(options.nginx) : [];
  fs.writeFileSync(path.join(runDir, 'nginx.conf'), renderMainConfig(runDir, modules));
  fs.writeFileSync(
    path.join(runDir, 'tavrinel.conf'),
    renderSiteConfig({
      port: options.port,
      webRoot: options.webRoot,
      mirror: new URL(mirror.url).host,
      upstream: options.upstream,
      brotli: modules.length > 0,
    }),
  );
  const child: ChildProcess = spawn(
    options.nginx,
    ['-p', runDir, '-c', path.join(runDir, 'nginx.conf'), '-e', 'stderr'],
    { stdio: ['ignore', 'inherit', options.stderr ?? 'inherit'] },
  );
  let messages = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    messages += chunk.toString('utf8');
  });
  const nginxExited = new Promise<number>((resolve) => {
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
    child.on('error', () => resolve(127));
  });
  const exited = Promise.race([nginxExited, mirror.exited]);
  let done = false;
  void exited.then(() => {
    done = true;
  });

  for (let waited = 0; !(await answers(`${url}/`)); waited += 100) {
    if (done || waited > 10000) {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      await nginxExited;
      await mirror.stop();
      fs.rmSync(runDir, { recursive: true, force: true });
      throw new Error(`nginx did not start on port ${options.port}.\n${messages}`.trim());
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }

  let stopping: Promise<number> | undefined;
  const stop = (): Promise<number> => {
    stopping ??= (async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGQUIT');
      const forced = setTimeout(() => child.kill('SIGKILL'), 10000);
      const code = await nginxExited;
      clearTimeout(forced);
      await mirror.stop();
      fs.rmSync(runDir, { recursive: true, force: true });
      return code;
    })();
    return stopping;
  };
  return { url, runDir, mirror: mirror.url, mirrorDir, exited, stop };
}
