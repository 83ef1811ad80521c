import { startRegionRead } from './src/navigation/regionRead';

// The splash's read goes first, before the store and the rest of the app are even evaluated: the
// splash's 3000 ms count from its answer.
startRegionRead();

// The rest waits one turn, so that an answer the storage has at once (as the browser's has) is
// taken in now rather than after the whole app has been evaluated.
void Promise.resolve().then(() => {
  // Required only now, for the same reason.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { registerRoot } = require('./src/app/register') as typeof import('./src/app/register');
  registerRoot();
});
