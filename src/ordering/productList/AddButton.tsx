import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from '../../common/Button';

/** The wide "Add" button at the foot of the add-on and spice dialogs. */
export function AddButton({
  onPress,
  style,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return <Button title="Add" variant="wide" onPress={onPress} style={style} />;
}
