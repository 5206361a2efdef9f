import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { style as common } from './styles';
import { appColor, palette } from './theme';

/**
 * The app's filled button, in the brand colour. Each variant is one look the app already has:
 * - `standard`: cards and dialogs (scaled up on tablets with the shared styles);
 * - `wide`: the "Add" at the foot of the add-on and spice dialogs;
 * - `pill`: the account screens, on their dark photo;
 * - `retry`: "try again" after a failed load;
 * - `fallback`: the error screen's way back.
 */
export type ButtonVariant = 'standard' | 'wide' | 'pill' | 'retry' | 'fallback';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  /** Not pressable; pass the disabled look in `style` where the variant has none. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

export function Button({
  title,
  onPress,
  variant = 'standard',
  disabled,
  style,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const look = LOOKS[variant];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [look.button, style, pressed && look.pressed]}
    >
      <Text style={look.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wide: {
    width: '80%',
    alignSelf: 'center',
    backgroundColor: appColor,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
  },
  wideText: { color: palette.textInverse, fontWeight: '700', fontSize: 16 },
  pill: {
    backgroundColor: appColor,
    borderRadius: 24,
    paddingVertical: 13,
    alignItems: 'center',
    marginTop: 8,
  },
  pillPressed: { opacity: 0.85 },
  pillText: { color: palette.textInverse, fontSize: 16, fontWeight: '700' },
  retry: { backgroundColor: appColor, borderRadius: 4, paddingHorizontal: 22, paddingVertical: 10 },
  retryPressed: { opacity: 0.8 },
  retryText: { color: palette.textInverse, fontSize: 15, fontWeight: '700' },
  fallback: {
    backgroundColor: appColor,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  fallbackText: { color: palette.textInverse, fontWeight: '700' },
});

const LOOKS: Record<
  ButtonVariant,
  { button: StyleProp<ViewStyle>; text: object; pressed?: StyleProp<ViewStyle> }
> = {
  standard: { button: common.button, text: common.buttonText },
  wide: { button: styles.wide, text: styles.wideText },
  pill: { button: styles.pill, text: styles.pillText, pressed: styles.pillPressed },
  retry: { button: styles.retry, text: styles.retryText, pressed: styles.retryPressed },
  fallback: { button: styles.fallback, text: styles.fallbackText },
};
