import { setCurrentRegionIndex, type AppAction } from '../../store/actions';
import { hasValue } from '../../feeds/feedNode';
import { selectAppData, selectOrderedRegions } from '../../store/selectors';
import type { RootState } from '../../store/types';
import { getNearestRegion } from '../../utils/nearestRegion';
import { requestLocationPermission } from './locationPermission';
import { getCurrentPosition } from './position';
import type { LocationAccuracy, Position } from './positionTypes';

export interface LocationStore {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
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

/** One fix, then the nearest region becomes the chosen one; a failed fix keeps the user's region. */
export async function getOneTimeLocation(
  store: LocationStore,
  accuracy: LocationAccuracy,
  getPosition: LocationServices['getPosition'] = deviceServices.getPosition,
): Promise<void> {
  if (!hasValue(selectAppData(store.getState()))) return;
  let position: Position;
  try {
    position = await getPosition(accuracy);
  } catch (error) {
    console.log(`geolocation error = ${errorMessage(error)}`);
    return;
  }
  // The order may have changed while the fix was on its way: index into the order of now.
  const regions = selectOrderedRegions(store.getState());
  const nearest = getNearestRegion(regions, position.latitude, position.longitude);
  if (nearest === undefined) return;
  const index = regions.indexOf(nearest);
  if (index >= 0) store.dispatch(setCurrentRegionIndex(index));
}

export async function getLocation(
  store: LocationStore,
  services: LocationServices = deviceServices,
): Promise<void> {
  // Approximate is enough: a region is tens of kilometres wide.
  const accuracy = await services.requestPermission();
  if (accuracy === undefined) return;
  await getOneTimeLocation(store, accuracy, services.getPosition);
}
