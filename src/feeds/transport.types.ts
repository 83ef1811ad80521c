import type { Validators } from './validators';

/** A reply as it came in: the status, the declared type and the body's bytes, not yet decoded. */
export interface RawReply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
  /** The ETag and Last-Modified it named, if any. */
  validators?: Validators;
  /** Its `Age`: how many seconds ago the site last confirmed the copy; none when none was named. */
  age?: number;
}

// What both transport twins (transport.ts for the phones, transport.web.ts) export.
export interface TransportModule {
  /** GET; rejects as the platform's fetch does when there is no answer, undefined past the cap. */
  fetchBody(
    url: string,
    signal?: AbortSignal,
    headers?: Readonly<Record<string, string>>,
  ): Promise<RawReply | undefined>;
}
