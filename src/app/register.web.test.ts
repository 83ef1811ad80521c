/* eslint-disable @typescript-eslint/no-require-imports -- a fresh start needs a fresh set of modules */
import { CONST } from '../constants';
import { mountRoot } from './mount.web';
import { registerRoot } from './register.web';
import { recordStart } from './testing';

jest.mock('./mount.web', () => ({ mountRoot: jest.fn() }));

describe('starting in the browser', () => {
  it("begins the refresh and the splash's read before the drawing code has loaded", async () => {
    const order = recordStart();
    jest.mocked(mountRoot).mockImplementation(() => {
      order.push('draw');
    });

    registerRoot();
    // The drawing code is a chunk of its own: it cannot have arrived yet.
    expect(mountRoot).not.toHaveBeenCalled();
    expect(order).toEqual([`read ${CONST.PREFS_REGION_INDEX}`, 'restore']);

    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(mountRoot).toHaveBeenCalledTimes(1);
    expect(order.filter((entry) => entry.startsWith(CONST.FORECAST_BASE_URL))).toEqual([
      CONST.APP_URL,
      CONST.ONLINE_TEMP_URL,
    ]);
  });

  it('counts the first refresh’s timer from the moment the page opened', async () => {
    jest.useFakeTimers();
    try {
      recordStart();
      (globalThis as { __pageOpenedAt?: number }).__pageOpenedAt = Date.now() - 600;
      let store: typeof import('./store').appStore | undefined;
      jest.isolateModules(() => {
        const { registerRoot: register } =
          require('./register.web') as typeof import('./register.web');
        register();
        store = (require('./store') as typeof import('./store')).appStore;
      });
      for (let i = 0; i < 20; i++) await Promise.resolve();
      const loading = () => store?.getState().generalReducers.isLoading;
      expect(loading()).toBe(true);
      jest.advanceTimersByTime(4399);
      expect(loading()).toBe(true);
      jest.advanceTimersByTime(1);
      expect(loading()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
