import { StyleSheet, View } from 'react-native';

import { SHIMMER_BAND, SHIMMER_BASE } from './loaderShapes';

/**
 * The web twin is the browser's own CSS gradient: no gradient component measuring its box and
 * drawing again for each of the many shapes.
 */
export function ShimmerBand() {
  return <View style={styles.band} />;
}

const styles = StyleSheet.create({
  band: {
    ...(StyleSheet.absoluteFill as object),
    backgroundImage: `linear-gradient(90deg, ${SHIMMER_BASE} 30%, ${SHIMMER_BAND} 50%, ${SHIMMER_BASE} 70%)`,
  } as object,
});
