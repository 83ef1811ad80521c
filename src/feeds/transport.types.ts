/** A reply as it came in: the status, the declared type and the body's bytes, not yet decoded. */
export interface RawReply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

// What both transport twins (transport.ts for the phones, transport.web.ts) export.
export interface TransportModule {
  /** GET; rejects as the platform's fetch does when there is no answer, undefined past the cap. */
  fetchBody(url: string, signal?: AbortSignal): Promise<RawReply | undefined>;
}
