/*
 * Shows a pre-run sheet holding a video with a skip button below it. The player is mounted only
 * while the sheet is visible and a URL is present, so hiding the sheet also removes the player,
 * and without a URL the button alone leads on. Nothing here closes the sheet: both ways out call
 * back to the parent, which must then set `visible` to false.
 */
import { StyleSheet, View } from 'react-native';
import type { ActivityViewModel } from '../../engine/run/ActivityViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { LargeButton } from '../shared/LargeButton';
import { VideoView } from '../shared/VideoView';
import { useTheme } from '../theme/loadTheme';
import { PreRunSheet } from './PreRunSheet';

export interface WarmupVideoModalProps {
  visible: boolean;
  videoUrl: string | undefined;
  /** The run controller; the sheet reads nothing of it. */
  viewModel?: ActivityViewModel;
  onPressSkip: () => void;
  onVideoEnd: () => void;
}

const BUTTON_SPACE = 64;

/** The mission's warm-up video; Skip and the video's end are the only ways on. */
export function WarmupVideoModal({ visible, videoUrl, onPressSkip, onVideoEnd }: WarmupVideoModalProps) {
  const theme = useTheme();
  const { strings, language } = useAppStrings();
  // What the window leaves for the player: with a height of 800 and a bottom inset of 34 it is 800
  // - 40 - 64 - 34 = 662. The lower bound of 0 keeps a very small window from giving a negative
  // height.
  const videoHeight = Math.max(0, theme.WINDOW_HEIGHT - 40 - BUTTON_SPACE - theme.INSETS.bottom);
  return (
    <PreRunSheet
      visible={visible}
      title={strings('warmupSheetTitle')}
      color={theme.PRIMARY_COLOR}
      testID="warmup-sheet"
    >
      <View style={styles.fill}>
        {visible && videoUrl ? (
          <VideoView media={videoUrl} height={videoHeight} onEnd={onVideoEnd} testID="warmup-video" />
        ) : null}
      </View>
      <LargeButton
        buttonText={strings('skipText').toLocaleUpperCase(language)}
        color={theme.SECONDARY_COLOR}
        onPress={onPressSkip}
        testID="warmup-skip"
      />
      <View style={{ height: theme.INSETS.bottom }} />
    </PreRunSheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
