import {
  getAppData,
  getOnlineTempData as requestOnlineTempData,
  setAppData,
  setOnlineTempData,
  type AppAction,
  type FeedCallback,
} from '../store/actions';
import type { FeedNode } from '../store/feed';
import { parseXml } from '../store/xml/parseXml';

type Dispatch = (action: AppAction) => unknown;

/** Calls `set` with the root's node only when the reply is a well-formed document with that root. */
function parseAndSet(rootName: string, set: (node: FeedNode) => void): FeedCallback {
  return (response) => {
    if (typeof response !== 'string') return;
    const document = parseXml(response);
    // Another root (a maintenance page, say) is not this feed: keep what is shown.
    if (document === undefined || !Object.prototype.hasOwnProperty.call(document, rootName)) return;
    set(document[rootName]);
  };
}

export function getData(dispatch: Dispatch): void {
  dispatch(getAppData(parseAndSet('Tavrinel', (node) => dispatch(setAppData(node)))));
}

export function getOnlineTempData(dispatch: Dispatch): void {
  dispatch(
    requestOnlineTempData(
      parseAndSet('CurrIMSTemperatures', (node) => dispatch(setOnlineTempData(node))),
    ),
  );
}
