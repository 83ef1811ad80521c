// The start's clock is read before anything else is evaluated.
import './src/app/startTime';

import { registerRoot } from './src/app/register';
import { startBackgroundWarnings } from './src/app/warnings/backgroundTask';

// Before the root: the system may start the bundle only to run the background check.
startBackgroundWarnings();
registerRoot();
