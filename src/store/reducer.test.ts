import type { FeedNode } from '../feeds/feedNode';
import type { Validators } from '../feeds/validators';
import {
  ActionTypes,
  getAppData,
  getOnlineTempData,
  setAppData,
  setCurrentRegionIndex,
  setLoading,
  setOnlineTempData,
  turnWarningAlerts,
  warningAlertsSettled,
  warningsOpened,
  type AppAction,
} from './actions';
import { generalReducer, initialGeneralState, rootReducer } from './reducer';
import type { GeneralState } from './types';

const forecast: FeedNode = {
  WeatherForecast: [{ Region: [{ RegId: ['1'], RegNameHeb: ['ירושלים'] }] }],
};
const newer: FeedNode = { WeatherForecast: [{ Region: [{ RegId: ['2'] }] }] };
const current: FeedNode = { Region: [{ RegId: ['1'], CurrTemp: ['12.5'] }] };
const forecastTags: Validators = { etag: '"f1"', lastModified: 'Fri, 14 Mar 2025 08:15:30 GMT' };
const currentTags: Validators = { etag: '"c1"' };
const newerTags: Validators = { etag: '"f2"' };

const filled: GeneralState = {
  isLoading: true,
  appData: forecast,
  currentRegionIndex: 2,
  regionChosenByHand: false,
  places: [],
  onlineTempData: current,
  appDataTime: 1000,
  onlineTempDataTime: 1500,
  feeds: { forecast: { fetching: false }, current: { fetching: false } },
  validators: { forecast: forecastTags, current: currentTags },
  warningAlerts: { enabled: true, pending: false, denied: false },
};
const fetching: GeneralState = {
  ...filled,
  feeds: { forecast: { fetching: true, problem: 'no-answer' }, current: { fetching: true } },
};

