/*
 * Draws the form for correcting a run's results and holds no state of its own. The values, photos
 * and error come in through the props, and each edit or press goes straight back out through a
 * callback, so the owner must store the new value and render again for it to show. One error text
 * controls both the message above the submit button and whether that button works.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { ImageGallery } from '../shared/ImageGallery';
import { PhotosRow } from '../shared/PhotosRow';
import { type StatEntry, StatsRow } from '../shared/StatsRow';
import { TextField } from '../shared/TextField';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { SubmitButton, ValidationText } from './FeedbackFormParts';

/** Fixed English heading over the run's figures. */
export const YOUR_RESULTS = 'Your Results';

export interface ActivityAdjustmentFormProps {
  /**
   * An empty list leaves out the whole results block, its heading included.
   */
  stats: readonly StatEntry[];
  onPressImagePicker: () => void;
  onPressCameraPicker: () => void;
  images: readonly string[];
  /**
   * The gallery calls this directly. The form keeps no copy of the images, so a photo disappears
   * only once the owner passes a shorter list.
   */
  onPressRemoveImage: (index: number) => void;
  /**
   * Gets the text as typed: nothing here parses it or checks that it is a number. The same holds
   * for the time and the remarks.
   */
  onChangeActualDistance: (text: string) => void;
  actualDistanceValue: string;
  onChangeActualTime: (text: string) => void;
  actualTimeValue: string;
  onChangeRemarks: (text: string) => void;
  remarksValue: string;
  onPressButton: () => void;
  /**
   * Undefined and the empty string both mean no error, so the message is hidden and the button
   * enabled.
   */
  validationError?: string;
}

/** A report that a run's results are wrong: what they should have been, photos and comments. */
export function ActivityAdjustmentForm(props: ActivityAdjustmentFormProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  // Needed for the remarks box, which takes a quarter of the window's height: 200 in a window 800
  // high. The hook renders the form again when the window changes size.
  const { height } = useWindowDimensions();
  const text = { color: theme.PRIMARY_TEXT_COLOR };
  // A plain function that returns elements, not a component. A component defined in here would be
  // a new type on every render, so React would remount the input and the reader would lose focus
  // while typing. The label doubles as the input's accessible name, since the Text above is not
  // tied to it.
  const field = (label: string, value: string, onChange: (t: string) => void, testID: string) => (
    <View>
      <Text style={[styles.label, text]}>{label}</Text>
      <TextField
        style={styles.line}
        value={value}
        onChangeText={onChange}
        autoCorrect={false}
        autoComplete="off"
        aria-label={label}
        testID={testID}
      />
    </View>
  );
  return (
    <View testID="activity-adjustment-form">
      <Text style={[styles.title, text]}>{strings('activityAdjustmentFormTitle')}</Text>
      <Text style={[styles.description, text]}>{strings('activityAdjustmentFormDesc')}</Text>
      {props.stats.length > 0 ? (
        <View style={styles.results}>
          <Text style={[styles.label, text]}>{YOUR_RESULTS}</Text>
          <StatsRow stats={props.stats} size="large" textColor={KitColors.WHITE} />
        </View>
      ) : null}
      {field(
        strings('activityAdjustmentActualDist'),
        props.actualDistanceValue,
        props.onChangeActualDistance,
        'feedback-actual-distance',
      )}
      {field(
        strings('activityAdjustmentActualTime'),
        props.actualTimeValue,
        props.onChangeActualTime,
        'feedback-actual-time',
      )}
      <PhotosRow
        onPressImagePicker={props.onPressImagePicker}
        onPressCameraPicker={props.onPressCameraPicker}
        textColor={theme.PRIMARY_TEXT_COLOR}
      />
      <ImageGallery images={props.images} removeImage={props.onPressRemoveImage} />
      <Text style={[styles.label, text]}>{strings('activityAdjustmentOtherComments')}</Text>
      <TextField
        style={[styles.box, { height: height * 0.25 }]}
        multiline
        numberOfLines={5}
        value={props.remarksValue}
        onChangeText={props.onChangeRemarks}
        aria-label={strings('activityAdjustmentOtherComments')}
        testID="feedback-remarks"
      />
      <ValidationText error={props.validationError} />
      <SubmitButton onPress={props.onPressButton} validationError={props.validationError} />
    </View>
  );
}

/**
 * The box has no height here because it depends on the window and is added at render time. On
 * Android, textAlignVertical keeps the remarks starting at the top instead of the middle.
 */
const styles = StyleSheet.create({
  title: { fontSize: Sizes.FONT_SIZE_SUBTITLE, fontWeight: 'bold', marginBottom: 6 },
  description: { fontSize: Sizes.FONT_SIZE_MD, marginBottom: 10 },
  results: { marginVertical: 10 },
  label: { fontSize: Sizes.FONT_SIZE_MD, marginTop: 10, marginBottom: 6 },
  line: { backgroundColor: KitColors.WHITE, height: 40, paddingHorizontal: 8 },
  box: { backgroundColor: KitColors.WHITE, padding: 8, textAlignVertical: 'top' },
});
