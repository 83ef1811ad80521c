import { ActionTypes } from '../store/actions';
import type { ReplyRecord } from '../store/request';
import { createAppStore } from '../store/store';
import { createFakeRequest, createFakeStorage, recordActions } from '../store/testing';
import { getData, getOnlineTempData } from './refresh';

const NOW = new Date('2025-03-14T10:15:30+02:00');
const FORECAST =
  '<Tavrinel><WeatherForecast><Region><RegId>1</RegId></Region></WeatherForecast></Tavrinel>';
const CURRENT = '<CurrIMSTemperatures><Region><RegId>1</RegId></Region></CurrIMSTemperatures>';

function setUp() {
  const storage = createFakeStorage();
  const { request, calls } = createFakeRequest();
  const recorder = recordActions();
  const store = createAppStore({ storage, request, middleware: [recorder.middleware] });
  return { store, storage, calls, actions: recorder.actions };
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the forecast time', () => {
  it('is the moment a forecast reply is stored, written beside the copy', async () => {
    const t = setUp();
    getData(t.store.dispatch);
    jest.setSystemTime(NOW.getTime() + 1234);
    await t.calls[0].reply({ response: FORECAST, status: 200 });

    expect(t.store.getState().generalReducers.appDataTime).toBe(NOW.getTime() + 1234);
    expect(t.storage.items.get('PREFS_APP_DATA_TIME')).toBe(String(NOW.getTime() + 1234));
    const types = t.actions.map((action) => action.type);
    expect(types.indexOf(ActionTypes.SET_APP_DATA_TIME)).toBeGreaterThan(
      types.indexOf(ActionTypes.SET_APP_DATA),
    );
    // The forecast copy keeps its form: the time is not inside it.
    expect(JSON.parse(t.storage.items.get('PREFS_APP_DATA') ?? '')).not.toHaveProperty('time');
  });

  it.each<[string, ReplyRecord | undefined]>([
    ['a failed request', undefined],
    ['another root', { response: CURRENT, status: 200 }],
    ['malformed XML', { response: '<Tavrinel><Icons></Tavrinel>', status: 200 }],
  ])('does not move for %s', async (_, reply) => {
    const t = setUp();
    getData(t.store.dispatch);
    await t.calls[0].reply(reply);
    expect(t.store.getState().generalReducers.appDataTime).toBeUndefined();
    expect(t.storage.items.has('PREFS_APP_DATA_TIME')).toBe(false);
  });

  it('does not move for a current-conditions reply', async () => {
    const t = setUp();
    getOnlineTempData(t.store.dispatch);
    await t.calls[0].reply({ response: CURRENT, status: 200 });
    expect(t.store.getState().generalReducers.onlineTempData).toBeDefined();
    expect(t.store.getState().generalReducers.appDataTime).toBeUndefined();
  });
});

describe('the settled callback', () => {
  it.each<[string, ReplyRecord | undefined]>([
    ['a good reply', { response: FORECAST, status: 200 }],
    ['a failed request', undefined],
    ['another root', { response: CURRENT, status: 200 }],
  ])('is called once after %s, for both feeds', async (_, reply) => {
    const t = setUp();
    const settled = jest.fn();
    getData(t.store.dispatch, settled);
    getOnlineTempData(t.store.dispatch, settled);
    expect(settled).not.toHaveBeenCalled();
    await t.calls[0].reply(reply);
    expect(settled).toHaveBeenCalledTimes(1);
    await t.calls[1].reply(reply);
    expect(settled).toHaveBeenCalledTimes(2);
  });

  it('is called when storing the reply throws', async () => {
    const t = setUp();
    const settled = jest.fn();
    const dispatch = jest.fn((action: Parameters<typeof t.store.dispatch>[0]) => {
      if (action.type === ActionTypes.SET_APP_DATA) throw new Error('store broke');
      return t.store.dispatch(action);
    });
    getData(dispatch, settled);
    await t.calls[0].reply({ response: FORECAST, status: 200 });
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
