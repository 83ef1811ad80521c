// node feed-mirror.js --upstream https://site.example --ttl 60 --dir /var/lib/tavrinel-mirror
//                     [--port 8790]
// The feed mirror as a service of its own (built by scripts/web-serve-mirror.ts): it listens on
// the loopback address only, for nginx; --port 0 takes any free port. The line it prints once it
// listens names the address.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { createMirror } from './feed-mirror-core';

async function main(): Promise<void> {
  const { values } = parseArgs({
    strict: true,
    options: {
      upstream: { type: 'string' },
      ttl: { type: 'string', default: '60' },
      dir: { type: 'string' },
      port: { type: 'string', default: '8790' },
      // How long one request to the site may take, body included.
      'deadline-ms': { type: 'string' },
    },
  });
  const ttlS = Number(values.ttl);
  const port = Number(values.port);
  if (!values.upstream || !values.dir || !(ttlS >= 1) || !(port >= 0 && port <= 65535)) {
    throw new Error('usage: feed-mirror --upstream ORIGIN --dir DIR [--ttl 60] [--port 8790]');
  }
  const mirror = await createMirror({
    upstream: new URL(values.upstream).origin,
    ttlS,
    dir: path.resolve(values.dir),
    ...(values['deadline-ms'] !== undefined && { fetchDeadlineMs: Number(values['deadline-ms']) }),
  });
  const server = http.createServer((req, res) => mirror.handle(req, res));
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  console.log(`Feed mirror listening on http://127.0.0.1:${bound}`);
  const stop = () => {
    server.close();
    server.closeAllConnections();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
