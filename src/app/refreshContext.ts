// Lets a screen ask the app controller for a refresh by hand without holding the controller.
import { createContext, useContext } from 'react';

/** Starts a refresh, or joins the one running; settles when that refresh is over. */
export type RefreshByHand = () => Promise<void>;

// Outside the controller (a screen drawn alone) there is nothing to refresh.
const nothingToRefresh: RefreshByHand = () => Promise.resolve();

export const RefreshContext = createContext<RefreshByHand>(nothingToRefresh);

export function useRefreshByHand(): RefreshByHand {
  return useContext(RefreshContext);
}
