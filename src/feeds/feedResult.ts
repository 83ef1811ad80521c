// What one request for a feed comes to, first as the request reads the reply, then as fetchFeed
// reads its body as the feed. Every problem leaves the data shown as it was.
import type { FeedNode } from './feedNode';
import type { Validators } from './validators';

/** Why a reply brought no feed. */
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
  | 'no-content'
  /** A 304 to a request that asked about no copy, or about another copy than the one on show. */
  | 'unasked-unchanged';

/**
 * The site confirmed (304) that the copy asked about is still its latest. `age`: how many seconds
 * before its arrival the site last did so, as a cache between said; none when none said.
 */
type Unchanged = { kind: 'unchanged'; age?: number };
type Refused = { kind: 'problem'; problem: FeedProblem };

/** A reply as the request read it: a body to read as the feed, whatever its status, or neither. */
export type FeedReply =
  /**
   * `validators`: what the reply named for this body; none when it named no validator. `age` as
   * for a 304.
   */
  { kind: 'ok'; body: string; validators?: Validators; age?: number } | Unchanged | Refused;

export type FeedResult =
  /** `validators`: what the reply named for this copy; none when it named no validator. */
  { kind: 'ok'; tree: FeedNode; validators?: Validators; age?: number } | Unchanged | Refused;
