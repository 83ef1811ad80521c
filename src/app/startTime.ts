import type { StartTimeModule } from './startTime.types';

// The first module the entry evaluates: as early as the app's own code can see the clock.
export const appStartedAt = Date.now() satisfies StartTimeModule['appStartedAt'];
