import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../common/theme';

/** The band under a picture in the viewer: 50 high, black at 40%, caption centred in white. */
export function ImageCaption({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <Text style={styles.text} numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 50,
    backgroundColor: palette.overlay40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  text: { color: palette.textInverse, fontSize: 15, textAlign: 'center' },
});
