// The refresh-bytes benchmark's pure piece: each feed's mean bytes per refresh, by way of asking.
import type { FeedName } from '../forecast-site';

/** before: as the app asked before, without validators; after: with its copy's. */
export type Way = 'before' | 'after';

/** One feed request as the browser counted it: headers and body, each way. */
export interface Exchange {
  way: Way;
  feed: FeedName;
  status: number;
  reply_bytes: number;
  request_bytes: number;
}

export interface RefreshFigure {
  way: Way;
  feed: FeedName;
  /** Every status its refreshes got, each once: one figure is a mean of like replies only if one. */
  statuses: number[];
  refreshes: number;
  /** Means per refresh, to the byte. */
  reply_bytes: number;
  request_bytes: number;
}

export function refreshFigures(exchanges: readonly Exchange[]): RefreshFigure[] {
  const groups = new Map<string, Exchange[]>();
  for (const exchange of exchanges) {
    const key = `${exchange.way}:${exchange.feed}`;
    groups.set(key, [...(groups.get(key) ?? []), exchange]);
  }
  return [...groups.values()].map((group) => {
    const mean = (pick: (e: Exchange) => number) =>
      Math.round(group.reduce((sum, e) => sum + pick(e), 0) / group.length);
    return {
      way: group[0].way,
      feed: group[0].feed,
      statuses: [...new Set(group.map((e) => e.status))].sort((a, b) => a - b),
      refreshes: group.length,
      reply_bytes: mean((e) => e.reply_bytes),
      request_bytes: mean((e) => e.request_bytes),
    };
  });
}
