// npm run web:serve -- [--port 8080] [--upstream http://localhost:8787] [--feed-ttl 60]
//                      [--origin https://app.example] [--out DIR [--mirror-port 8790]] [--no-brotli]
// Exports the web build and serves it with Debian's nginx in the foreground, the two feeds from
// the feed mirror beside it (scripts/feed-mirror.ts); --out writes a deployment instead.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  USAGE,
  ownOriginProblem,
  parseServeArgs,
  renderMirrorUnit,
  renderSiteConfig,
  type ServeOptions,
} from './web-serve-config';
import { buildMirror } from './web-serve-mirror';
import { brotliModules, ensureNginx, exportWebBuild, findNginx, startNginx } from './web-serve-run';

function localAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flat()
    .flatMap((net) => (net ? [net.address] : []));
}

/** The export and the rendered server config in one folder, for a real server to take. */
async function writeDeployment(options: ServeOptions & { out: string }): Promise<void> {
  const webRoot = path.join(options.out, 'web');
  fs.rmSync(webRoot, { recursive: true, force: true });
  console.log(`Exporting the web build to ${webRoot}…`);
  await exportWebBuild(webRoot, options.upstream);
  const nginx = findNginx();
  const brotli = options.brotli && nginx !== undefined && brotliModules(nginx).length > 0;
  const conf = path.join(options.out, 'tavrinel.conf');
  fs.writeFileSync(
    conf,
    renderSiteConfig({
      port: options.port,
      serverName: options.origin ? new URL(options.origin).hostname : undefined,
      webRoot,
      mirror: `127.0.0.1:${options.mirrorPort}`,
      upstream: options.upstream,
      brotli,
    }),
  );
  await buildMirror(path.join(options.out, 'feed-mirror.js'));
  const unit = path.join(options.out, 'tavrinel-feed-mirror.service');
  fs.writeFileSync(
    unit,
    renderMirrorUnit({
      outDir: options.out,
      node: process.execPath,
      upstream: options.upstream,
      feedTtl: options.feedTtl,
      mirrorPort: options.mirrorPort,
    }),
  );
  console.log(
    `Wrote ${conf} (brotli ${brotli ? 'on' : 'off'}), the feed mirror and ${unit}. ` +
      'See the README: Serving the web app.',
  );
}

async function serve(options: ServeOptions): Promise<void> {
  const nginx = ensureNginx();
  const runDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrinel-web-'));
  // nginx's workers (an unprivileged user when run as root) read the export inside.
  fs.chmodSync(runDir, 0o755);
  const webRoot = path.join(runDir, 'web');
  let run: Awaited<ReturnType<typeof startNginx>> | undefined;
  const exporting = new AbortController();
  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    exporting.abort();
    const ended = run ? run.stop() : Promise.resolve(0);
    void ended.then(() => {
      fs.rmSync(runDir, { recursive: true, force: true });
      process.exit(code);
    });
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  console.log('Exporting the web build…');
  try {
    await exportWebBuild(webRoot, options.upstream, exporting.signal);
    if (stopping) return;
    run = await startNginx({
      nginx,
      port: options.port,
      webRoot,
      upstream: options.upstream,
      feedTtl: options.feedTtl,
      brotli: options.brotli,
      runDir: path.join(runDir, 'nginx'),
    });
  } catch (error) {
    if (stopping) return;
    fs.rmSync(runDir, { recursive: true, force: true });
    throw error;
  }
  const brotli = options.brotli && brotliModules(nginx).length > 0;
  console.log(
    `Serving the web app at http://localhost:${options.port}/ ` +
      `(feeds from ${options.upstream} through the mirror at ${run.mirror}, asked at most every ` +
      `${options.feedTtl} s; its state in ${path.join(run.mirrorDir, 'status.json')}; ` +
      `brotli ${brotli ? 'on' : 'off'})`,
  );
  const code = await run.exited;
  if (!stopping) {
    console.error(`nginx ended on its own (exit code ${code})`);
    stop(code === 0 ? 1 : code);
  }
}

async function main(): Promise<void> {
  let options: ServeOptions;
  try {
    options = parseServeArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n\n${USAGE}`);
    process.exit(2);
  }
  const problem = ownOriginProblem(options.upstream, {
    port: options.port,
    origin: options.origin,
    localAddresses: localAddresses(),
  });
  if (problem) {
    console.error(problem);
    process.exit(2);
  }
  if (options.out) await writeDeployment({ ...options, out: options.out });
  else await serve(options);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
