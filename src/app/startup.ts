import { takePageOpenedAt } from '../navigation/pageRead';
import { startRegionRead } from '../navigation/regionRead';
import { deviceStorage } from '../store/persistence';
import { appStateSource } from './appState';
import { createAppController, type AppController } from './controller';
import { appStore } from './store';

let controller: AppController | undefined;

/**
 * What a start does before anything is drawn: the splash's read, then the controller with its
 * first refresh. It runs as the bundle starts, so that neither waits for the drawing code to load
 * (in the browser that code comes after, in a chunk of its own). Idempotent: the first call starts,
 * later ones hand out the same controller, which lives as long as the app.
 */
export function startApp(): AppController {
  if (controller === undefined) {
    startRegionRead(deviceStorage);
    controller = createAppController({
      store: appStore,
      storage: deviceStorage,
      appState: appStateSource,
      startedAt: takePageOpenedAt(),
    });
    controller.open();
  }
  return controller;
}
