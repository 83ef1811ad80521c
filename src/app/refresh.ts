import {
  getAppData,
  getOnlineTempData as requestOnlineTempData,
  setAppData,
  setAppDataTime,
  setOnlineTempData,
  type AppAction,
  type FeedCallback,
} from '../store/actions';
import { all, isRecord, type FeedNode } from '../store/feed';
import { parseXml } from '../store/xml/parseXml';

type Dispatch = (action: AppAction) => unknown;
type FeedCheck = (root: FeedNode) => boolean;

// During maintenance the site answers with the right root and nothing (or an error) inside; such a
// copy must never stand in for the good one on screen or in the cache.
export const isForecastFeed: FeedCheck = (root) =>
  all(root, 'WeatherForecast', 'Region').some(isRecord);

export const isCurrentFeed: FeedCheck = (root) => all(root, 'Region').some(isRecord);

/** Calls `set` with the root's node only when the reply is a well-formed document of this feed. */
function parseAndSet(
  rootName: string,
  isFeed: FeedCheck,
  set: (node: FeedNode) => void,
): FeedCallback {
  return (response) => {
    if (typeof response !== 'string') return;
    const document = parseXml(response);
    // Another root (a maintenance page, say) is not this feed: keep what is shown.
    if (document === undefined || !Object.prototype.hasOwnProperty.call(document, rootName)) return;
    const root = document[rootName];
    if (isFeed(root)) set(root);
  };
}

/** Runs `callback`, then tells `onSettled` that the reply was handled, whatever came of it. */
function thenSettled(callback: FeedCallback, onSettled?: () => void): FeedCallback {
  return (response) => {
    try {
      callback(response);
    } finally {
      onSettled?.();
    }
  };
}

export function getData(dispatch: Dispatch, onSettled?: () => void): void {
  const set = (node: FeedNode) => {
    dispatch(setAppData(node));
    // Only a reply taken from the site is new; a copy restored from storage keeps its own time.
    dispatch(setAppDataTime(Date.now()));
  };
  dispatch(getAppData(thenSettled(parseAndSet('Tavrinel', isForecastFeed, set), onSettled)));
}

export function getOnlineTempData(dispatch: Dispatch, onSettled?: () => void): void {
  dispatch(
    requestOnlineTempData(
      thenSettled(
        parseAndSet('CurrIMSTemperatures', isCurrentFeed, (node) =>
          dispatch(setOnlineTempData(node)),
        ),
        onSettled,
      ),
    ),
  );
}
