/*
 * Judges from the browser's user agent and touch support whether the page runs on a tablet.
 */
import type { DevicePort } from './device.types';
import { isTabletUserAgent } from './tabletUserAgent';

export const deviceIsTablet: DevicePort['deviceIsTablet'] = () => {
  if (typeof navigator === 'undefined') return false;
  // Safari on an iPad can send a Mac's user agent, so touch points have to tell them apart.
  const touchSafari = 'standalone' in navigator && navigator.maxTouchPoints > 2;
  return isTabletUserAgent(navigator.userAgent, touchSafari);
};
