import type { CardEntryTheme } from '../../platform/cardEntry.types';

/** The card screen's look on iOS (the other platforms take no theme). */
export const CARD_ENTRY_THEME: CardEntryTheme = {
  saveButtonFont: { size: 25 },
  saveButtonTitle: 'Pay 💳 ',
  keyboardAppearance: 'Light',
  saveButtonTextColor: { r: 255, g: 0, b: 125, a: 0.5 },
};
