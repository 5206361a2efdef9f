import * as Device from 'expo-device';

export function deviceIsTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}
