/*
 * Shows a set of pictures full screen in a browser, one page per picture. `ImageViewer` owns only
 * the modal and mounts `Pages` while it is visible; `Pages` holds the index of the current
 * picture, which drives the caption, the arrow buttons and the next key press. That index changes
 * in two ways: arrows and keys set it and then scroll the list, while a swipe scrolls the list
 * first and the index is worked out from where it came to rest. Closing is left to the caller
 * through `onRequestClose`.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ImageCaption } from './ImageCaption';
import type { ImageViewerProps, ViewerImage, ImageViewerTwin } from './imageViewer.types';
import { Picture } from './picture';
import { dialogName } from '../common/a11y';
import { Icon } from '../common/Icon';
import { palette } from '../common/theme';

// The native viewer library has no web build, so the web pages through the pictures itself:
// swipe or scroll sideways, the arrow buttons or keys, Escape or the close control to leave.
export function ImageViewer({ images, imageIndex, visible, onRequestClose }: ImageViewerProps) {
  // `Pages` is dropped as soon as `visible` turns false, which also removes its key listener from
  // the document. Without that condition its index would survive a close, and the next opening
  // would ignore the new `imageIndex`.
  return (
    <Modal
      visible={visible}
      animationType="fade"
      transparent
      onRequestClose={onRequestClose}
      {...dialogName('Pictures')}
    >
      {visible ? (
        <Pages images={images} imageIndex={imageIndex} onRequestClose={onRequestClose} />
      ) : null}
    </Modal>
  );
}

// Mounted afresh at each opening, so it starts at the picture that was touched.
function Pages({ images, imageIndex, onRequestClose }: Omit<ImageViewerProps, 'visible'>) {
  const { width, height } = useWindowDimensions();
  const list = useRef<FlatList<ViewerImage>>(null);
  // `imageIndex` is only the starting value: a change to it while the viewer is open does not move
  // the pages.
  const [shown, setShown] = useState(imageIndex);

  // The target is clamped to the list, so stepping on from the last of three pictures asks for
  // index 3 and stays on 2. The index is set before the animated scroll ends, so the caption and
  // arrows change at once.
  const goToPicture = (index: number) => {
    const next = Math.max(0, Math.min(images.length - 1, index));
    setShown(next);
    list.current?.scrollToIndex({ index: next, animated: true });
  };

  // There is no dependency list on purpose to keep: the listener is replaced after each render, so
  // it steps from the current `shown`. With an empty list it would keep stepping from the opening
  // picture.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'ArrowRight') goToPicture(shown + 1);
      if (e.key === 'ArrowLeft') goToPicture(shown - 1);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  });

  // Pages are one window wide, so the offset divided by the width gives the index: 790 at a width
  // of 400 is 1.975, which rounds to picture 2.
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setShown(Math.round(e.nativeEvent.contentOffset.x / width));
  };

  // `getItemLayout` lets the list jump to a picture it has not drawn yet, both at opening and from
  // `goToPicture`; its length must match the width given to each page. The footer takes no pointer
  // events, so a swipe that starts on the caption still reaches the list.
  return (
    <View style={styles.backdrop} testID="image-viewer">
      <FlatList
        ref={list}
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={Math.min(imageIndex, Math.max(images.length - 1, 0))}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={(item, index) => `${index}-${item.uri}`}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        renderItem={({ item }) => (
          <View style={{ width, height }}>
            <Picture
              source={{ uri: item.uri }}
              contentFit="contain"
              style={styles.picture}
              accessibilityLabel={item.title}
            />
          </View>
        )}
      />
      <View style={styles.footer} pointerEvents="none">
        <ImageCaption title={images[shown]?.title ?? ''} />
      </View>
      {shown > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous picture"
          onPress={() => goToPicture(shown - 1)}
          style={[styles.arrow, styles.left]}
        >
          <Icon name="chevron-left" size={26} color={palette.textInverse} />
        </Pressable>
      ) : null}
      {shown < images.length - 1 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next picture"
          onPress={() => goToPicture(shown + 1)}
          style={[styles.arrow, styles.right]}
        >
          <Icon name="chevron-right" size={26} color={palette.textInverse} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onRequestClose}
        style={styles.close}
      >
        <Icon name="times" size={24} color={palette.textInverse} />
      </Pressable>
    </View>
  );
}

/**
 * The footer, arrows and close control are positioned absolutely, so they lie over the pictures
 * and take no room from the pages.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.black },
  picture: { flex: 1 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  close: { position: 'absolute', top: 16, right: 16, padding: 8 },
  arrow: {
    position: 'absolute',
    top: '45%',
    padding: 12,
    backgroundColor: palette.overlay30,
    borderRadius: 24,
  },
  left: { left: 8 },
  right: { right: 8 },
});

// Held to the port's shape: a renamed or retyped export fails the type check.
({ ImageViewer }) satisfies ImageViewerTwin;
