/*
 * Lays out photo buttons, gallery, remarks box and submit button without keeping any state: text,
 * photos and error come in as props, and each change goes out through a callback, so the caller
 * must pass the new value back for it to show.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { ImageGallery } from '../shared/ImageGallery';
import { PhotosRow } from '../shared/PhotosRow';
import { TextField } from '../shared/TextField';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { SubmitButton, ValidationText } from './FeedbackFormParts';

export interface GeneralFeedbackFormProps {
  onPressImagePicker: () => void;
  onPressCameraPicker: () => void;
  images: readonly string[];
  /**
   * `index` is the photo's position in `images`.
   */
  onPressRemoveImage: (index: number) => void;
  onChangeText: (text: string) => void;
  textInputValue: string;
  onPressButton: () => void;
  /**
   * Left out when the remarks are acceptable; both the message and the submit button receive it.
   */
  validationError?: string;
}

/** A report of any issue: photos and a description. */
export function GeneralFeedbackForm(props: GeneralFeedbackFormProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  // Follows the window, so the remarks box is resized on rotation: at a height of 800 it takes
  // 360.
  const { height } = useWindowDimensions();
  const text = theme.PRIMARY_TEXT_COLOR;
  return (
    <View testID="general-feedback-form">
      <PhotosRow
        onPressImagePicker={props.onPressImagePicker}
        onPressCameraPicker={props.onPressCameraPicker}
        textColor={text}
      />
      <ImageGallery images={props.images} removeImage={props.onPressRemoveImage} />
      <Text style={[styles.label, { color: text }]}>{strings('generalFormComments')}</Text>
      <TextField
        style={[styles.box, { height: height * 0.45 }]}
        multiline
        numberOfLines={10}
        value={props.textInputValue}
        onChangeText={props.onChangeText}
        aria-label={strings('generalFormComments')}
        testID="feedback-remarks"
      />
      <ValidationText error={props.validationError} />
      <SubmitButton onPress={props.onPressButton} validationError={props.validationError} />
    </View>
  );
}

/**
 * Android centres text vertically in a tall input unless `textAlignVertical` is 'top'.
 */
const styles = StyleSheet.create({
  label: { fontSize: Sizes.FONT_SIZE_MD, marginTop: 10, marginBottom: 6 },
  box: { backgroundColor: KitColors.WHITE, padding: 8, textAlignVertical: 'top' },
});
