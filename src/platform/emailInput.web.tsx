import { useEffect, useRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import type { EmailInputComponent } from './emailInput.types';

// React Native Web makes an e-mail field an <input type=email>, whose value the browser trims;
// a plain text input with the e-mail keyboard hint keeps every character as typed.
export const EmailInput = ((props: TextInputProps) => {
  const ref = useRef<TextInput>(null);
  useEffect(() => {
    const node = ref.current as unknown as {
      setAttribute?: (name: string, value: string) => void;
    } | null;
    node?.setAttribute?.('inputmode', 'email');
  });
  return <TextInput ref={ref} {...props} inputMode="text" />;
}) satisfies EmailInputComponent;
