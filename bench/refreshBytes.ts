// `npm run bench -- --refresh-bytes [--json]`: the bytes the stand-in sends for a refresh of both
// feeds while neither changed: as the app asked before (a plain GET, each feed whole) and as it
// asks now (with the validators of the copy it holds, so a 304 answers). A figure is the mean of
// two refreshes after the first, which brings the copies; each request has a connection of its
// own, so the socket's count is that reply's status line, headers and body.
import { request } from 'node:http';

import { FEED_PATHS, startForecastSite, type FeedName } from '../forecast-site';
import { conditionalHeaders, validatorsFrom, type Validators } from '../src/feeds/validators';

const FEEDS: readonly FeedName[] = ['forecast', 'current'];
const REFRESHES = 2;

type Way = 'before' | 'after';

interface Figure {
  way: Way;
  feed: FeedName;
  status: number;
  /** What the reply took on the wire, per refresh: status line, headers and body. */
  reply_bytes: number;
  request_bytes: number;
}

interface Exchange {
  status: number;
  replyBytes: number;
  requestBytes: number;
  validators: Validators | undefined;
}

function get(url: string, headers: Record<string, string>): Promise<Exchange> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers, agent: false }, (res) => {
      res.on('data', () => undefined);
      res.on('end', () => {
        const socket = res.socket;
        resolve({
          status: res.statusCode ?? 0,
          replyBytes: socket.bytesRead,
          requestBytes: socket.bytesWritten,
          validators: validatorsFrom((name) => {
            const value = res.headers[name.toLowerCase()];
            return typeof value === 'string' ? value : undefined;
          }),
        });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

async function measure(base: string, way: Way): Promise<Figure[]> {
  const held = new Map<FeedName, Validators | undefined>();
  const refresh = async () =>
    Promise.all(
      FEEDS.map(async (feed) => {
        const asks = way === 'after' ? conditionalHeaders(held.get(feed)) : {};
        const exchange = await get(`${base}${FEED_PATHS[feed]}`, asks);
        if (exchange.status === 200) held.set(feed, exchange.validators);
        return [feed, exchange] as const;
      }),
    );
  await refresh();
  const totals = new Map<FeedName, { status: number; reply: number; request: number }>();
  for (let i = 0; i < REFRESHES; i++) {
    for (const [feed, exchange] of await refresh()) {
      const sum = totals.get(feed) ?? { status: exchange.status, reply: 0, request: 0 };
      sum.reply += exchange.replyBytes;
      sum.request += exchange.requestBytes;
      totals.set(feed, sum);
    }
  }
  return FEEDS.map((feed) => {
    const sum = totals.get(feed) ?? { status: 0, reply: 0, request: 0 };
    return {
      way,
      feed,
      status: sum.status,
      reply_bytes: Math.round(sum.reply / REFRESHES),
      request_bytes: Math.round(sum.request / REFRESHES),
    };
  });
}

export async function refreshBytesMain(argv: readonly string[]): Promise<void> {
  const json = argv.includes('--json');
  // A fixed clock: the feeds stay as they were between the refreshes.
  const site = await startForecastSite({ port: 0, now: new Date() });
  let figures: Figure[];
  try {
    figures = [...(await measure(site.url, 'before')), ...(await measure(site.url, 'after'))];
  } finally {
    await site.close();
  }
  const log = (line: string) => (json ? process.stderr : process.stdout).write(`${line}\n`);
  log('bytes per refresh of unchanged feeds (mean of two after the first)');
  log(['way    ', 'feed    ', 'status', 'reply B', 'request B'].join('  '));
  for (const f of figures) {
    log(
      [
        f.way.padEnd(7),
        f.feed.padEnd(8),
        String(f.status).padEnd(6),
        String(f.reply_bytes).padStart(7),
        String(f.request_bytes).padStart(9),
      ].join('  '),
    );
  }
  for (const way of ['before', 'after'] as const) {
    const of = figures.filter((f) => f.way === way);
    const reply = of.reduce((sum, f) => sum + f.reply_bytes, 0);
    const asked = of.reduce((sum, f) => sum + f.request_bytes, 0);
    log(`${way}: ${reply} B of replies and ${asked} B of requests per refresh of both feeds`);
  }
  if (json) process.stdout.write(`${JSON.stringify(figures)}\n`);
}
