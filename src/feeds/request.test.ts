import { DECODED, HEBREW_NAME, REFUSED } from '../../testing/encodingCases';
import { AGE_HEADERS, CONDITIONAL, ETAG, LAST_MODIFIED } from '../../testing/validatorCases';
import type { FeedReply } from './feedResult';
import { getRequest } from './request';
import type { Validators } from './validators';

const URL = 'https://forecast.example.test/upload/Tavrinel_IPhone.xml';
const MiB = 1024 * 1024;
const FAILED: FeedReply = { kind: 'problem', problem: 'failed' };
const EMPTY: FeedReply = { kind: 'problem', problem: 'empty' };
const UNCHANGED: FeedReply = { kind: 'unchanged' };

/** React Native's XMLHttpRequest as the app uses it, driven by the test. */
class FakeXhr {
  static all: FakeXhr[] = [];
  readyState = 0;
  status = 0;
  responseType = '';
  response: unknown = null;
  aborted = false;
  opened: [string, string] | undefined;
  headers = new Map<string, string>();
  sent: Record<string, string> = {};
  onreadystatechange: (() => void) | null = null;
  onprogress: ((event: { loaded: number; total: number }) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.all.push(this);
  }
  open(method: string, url: string) {
    this.opened = [method, url];
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    if (this.readyState !== 1) throw new Error('InvalidStateError');
    this.sent[name] = value;
  }
  send() {}
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  getResponseHeader(name: string) {
    return this.headers.get(name.toLowerCase()) ?? null;
  }

