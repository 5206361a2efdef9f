import type { ImageStyle, StyleProp } from 'react-native';

export type DietMarkProps = { flag: unknown; style?: StyleProp<ImageStyle> };
