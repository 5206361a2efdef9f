// A full-screen picture viewer: swipe between pictures, caption under each, a close control.

export type ViewerImage = { uri: string; title: string };

export type ImageViewerProps = {
  images: ViewerImage[];
  /** The picture shown first when the viewer opens. */
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
};