const cases: {
  name: string;
  from: GeneralState;
  action: AppAction;
  expect: Partial<GeneralState>;
}[] = [
  {
    name: 'SET_LOADING raises the flag',
    from: initialGeneralState,
    action: setLoading(true),
    expect: { isLoading: true },
  },
  {
    name: 'SET_LOADING lowers the flag',
    from: filled,
    action: setLoading(false),
    expect: { isLoading: false },
  },
  {
    name: 'GET_APP_DATA marks the forecast as on its way, keeping the last problem',
    from: {
      ...filled,
      feeds: { ...filled.feeds, forecast: { fetching: false, problem: 'malformed' } },
    },
    action: getAppData(),
    expect: {
      feeds: { forecast: { fetching: true, problem: 'malformed' }, current: { fetching: false } },
    },
  },
  {
    name: 'GET_ONLINE_TEMP_DATA marks the current conditions as on their way',
    from: filled,
    action: getOnlineTempData(),
    expect: { feeds: { forecast: { fetching: false }, current: { fetching: true } } },
  },
  {
    name: 'SET_APP_DATA puts a copy on show with its time',
    from: initialGeneralState,
    action: setAppData(forecast, 1741940130000),
    expect: { appData: forecast, appDataTime: 1741940130000 },
  },
  {
    name: 'SET_APP_DATA puts a restored copy on show with its validators',
    from: initialGeneralState,
    action: setAppData(forecast, 1741940130000, forecastTags),
    expect: {
      appData: forecast,
      appDataTime: 1741940130000,
      validators: { forecast: forecastTags, current: undefined },
    },
  },
  {
    name: 'SET_APP_DATA without a time shows no age for the copy, nor keeps the old validators',
    from: filled,
    action: setAppData(newer),
    expect: {
      appData: newer,
      appDataTime: undefined,
      validators: { forecast: undefined, current: currentTags },
    },
  },
  {
    name: 'SET_APP_DATA with no value clears memory',
    from: filled,
    action: setAppData(undefined),
    expect: {
      appData: undefined,
      appDataTime: undefined,
      validators: { forecast: undefined, current: currentTags },
    },
  },
  {
    name: 'GET_APP_DATA_SUCCESS shows the reply with its time and validators, and clears the problem',
    from: fetching,
    action: {
      type: ActionTypes.GET_APP_DATA_SUCCESS,
      appData: newer,
      appDataTime: 2000,
      validators: newerTags,
    },
    expect: {
      appData: newer,
      appDataTime: 2000,
      feeds: { forecast: { fetching: false }, current: { fetching: true } },
      validators: { forecast: newerTags, current: currentTags },
    },
  },
  {
    name: 'GET_APP_DATA_SUCCESS without validators drops those of the copy it replaces',
    from: fetching,
    action: { type: ActionTypes.GET_APP_DATA_SUCCESS, appData: newer, appDataTime: 2000 },
    expect: {
      appData: newer,
      appDataTime: 2000,
      feeds: { forecast: { fetching: false }, current: { fetching: true } },
      validators: { forecast: undefined, current: currentTags },
    },
  },
  {
    name: 'GET_APP_DATA_UNCHANGED dates the copy on show from the confirmation, keeping its validators',
    from: fetching,
    action: { type: ActionTypes.GET_APP_DATA_UNCHANGED, appDataTime: 3000 },
    expect: {
      appDataTime: 3000,
      feeds: { forecast: { fetching: false }, current: { fetching: true } },
    },
  },
  {
    name: 'GET_APP_DATA_UNCHANGED that a cache held longer than the copy is known never dates it back',
    from: fetching,
    action: { type: ActionTypes.GET_APP_DATA_UNCHANGED, appDataTime: 500 },
    expect: { feeds: { forecast: { fetching: false }, current: { fetching: true } } },
  },
  {
    name: 'GET_APP_DATA_UNCHANGED dates a copy of unknown time',
    from: { ...fetching, appDataTime: undefined },
    action: { type: ActionTypes.GET_APP_DATA_UNCHANGED, appDataTime: 500 },
    expect: {
      appDataTime: 500,
      feeds: { forecast: { fetching: false }, current: { fetching: true } },
    },
  },
  {
    name: 'GET_APP_DATA_UNCHANGED with nothing on show dates nothing',
    from: { ...initialGeneralState, feeds: fetching.feeds },
    action: { type: ActionTypes.GET_APP_DATA_UNCHANGED, appDataTime: 3000 },
    expect: {
      appDataTime: undefined,
      feeds: { forecast: { fetching: false }, current: { fetching: true } },
    },
  },
  {
    name: 'GET_APP_DATA_FAILURE keeps the data and records why',
    from: fetching,
    action: { type: ActionTypes.GET_APP_DATA_FAILURE, problem: 'wrong-root' },
    expect: {
      feeds: { forecast: { fetching: false, problem: 'wrong-root' }, current: { fetching: true } },
    },
  },
  {
    name: 'SET_ONLINE_TEMP_DATA puts current conditions on show',
    from: initialGeneralState,
    action: setOnlineTempData(current),
    expect: { onlineTempData: current },
  },
  {
    name: 'SET_ONLINE_TEMP_DATA puts restored conditions on show with their stored time',
    from: filled,
    action: setOnlineTempData(current, 700),
    expect: { onlineTempDataTime: 700, validators: { forecast: forecastTags, current: undefined } },
  },
  {
    name: 'SET_ONLINE_TEMP_DATA puts restored conditions on show with their validators',
    from: { ...filled, validators: { forecast: forecastTags, current: undefined } },
    action: setOnlineTempData(current, undefined, currentTags),
    expect: {
      onlineTempData: current,
      onlineTempDataTime: undefined,
      validators: { forecast: forecastTags, current: currentTags },
    },
  },
  {
    name: 'SET_ONLINE_TEMP_DATA without a time or validators drops those of the copy it replaces',
    from: filled,
    action: setOnlineTempData(current),
    expect: {
      onlineTempDataTime: undefined,
      validators: { forecast: forecastTags, current: undefined },
    },
  },
  {
    name: 'GET_ONLINE_TEMP_DATA_SUCCESS shows the reply with its validators and ends the request',
    from: fetching,
    action: {
      type: ActionTypes.GET_ONLINE_TEMP_DATA_SUCCESS,
      onlineTempData: { Region: [] },
      onlineTempDataTime: 1000,
      validators: newerTags,
    },
    expect: {
      onlineTempData: { Region: [] },
      onlineTempDataTime: 1000,
      feeds: { forecast: fetching.feeds.forecast, current: { fetching: false } },
      validators: { forecast: forecastTags, current: newerTags },
    },
  },
  {
    name: 'GET_ONLINE_TEMP_DATA_SUCCESS without validators drops the old ones',
    from: fetching,
    action: {
      type: ActionTypes.GET_ONLINE_TEMP_DATA_SUCCESS,
      onlineTempData: { Region: [] },
      onlineTempDataTime: 1000,
    },
    expect: {
      onlineTempData: { Region: [] },
      onlineTempDataTime: 1000,
      feeds: { forecast: fetching.feeds.forecast, current: { fetching: false } },
      validators: { forecast: forecastTags, current: undefined },
    },
  },
  {
    name: 'GET_ONLINE_TEMP_DATA_UNCHANGED dates the conditions on show, keeping the validators',
    from: fetching,
    action: { type: ActionTypes.GET_ONLINE_TEMP_DATA_UNCHANGED, onlineTempDataTime: 3000 },
    expect: {
      onlineTempDataTime: 3000,
      feeds: { forecast: fetching.feeds.forecast, current: { fetching: false } },
    },
  },
  {
    name: 'GET_ONLINE_TEMP_DATA_UNCHANGED never dates the conditions back',
    from: fetching,
    action: { type: ActionTypes.GET_ONLINE_TEMP_DATA_UNCHANGED, onlineTempDataTime: 900 },
    expect: { feeds: { forecast: fetching.feeds.forecast, current: { fetching: false } } },
  },
  {
    name: 'GET_ONLINE_TEMP_DATA_UNCHANGED with no conditions on show dates nothing',
    from: { ...initialGeneralState, feeds: fetching.feeds },
    action: { type: ActionTypes.GET_ONLINE_TEMP_DATA_UNCHANGED, onlineTempDataTime: 3000 },
    expect: { feeds: { forecast: fetching.feeds.forecast, current: { fetching: false } } },
  },
  {
    name: 'GET_ONLINE_TEMP_DATA_FAILURE keeps the data and records why',
    from: fetching,
    action: { type: ActionTypes.GET_ONLINE_TEMP_DATA_FAILURE, problem: 'failed' },
    expect: {
      feeds: { forecast: fetching.feeds.forecast, current: { fetching: false, problem: 'failed' } },
    },
  },
  {
    name: 'SET_CURRENT_REGION_INDEX stores 3',
    from: initialGeneralState,
    action: setCurrentRegionIndex(3),
    expect: { currentRegionIndex: 3 },
  },
  {
    name: 'TURN_WARNING_ALERTS on holds the switch until the system answers',
    from: initialGeneralState,
    action: turnWarningAlerts(true),
    expect: { warningAlerts: { enabled: false, pending: true, denied: false } },
  },
  {
    name: 'TURN_WARNING_ALERTS off keeps the refusal shown until the turn settles',
    from: { ...filled, warningAlerts: { enabled: true, pending: false, denied: true } },
    action: turnWarningAlerts(false),
    expect: { warningAlerts: { enabled: true, pending: true, denied: true } },
  },
  {
    name: 'WARNING_ALERTS_SETTLED turned on releases the switch',
    from: {
      ...initialGeneralState,
      warningAlerts: { enabled: false, pending: true, denied: true },
    },
    action: warningAlertsSettled(true, false),
    expect: { warningAlerts: { enabled: true, pending: false, denied: false } },
  },
  {
    name: 'WARNING_ALERTS_SETTLED refused leaves it off with the refusal',
    from: {
      ...initialGeneralState,
      warningAlerts: { enabled: false, pending: true, denied: false },
    },
    action: warningAlertsSettled(false, true),
    expect: { warningAlerts: { enabled: false, pending: false, denied: true } },
  },
];

