/*
 * A stateless title row with two icon buttons: each press goes straight to the caller's callback,
 * and picking and keeping the photos is left to the caller. The texts and the buttons'
 * accessibility labels come from the app strings.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { Sizes } from '../theme/Theme';
import { IconButton } from './IconButton';

export interface PhotosRowProps {
  onPressImagePicker: () => void;
  onPressCameraPicker: () => void;
  /**
   * Colours the title and, because nested text inherits its parent's style, the subheader too. The
   * buttons do not receive it; when absent, no colour is set here.
   */
  textColor?: string;
}

/** "Photos (click to add)" with the gallery and camera buttons. */
export function PhotosRow({ onPressImagePicker, onPressCameraPicker, textColor }: PhotosRowProps) {
  const { strings } = useAppStrings();
  return (
    <View style={styles.row}>
      <Text style={[styles.title, textColor !== undefined && { color: textColor }]}>
        {strings('postDetailsPhotosTitle')}
        <Text style={styles.subheader}>{strings('postDetailsPhotosSubheader')}</Text>
      </Text>
      <View style={styles.buttons}>
        <IconButton
          name="image"
          size={18}
          clickable
          onPress={onPressImagePicker}
          accessibilityLabel={strings('galleryAccessibilityLabel')}
          testID="gallery-button"
        />
        <IconButton
          name="camera"
          size={18}
          clickable
          onPress={onPressCameraPicker}
          accessibilityLabel={strings('cameraAccesssibilityLabel')}
          testID="camera-button"
        />
      </View>
    </View>
  );
}

/**
 * The subheader inherits the title's size and needs only its weight set back to normal.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 10 },
  title: { fontSize: Sizes.FONT_SIZE_MD, fontWeight: 'bold' },
  subheader: { fontWeight: 'normal' },
  buttons: { flexDirection: 'row', gap: 10 },
});
