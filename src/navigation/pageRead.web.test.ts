import fs from 'node:fs';
import path from 'node:path';

import { CONST } from '../constants';
import { createFakeStorage } from '../store/testing';
import { takePageOpenedAt } from './pageRead';
import { startRegionRead, takeRegionRead } from './regionRead';

// The page's own script, as the browser runs it before any of the bundle has arrived.
const PAGE = fs.readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
const pageScript = (id: string) =>
  new RegExp(`<script id="${id}">([\\s\\S]*?)</script>`).exec(PAGE)?.[1] ?? '';
const AT_OPEN = pageScript('region-read-at-open');
const OPENED = pageScript('opened-at');

function openPage(script = AT_OPEN): void {
  new Function(script)();
}

describe('the region read the page makes as it opens', () => {
  const OPENED_AT = 1_797_000_000_000;

  beforeEach(() => {
    localStorage.clear();
    jest.spyOn(Date, 'now').mockReturnValue(OPENED_AT);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Nothing of one case's reads is left for the next.
    void takeRegionRead(createFakeStorage());
    delete (globalThis as { __regionReadAtOpen?: unknown }).__regionReadAtOpen;
  });

  it.each([
    ['a stored region', '7', '7'],
    ['nothing stored', undefined, null],
  ])('is the splash’s read, and the app reads nothing itself: %s', async (_, stored, expected) => {
    if (stored !== undefined) localStorage.setItem(CONST.PREFS_REGION_INDEX, stored);
    openPage();
    // What the app's own read would find, had it read.
    const storage = createFakeStorage({ [CONST.PREFS_REGION_INDEX]: '3' });
    const asked = jest.spyOn(storage, 'getItem');
    jest.spyOn(Date, 'now').mockReturnValue(OPENED_AT + 250);

    startRegionRead(storage);
    await expect(takeRegionRead(storage)).resolves.toEqual({
      stored: expected,
      settledAt: OPENED_AT,
    });
    expect(asked).not.toHaveBeenCalled();
  });

  it('counts a storage the page may not use as nothing stored, and still settles', async () => {
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    openPage();
    startRegionRead(createFakeStorage({ [CONST.PREFS_REGION_INDEX]: '3' }));
    await expect(takeRegionRead()).resolves.toEqual({ stored: null, settledAt: OPENED_AT });
  });

  it.each([
    ['the page read none', undefined],
    ['the page read another key', AT_OPEN.replace(CONST.PREFS_REGION_INDEX, 'PREFS_OTHER')],
  ])('leaves the app to read for itself when %s', async (_, script) => {
    localStorage.setItem(CONST.PREFS_REGION_INDEX, '7');
    localStorage.setItem('PREFS_OTHER', '9');
    if (script !== undefined) openPage(script);
    jest.spyOn(Date, 'now').mockReturnValue(OPENED_AT + 250);

    startRegionRead(createFakeStorage({ [CONST.PREFS_REGION_INDEX]: '3' }));
    await expect(takeRegionRead()).resolves.toEqual({ stored: '3', settledAt: OPENED_AT + 250 });
  });

  it('is taken once: a later splash reads anew', async () => {
    openPage();
    startRegionRead(createFakeStorage());
    await takeRegionRead();
    const storage = createFakeStorage({ [CONST.PREFS_REGION_INDEX]: '4' });
    await expect(takeRegionRead(storage)).resolves.toMatchObject({ stored: '4' });
  });
});

describe('the moment the page opened', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { __pageOpenedAt?: unknown }).__pageOpenedAt;
  });

  it('is left by the page’s first script, before any read, and taken once', () => {
    expect(PAGE.indexOf('<script')).toBe(PAGE.indexOf('<script id="opened-at">'));
    jest.spyOn(Date, 'now').mockReturnValue(1_797_000_000_000);
    openPage(OPENED);
    expect(takePageOpenedAt()).toBe(1_797_000_000_000);
    expect(takePageOpenedAt()).toBeUndefined();
  });

  it.each([
    ['none', undefined],
    ['text', '1797000000000'],
    ['not a finite number', Number.POSITIVE_INFINITY],
  ])('is no moment when the page left %s', (_, left) => {
    (globalThis as { __pageOpenedAt?: unknown }).__pageOpenedAt = left;
    expect(takePageOpenedAt()).toBeUndefined();
  });
});
