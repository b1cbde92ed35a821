/*
 * Explains one exercise in a bottom sheet, with its media on top and a scrolling text below. The
 * caller owns both the visibility and the exercise, and the close button only reports back through
 * onClose. The video is mounted just while the sheet is visible; otherwise the cover image takes
 * its place, so a hidden sheet has no player running.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ExerciseType } from '../../services/content/WorkoutChallenge';
import { MissionDescription } from '../mission/MissionDescription';
import { WEB_LINK_SCHEMES } from '../mission/missionMarkdown';
import { BottomSheetModal } from '../shared/BottomSheetModal';
import { CloseButton } from '../shared/CloseButton';
import { RemoteImage } from '../shared/RemoteImage';
import { VideoView } from '../shared/VideoView';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { WorkoutColors } from '../theme/WorkoutColors';

export interface ExerciseTypeSheetProps {
  /**
   * Besides showing the sheet, this decides whether the video player exists at all.
   */
  visible: boolean;
  /**
   * Required even while the sheet is hidden, because the name and the description are read on
   * every render.
   */
  exerciseType: ExerciseType;
  /** The close button: the caller hides the sheet. Dragging or a tap beside it does not close it. */
  onClose: () => void;
}

/** One exercise explained: its video (or picture), its name and its description. */
export function ExerciseTypeSheet({ visible, exerciseType, onClose }: ExerciseTypeSheetProps) {
  const theme = useTheme();
  // The media takes 33% of the window and the text at most 55%, so the two stay within 88%: in a
  // window 800 high, 264 and 440. A longer description scrolls.
  const mediaHeight = theme.WINDOW_HEIGHT * 0.33;
  return (
    <BottomSheetModal visible={visible} headerVisible={false} isOverlay={false} testID="exercise-type-sheet">
      <View style={{ height: mediaHeight }}>
        {exerciseType.video && visible ? (
          <VideoView
            media={exerciseType.video}
            height={mediaHeight}
            loaderColor={KitColors.BLACK}
            repeat={exerciseType.repeatVideo === true}
          />
        ) : (
          <RemoteImage source={exerciseType.coverImage} width="100%" height={mediaHeight} resizeMode="cover" />
        )}
        <CloseButton
          onPress={onClose}
          crossColor={KitColors.WHITE}
          customStyles={[styles.close, { backgroundColor: WorkoutColors.CLOSE_GROUND }]}
          testID="exercise-type-sheet-close"
        />
      </View>
      <ScrollView style={{ maxHeight: theme.WINDOW_HEIGHT * 0.55 }} contentContainerStyle={styles.body}>
        <Text style={styles.name} role="heading">
          {exerciseType.name ?? ''}
        </Text>
        <MissionDescription
          source={exerciseType.description}
          linkColor={theme.PRIMARY_COLOR as string}
          linkSchemes={WEB_LINK_SCHEMES}
          testID="exercise-description"
        />
      </ScrollView>
    </BottomSheetModal>
  );
}

/**
 * The close button is placed absolutely, so it lies over the media instead of taking height from
 * it; a radius of half its side makes it round.
 */
const styles = StyleSheet.create({
  close: { position: 'absolute', top: 10, right: 10, width: 32, height: 32, borderRadius: 16 },
  body: { padding: 16 },
  name: { fontSize: Sizes.FONT_SIZE_LG, fontWeight: 'bold', marginBottom: 8 },
});
