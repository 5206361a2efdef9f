export type Coordinates = { latitude: number; longitude: number };

export type GeolocationPort = {
  /**
   * One position fix with high accuracy off, given up after 20000 ms. Asks for permission
   * when it has not been granted yet; resolves null when no position is had (refused,
   * location off, time-out).
   */
  currentPosition(): Promise<Coordinates | null>;
};

export const POSITION_TIMEOUT_MS = 20000;

/** What each twin exports; both are held to it. */
export type GeolocationTwin = { geolocation: GeolocationPort };
