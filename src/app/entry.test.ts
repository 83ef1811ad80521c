/* eslint-disable @typescript-eslint/no-require-imports -- the entry runs on being required */
import { CONST } from '../constants';
import { recordStart } from './testing';

// What is drawn does not matter here, only what runs before it.
jest.mock('./Root', () => ({ __esModule: true, default: () => null }));

describe('the entry point on the phones', () => {
  it('reads the region for the splash, then opens the controller, before anything is drawn', async () => {
    const order = recordStart();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await jest.isolateModulesAsync(async () => {
      // The framework as the entry will see it, in this fresh set of modules.
      const { AppRegistry } = require('react-native') as typeof import('react-native');
      jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name: string) => {
        order.push(`register ${name}`);
        return name;
      });
      require('../../index');
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    const at = (entry: string) => order.indexOf(entry);
    expect(at(`read ${CONST.PREFS_REGION_INDEX}`)).toBe(0);
    expect(at('restore')).toBeGreaterThan(0);
    expect(at(`register ${CONST.REGISTERED_NAME}`)).toBeGreaterThan(at('restore'));
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(order.filter((entry) => entry.startsWith(CONST.FORECAST_BASE_URL))).toEqual([
      CONST.APP_URL,
      CONST.ONLINE_TEMP_URL,
    ]);
  });
});
