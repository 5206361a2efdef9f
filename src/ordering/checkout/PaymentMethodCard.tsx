/*
 * Draws one selectable way to pay as a card that is itself the radio button. It keeps no state:
 * the parent says whether it is selected and decides in `onPress` what a press does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Radio } from '../../common/controls';
import { Icon } from '../../common/Icon';
import { style } from '../../common/styles';
import { palette } from '../../common/theme';

const GREEN = palette.vegGreen;

/** One payment method: a raised card with its icon, title and line, and a green radio. */
export function PaymentMethodCard({
  title,
  icon,
  iconColor,
  line,
  selected,
  onPress,
}: {
  /**
   * Also the accessibility label, so a screen reader announces the title alone and tests find the
   * radio by it.
   */
  title: string;
  icon: string;
  iconColor: string;
  line: string;
  selected: boolean;
  onPress: () => void;
}) {
  // The checked state is given both as `accessibilityState` and as `aria-checked`, and both must
  // follow `selected`.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={title}
      onPress={onPress}
      style={[style.card, styles.card, selected && styles.chosen]}
    >
      <Icon name={icon} size={28} color={iconColor} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
      {/* The whole card is the control, its radio included. */}
      <Radio selected={selected} selectedColor={GREEN} />
    </Pressable>
  );
}

/**
 * The border is always 1 wide and merely transparent until chosen, so selecting a card does not
 * shift its content.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderWidth: 1,
    borderColor: palette.transparent,
  },
  chosen: { borderColor: GREEN },
  icon: { width: 40, textAlign: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 17, fontWeight: '700', color: palette.textStrong },
  line: { fontSize: 13, color: palette.textHint, marginTop: 4 },
});
