/*
 * Runs getRequest against a mocked global fetch that resolves to a hand-made reply or rejects with
 * a chosen error. The fake reply serves its body through a stream reader, one chunk per read, and
 * notes whether it was cancelled, so the size tests can check how much was pulled as well as what
 * came out. The mock is replaced before each getRequest test and the former fetch put back
 * afterwards. The last block calls isNetworkRequestFailure directly, without any request.
 */
import { TextDecoder as NodeTextDecoder, TextEncoder } from 'util';

import { DECODED, HEBREW_NAME, REFUSED } from '../../testing/encodingCases';
import { AGE_HEADERS, CONDITIONAL, ETAG, LAST_MODIFIED } from '../../testing/validatorCases';
import type { FeedReply } from './feedResult';
import { getRequest, isNetworkRequestFailure } from './request';

// The test DOM lacks the decoder that every browser has.
if (typeof globalThis.TextDecoder === 'undefined') {
  // Imports are evaluated first, so the modules under test load before this assignment and can
  // find the decoder only when a request needs it.
  Object.assign(globalThis, { TextDecoder: NodeTextDecoder });
}

const URL = 'https://forecast.example.test/upload/Tavrinel_IPhone.xml';
const MiB = 1024 * 1024;
const XML = 'application/xml; charset=utf-8';
const FAILED: FeedReply = { kind: 'problem', problem: 'failed' };
const EMPTY: FeedReply = { kind: 'problem', problem: 'empty' };

interface FakeBody {
  /**
   * A function, not an iterator, so that each reader starts the body from its beginning.
   */
  chunks: () => Iterator<Uint8Array>;
  cancelled: boolean;
}

/** A reply as the browser gives it: headers, a body stream, and text() read as UTF-8. */
function reply(
  body: string | Uint8Array | (() => Iterator<Uint8Array>),
  {
    status = 200,
    contentType = XML,
    length,
    extra = {},
  }: {
    status?: number;
    /**
     * Null leaves the header out, while an omitted option falls back to XML, since defaults apply
     * to undefined only.
     */
    contentType?: string | null;
    /**
     * The declared length, which need not match the body: the test of the cap announces more than
     * it serves.
     */
    length?: number;
    extra?: Record<string, string>;
  } = {},
): Response & { fake: FakeBody } {
  // A string is encoded as UTF-8 whatever contentType says; other encodings have to be passed as
  // bytes.
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const chunks =
    typeof bytes === 'function'
      ? bytes
      : function* one() {
          // An empty body yields no chunk at all, so the first read already reports the end.
          if (bytes.byteLength > 0) yield bytes;
        };
  const fake: FakeBody = { chunks, cancelled: false };
  const headers = new Map<string, string>();
  for (const [name, value] of Object.entries(extra)) headers.set(name.toLowerCase(), value);
  if (contentType !== null) headers.set('content-type', contentType);
  // A given length wins, then the size of known bytes. A generated body declares none, which
  // forces the reader to count what comes in. Set after the extra headers, these values replace
  // any of the same name.
  if (length !== undefined) headers.set('content-length', String(length));
  else if (typeof bytes !== 'function') headers.set('content-length', String(bytes.byteLength));
  const stream = {
    getReader() {
      const iterator = chunks();
      return {
        read: async () => {
          // A generator runs only as far as its next yield, so nothing is produced before it is
          // asked for. If it throws, the async function turns that into a rejected read, like a
          // connection lost midway.
          const next = iterator.next();
          return next.done ? { done: true, value: undefined } : { done: false, value: next.value };
        },
        // The reader and the stream set the same flag, so a test need not know through which of
        // them the body was cancelled. The void makes the promise resolve to undefined.
        cancel: async () => void (fake.cancelled = true),
      };
    },
    cancel: async () => void (fake.cancelled = true),
  };
  return {
    status,
    fake,
    headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
    body: stream,
    // What a browser's text() does: UTF-8 whatever the reply says; an endless body never ends.
    text: () =>
      typeof bytes === 'function'
        ? new Promise<string>(() => undefined)
        : Promise.resolve(new TextDecoder('utf-8').decode(bytes)),
  } as unknown as Response & { fake: FakeBody };
}

