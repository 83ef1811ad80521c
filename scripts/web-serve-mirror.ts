// The feed mirror's bundle and its process: built with esbuild from scripts/feed-mirror.ts with the
// web twins first (the web build's own feed code, none of React Native), run by this Node.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

const ENTRY = path.join(__dirname, 'feed-mirror.ts');

/** Writes the mirror as one plain script (`node feed-mirror.js ...`) to `outFile`. */
export async function buildMirror(outFile: string): Promise<void> {
  await build({
    entryPoints: [ENTRY],
    outfile: outFile,
    bundle: true,
    platform: 'node',
    target: 'node24',
    format: 'cjs',
    resolveExtensions: ['.web.ts', '.ts', '.web.js', '.js', '.json'],
    logLevel: 'error',
    legalComments: 'none',
  });
}

export interface MirrorRun {
  /** The mirror's loopback address, e.g. http://127.0.0.1:8790. */
  url: string;
  exited: Promise<number>;
  stop(): Promise<number>;
}

export interface MirrorRunOptions {
  bundle: string;
  upstream: string;
  ttlS: number;
  dir: string;
  /** 0 (the default): any free port. */
  port?: number;
  /** How long one request to the site may take (the mirror's own bound unless given). */
  deadlineMs?: number;
  stderr?: 'inherit' | 'pipe';
}

/** Starts the mirror and resolves once it says where it listens. */
export function startMirror(options: MirrorRunOptions): Promise<MirrorRun> {
  fs.mkdirSync(options.dir, { recursive: true });
  const child = spawn(
    process.execPath,
    [
      options.bundle,
      '--upstream',
      options.upstream,
      '--ttl',
      String(options.ttlS),
      '--dir',
      options.dir,
      '--port',
      String(options.port ?? 0),
      ...(options.deadlineMs === undefined ? [] : ['--deadline-ms', String(options.deadlineMs)]),
    ],
    { stdio: ['ignore', 'pipe', options.stderr ?? 'inherit'] },
  );
  const exited = new Promise<number>((resolve) => {
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
    child.on('error', () => resolve(127));
  });
  let stopping: Promise<number> | undefined;
  const stop = () => {
    stopping ??= (async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      const forced = setTimeout(() => child.kill('SIGKILL'), 5000);
      const code = await exited;
      clearTimeout(forced);
      return code;
    })();
    return stopping;
  };
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const url = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      if (url) resolve({ url, exited, stop });
    });
    void exited.then((code) => reject(new Error(`the feed mirror ended (${code}): ${output}`)));
  });
}
