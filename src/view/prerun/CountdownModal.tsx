/*
 * Draws the sheet shown while a run counts down and decides what fills it: the video, the
 * animation or neither. A `StartVideoGate` holds the state of one showing: the effect opens and
 * closes it, the player's events feed it, and its `onChange` forces a redraw. With a video the
 * gate calls `startCountdown`; without one nothing here does, and the host has to.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ActivityViewModel } from '../../engine/run/ActivityViewModel';
import { pageTimeout } from '../../engine/run/RunTimers';
import { VideoResizeMode, video } from '../../platform/video';
import { useAppStrings } from '../hooks/AppHooks';
import { CountdownAnimation } from '../shared/CountdownAnimation';
import { LargeButton } from '../shared/LargeButton';
import { LoadingView } from '../shared/LoadingView';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { PreRunSheet } from './PreRunSheet';
import { StartVideoGate } from './StartVideoGate';

export interface CountdownModalProps {
  visible: boolean;
  videoUrl?: string;
  viewModel: Pick<ActivityViewModel, 'startCountdown' | 'hideCountdownText'>;
  onPressCancel: () => void;
  /**
   * Passing this handler is what makes the Skip button appear; without it just the bottom inset is
   * kept free.
   */
  onSkipCountDown?: () => void;
  onVideoEnd: () => void;
}

const CANCEL_HEIGHT = 50;
/**
 * The Skip button's height without the bottom inset: with an inset of 34 it is 94 high, 34 of that
 * padding.
 */
const SKIP_HEIGHT = 60;

/**
 * The countdown before a run: the mission's start video, which starts the
 * countdown once a first second of it can play, or else a one-shot
 * animation. The host times the countdown and hides the sheet.
 */
export function CountdownModal({
  visible,
  videoUrl,
  viewModel,
  onPressCancel,
  onSkipCountDown,
  onVideoEnd,
}: CountdownModalProps) {
  const theme = useTheme();
  const { strings, language } = useAppStrings();
  // The gate is a plain object React does not watch, so a changing number is what brings its new
  // `loading` and `dropped` on screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The gate is made once and outlives many renders; through this ref it reaches the latest
  // render's view model instead of the first one's.
  const latest = useRef(viewModel);
  latest.current = viewModel;
  const [gate] = useState(
    () =>
      new StartVideoGate({
        startCountdown: () => latest.current.startCountdown(),
        onChange: redraw,
        setTimeout: pageTimeout,
      }),
  );
  const withVideo = !!videoUrl;

  // Depends on whether there is a video, not on which one, so a new address during a showing does
  // not restart the gate. The cleanup runs on unmount too, which keeps a pending timeout from
  // starting the countdown after the sheet is gone.
  useEffect(() => {
    if (!visible || !withVideo) return;
    gate.show();
    return () => gate.hide();
  }, [visible, withVideo, gate]);

  // A dropped video turns this false and so lets the animation in. With no video and
  // `hideCountdownText` set, both are false and the area stays empty.
  const playVideo = visible && withVideo && !gate.dropped;
  const animate = visible && !playVideo && !viewModel.hideCountdownText;
  const { Player } = video();
  return (
    <PreRunSheet
      visible={visible}
      title={strings('countDownInitialising')}
      color={theme.PRIMARY_COLOR}
      testID="countdown-sheet"
    >
      <View style={styles.fill}>
        {playVideo ? (
          <Player
            source={videoUrl}
            style={StyleSheet.absoluteFill}
            resizeMode={VideoResizeMode.Cover}
            muted={false}
            testID="countdown-video"
            onLoadStart={() => gate.loadStart()}
            onProgress={(progress) => gate.progress(progress.playableDuration)}
            onError={() => gate.error()}
            onEnd={onVideoEnd}
          />
        ) : null}
        {animate ? <CountdownAnimation color={theme.SECONDARY_COLOR} /> : null}
        {playVideo && gate.loading ? (
          <View style={StyleSheet.absoluteFill} testID="countdown-loading">
            <LoadingView style={styles.fill} />
          </View>
        ) : null}
      </View>
      <Pressable role="button" onPress={onPressCancel} style={styles.cancel} testID="countdown-cancel">
        <Text style={[styles.cancelText, { color: theme.PRIMARY_TEXT_COLOR }]}>
          {strings('cancelButtonTitle').toLocaleUpperCase(language)}
        </Text>
      </Pressable>
      {onSkipCountDown ? (
        <LargeButton
          buttonText={strings('skipText').toLocaleUpperCase(language)}
          onPress={onSkipCountDown}
          containerStyle={{ height: SKIP_HEIGHT + theme.INSETS.bottom, paddingBottom: theme.INSETS.bottom }}
          textStyle={{ fontFamily: theme.FONT_BRAND_HEADER }}
          testID="countdown-skip"
        />
      ) : (
        <View style={{ height: theme.INSETS.bottom }} />
      )}
    </PreRunSheet>
  );
}

/**
 * The video and its overlay are positioned absolutely inside a `fill` view, so they end above the
 * Cancel row and leave it free to press.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cancel: { height: CANCEL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: Sizes.FONT_SIZE_MD, fontWeight: 'bold' },
});
