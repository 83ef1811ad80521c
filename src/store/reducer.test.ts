import {
  ActionTypes,
  getAppData,
  getOnlineTempData,
  setAppData,
  setAppDataTime,
  setCurrentRegionIndex,
  setLoading,
  setOnlineTempData,
  type AppAction,
} from './actions';
import { fromJson, type FeedNode } from '../feeds/feedNode';
import { createGeneralReducer, createRootReducer, initialGeneralState } from './reducer';
import { createFakeStorage } from './testing';
import type { GeneralState } from './types';

const forecast: FeedNode = {
  WeatherForecast: [{ Region: [{ RegId: ['1'], RegNameHeb: ['ירושלים'] }] }],
};
const current: FeedNode = { Region: [{ RegId: ['1'], CurrTemp: ['12.5'] }] };

const filled: GeneralState = {
  isLoading: true,
  appData: forecast,
  currentRegionIndex: 2,
  onlineTempData: current,
};

type Case = {
  name: string;
  from: GeneralState;
  action: AppAction;
  expect: Partial<GeneralState>;
  writes: [string, string][];
};

const cases: Case[] = [
  {
    name: 'SET_LOADING raises the flag',
    from: initialGeneralState,
    action: setLoading(true),
    expect: { isLoading: true },
    writes: [],
  },
  {
    name: 'SET_LOADING lowers the flag',
    from: filled,
    action: setLoading(false),
    expect: { isLoading: false },
    writes: [],
  },
  {
    name: 'SET_APP_DATA stores and writes the tree',
    from: initialGeneralState,
    action: setAppData(forecast),
    expect: { appData: forecast },
    writes: [['PREFS_APP_DATA', JSON.stringify(forecast)]],
  },
  {
    name: 'GET_APP_DATA_SUCCESS does the same',
    from: initialGeneralState,
    action: { type: ActionTypes.GET_APP_DATA_SUCCESS, appData: forecast },
    expect: { appData: forecast },
    writes: [['PREFS_APP_DATA', JSON.stringify(forecast)]],
  },
  {
    name: 'SET_APP_DATA with no value clears memory, writes nothing',
    from: filled,
    action: setAppData(undefined),
    expect: { appData: undefined },
    writes: [],
  },
  {
    name: 'SET_APP_DATA with the empty text keeps it, writes nothing',
    from: filled,
    action: setAppData(''),
    expect: { appData: '' },
    writes: [],
  },
  {
    name: 'SET_ONLINE_TEMP_DATA stores and writes the tree',
    from: initialGeneralState,
    action: setOnlineTempData(current),
    expect: { onlineTempData: current },
    writes: [['PREFS_ONLINE_TEMP_DATA', JSON.stringify(current)]],
  },
  {
    name: 'GET_ONLINE_TEMP_DATA_SUCCESS does the same',
    from: initialGeneralState,
    action: { type: ActionTypes.GET_ONLINE_TEMP_DATA_SUCCESS, onlineTempData: current },
    expect: { onlineTempData: current },
    writes: [['PREFS_ONLINE_TEMP_DATA', JSON.stringify(current)]],
  },
  {
    name: 'SET_ONLINE_TEMP_DATA with no value clears memory, writes nothing',
    from: filled,
    action: setOnlineTempData(undefined),
    expect: { onlineTempData: undefined },
    writes: [],
  },
  {
    name: 'SET_CURRENT_REGION_INDEX stores 3 and writes "3"',
    from: initialGeneralState,
    action: setCurrentRegionIndex(3),
    expect: { currentRegionIndex: 3 },
    writes: [['PREFS_REGION_INDEX', '3']],
  },
  {
    name: 'SET_CURRENT_REGION_INDEX writes even an unchanged index',
    from: filled,
    action: setCurrentRegionIndex(2),
    expect: { currentRegionIndex: 2 },
    writes: [['PREFS_REGION_INDEX', '2']],
  },
  {
    name: 'SET_APP_DATA_TIME stores and writes the moment in decimal milliseconds',
    from: filled,
    action: setAppDataTime(1741940130000),
    expect: { appDataTime: 1741940130000 },
    writes: [['PREFS_APP_DATA_TIME', '1741940130000']],
  },
  {
    name: 'SET_APP_DATA_TIME with no value forgets the time, writes nothing',
    from: { ...filled, appDataTime: 1741940130000 },
    action: setAppDataTime(undefined),
    expect: { appDataTime: undefined },
    writes: [],
  },
];

