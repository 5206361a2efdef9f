// A full-screen picture viewer: swipe between pictures, caption under each, a close control.

import type { FunctionComponent } from 'react';

export type ViewerImage = { uri: string; title: string };

export type ImageViewerProps = {
  images: ViewerImage[];
  /** The picture shown first when the viewer opens. */
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
};

/** What each twin exports; both are held to it. */
export type ImageViewerTwin = { ImageViewer: FunctionComponent<ImageViewerProps> };
