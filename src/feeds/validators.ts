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

// Past this a cache's Age is nonsense; it also keeps the milliseconds an exact integer.
const MAX_AGE_SECONDS = 2 ** 31;

/**
 * How long ago, in seconds, the site last confirmed the copy a reply carries, as a cache between
 * says in its `Age`; none when there is none, or it is 0, negative or no whole number of seconds.
 */
export function ageFrom(header: (name: string) => string | null | undefined): number | undefined {
  const value = header('Age')?.trim();
  if (value === undefined || !/^\d+$/.test(value)) return undefined;
  const seconds = Math.min(Number(value), MAX_AGE_SECONDS);
  return seconds > 0 ? seconds : undefined;
}

/** The `age` part of a reply record: there only when the reply named one. */
export const withAge = (age: number | undefined): { age?: number } =>
  age === undefined ? {} : { age };

/** When the site last confirmed a copy that arrived at `arrivedAt` (ms) `age` seconds old. */
export function confirmedAt(arrivedAt: number, age: number | undefined): number {
  const seconds = age !== undefined && Number.isFinite(age) && age > 0 ? age : 0;
  return arrivedAt - seconds * 1000;
}
