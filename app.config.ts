import type { ExpoConfig } from 'expo/config';

// Per-build settings are read from EXPO_PUBLIC_* at build time in src/service/config.ts.
// The Google Maps SDK key of the phone builds (tracking map); without it the map stays blank.
const mapsSdkKey = process.env.GOOGLE_MAPS_SDK_KEY || process.env.EXPO_PUBLIC_MAPS_KEY || '';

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
    // The app checks at every start itself and applies a download on the next resume
    // (src/platform/updates.native.ts), so the library's own launch check stays off.
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
  },
  ios: { bundleIdentifier: 'com.velmora.razavo', supportsTablet: true },
  android: { package: 'com.velmora.razavo' },
  web: { bundler: 'metro', output: 'single', name: 'Velmora Razavo', favicon: './assets/img/icon.png' },
  plugins: [
    'expo-secure-store',
    'expo-notifications',
    'expo-updates',
    'react-native-square-in-app-payments',
    ['react-native-maps', { iosGoogleMapsApiKey: mapsSdkKey, androidGoogleMapsApiKey: mapsSdkKey }],
  ],
};

export default config;
