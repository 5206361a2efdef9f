import type { ComponentType } from 'react';

// The payment processor's card entry: a screen over the app that turns card data into a one-time
// nonce. Card data stays inside it; the app only ever sees the nonce.

export type CardDetails = { nonce?: string };

export type CardEntryColor = { r: number; g: number; b: number; a?: number };

export type CardEntryTheme = {
  saveButtonFont?: { size: number; name?: string };
  saveButtonTitle?: string;
  saveButtonTextColor?: CardEntryColor;
  keyboardAppearance?: 'Light' | 'Dark';
};

export type CardEntryOptions = { collectPostalCode: boolean };

export type CardEntryPort = {
  setApplicationId(applicationId: string): Promise<void>;
  /** Only iOS's card screen takes a theme; elsewhere this does nothing. */
  setIOSCardEntryTheme(theme: CardEntryTheme): Promise<void>;
  /**
   * Opens the card screen. It stays open, showing its processing state after a nonce, until
   * completeCardEntry closes it or showCardNonceProcessingError lets the customer try again.
   */
  startCardEntryFlow(
    options: CardEntryOptions,
    onCardNonceRequestSuccess: (details?: CardDetails) => void,
    onCardEntryCancel: () => void,
  ): Promise<void>;
  completeCardEntry(onCardEntryComplete?: () => void): Promise<void>;
  showCardNonceProcessingError(message: string): Promise<void>;
};

/** The processor's web SDK where the card screen is the page's own: its script and location. */
export type CardEntryWebSettings = { sdkUrl: string; locationId: string };

/** Where a platform that draws the card screen itself places it; nothing on the phones. */
export type CardEntrySurfaceComponent = ComponentType<{ web: CardEntryWebSettings }>;
