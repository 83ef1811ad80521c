// What a reply says about its copy so that the next request can ask "changed since?": the
// copy is sent again only when it changed, otherwise a 304 of a few hundred bytes confirms it.

/** A copy's validators as its reply named them; at least one is there. */
export interface Validators {
  etag?: string;
  lastModified?: string;
}

/** The reply's validators, read through its header getter; none when it names neither. */
export function validatorsFrom(
  header: (name: string) => string | null | undefined,
): Validators | undefined {
  const etag = header('ETag')?.trim() || undefined;
  const lastModified = header('Last-Modified')?.trim() || undefined;
  if (etag === undefined && lastModified === undefined) return undefined;
  return {
    ...(etag !== undefined && { etag }),
    ...(lastModified !== undefined && { lastModified }),
  };
}

/** The request headers that ask whether the copy these validators belong to is still current. */
export function conditionalHeaders(validators: Validators | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  if (validators?.etag !== undefined) headers['If-None-Match'] = validators.etag;
  if (validators?.lastModified !== undefined) {
    headers['If-Modified-Since'] = validators.lastModified;
  }
  return headers;
}

// Header values travel in a request line: anything that could break it is no validator.
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]{1,1024}$/;

/** The validators a stored text names; none for a missing or damaged value. */
export function validatorsFromStored(text: string | null | undefined): Validators | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { etag, lastModified } = value as Record<string, unknown>;
  const valid = (part: unknown): part is string =>
    typeof part === 'string' && HEADER_VALUE.test(part);
  return validatorsFrom((name) => {
    const part = name === 'ETag' ? etag : lastModified;
    return valid(part) ? part : undefined;
  });
}

/** The validators as stored: JSON of the parts they have. */
export function validatorsToStored(validators: Validators): string {
  return JSON.stringify({ etag: validators.etag, lastModified: validators.lastModified });
}
