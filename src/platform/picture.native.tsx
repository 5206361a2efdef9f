import { Image } from 'expo-image';

import type { PictureProps, PictureTwin } from './picture.types';

// A phone draws pictures with expo-image: its disk cache, decoding off the main thread, fades.
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}

export const twin: PictureTwin = { Picture };
