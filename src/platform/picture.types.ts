import type { FunctionComponent } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** A picture's address, or a picture that ships with the app. */
export type PictureSource = { uri?: string } | number | null | undefined;

type Fit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** What the screens ask of a picture (the part of expo-image's Image they use). */
export type PictureProps = {
  source?: PictureSource;
  /** Shown while the picture loads, when it has no address and when it fails. */
  placeholder?: PictureSource;
  placeholderContentFit?: Fit;
  contentFit?: Fit;
  style?: StyleProp<ImageStyle>;
  loading?: 'eager' | 'lazy';
  priority?: 'low' | 'normal' | 'high';
  /** Fade-in in milliseconds (the phone's). */
  transition?: number;
  cachePolicy?: 'none' | 'disk' | 'memory' | 'memory-disk';
  /** The text alternative; empty for a picture its neighbours already name. */
  accessibilityLabel?: string;
  accessibilityIgnoresInvertColors?: boolean;
  testID?: string;
};

/** What each twin exports; both are held to it. */
export type PictureTwin = { Picture: FunctionComponent<PictureProps> };
