import { all, call, cancelled, put, takeLatest } from 'redux-saga/effects';

import { CONST } from '../constants';
import {
  ActionTypes,
  type GetAppDataAction,
  type GetOnlineTempDataAction,
  type SetAppDataAction,
  type SetOnlineTempDataAction,
} from './actions';
import type { GetRequest, ReplyRecord } from './request';

export const COMMUNICATION_ERROR = 'שגיאת תקשורת';

type FailureType =
  typeof ActionTypes.GET_APP_DATA_FAILURE | typeof ActionTypes.GET_ONLINE_TEMP_DATA_FAILURE;

function* fetchAndComplete(
  request: GetRequest,
  url: string,
  failureType: FailureType,
  action: GetAppDataAction | GetOnlineTempDataAction,
) {
  // Latest wins: when a newer request cancels this handler, the finally block aborts the fetch.
  const controller = new AbortController();
  try {
    let reply: ReplyRecord | undefined;
    try {
      reply = yield call(request, url, controller.signal);
    } catch {
      reply = undefined;
    }
    if (reply?.response === undefined) {
      yield put({ type: failureType, error: COMMUNICATION_ERROR });
    }
    yield call(action.callback, reply?.response);
  } catch {
    // A throwing callback must not end the watcher: the next refresh still has to be heard.
  } finally {
    if ((yield cancelled()) as boolean) controller.abort();
  }
}

function* echoAppData(action: SetAppDataAction) {
  yield put({ type: ActionTypes.GET_APP_DATA_SUCCESS, appData: action.appData });
}

function* echoOnlineTempData(action: SetOnlineTempDataAction) {
  yield put({
    type: ActionTypes.GET_ONLINE_TEMP_DATA_SUCCESS,
    onlineTempData: action.onlineTempData,
  });
}

export interface SagaDeps {
  request: GetRequest;
}

export function* rootSaga({ request }: SagaDeps) {
  yield all([
    takeLatest(
      ActionTypes.GET_APP_DATA,
      fetchAndComplete,
      request,
      CONST.APP_URL,
      ActionTypes.GET_APP_DATA_FAILURE,
    ),
    takeLatest(ActionTypes.SET_APP_DATA, echoAppData),
    takeLatest(
      ActionTypes.GET_ONLINE_TEMP_DATA,
      fetchAndComplete,
      request,
      CONST.ONLINE_TEMP_URL,
      ActionTypes.GET_ONLINE_TEMP_DATA_FAILURE,
    ),
    takeLatest(ActionTypes.SET_ONLINE_TEMP_DATA, echoOnlineTempData),
  ]);
}