  /** The headers arrive; a body follows in chunks of the given sizes, unless the app stopped it. */
  answer(status: number, headers: Record<string, string>) {
    this.status = status;
    for (const [name, value] of Object.entries(headers))
      this.headers.set(name.toLowerCase(), value);
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  progress(loaded: number) {
    if (!this.aborted) this.onprogress?.({ loaded, total: -1 });
  }
  finish(bytes: Uint8Array) {
    if (this.aborted) return;
    this.readyState = 4;
    this.response = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    this.onload?.();
  }
}

const realXhr = global.XMLHttpRequest;
let log: jest.SpyInstance;
beforeEach(() => {
  FakeXhr.all = [];
  global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  global.XMLHttpRequest = realXhr;
  log.mockRestore();
});

const ascii = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

async function request(
  drive: (xhr: FakeXhr) => void,
  signal?: AbortSignal,
  validators?: Validators,
): Promise<Awaited<ReturnType<typeof getRequest>>> {
  const pending = getRequest(URL, signal, validators);
  drive(FakeXhr.all[FakeXhr.all.length - 1]);
  return pending;
}

describe('getRequest (phones)', () => {
  it('logs the address and asks for the bytes, listening to the progress', async () => {
    const record = await request((xhr) => {
      xhr.answer(200, { 'Content-Type': 'application/xml; charset=utf-8' });
      xhr.finish(ascii('<Tavrinel/>'));
    });
    expect(log).toHaveBeenCalledWith(URL);
    const [xhr] = FakeXhr.all;
    expect(xhr.opened).toEqual(['GET', URL]);
    expect(xhr.responseType).toBe('arraybuffer');
    expect(xhr.onprogress).toEqual(expect.any(Function));
    expect(record).toEqual({ kind: 'ok', body: '<Tavrinel/>' });
  });

  it.each<[string, number, string, FeedReply]>([
    ['a body with an error status', 503, '<Tavrinel/>', { kind: 'ok', body: '<Tavrinel/>' }],
    ['an empty body', 200, '', EMPTY],
    ['an empty body with an error status', 404, '', EMPTY],
  ])('reads %s', async (_, status, body, expected) => {
    const record = await request((xhr) => {
      xhr.answer(status, {});
      xhr.finish(ascii(body));
    });
    expect(record).toEqual(expected);
  });

  it('says a request that got no answer got none', async () => {
    await expect(request((xhr) => xhr.onerror?.())).resolves.toEqual({
      kind: 'problem',
      problem: 'no-answer',
    });
  });

  it('says a timeout, or a request once aborted, failed', async () => {
    await expect(request((xhr) => xhr.ontimeout?.())).resolves.toEqual(FAILED);
    const controller = new AbortController();
    const aborted = request(() => controller.abort(), controller.signal);
    await expect(aborted).resolves.toEqual(FAILED);
    expect(FakeXhr.all[1].aborted).toBe(true);
  });

  it('drops a never-ending body once more than 16 MiB came in', async () => {
    let xhr: FakeXhr | undefined;
    const record = await request((it) => {
      xhr = it;
      it.answer(200, { 'Content-Type': 'application/xml' });
      for (let loaded = MiB; loaded <= 20 * MiB; loaded += MiB) it.progress(loaded);
    });
    expect(record).toEqual(FAILED);
    expect(xhr?.aborted).toBe(true);
  });

  it('drops a body whose declared length is over the cap before it comes in', async () => {
    let xhr: FakeXhr | undefined;
    const record = await request((it) => {
      xhr = it;
      it.answer(200, { 'Content-Length': String(16 * MiB + 1) });
    });
    expect(record).toEqual(FAILED);
    expect(xhr?.aborted).toBe(true);
  });

  it.each(DECODED)('decodes %s', async (_, bytes, contentType) => {
    const record = await request((xhr) => {
      xhr.answer(200, contentType === null ? {} : { 'Content-Type': contentType });
      xhr.finish(bytes);
    });
    expect(record).toEqual({ kind: 'ok', body: expect.stringContaining(HEBREW_NAME) });
  });

  it.each(REFUSED)('says the request failed for %s', async (_, bytes, contentType) => {
    const record = await request((xhr) => {
      xhr.answer(200, contentType === null ? {} : { 'Content-Type': contentType });
      xhr.finish(bytes);
    });
    expect(record).toEqual(FAILED);
  });

  describe('asking whether the copy on show changed', () => {
    it.each(CONDITIONAL)('sends %s', async (_, validators, headers) => {
      await request(
        (xhr) => {
          xhr.answer(304, {});
          xhr.finish(ascii(''));
        },
        undefined,
        validators,
      );
      expect(FakeXhr.all[0].sent).toEqual(headers);
    });

    const ASKED: Validators = { etag: ETAG };
    it.each<[string, number, string, Validators | undefined, FeedReply]>([
      [
        'a 200 hands on the validators it names',
        200,
        '<Tavrinel/>',
        undefined,
        {
          kind: 'ok',
          body: '<Tavrinel/>',
          validators: { etag: ETAG, lastModified: LAST_MODIFIED },
        },
      ],
      ['a 304, whose body is empty, confirms the copy asked about', 304, '', ASKED, UNCHANGED],
      // Some caches answer 304 to a plain GET: it confirms no copy at all.
      [
        'a 304 to a request that asked about no copy is a failure',
        304,
        '',
        undefined,
        { kind: 'problem', problem: 'unasked-unchanged' },
      ],
    ])('%s', async (_, status, body, validators, expected) => {
      const record = await request(
        (xhr) => {
          xhr.answer(status, { ETag: ETAG, 'Last-Modified': LAST_MODIFIED });
          xhr.finish(ascii(body));
        },
        undefined,
        validators,
      );
      expect(record).toEqual(expected);
    });

    it.each(AGE_HEADERS)('reads %s on a 200 and on a 304', async (_, header, age) => {
      const headers: Record<string, string> = header === undefined ? {} : { Age: header };
      const ok = await request((xhr) => {
        xhr.answer(200, headers);
        xhr.finish(ascii('<Tavrinel/>'));
      });
      const confirmed = await request(
        (xhr) => {
          xhr.answer(304, headers);
          xhr.finish(ascii(''));
        },
        undefined,
        ASKED,
      );
      expect([ok, confirmed]).toEqual([
        { kind: 'ok', body: '<Tavrinel/>', ...(age !== undefined && { age }) },
        { kind: 'unchanged', ...(age !== undefined && { age }) },
      ]);
    });

    it('names no validators for a reply without them', async () => {
      const record = await request((xhr) => {
        xhr.answer(200, { ETag: '  ' });
        xhr.finish(ascii('<Tavrinel/>'));
      });
      expect(record).not.toHaveProperty('validators');
    });
  });
});
