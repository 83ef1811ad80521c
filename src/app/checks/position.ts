import Geolocation from '@react-native-community/geolocation';

import { FIX_OPTIONS, type Position } from './positionTypes';

// Android asks for the permission itself, before the fix; iOS lets the service ask.
Geolocation.setRNConfiguration({
  skipPermissionRequests: false,
  authorizationLevel: 'whenInUse',
  locationProvider: 'auto',
});

export function getCurrentPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    Geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message)),
      FIX_OPTIONS,
    );
  });
}
