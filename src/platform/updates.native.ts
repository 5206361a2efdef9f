import Constants from 'expo-constants';
import * as Updates from 'expo-updates';
import { AppState, type AppStateStatus } from 'react-native';

import { log } from './log';
import type { UpdatesPort, UpdatesTwin } from './updates.types';

export const updates: UpdatesPort = {
  startUpdatePolicy() {
    let downloaded = false;
    let wentToBackground = false;
    if (Updates.isEnabled) {
      Updates.checkForUpdateAsync()
        .then((check) => (check.isAvailable ? Updates.fetchUpdateAsync() : null))
        .then((fetched) => {
          downloaded = Boolean(fetched?.isNew);
        })
        .catch((e) => log.error('update check failed', e));
    } else {
      // A build without EXPO_UPDATES_URL (app.config.ts): nothing to tell the customer.
      log.info('updates off: this build has no update URL');
    }
    // Apply only on a return to the foreground, never while the customer is using the app.
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next === 'background') wentToBackground = true;
      if (next === 'active' && wentToBackground && downloaded) {
        Updates.reloadAsync().catch((e) => log.error('update reload failed', e));
      }
    });
    return () => subscription.remove();
  },
  async runningUpdate() {
    if (!Updates.isEnabled || Updates.isEmbeddedLaunch || !Updates.updateId) return null;
    return {
      label: Updates.updateId.slice(0, 8),
      appVersion: Constants.expoConfig?.version ?? '',
    };
  },
};

// Held to the port's shape: a renamed or retyped export fails the type check.
({ updates }) satisfies UpdatesTwin;
