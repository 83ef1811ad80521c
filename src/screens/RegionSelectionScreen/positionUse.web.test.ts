/*
 * Checks the browser's `positionUsable` against a `navigator` whose geolocation and permissions
 * are replaced in each case.
 */
import { positionUsable } from './positionUse.web';

type Query = (descriptor: { name: string }) => Promise<{ state: string }>;

/**
 * Both properties are defined as configurable, or the next case could not define them again.
 * Undefined plays a browser without that feature, and an empty object is enough for geolocation
 * because only its presence is looked at.
 */
function withNavigator(geolocation: boolean, query: Query | undefined) {
  Object.defineProperty(globalThis.navigator, 'geolocation', {
    configurable: true,
    value: geolocation ? {} : undefined,
  });
  Object.defineProperty(globalThis.navigator, 'permissions', {
    configurable: true,
    value: query ? { query } : undefined,
  });
}

const answer =
  (state: string): Query =>
  () =>
    Promise.resolve({ state });

describe('whether the browser lets the position choose the region', () => {
  it.each<[string, boolean, Query | undefined, boolean]>([
    ['allowed', true, answer('granted'), true],
    ['not asked yet', true, answer('prompt'), true],
    ['refused', true, answer('denied'), false],
    ['no position at all', false, answer('granted'), false],
    // It asks when the fix is requested.
    ['no permissions to read', true, undefined, true],
    ['a permission it cannot name', true, () => Promise.reject(new TypeError('geolocation')), true],
  ])('%s: %s', async (_case, geolocation, query, usable) => {
    withNavigator(geolocation, query);
    await expect(positionUsable()).resolves.toBe(usable);
  });
});
