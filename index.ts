// The start's clock is read before anything else is evaluated.
import './src/app/startTime';

import { registerRoot } from './src/app/register';

registerRoot();
