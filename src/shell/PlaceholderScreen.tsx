import { Text, View } from 'react-native';

import { style } from '../common/styles';

/** A route whose screen has not been built yet still opens, with its header and drawer button. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={style.centred}>
      <Text style={style.title}>{title}</Text>
      <Text style={style.muted}>Coming soon.</Text>
    </View>
  );
}
