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

/**
 * A reply's `Age` header as both transport twins must read it: how many seconds a cache between
 * held the copy; none for anything but a positive whole number of seconds.
 */
export const AGE_HEADERS: readonly [string, string | undefined, number | undefined][] = [
  ['no Age', undefined, undefined],
  ['an Age of 0', '0', undefined],
  ['an Age of 90 s', '90', 90],
  ['an Age with white space around it', ' 3600 ', 3600],
  ['an Age of a week', '604800', 604800],
  ['an absurdly large Age, held at 2^31 s', '99999999999999999999', 2 ** 31],
  ['a negative Age', '-30', undefined],
  ['a fractional Age', '1.5', undefined],
  ['an Age that is no number', 'soon', undefined],
  ['an empty Age', '', undefined],
  ['two Ages joined by a cache', '30, 60', undefined],
];
