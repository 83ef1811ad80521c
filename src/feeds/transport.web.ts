// The browser's GET: the body is read as a stream, so a reply that never ends is cut off at the
// cap instead of filling the tab's memory.
import { MAX_BODY_BYTES } from './bodyText';
import type { TransportModule } from './transport.types';
import { ageFrom, validatorsFrom, withAge } from './validators';

export type { RawReply } from './transport.types';

function declaredTooLarge(headers: Headers | undefined): boolean {
  const length = Number(headers?.get('Content-Length') ?? '');
  return Number.isFinite(length) && length > MAX_BODY_BYTES;
}

async function readCapped(reply: Response): Promise<Uint8Array | undefined> {
  const stream = reply.body;
  if (!stream) {
    const whole = new Uint8Array(await reply.arrayBuffer());
    return whole.byteLength > MAX_BODY_BYTES ? undefined : whole;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_BODY_BYTES) {
      await reader.cancel().catch(() => undefined);
      return undefined;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/** Rejects as fetch does when there is no answer; undefined when the body cannot be read whole. */
export const fetchBody: TransportModule['fetchBody'] = async (url, signal, headers = {}) => {
  // The browser's own HTTP cache stays out of it: the app asks "changed since?" itself, as on the
  // phones, and a 304 reaches it as a 304 instead of the cached body under a 200.
  const reply = await fetch(url, { method: 'GET', signal, headers, cache: 'no-store' });
  if (declaredTooLarge(reply.headers)) {
    await reply.body?.cancel().catch(() => undefined);
    return undefined;
  }
  try {
    const bytes = await readCapped(reply);
    if (bytes === undefined) return undefined;
    return {
      status: reply.status,
      contentType: reply.headers?.get('Content-Type') ?? null,
      bytes,
      validators: validatorsFrom((name) => reply.headers?.get(name)),
      ...withAge(ageFrom((name) => reply.headers?.get(name))),
    };
  } catch {
    return undefined;
  }
};
