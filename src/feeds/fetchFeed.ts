// The one door to the forecast site: a feed is fetched, decoded, parsed and checked here, and
// the rest of the app only ever sees the typed result.
import { CONST } from '../constants';
import { all, isRecord, type FeedNode } from './feedNode';
import type { FeedReply, FeedResult } from './feedResult';
import { getRequest, type GetRequest } from './request';
import { withAge, type Validators } from './validators';
import { parseXml } from './xml/parseXml';

export type { FeedProblem, FeedResult } from './feedResult';

export type FeedName = 'forecast' | 'current';

interface FeedShape {
  url: string;
  root: string;
  /** Whether a root node is this feed with content, not only its frame. */
  hasContent(root: FeedNode): boolean;
}

const FEEDS: Readonly<Record<FeedName, FeedShape>> = {
  forecast: {
    url: CONST.APP_URL,
    root: 'Tavrinel',
    hasContent: (root) => all(root, 'WeatherForecast', 'Region').some(isRecord),
  },
  current: {
    url: CONST.ONLINE_TEMP_URL,
    root: 'CurrIMSTemperatures',
    hasContent: (root) => all(root, 'Region').some(isRecord),
  },
};

// C0 controls other than tab, line feed and carriage return, which XML 1.0 forbids anywhere. A
// stray one from a word processor would reject the whole feed; everything else stays strict.
const FORBIDDEN_CONTROLS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F]/g;

export function withoutForbiddenControls(text: string): string {
  return text.replace(FORBIDDEN_CONTROLS, '');
}

/** What a reply brings, for the feed `name`: its tree only when it is that feed with content. */
export function readReply(name: FeedName, reply: FeedReply): FeedResult {
  if (reply.kind !== 'ok') return reply;
  // An HTTP error status with the right document in its body still carries the feed.
  const document = parseXml(withoutForbiddenControls(reply.body));
  if (document === undefined) return { kind: 'problem', problem: 'malformed' };
  const shape = FEEDS[name];
  if (!Object.prototype.hasOwnProperty.call(document, shape.root)) {
    return { kind: 'problem', problem: 'wrong-root' };
  }
  const tree = document[shape.root];
  if (!shape.hasContent(tree)) return { kind: 'problem', problem: 'no-content' };
  const age = withAge(reply.age);
  return reply.validators === undefined
    ? { kind: 'ok', tree, ...age }
    : { kind: 'ok', tree, validators: reply.validators, ...age };
}

/** Whether a tree restored from the cache is still a feed with content. */
export function isFeedTree(name: FeedName, tree: FeedNode): boolean {
  return FEEDS[name].hasContent(tree);
}

/**
 * Fetches one feed; never throws: every failure is a problem of its kind. With the validators of
 * the copy on show, the site may answer that it is unchanged.
 */
export async function fetchFeed(
  name: FeedName,
  signal?: AbortSignal,
  request: GetRequest = getRequest,
  validators?: Validators,
): Promise<FeedResult> {
  let reply: FeedReply;
  try {
    reply = await request(FEEDS[name].url, signal, validators);
  } catch {
    reply = { kind: 'problem', problem: 'failed' };
  }
  return readReply(name, reply);
}
