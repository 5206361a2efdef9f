import * as Notifications from 'expo-notifications';

import type { PushPort, PushTwin } from './push.types';

export const push: PushPort = {
  async hasPermission() {
    const { granted } = await Notifications.getPermissionsAsync();
    return granted;
  },
  async requestPermission() {
    const { granted } = await Notifications.requestPermissionsAsync();
    return granted;
  },
  async getToken() {
    // The FCM (Android) or APNs (iOS) device token, which the platform back end sends to.
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : '';
  },
};

// Held to the port's shape: a renamed or retyped export fails the type check.
({ push }) satisfies PushTwin;
