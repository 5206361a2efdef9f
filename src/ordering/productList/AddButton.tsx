import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { appColor, palette } from '../../common/theme';

/** The wide "Add" button at the foot of the add-on and spice dialogs. */
export function AddButton({
  onPress,
  style,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, style]}>
      <Text style={styles.text}>Add</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '80%',
    alignSelf: 'center',
    backgroundColor: appColor,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
  },
  text: { color: palette.textInverse, fontWeight: '700', fontSize: 16 },
});
