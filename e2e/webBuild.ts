// How the exported web build is served to a browser, shared by the journeys and the start benchmark.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { PLACEHOLDER_BASE_URL } from './config';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/**
 * The file under `root` that a request names, `index.html` for any other path (the app routes
 * itself), or undefined for a path that would leave `root`.
 */
export function exportFileFor(root: string, requestUrl: string | undefined): string | undefined {
  const pathname = decodeURIComponent(new URL(requestUrl ?? '/', 'http://x').pathname);
  const file = path.resolve(root, '.' + pathname);
  if (!file.startsWith(root + path.sep) && file !== root) return undefined;
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) return path.join(root, 'index.html');
  return file;
}

/** The file's body, with the build's placeholder feed address pointed at the given site. */
export function exportBodyFor(file: string, siteUrl: string): Buffer {
  const raw = fs.readFileSync(file);
  const ext = path.extname(file);
  if (ext !== '.js' && ext !== '.html') return raw;
  return Buffer.from(raw.toString('utf8').split(PLACEHOLDER_BASE_URL).join(siteUrl));
}

/** Starts the server on a free loopback port; `close` also drops the connections still open. */
export async function listenOnLoopback(
  server: http.Server,
): Promise<{ url: string; close: () => Promise<void> }> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A loopback port free at the moment of asking, for a server started outside this process. */
export async function freePort(): Promise<number> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}
