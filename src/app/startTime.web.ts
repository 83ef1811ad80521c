import type { StartTimeModule } from './startTime.types';

// The page's navigation start, as the wall clock reads it (performance.now() counts from it), so
// the time the scripts took to arrive counts too, as a person sees it.
export const appStartedAt = (
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? Date.now() - performance.now()
    : Date.now()
) satisfies StartTimeModule['appStartedAt'];
