import type { ComponentType } from 'react';
import type { TextInputProps } from 'react-native';

/** A text field for an e-mail address: the e-mail keyboard, and the text exactly as typed. */
export type EmailInputComponent = ComponentType<TextInputProps>;
