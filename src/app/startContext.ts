import { createContext } from 'react';

import { appStartedAt } from './startTime';

/** When this start began; the splash's timer counts from it. */
export const StartContext = createContext<number>(appStartedAt);
