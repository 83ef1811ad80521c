// Lets the region list hand the choice back to the position without holding the controller.
import { createContext, useContext } from 'react';

/** Runs the position check now; settles when it has found the nearest region, or given up. */
export type FollowPosition = () => Promise<void>;

// Outside the controller (a screen drawn alone) there is no position to follow.
const noPosition: FollowPosition = () => Promise.resolve();

export const PositionContext = createContext<FollowPosition>(noPosition);

export function useFollowPosition(): FollowPosition {
  return useContext(PositionContext);
}
