// One background run on the phones: refresh the stored forecast as the app would, then check its
// warnings. Plain TypeScript over injected parts, so it runs the same under Jest as in the task.
import type { FeedNode } from '../../feeds/feedNode';
import { fetchFeed, type FeedResult } from '../../feeds/fetchFeed';
import { forecastFrom } from '../../feeds/forecast';
import type { GetRequest } from '../../feeds/request';
import { confirmedAt } from '../../feeds/validators';
import { validatorsWrite, type FeedCache } from '../../store/persistence';
import type { WarningsAlert } from '../../utils/newWarnings';
import type { AlertsStore } from './alertsStore.types';
import { runWarningsCheck } from './runWarningsCheck';

export interface BackgroundCheckDeps {
  /** The store's own cache when the app is alive in this process: its writes queue behind the app's. */
  cache: FeedCache;
  alerts: AlertsStore;
  notify(alert: WarningsAlert): Promise<void>;
  now(): number;
  request?: GetRequest;
  /** How long the request may take; the system ends a background run soon after its start. */
  deadlineMs?: number;
}

/** How the run went: `off` fetched nothing; `failed` kept the stored copy and notified nothing. */
export type BackgroundCheckOutcome = 'off' | 'changed' | 'unchanged' | 'failed';

const DEADLINE_MS = 25_000;

export async function runBackgroundCheck({
  cache,
  alerts,
  notify,
  now,
  request,
  deadlineMs = DEADLINE_MS,
}: BackgroundCheckDeps): Promise<BackgroundCheckOutcome> {
  // Turned off: not a byte of the user's data.
  if (!(await alerts.enabled())) return 'off';
  const stored = (await cache.read(['forecast']))?.forecast;

  const controller = new AbortController();
  const deadline = setTimeout(() => controller.abort(), deadlineMs);
  let result: FeedResult;
  try {
    result = await fetchFeed('forecast', controller.signal, request, stored?.validators);
  } finally {
    clearTimeout(deadline);
  }
  const arrived = now();

  let tree: FeedNode;
  let outcome: BackgroundCheckOutcome;
  if (result.kind === 'ok') {
    tree = result.tree;
    outcome = 'changed';
    await keep(
      cache.write('forecast', {
        tree,
        time: confirmedAt(arrived, result.age),
        validators: validatorsWrite(result.validators),
      }),
    );
  } else if (result.kind === 'unchanged' && stored !== undefined) {
    // As the app keeps a confirmed copy: its own validators, and a time never set back.
    tree = stored.tree;
    outcome = 'unchanged';
    const time = confirmedAt(arrived, result.age);
    await keep(
      cache.write('forecast', {
        tree,
        time: stored.time === undefined ? time : Math.max(stored.time, time),
        validators: validatorsWrite(stored.validators),
      }),
    );
  } else {
    return 'failed';
  }

  await runWarningsCheck(forecastFrom(tree).warnings, { store: alerts, notify, now: arrived });
  return outcome;
}

// A copy that could not be stored is fetched again next time; its warnings still count now.
const keep = (write: Promise<void>): Promise<void> => write.catch(() => undefined);
