/*
 * Tells a tablet from other devices by the type expo-device reports.
 */
import * as Device from 'expo-device';

import type { DevicePort } from './device.types';

export const deviceIsTablet: DevicePort['deviceIsTablet'] = () =>
  Device.deviceType === Device.DeviceType.TABLET;
