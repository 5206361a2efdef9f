import { Platform } from 'react-native';

/**
 * The name of a Modal's dialog. On the web React Native Web draws the Modal as the
 * role="dialog" element and hands it props it does not know, so aria-label lands there; the
 * phones announce the dialog's own texts instead.
 */
export function dialogName(label: string | undefined): object {
  return Platform.OS === 'web' && label ? { 'aria-label': label } : {};
}
