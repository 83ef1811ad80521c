import { decodeBody } from './bodyText';
import { decoderFor } from './textDecoder';
import { fetchBody, type RawReply } from './transport';
import { conditionalHeaders, type Validators } from './validators';

/** Stands for a reply whose body was empty. */
export type EmptyBodyMarker = { readonly message?: undefined };
/** Stands for a request that never reached the server (the platform's "Network request failed"). */
export type TimeoutMarker = { readonly message: 'timeout' };
export type ReplyResponse = string | EmptyBodyMarker | TimeoutMarker;

export interface ReplyRecord {
  response: ReplyResponse;
  status?: number;
  /** The reply's ETag and Last-Modified, when it named any. */
  validators?: Validators;
}

/** `validators`: those of the copy on show, to be asked whether it changed since. */
export type GetRequest = (
  url: string,
  signal?: AbortSignal,
  validators?: Validators,
) => Promise<ReplyRecord | undefined>;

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

/** GET with the body read as text whatever the status; undefined for any failure but "no answer". */
export const getRequest: GetRequest = async (url, signal, validators) => {
  console.log(url);
  let reply: RawReply | undefined;
  try {
    reply = await fetchBody(url, signal, conditionalHeaders(validators));
  } catch (error) {
    if (isNetworkRequestFailure(error) && !signal?.aborted) {
      return { response: { message: 'timeout' } };
    }
    return undefined;
  }
  // Too large, cut off, or not readable in the encoding it names: its body could not be read.
  if (reply === undefined) return undefined;
  const body =
    reply.bytes.byteLength === 0 ? '' : decodeBody(reply.bytes, reply.contentType, decoderFor);
  if (body === undefined) return undefined;
  const record: ReplyRecord = { response: body.length > 0 ? body : {}, status: reply.status };
  if (reply.validators !== undefined) record.validators = reply.validators;
  return record;
};
