import {
  POSITION_TIMEOUT_MS,
  type Coordinates,
  type GeolocationPort,
  type GeolocationTwin,
} from './geolocation.types';
import { log } from './log';

// The browser asks for permission itself on the first request.
export const geolocation: GeolocationPort = {
  currentPosition(): Promise<Coordinates | null> {
    const api = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!api) return Promise.resolve(null);
    return new Promise((resolve) => {
      api.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => {
          log.info(
            e.code === e.PERMISSION_DENIED
              ? 'permission rejected'
              : `position unavailable: ${e.message}`,
          );
          resolve(null);
        },
        { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  },
};

// Held to the port's shape: a renamed or retyped export fails the type check.
({ geolocation }) satisfies GeolocationTwin;
