/*
 * Checks how the phone's answer on the location permission becomes a yes or no, with the call to
 * `expo-location` replaced by a mock that each case answers once.
 */
import { getForegroundPermissionsAsync } from 'expo-location';

import { positionUsable } from './positionUse';

jest.mock('expo-location', () => ({ getForegroundPermissionsAsync: jest.fn() }));
const permissions = jest.mocked(getForegroundPermissionsAsync);

describe('whether the phone lets the position choose the region', () => {
  it.each([
    ['allowed', { granted: true, canAskAgain: false }, true],
    ['not asked yet', { granted: false, canAskAgain: true }, true],
    ['refused for good', { granted: false, canAskAgain: false }, false],
  ])('%s: %s', async (_case, answer, usable) => {
    // The cast lets a case give just the two fields that `positionUsable` reads.
    permissions.mockResolvedValueOnce(answer as Awaited<ReturnType<typeof permissions>>);
    await expect(positionUsable()).resolves.toBe(usable);
  });

  it('takes a permission it cannot read as refused', async () => {
    permissions.mockRejectedValueOnce(new Error('no native module'));
    await expect(positionUsable()).resolves.toBe(false);
  });
});
