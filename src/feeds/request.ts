import { decodeBody } from './bodyText';
import type { FeedProblem, FeedReply } from './feedResult';
import { decoderFor } from './textDecoder';
import { fetchBody, type RawReply } from './transport';
import { conditionalHeaders, withAge, type Validators } from './validators';

/** `validators`: those of the copy on show, to be asked whether it changed since. */
export type GetRequest = (
  url: string,
  signal?: AbortSignal,
  validators?: Validators,
) => Promise<FeedReply>;

// The platforms' words for "the request got no answer at all": React Native's own, then
// Chromium's, Firefox's and WebKit's. Their fetch rejects with a TypeError carrying one of them.
const NO_ANSWER_MESSAGES: ReadonlySet<string> = new Set([
  'Network request failed',
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
]);

export function isNetworkRequestFailure(error: unknown): boolean {
  return error instanceof TypeError && NO_ANSWER_MESSAGES.has(error.message);
}

const NOT_MODIFIED = 304;

const refused = (problem: FeedProblem): FeedReply => ({ kind: 'problem', problem });

/** GET with the body read as text whatever the status; a failure is a problem of its kind. */
export const getRequest: GetRequest = async (url, signal, validators) => {
  console.log(url);
  let reply: RawReply | undefined;
  const headers = conditionalHeaders(validators);
  const asked = Object.keys(headers).length > 0;
  try {
    reply = await fetchBody(url, signal, headers);
  } catch (error) {
    // An abort is no lost answer, whatever the platform calls it.
    return refused(isNetworkRequestFailure(error) && !signal?.aborted ? 'no-answer' : 'failed');
  }
  // Too large, cut off, or not readable in the encoding it names: its body could not be read.
  if (reply === undefined) return refused('failed');
  const body =
    reply.bytes.byteLength === 0 ? '' : decodeBody(reply.bytes, reply.contentType, decoderFor);
  if (body === undefined) return refused('failed');
  const age = withAge(reply.age);
  if (reply.status === NOT_MODIFIED) {
    // Only a copy asked about can be confirmed: a 304 to a plain GET confirms nothing.
    return asked ? { kind: 'unchanged', ...age } : refused('unasked-unchanged');
  }
  if (body.length === 0) return refused('empty');
  return reply.validators === undefined
    ? { kind: 'ok', body, ...age }
    : { kind: 'ok', body, validators: reply.validators, ...age };
};
