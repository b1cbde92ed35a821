import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { ImageGalleryItem } from './ImageGalleryItem';

export interface ImageGalleryProps {
  images: readonly string[];
  /** Called with the index of the image whose remove button was pressed. */
  removeImage: (index: number) => void;
  /** The images done uploading, by index; an image without an entry shows a spinner. Absent: no spinners. */
  loading?: readonly unknown[];
  containerStyle?: StyleProp<ViewStyle>;
  closeButtonStyle?: StyleProp<ViewStyle>;
}

/** Thumbnails of picked images in a wrapping row, each with a remove button. Nothing without images. */
export function ImageGallery({ images, removeImage, loading, containerStyle, closeButtonStyle }: ImageGalleryProps) {
  if (images.length === 0) return null;
  // Keyed by address; an address picked twice keeps its items apart.
  const seen = new Map<string, number>();
  return (
    <View style={[styles.row, containerStyle]} testID="image-gallery">
      {images.map((uri, index) => {
        const count = seen.get(uri) ?? 0;
        seen.set(uri, count + 1);
        return (
          <ImageGalleryItem
            key={count === 0 ? uri : `${uri}#${count}`}
            index={index}
            uri={uri}
            onPress={removeImage}
            loading={loading !== undefined && loading[index] === undefined}
            closeButtonStyles={closeButtonStyle}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5, marginBottom: 20 },
});
