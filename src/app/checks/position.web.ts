import { FIX_OPTIONS, type PositionModule } from './positionTypes';

export const getCurrentPosition: PositionModule['getCurrentPosition'] = (accuracy) =>
  new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('Geolocation is not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message)),
      FIX_OPTIONS[accuracy],
    );
  });
