/*
 * Loads the gallery list through the service and shows it as a column of pictures with a
 * full-screen viewer on top. `useLoad` supplies the value, loading and failure states that choose
 * between column, retry view and plain text. A tap stores the index and opens the viewer, which
 * works on the same array as the column, so an index means the same picture in both.
 */
import { useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { readGallery } from './api';
import type { ViewerEntry } from './galleryModel';
import { useContentWidth } from '../common/contentWidth';
import { LoadingSpinner } from '../common/controls';
import { LoadFailed } from '../common/LoadFailed';
import { palette } from '../common/theme';
import { useLoad } from '../common/useLoad';
import { ImageViewer } from '../platform/imageViewer';
import { Picture } from '../platform/picture';
import { useService } from '../service/ServiceContext';

const NO_RECORD_TEXT = 'No record found!';
/**
 * One shared array, so `images` keeps the same reference across renders while there is no value.
 */
const NO_IMAGES: ViewerEntry[] = [];

/** The restaurant's photographs in a column; a tap opens the full-screen viewer there. */
export default function Gallery() {
  const service = useService();
  const width = useContentWidth();
  const [imageIndex, setImageIndex] = useState(0);
  const [isImageViewVisible, setImageViewVisible] = useState(false);
  // Depends on the service, so a different service instance loads the list afresh.
  const gallery = useLoad(
    () => service.fireAjax('getGalleryList', '').then(readGallery),
    [service],
  );
  const { loading: mainLoader, failed, retry } = gallery;
  const images: ViewerEntry[] = gallery.value ?? NO_IMAGES;

  // Pictures are hidden during any load, including a retry. An empty list fails this test too, and
  // `failed` then decides whether a retry is offered.
  const showColumn = !mainLoader && images.length > 0;
  return (
    <View style={styles.page}>
      {showColumn ? (
        <FlatList
          data={images}
          keyExtractor={(item, index) => `${index}-${item.uri}`}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="imagebutton"
              // React Native Web has no image button; a button with the picture's name.
              role={Platform.OS === 'web' ? 'button' : undefined}
              accessibilityLabel={item.title || `Picture ${index + 1}`}
              onPress={() => {
                // React batches both updates into one render, so the viewer opens directly on the
                // touched picture. Closing resets only the visibility; the index stays until the
                // next tap.
                setImageIndex(index);
                setImageViewVisible(true);
              }}
            >
              <Picture
                source={{ uri: item.uri }}
                contentFit="cover"
                cachePolicy="memory-disk"
                style={{ width, height: 200 }}
                accessibilityLabel=""
              />
            </Pressable>
          )}
          testID="gallery-column"
        />
      ) : failed && !mainLoader ? (
        <LoadFailed message={NO_RECORD_TEXT} onRetry={retry} />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{NO_RECORD_TEXT}</Text>
        </View>
      )}
      {mainLoader ? <LoadingSpinner /> : null}
      <ImageViewer
        images={images}
        imageIndex={imageIndex}
        visible={isImageViewVisible}
        onRequestClose={() => setImageViewVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: palette.textMuted, fontSize: 15 },
});
