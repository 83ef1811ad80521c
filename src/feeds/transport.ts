// The phones' GET. React Native's fetch hands over a body only once the native side has buffered
// all of it, so a never-ending reply would never end here either. Its XMLHttpRequest reports the
// bytes received so far while the body comes in, which lets the request be dropped at the cap.
import { MAX_BODY_BYTES } from './bodyText';
import type { TransportModule } from './transport.types';
import { ageFrom, validatorsFrom, withAge } from './validators';

export type { RawReply } from './transport.types';

const HEADERS_RECEIVED = 2;

// The engine on the phones may not have DOMException; only the name matters to anyone.
const abortError = (): Error => Object.assign(new Error('Aborted'), { name: 'AbortError' });

/** Rejects like React Native's fetch when there is no answer; undefined past the cap. */
export const fetchBody: TransportModule['fetchBody'] = (url, signal, headers = {}) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      outcome();
    };
    const dropTooLarge = () => {
      finish(() => resolve(undefined));
      xhr.abort();
    };
    const onAbort = () => {
      finish(() => reject(abortError()));
      xhr.abort();
    };
    if (signal?.aborted) {
      onAbort();
      return;
    }
    signal?.addEventListener('abort', onAbort);

    xhr.open('GET', url, true);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.responseType = 'arraybuffer';
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== HEADERS_RECEIVED) return;
      const length = Number(xhr.getResponseHeader('Content-Length') ?? '');
      if (Number.isFinite(length) && length > MAX_BODY_BYTES) dropTooLarge();
    };
    // Listening for progress is what makes the native side count the bytes as they come.
    xhr.onprogress = (event) => {
      if (event.loaded > MAX_BODY_BYTES) dropTooLarge();
    };
    xhr.onload = () => {
      const body: unknown = xhr.response;
      const bytes = body instanceof ArrayBuffer ? new Uint8Array(body) : new Uint8Array(0);
      if (bytes.byteLength > MAX_BODY_BYTES) {
        finish(() => resolve(undefined));
        return;
      }
      const contentType = xhr.getResponseHeader('Content-Type');
      const header = (name: string) => xhr.getResponseHeader(name);
      const validators = validatorsFrom(header);
      const age = ageFrom(header);
      finish(() =>
        resolve({ status: xhr.status, contentType, bytes, validators, ...withAge(age) }),
      );
    };
    xhr.onerror = () => finish(() => reject(new TypeError('Network request failed')));
    xhr.ontimeout = () => finish(() => reject(new TypeError('Network request timed out')));
    xhr.onabort = () => finish(() => reject(abortError()));
    xhr.send(null);
  });
