// The conditional requests both transport twins must send, from the validators of the copy on show.
import type { Validators } from '../src/feeds/validators';

export const ETAG = '"f3a9-1741940130"';
export const LAST_MODIFIED = 'Fri, 14 Mar 2025 08:15:30 GMT';

export const CONDITIONAL: readonly [string, Validators | undefined, Record<string, string>][] = [
  ['no validators: a plain GET', undefined, {}],
  ['an ETag only', { etag: ETAG }, { 'If-None-Match': ETAG }],
  ['a Last-Modified only', { lastModified: LAST_MODIFIED }, { 'If-Modified-Since': LAST_MODIFIED }],
  [
    'both',
    { etag: ETAG, lastModified: LAST_MODIFIED },
    { 'If-None-Match': ETAG, 'If-Modified-Since': LAST_MODIFIED },
  ],
];
