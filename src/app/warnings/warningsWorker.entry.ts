// The served build's worker script for the warning alerts, loaded by the generated service worker
// with importScripts. `self` is typed as a window by the app's DOM library; in a worker it is the
// scope, and only the parts WorkerScope names are used.
import { listen, type WorkerScope } from './warningsWorker';

listen(self as unknown as WorkerScope);
