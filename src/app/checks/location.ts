import { setCurrentRegionIndex, type AppAction } from '../../store/actions';
import {
  selectHasForecast,
  selectOrderedRegions,
  selectRegionChosenByHand,
} from '../../store/selectors';
import type { RootState } from '../../store/types';
import { getNearestRegion } from '../../utils/nearestRegion';
import { requestLocationPermission } from './locationPermission';
import { getCurrentPosition } from './position';
import type { LocationAccuracy, Position } from './positionTypes';

export interface LocationStore {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
  subscribe(listener: () => void): () => void;
}

export interface LocationServices {
  /** The accuracy allowed, or nothing when location is refused. */
  requestPermission(): Promise<LocationAccuracy | undefined>;
  getPosition(accuracy: LocationAccuracy): Promise<Position>;
}

const deviceServices: LocationServices = {
  requestPermission: requestLocationPermission,
  getPosition: getCurrentPosition,
};

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Settles true once the store holds a forecast, false if `until` settles first. */
function forecastHeld(store: LocationStore, until: Promise<unknown>): Promise<boolean> {
  if (selectHasForecast(store.getState())) return Promise.resolve(true);
  return new Promise((resolve) => {
    const unsubscribe = store.subscribe(() => {
      if (!selectHasForecast(store.getState())) return;
      unsubscribe();
      resolve(true);
    });
    void until.then(
      () => {
        unsubscribe();
        resolve(selectHasForecast(store.getState()));
      },
      () => undefined,
    );
  });
}

/**
 * One fix, then the nearest region becomes the chosen one, once there is a forecast to find it in
 * (waiting for it no longer than `until`). A region the user chose by hand stays; a failed fix
 * keeps the region shown.
 */
export async function getOneTimeLocation(
  store: LocationStore,
  accuracy: LocationAccuracy,
  getPosition: LocationServices['getPosition'] = deviceServices.getPosition,
  until: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  if (selectRegionChosenByHand(store.getState())) return;
  const fix = getPosition(accuracy);
  // Asked for at once, so the answer is there when the forecast is.
  fix.catch(() => undefined);
  if (!(await forecastHeld(store, until))) return;
  let position: Position;
  try {
    position = await fix;
  } catch (error) {
    console.log(`geolocation error = ${errorMessage(error)}`);
    return;
  }
  // The user may have chosen by hand, and the order changed, while the fix was on its way.
  if (selectRegionChosenByHand(store.getState())) return;
  const regions = selectOrderedRegions(store.getState());
  const nearest = getNearestRegion(regions, position.latitude, position.longitude);
  if (nearest === undefined) return;
  const index = regions.indexOf(nearest);
  if (index >= 0) {
    store.dispatch(setCurrentRegionIndex(index, { regionId: nearest.id }));
  }
}

/** `until`: how long a fix may wait for a forecast to arrive (the refresh it belongs to). */
export async function getLocation(
  store: LocationStore,
  until?: Promise<unknown>,
  services: LocationServices = deviceServices,
): Promise<void> {
  if (selectRegionChosenByHand(store.getState())) return;
  // Approximate is enough: a region is tens of kilometres wide.
  const accuracy = await services.requestPermission();
  if (accuracy === undefined) return;
  await getOneTimeLocation(store, accuracy, services.getPosition, until);
}
