/*
 * Draws one square picture with up to two layers over it: a dimmed spinner while loading, and a
 * remove button that hands the item's index back to the gallery. The item holds no state, so both
 * layers follow from its props and its address.
 */
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { isStaticMapImage } from '../../services/MapUtils';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { withOpacity } from '../theme/withOpacity';
import { CloseButton } from './CloseButton';
import { RemoteImage } from './RemoteImage';

export interface ImageGalleryItemProps {
  index: number;
  uri: string;
  /** Called with the item's index by its remove button. */
  onPress: (index: number) => void;
  /**
   * Covers the picture but leaves the remove button in place, so an image can be removed while it
   * still loads.
   */
  loading?: boolean;
  /**
   * Applied last, over the button's own place, size and colour.
   */
  closeButtonStyles?: StyleProp<ViewStyle>;
}

/** One thumbnail of the gallery, with a remove button unless it is a run's map image. */
export function ImageGalleryItem({ index, uri, onPress, loading = false, closeButtonStyles }: ImageGalleryItemProps) {
  const theme = useTheme();
  return (
    <View style={styles.box} testID={`gallery-item-${index}`}>
      <RemoteImage source={uri} width="90%" aspectRatio={1} resizeMode="cover" />
      {loading ? (
        <View
          style={[styles.loading, { backgroundColor: withOpacity(KitColors.BLACK, 0.5) }]}
          testID={`gallery-loading-${index}`}
        >
          <ActivityIndicator size="small" color={KitColors.WHITE} />
        </View>
      ) : null}
      {isStaticMapImage(uri) ? null : (
        <CloseButton
          onPress={() => onPress(index)}
          crossColor={KitColors.WHITE}
          customStyles={[styles.remove, { backgroundColor: theme.PRIMARY_COLOR }, closeButtonStyles]}
          testID={`gallery-remove-${index}`}
        />
      )}
    </View>
  );
}

/**
 * A row 600 wide holds three boxes: 3 × 180 plus 3 × 20 of margin; a narrower one wraps the third.
 * The loading layer repeats the picture's 90% width and square ratio, so change them together or
 * it no longer covers the picture. The negative offsets let the remove button overhang the box's
 * corner.
 */
const styles = StyleSheet.create({
  box: { maxWidth: '30%', flexBasis: '30%', marginHorizontal: 10, marginBottom: 30, backgroundColor: 'transparent' },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '90%',
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: { position: 'absolute', width: 30, height: 30, top: -10, right: -5 },
});