describe('general reducer', () => {
  it.each(cases)('$name', ({ from, action, expect: changed, writes }) => {
    const storage = createFakeStorage();
    const before = structuredClone(from);
    const next = createGeneralReducer(storage)(from, action);

    expect(next).toEqual({ ...from, ...changed });
    expect(next).not.toBe(from);
    // The old record is never touched.
    expect(from).toEqual(before);
    expect(storage.writes).toEqual(writes);
  });

  const untouched: [string, AppAction][] = [
    ['GET_APP_DATA', getAppData(() => undefined)],
    ['GET_ONLINE_TEMP_DATA', getOnlineTempData(() => undefined)],
    ['GET_APP_DATA_FAILURE', { type: ActionTypes.GET_APP_DATA_FAILURE, error: 'שגיאת תקשורת' }],
    [
      'GET_ONLINE_TEMP_DATA_FAILURE',
      { type: ActionTypes.GET_ONLINE_TEMP_DATA_FAILURE, error: 'שגיאת תקשורת' },
    ],
    ['an unknown type', { type: 'SOMETHING_ELSE' } as unknown as AppAction],
  ];

  it.each(untouched)('%s returns the same record and writes nothing', (_, action) => {
    const storage = createFakeStorage();
    expect(createGeneralReducer(storage)(filled, action)).toBe(filled);
    const root = { generalReducers: filled };
    expect(createRootReducer(storage)(root, action)).toBe(root);
    expect(storage.writes).toEqual([]);
  });

  it('starts from the initial state', () => {
    const state = createRootReducer(createFakeStorage())(undefined, {
      type: '@@INIT',
    } as unknown as AppAction);
    expect(state).toEqual({
      generalReducers: {
        isLoading: false,
        appData: undefined,
        currentRegionIndex: 0,
        onlineTempData: undefined,
        appDataTime: undefined,
      },
    });
  });

  it('does not wait for the write, and a failing one changes nothing', () => {
    const storage = createFakeStorage();
    storage.setItem = () => new Promise<void>(() => undefined);
    expect(createGeneralReducer(storage)(initialGeneralState, setAppData(forecast)).appData).toBe(
      forecast,
    );
    storage.setItem = () => Promise.reject(new Error('disk full'));
    expect(createGeneralReducer(storage)(initialGeneralState, setAppData(forecast)).appData).toBe(
      forecast,
    );
    storage.setItem = () => {
      throw new Error('no storage');
    };
    expect(createGeneralReducer(storage)(initialGeneralState, setCurrentRegionIndex(4))).toEqual({
      ...initialGeneralState,
      currentRegionIndex: 4,
    });
  });

  it('writes a JSON form that reads back as the same tree', () => {
    const tree: FeedNode = {
      WeatherForecast: [
        {
          Region: [{ RegId: ['007'], RegNameHeb: ['אילת'], Period: [{ Date: ['1/1/2027'] }, ''] }],
        },
      ],
      Empty: [''],
      Warnings: [{ Body: [{ item: [{ title: ['"זהירות" & <שרב>'] }] }] }],
    };
    const storage = createFakeStorage();
    createGeneralReducer(storage)(initialGeneralState, setAppData(tree));
    expect(fromJson(storage.items.get('PREFS_APP_DATA') ?? '')).toEqual(tree);
  });
});
