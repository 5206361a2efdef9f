/**
 * Which map the phone draws. Google's needs its SDK key in the build; without one iOS has Apple's
 * own map, while Android has no other, so it says the map is not configured instead of crashing.
 */
export type MapChoice = 'google' | 'apple' | 'notConfigured';

export function chooseMap(os: string, hasGoogleKey: boolean): MapChoice {
  if (hasGoogleKey) return 'google';
  return os === 'ios' ? 'apple' : 'notConfigured';
}
