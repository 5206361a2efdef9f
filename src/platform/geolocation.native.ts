/*
 * Gets the device's position once, asking for foreground permission first if need be. Refusal,
 * failure and timeout all come back as null, so callers have no rejection to handle from these
 * steps.
 */
import * as Location from 'expo-location';

import {
  POSITION_TIMEOUT_MS,
  type Coordinates,
  type GeolocationPort,
  type GeolocationTwin,
} from './geolocation.types';
import { log } from './log';

async function permitted(): Promise<boolean> {
  const current = await Location.getForegroundPermissionsAsync();
  if (current.granted) return true;
  // Once the system no longer allows asking, a request could not bring up the prompt.
  if (!current.canAskAgain) return false;
  return (await Location.requestForegroundPermissionsAsync()).granted;
}

/**
 * The timer does not stop the work; a result that comes after it is ignored, because a promise
 * settles only once.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        clearTimeout(timer);
        log.error('position request failed', e);
        resolve(null);
      },
    );
  });
}

export const geolocation: GeolocationPort = {
  async currentPosition(): Promise<Coordinates | null> {
    try {
      // Runs outside the timeout, so time spent answering the permission prompt does not count
      // against the position request.
      if (!(await permitted())) {
        log.info('permission rejected');
        return null;
      }
    } catch (e) {
      log.error('location permission unavailable', e);
      return null;
    }
    // Balanced is the platform's "high accuracy off": network and Wi-Fi, no GPS warm-up.
    const fix = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      POSITION_TIMEOUT_MS,
    );
    return fix ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : null;
  },
};

// Held to the port's shape: a renamed or retyped export fails the type check.
({ geolocation }) satisfies GeolocationTwin;