describe('getRequest (browser)', () => {
  const realFetch = global.fetch;
  let fetchMock: jest.Mock;
  let log: jest.SpyInstance;

  beforeEach(() => {
    fetchMock = jest.fn();
    global.fetch = fetchMock;
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    global.fetch = realFetch;
    log.mockRestore();
  });

  it('logs the address and sends a GET past the HTTP cache with the given abort signal', async () => {
    fetchMock.mockResolvedValue(reply('<Tavrinel/>'));
    const controller = new AbortController();
    await getRequest(URL, controller.signal);
    expect(log).toHaveBeenCalledWith(URL);
    // The options are compared whole: without validators the headers are an empty object, and
    // 'no-store' keeps the browser from answering out of its own cache or storing the reply.
    expect(fetchMock).toHaveBeenCalledWith(URL, {
      method: 'GET',
      signal: controller.signal,
      headers: {},
      cache: 'no-store',
    });
  });

  describe('asking whether the copy on show changed', () => {
    it.each(CONDITIONAL)('sends %s, still past the HTTP cache', async (_, validators, headers) => {
      fetchMock.mockResolvedValue(reply('', { status: 304 }));
      await getRequest(URL, undefined, validators);
      expect(fetchMock).toHaveBeenCalledWith(
        URL,
        expect.objectContaining({ headers, cache: 'no-store' }),
      );
    });

    it.each<[string, Response, FeedReply]>([
      [
        'a 200 hands on the validators it names',
        reply('<Tavrinel/>', { extra: { ETag: ETAG, 'Last-Modified': LAST_MODIFIED } }),
        {
          kind: 'ok',
          body: '<Tavrinel/>',
          validators: { etag: ETAG, lastModified: LAST_MODIFIED },
        },
      ],
      [
        'a 304, whose body is empty, confirms the copy asked about',
        reply('', { status: 304, extra: { ETag: ETAG, 'Last-Modified': LAST_MODIFIED } }),
        { kind: 'unchanged' },
      ],
    ])('%s', async (_, answer, expected) => {
      fetchMock.mockResolvedValue(answer);
      // Both rows ask with an ETag, so the 200 row also shows that a changed copy is handed on as
      // an ordinary body.
      await expect(getRequest(URL, undefined, { etag: ETAG })).resolves.toEqual(expected);
    });

    it('takes a 304 to a request that asked about no copy for a failure', async () => {
      // The ETag of the reply does not help: what counts is whether the request carried a
      // validator, and this one had none.
      fetchMock.mockResolvedValue(reply('', { status: 304, extra: { ETag: ETAG } }));
      await expect(getRequest(URL)).resolves.toEqual({
        kind: 'problem',
        problem: 'unasked-unchanged',
      });
    });

    it.each(AGE_HEADERS)('reads %s', async (_, header, age) => {
      const extra: Record<string, string> = header === undefined ? {} : { Age: header };
      fetchMock.mockResolvedValue(reply('<Tavrinel/>', { extra }));
      await expect(getRequest(URL)).resolves.toEqual({
        kind: 'ok',
        body: '<Tavrinel/>',
        ...(age !== undefined && { age }),
      });
    });

    it('names no validators for a reply without them', async () => {
      // This reply has only a content type and a length, and neither can serve as a validator.
      fetchMock.mockResolvedValue(reply('<Tavrinel/>'));
      await expect(getRequest(URL)).resolves.not.toHaveProperty('validators');
    });
  });

  // The replies are built with the table, before any beforeEach runs, and each serves a single
  // row.
  it.each<[string, Response, FeedReply]>([
    ['a body with status 200', reply('<Tavrinel/>'), { kind: 'ok', body: '<Tavrinel/>' }],
    [
      'a body with an error status',
      reply('<Tavrinel/>', { status: 500 }),
      { kind: 'ok', body: '<Tavrinel/>' },
    ],
    ['an empty body', reply(''), EMPTY],
    ['an empty body with an error status', reply('', { status: 404 }), EMPTY],
  ])('reads %s', async (_, response, expected) => {
    fetchMock.mockResolvedValue(response);
    await expect(getRequest(URL)).resolves.toEqual(expected);
  });

  // The words of React Native, Chromium and WebKit; Firefox's are checked in the last block.
  it.each(['Network request failed', 'Failed to fetch', 'Load failed'])(
    'says a request that got no answer (%s) got none',
    async (message) => {
      fetchMock.mockRejectedValue(new TypeError(message));
      await expect(getRequest(URL)).resolves.toEqual({ kind: 'problem', problem: 'no-answer' });
    },
  );

  // The answers are functions because a promise rejected while the table is built would have no
  // handler until its test runs. The first row has the right words but is no TypeError; the next
  // two are TypeErrors with other words.
  it.each([
    ['a failure of another kind', () => Promise.reject(new Error('Network request failed'))],
    ['a TypeError with another message', () => Promise.reject(new TypeError('Invalid URL'))],
    ['a timeout of the platform', () => Promise.reject(new TypeError('Network request timed out'))],
    [
      'a body that cannot be read',
      () =>
        Promise.resolve(
          reply(function* broken(): Iterator<Uint8Array> {
            // Thrown on the first read, after fetch has resolved: the server did answer, so this
            // is 'failed' and not 'no-answer'.
            throw new TypeError('reset');
          }),
        ),
    ],
  ])('says the request failed for %s', async (_, answer) => {
    fetchMock.mockImplementation(answer);
    await expect(getRequest(URL)).resolves.toEqual(FAILED);
  });

  it('says a request once aborted failed, whatever the platform calls the abort', async () => {
    const controller = new AbortController();
    fetchMock.mockImplementation(() => {
      // Aborting before the rejection is the point of the test: with the signal still open, this
      // same error would give 'no-answer'.
      controller.abort();
      return Promise.reject(new TypeError('Network request failed'));
    });
    await expect(getRequest(URL, controller.signal)).resolves.toEqual(FAILED);
  });

  describe('a body over 16 MiB', () => {
    it('stops reading a never-ending body at the cap and says the request failed', async () => {
      // 0x20 is a space, which UTF-8 reads as one character per byte.
      const chunk = new Uint8Array(MiB).fill(0x20);
      let served = 0;
      const endless = reply(function* forever() {
        for (;;) {
          // Counted before the yield, so the total includes the chunk being handed over.
          served += chunk.byteLength;
          yield chunk;
        }
      });
      fetchMock.mockResolvedValue(endless);
      await expect(getRequest(URL)).resolves.toEqual(FAILED);
      expect(endless.fake.cancelled).toBe(true);
      // Sixteen chunks make exactly 16 MiB, which is still allowed. The seventeenth goes over, and
      // no further chunk may be asked for.
      expect(served).toBe(17 * MiB);
    });

    it('reads a body of exactly 16 MiB', async () => {
      const body = new Uint8Array(16 * MiB).fill(0x20);
      // Overwrites the first 11 spaces and leaves the size alone. The body is all ASCII, so its
      // text has as many characters as it has bytes.
      body.set(new TextEncoder().encode('<Tavrinel/>'));
      fetchMock.mockResolvedValue(reply(body));
      const record = await getRequest(URL);
      // Gives false for any reply that is not ok, which fails the comparison and lets the type
      // checker accept the body.
      expect(record.kind === 'ok' && record.body.length).toBe(16 * MiB);
    });

    it('does not start on a body whose declared length is over the cap', async () => {
      const reads = jest.fn();
      const big = reply(
        function* never() {
          // A generator's code starts with its first read, so this records whether the body was
          // touched at all.
          reads();
          yield new Uint8Array(1);
        },
        { length: 16 * MiB + 1 },
      );
      fetchMock.mockResolvedValue(big);
      await expect(getRequest(URL)).resolves.toEqual(FAILED);
      expect(reads).not.toHaveBeenCalled();
      // Not reading is not enough: the body has to be cancelled too, so the browser need not go on
      // receiving it.
      expect(big.fake.cancelled).toBe(true);
    });
  });

  describe('the encoding the reply names', () => {
    it.each(DECODED)('decodes %s', async (_, bytes, contentType) => {
      fetchMock.mockResolvedValue(reply(bytes, { contentType }));
      // Looks only for the name within the text, so the cases are free to differ in what surrounds
      // it.
      await expect(getRequest(URL)).resolves.toEqual({
        kind: 'ok',
        body: expect.stringContaining(HEBREW_NAME),
      });
    });

    it.each(REFUSED)('says the request failed for %s', async (_, bytes, contentType) => {
      fetchMock.mockResolvedValue(reply(bytes, { contentType }));
      await expect(getRequest(URL)).resolves.toEqual(FAILED);
    });
  });
});

describe('isNetworkRequestFailure', () => {
  it('knows only TypeErrors with the platforms’ no-answer words', () => {
    expect(
      isNetworkRequestFailure(new TypeError('NetworkError when attempting to fetch resource.')),
    ).toBe(true);
    // The right words in a plain string do not count, and neither does a DOMException, which is no
    // TypeError.
    expect(isNetworkRequestFailure('Network request failed')).toBe(false);
    expect(isNetworkRequestFailure(new DOMException('Aborted', 'AbortError'))).toBe(false);
  });
});
