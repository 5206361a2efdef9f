import { Platform } from 'react-native';
import { SQIPCardEntry, SQIPCore } from 'react-native-square-in-app-payments';

import type { CardEntryPort, CardEntrySurfaceComponent } from './cardEntry.types';

// Square's In-App Payments SDK draws its own card screen. The flow is started with manual
// completion: the nonce callback returns nothing, so the screen stays open until the charge and
// the placement have been answered.
export const cardEntry = {
  async setApplicationId(applicationId) {
    SQIPCore.setSquareApplicationId(applicationId);
  },
  async setIOSCardEntryTheme(theme) {
    if (Platform.OS === 'ios') SQIPCardEntry.setIOSCardEntryTheme(theme);
  },
  async startCardEntryFlow(options, onCardNonceRequestSuccess, onCardEntryCancel) {
    SQIPCardEntry.startCardEntryFlow(
      { collectPostalCode: options.collectPostalCode },
      (details) => onCardNonceRequestSuccess(details),
      () => onCardEntryCancel(),
    );
  },
  async completeCardEntry(onCardEntryComplete?) {
    SQIPCardEntry.completeCardEntry(() => onCardEntryComplete?.());
  },
  async showCardNonceProcessingError(message) {
    SQIPCardEntry.showCardNonceProcessingError(message);
  },
} satisfies CardEntryPort;

export const CardEntrySurface: CardEntrySurfaceComponent = () => null;
