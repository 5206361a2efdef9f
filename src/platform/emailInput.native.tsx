/*
 * Draws the native text field with the e-mail keyboard; a caller's own `keyboardType` wins because
 * the props are spread last.
 */
import { TextInput, type TextInputProps } from 'react-native';

import type { EmailInputComponent } from './emailInput.types';

export const EmailInput = ((props: TextInputProps) => (
  <TextInput keyboardType="email-address" {...props} />
)) satisfies EmailInputComponent;
