import ImageView from 'react-native-image-viewing';

import { ImageCaption } from './ImageCaption';
import type { ImageViewerProps, ImageViewerTwin } from './imageViewer.types';

export function ImageViewer({ images, imageIndex, visible, onRequestClose }: ImageViewerProps) {
  return (
    <ImageView
      images={images.map((i) => ({ uri: i.uri }))}
      imageIndex={imageIndex}
      visible={visible}
      onRequestClose={onRequestClose}
      animationType="fade"
      FooterComponent={({ imageIndex: shown }) => (
        <ImageCaption title={images[shown]?.title ?? ''} />
      )}
    />
  );
}

// Held to the port's shape: a renamed or retyped export fails the type check.
({ ImageViewer }) satisfies ImageViewerTwin;
