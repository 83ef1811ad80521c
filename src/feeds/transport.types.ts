/** A reply as it came in: the status, the declared type and the body's bytes, not yet decoded. */
export interface RawReply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}
