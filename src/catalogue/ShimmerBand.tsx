import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { SHIMMER_BAND, SHIMMER_BASE } from './loaderShapes';

/** The light band of the loading shapes: a gradient across its box. */
export function ShimmerBand() {
  return (
    <LinearGradient
      colors={[SHIMMER_BASE, SHIMMER_BAND, SHIMMER_BASE]}
      locations={[0.3, 0.5, 0.7]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
