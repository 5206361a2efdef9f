import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { LoadingSpinner } from '../common/controls';
import { ImageViewer } from '../platform/imageViewer';
import { isSuccess } from '../service/contract';
import { useService } from '../service/ServiceContext';
import { toViewerEntries, type ViewerEntry } from './galleryModel';

/** The restaurant's photographs in a column; a tap opens the full-screen viewer there. */
export default function Gallery() {
  const service = useService();
  const { width } = useWindowDimensions();
  const [images, setImages] = useState<ViewerEntry[]>([]);
  const [mainLoader, setMainLoader] = useState(true);
  const [imageIndex, setImageIndex] = useState(0);
  const [isImageViewVisible, setImageViewVisible] = useState(false);

  useEffect(() => {
    let open = true;
    service.fireAjax('getGalleryList', '').then((answer) => {
      if (!open) return;
      if (isSuccess(answer) && answer.data !== undefined) setImages(toViewerEntries(answer.data));
      setMainLoader(false);
    });
    return () => {
      open = false;
    };
  }, [service]);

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
              accessibilityLabel={item.title || `Picture ${index + 1}`}
              onPress={() => {
                setImageIndex(index);
                setImageViewVisible(true);
              }}
            >
              <Image
                source={{ uri: item.uri }}
                contentFit="cover"
                cachePolicy="memory-disk"
                style={{ width, height: 200 }}
              />
            </Pressable>
          )}
          testID="gallery-column"
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No record found!</Text>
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
  page: { flex: 1, backgroundColor: '#fff' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#777', fontSize: 15 },
});
