import type { ExpoConfig } from 'expo/config';

// Per-build settings of the app itself are read from EXPO_PUBLIC_* at build time in
// src/service/config.ts. These three belong to the phone builds only (README, "Native builds").

// Google Maps SDK key of the tracking map. Without one, iOS draws Apple's map and Android shows
// "map not configured" (src/platform/mapView.native.tsx) instead of a Google map with no key.
const mapsSdkKey = process.env.GOOGLE_MAPS_SDK_KEY?.trim() ?? '';
// Where store builds ask for over-the-air updates; without it the update policy stays off.
const updatesUrl = process.env.EXPO_UPDATES_URL?.trim() ?? '';
// Path of the Firebase google-services.json that gives Android its push token.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON?.trim() ?? '';

const LOCATION_USE = 'Your location fills in the delivery address.';

const config: ExpoConfig = {
  name: 'Velmora Razavo',
  slug: 'velmora-razavo',
  scheme: 'velmorarazavo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/img/icon.png',
  userInterfaceStyle: 'light',
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    ...(updatesUrl ? { url: updatesUrl } : {}),
    // The app checks at every start itself and applies a download on the next resume
    // (src/platform/updates.native.ts), so the library's own launch check stays off.
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
  },
  ios: {
    bundleIdentifier: 'com.velmora.razavo',
    supportsTablet: true,
    infoPlist: { NSLocationWhenInUseUsageDescription: LOCATION_USE },
  },
  android: {
    package: 'com.velmora.razavo',
    ...(googleServicesFile ? { googleServicesFile } : {}),
    // Foreground location and notifications are all the app asks for; these come with the
    // template or libraries and would only raise questions in store review.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Velmora Razavo',
    favicon: './assets/img/icon.png',
  },
  extra: { googleMapsSdk: Boolean(mapsSdkKey) },
  plugins: [
    // No Face ID: the token is kept in secure storage without a biometric prompt.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_USE,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    // Android's status bar draws only the alpha of this icon, in the brand colour.
    ['expo-notifications', { icon: './assets/img/notification-icon.png', color: '#d36719' }],
    'expo-updates',
    'expo-system-ui',
    'react-native-square-in-app-payments',
    ['react-native-maps', { iosGoogleMapsApiKey: mapsSdkKey, androidGoogleMapsApiKey: mapsSdkKey }],
  ],
};

export default config;
