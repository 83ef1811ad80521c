// The one door to the forecast site: a feed is fetched, decoded, parsed and checked here, and
// the rest of the app only ever sees the typed result.
import { CONST } from '../constants';
import { all, isRecord, type FeedNode } from './feedNode';
import { getRequest, type GetRequest, type ReplyRecord } from './request';
import type { Validators } from './validators';
import { parseXml } from './xml/parseXml';

export type FeedName = 'forecast' | 'current';

/** Why a reply brought no feed; every kind leaves the data shown as it was. */
export type FeedProblem =
  /** The request got no answer at all (offline, the site unreachable). */
  | 'no-answer'
  /** It failed otherwise, or its body could not be read whole in the encoding it names. */
  | 'failed'
  /** The body was empty. */
  | 'empty'
  /** The body is not a well-formed XML document. */
  | 'malformed'
  /** A document of another kind (a maintenance page, say). */
  | 'wrong-root'
  /** The right root with no regions in it, as the site answers during maintenance. */
  | 'no-content';

export type FeedResult =
  /** `validators`: what the reply named for this copy; none when it named no validator. */
  | { kind: 'ok'; tree: FeedNode; validators?: Validators }
  | { kind: 'unchanged' }
  | { kind: 'problem'; problem: FeedProblem };

interface FeedShape {
  url: string;
  root: string;
  /** Whether a root node is this feed with content, not only its frame. */
  hasContent(root: FeedNode): boolean;
}

export const FEEDS: Readonly<Record<FeedName, FeedShape>> = {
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

const NOT_MODIFIED = 304;

// C0 controls other than tab, line feed and carriage return, which XML 1.0 forbids anywhere. A
// stray one from a word processor would reject the whole feed; everything else stays strict.
const FORBIDDEN_CONTROLS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F]/g;

export function withoutForbiddenControls(text: string): string {
  return text.replace(FORBIDDEN_CONTROLS, '');
}

/** What a reply brings, for the feed `name`: its tree only when it is that feed with content. */
export function readReply(name: FeedName, reply: ReplyRecord | undefined): FeedResult {
  if (reply === undefined) return { kind: 'problem', problem: 'failed' };
  if (reply.status === NOT_MODIFIED) return { kind: 'unchanged' };
  const { response } = reply;
  if (typeof response !== 'string') {
    return { kind: 'problem', problem: response.message === 'timeout' ? 'no-answer' : 'empty' };
  }
  // An HTTP error status with the right document in its body still carries the feed.
  const document = parseXml(withoutForbiddenControls(response));
  if (document === undefined) return { kind: 'problem', problem: 'malformed' };
  const shape = FEEDS[name];
  if (!Object.prototype.hasOwnProperty.call(document, shape.root)) {
    return { kind: 'problem', problem: 'wrong-root' };
  }
  const tree = document[shape.root];
  if (!shape.hasContent(tree)) return { kind: 'problem', problem: 'no-content' };
  return reply.validators === undefined
    ? { kind: 'ok', tree }
    : { kind: 'ok', tree, validators: reply.validators };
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
  let reply: ReplyRecord | undefined;
  try {
    reply = await request(FEEDS[name].url, signal, validators);
  } catch {
    reply = undefined;
  }
  return readReply(name, reply);
}
