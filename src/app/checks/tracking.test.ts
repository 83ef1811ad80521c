import * as Tracking from 'expo-tracking-transparency';

import { checkPermissions } from './tracking';

jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  isAvailable: jest.fn(() => true),
  getTrackingPermissionsAsync: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
}));

const mocked = Tracking as jest.Mocked<typeof Tracking>;

describe('iOS tracking check', () => {
  afterEach(() => jest.clearAllMocks());

  it.each([
    ['not answered yet', { status: 'undetermined', canAskAgain: true }, true],
    ['granted', { status: 'granted', canAskAgain: true }, false],
    ['denied for good', { status: 'denied', canAskAgain: false }, false],
    ['restricted by the device', { status: 'undetermined', canAskAgain: false }, false],
  ])('status %s → prompt %p', async (_label, response, prompts) => {
    mocked.getTrackingPermissionsAsync.mockResolvedValue(
      response as unknown as Tracking.PermissionResponse,
    );
    await checkPermissions();
    expect(mocked.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(prompts ? 1 : 0);
  });

  it('does not prompt where tracking is unavailable', async () => {
    mocked.isAvailable.mockReturnValueOnce(false);
    await checkPermissions();
    expect(mocked.getTrackingPermissionsAsync).not.toHaveBeenCalled();
    expect(mocked.requestTrackingPermissionsAsync).not.toHaveBeenCalled();
  });
});
