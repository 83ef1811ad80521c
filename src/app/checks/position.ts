import Geolocation from '@react-native-community/geolocation';

import { FIX_OPTIONS, type PositionModule } from './positionTypes';

// The service asks only for a permission it lacks: on iOS that is how the prompt appears; on
// Android the fix is requested only after our own request was granted, so nothing is asked twice.
// Skipping its check there could turn a missing permission into a fix that never answers.
Geolocation.setRNConfiguration({
  skipPermissionRequests: false,
  authorizationLevel: 'whenInUse',
  locationProvider: 'auto',
});

export const getCurrentPosition: PositionModule['getCurrentPosition'] = (accuracy) =>
  new Promise((resolve, reject) => {
    Geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message)),
      FIX_OPTIONS[accuracy],
    );
  });
