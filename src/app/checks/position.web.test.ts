import { getCurrentPosition } from './position';

const fixRequest = jest.fn();

beforeEach(() => {
  Object.defineProperty(navigator, 'geolocation', {
    value: { getCurrentPosition: fixRequest },
    configurable: true,
  });
});
afterEach(() => fixRequest.mockReset());

describe('one position fix in the browser', () => {
  it.each([
    ['precise', true],
    ['approximate', false],
  ] as const)('asks for a fix of %s accuracy', async (accuracy, enableHighAccuracy) => {
    fixRequest.mockImplementation((success: PositionCallback) =>
      success({ coords: { latitude: 32.79, longitude: 34.99 } } as GeolocationPosition),
    );
    await expect(getCurrentPosition(accuracy)).resolves.toEqual({
      latitude: 32.79,
      longitude: 34.99,
    });
    expect(fixRequest).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      enableHighAccuracy,
      timeout: 30000,
      maximumAge: 1000,
    });
  });
});
