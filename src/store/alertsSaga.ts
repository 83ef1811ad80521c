// The warning alerts' effects: the warnings list's switch, the check after every forecast refresh,
// and the unread count once the list is read. They all go through one queue, one after another: a
// check that read the record before the switch was turned off would otherwise write it back.
import type { Channel } from 'redux-saga';
import { actionChannel, call, put, select, take } from 'redux-saga/effects';

import type { AlertsModule } from '../app/warnings/alerts.types';
import { runWarningsCheck } from '../app/warnings/runWarningsCheck';
import type { Warning } from '../feeds/forecast';
import { ActionTypes, warningAlertsSettled, type AppAction } from './actions';
import { selectWarningAlerts, selectWarningsOnShow } from './selectors';
import type { WarningAlertsState } from './types';

export interface AlertsSagaDeps {
  alerts: AlertsModule;
  now: () => number;
}

/** Whether the warnings list is on screen: what a check brings then is read as it comes. */
interface ListOnShow {
  shown: boolean;
}

/** What the queue takes: a forecast refresh settles with a reply, a 304 or a failure. */
const QUEUED = [
  ActionTypes.TURN_WARNING_ALERTS,
  ActionTypes.WARNINGS_OPENED,
  ActionTypes.WARNINGS_CLOSED,
  ActionTypes.GET_APP_DATA_SUCCESS,
  ActionTypes.GET_APP_DATA_UNCHANGED,
  ActionTypes.GET_APP_DATA_FAILURE,
] as const;

type Queued = Extract<AppAction, { type: (typeof QUEUED)[number] }>;

// A background run the system refuses leaves the checks at every refresh: not a failed turn.
const quietly = (work: Promise<void>): Promise<void> => work.catch(() => undefined);

function* restore({ alerts }: AlertsSagaDeps) {
  const enabled = (yield call(() => alerts.alertsStore.enabled().catch(() => false))) as boolean;
  // Allowed once, then refused in the system's settings: the list says so beside the switch.
  const permission = enabled
    ? ((yield call(() => alerts.notificationPermission().catch(() => 'undetermined'))) as string)
    : 'undetermined';
  yield put(warningAlertsSettled(enabled, permission === 'denied'));
}

/**
 * Compares the forecast on show with the record, notifies what is new, and puts the unread count
 * on the app's icon. While off, nothing: not even the badge.
 */
function* check({ alerts, now }: AlertsSagaDeps) {
  const warnings = (yield select(selectWarningsOnShow)) as Warning[] | undefined;
  // Without a forecast an empty list would become the baseline, and the first real copy's
  // warnings would all be announced as new.
  if (warnings === undefined) return;
  const store = alerts.alertsStore;
  if (!((yield call([store, store.enabled])) as boolean)) return;
  yield call(runWarningsCheck, warnings, { store, notify: alerts.showAlert, now: now() });
  const unread = (yield call([store, store.unread])) as number;
  yield call(alerts.showUnread, unread);
}

function* turnOn(deps: AlertsSagaDeps) {
  const { alerts } = deps;
  const permission = (yield call(alerts.askNotificationPermission)) as string;
  if (permission !== 'granted') {
    // Dismissed, it may be asked again; refused, only the system's settings can allow it.
    yield put(warningAlertsSettled(false, permission === 'denied'));
    return;
  }
  const store = alerts.alertsStore;
  // The first check after turning on is a baseline, whatever an earlier run left.
  yield call([store, store.writeSeen], null);
  yield call([store, store.setEnabled], true);
  yield call(quietly, alerts.setBackgroundChecks(true));
  yield put(warningAlertsSettled(true, false));
  yield call(check, deps);
}

function* turnOff({ alerts }: AlertsSagaDeps) {
  const store = alerts.alertsStore;
  yield call([store, store.setEnabled], false);
  yield call(quietly, alerts.setBackgroundChecks(false));
  yield call(alerts.showUnread, 0);
  yield put(warningAlertsSettled(false, false));
}

function* opened({ alerts }: AlertsSagaDeps) {
  const store = alerts.alertsStore;
  yield call([store, store.setUnread], 0);
  yield call(alerts.showUnread, 0);
}

function* handle(deps: AlertsSagaDeps, list: ListOnShow, action: Queued) {
  switch (action.type) {
    case ActionTypes.TURN_WARNING_ALERTS: {
      const before = (yield select(selectWarningAlerts)) as WarningAlertsState;
      try {
        yield call(action.on ? turnOn : turnOff, deps);
      } catch {
        // The record could not be written: the switch shows what holds.
        yield put(warningAlertsSettled(before.enabled, before.denied));
      }
      return;
    }
    case ActionTypes.WARNINGS_OPENED:
      list.shown = true;
      yield call(opened, deps);
      return;
    case ActionTypes.WARNINGS_CLOSED:
      list.shown = false;
      return;
    default:
      yield call(check, deps);
      if (list.shown) yield call(opened, deps);
  }
}

export function* alertsSaga(deps: AlertsSagaDeps) {
  // Opened before the restore, so that what comes meanwhile waits its turn.
  const queue = (yield actionChannel([...QUEUED])) as Channel<Queued>;
  yield call(restore, deps);
  const list: ListOnShow = { shown: false };
  for (;;) {
    const action = (yield take(queue)) as Queued;
    try {
      yield call(handle, deps, list, action);
    } catch {
      // A storage or system failure ends this step only; the next refresh checks again.
    }
  }
}