describe('general reducer', () => {
  it.each(cases)('$name', ({ from, action, expect: changed }) => {
    const before = structuredClone(from);
    const next = generalReducer(from, action);
    expect(next).toEqual({ ...from, ...changed });
    expect(next).not.toBe(from);
    // The old record is never touched.
    expect(from).toEqual(before);
  });

  it.each([
    ['an action it does not know', { type: 'SOMETHING_ELSE' } as unknown as AppAction],
    // The list's opening is the effect handler's alone: the unread count lives in the record.
    ['the warnings list opened', warningsOpened()],
  ])('returns the very same record for %s', (_case, action) => {
    expect(generalReducer(filled, action)).toBe(filled);
    const root = { generalReducers: filled };
    expect(rootReducer(root, action)).toBe(root);
  });

  it('starts from the initial state, with no feed on its way', () => {
    const state = rootReducer(undefined, { type: '@@INIT' } as unknown as AppAction);
    expect(state).toEqual({
      generalReducers: {
        isLoading: false,
        appData: undefined,
        currentRegionIndex: 0,
        currentRegionId: undefined,
        regionChosenByHand: false,
        places: [],
        onlineTempData: undefined,
        appDataTime: undefined,
        onlineTempDataTime: undefined,
        feeds: { forecast: { fetching: false }, current: { fetching: false } },
        validators: { forecast: undefined, current: undefined },
        warningAlerts: { enabled: false, pending: false, denied: false },
      },
    });
  });
});
