import Geolocation, {
  type GeolocationError,
  type GeolocationResponse,
} from '@react-native-community/geolocation';

import { getCurrentPosition } from './position';

const fixRequest = jest.mocked(Geolocation.getCurrentPosition);

// iOS with Precise Location off still answers with success, only with a wide accuracy radius.
const REDUCED_FIX: GeolocationResponse = {
  coords: {
    latitude: 31.79,
    longitude: 35.17,
    accuracy: 3000,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 0,
};

afterEach(() => fixRequest.mockReset());

describe('one position fix', () => {
  it.each([
    ['precise', { enableHighAccuracy: true, timeout: 30000, maximumAge: 1000 }],
    ['approximate', { enableHighAccuracy: false, timeout: 30000, maximumAge: 1000 }],
  ] as const)('asks the service for a fix of %s accuracy', async (accuracy, options) => {
    fixRequest.mockImplementation((success) => success(REDUCED_FIX));
    await expect(getCurrentPosition(accuracy)).resolves.toEqual({
      latitude: 31.79,
      longitude: 35.17,
    });
    expect(fixRequest).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), options);
  });

  it('turns the service’s failure into an error with its message', async () => {
    const denied: GeolocationError = {
      code: 1,
      message: 'User denied access to location services.',
      PERMISSION_DENIED: 1,
      POSITION_UNAVAILABLE: 2,
      TIMEOUT: 3,
    };
    fixRequest.mockImplementation((_success, failure) => failure?.(denied));
    await expect(getCurrentPosition('approximate')).rejects.toThrow(
      'User denied access to location services.',
    );
  });
});
