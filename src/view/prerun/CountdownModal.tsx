import { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ActivityViewModel } from '../../engine/run/ActivityViewModel';
import { pageTimeout } from '../../engine/run/RunTimers';
import { VideoResizeMode, video } from '../../platform/video';
import { Icon } from '../components/Icon';
import { USE_NATIVE_DRIVER } from '../components/nativeDriver';
import { useAppStrings } from '../hooks/AppHooks';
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
  onSkipCountDown?: () => void;
  onVideoEnd: () => void;
}

/** Milliseconds of the countdown animation, played once a showing. */
export const COUNTDOWN_ANIMATION_MS = 3000;
const CANCEL_HEIGHT = 50;
const SKIP_HEIGHT = 60;
const RING = 220;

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
  const [, redraw] = useReducer((n: number) => n + 1, 0);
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

  useEffect(() => {
    if (!visible || !withVideo) return;
    gate.show();
    return () => gate.hide();
  }, [visible, withVideo, gate]);

  const playVideo = visible && withVideo && !gate.dropped;
  const animate = visible && !playVideo && !viewModel.hideCountdownText;
  const { Player } = video();
  return (
    <PreRunSheet visible={visible} color={theme.PRIMARY_COLOR} testID="countdown-sheet">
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

/** A ring that grows and fades once, from the start of each showing. */
function CountdownAnimation({ color }: { color: string }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: COUNTDOWN_ANIMATION_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1.4] });
  const opacity = progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 0.8, 0] });
  return (
    <View style={styles.centre} pointerEvents="none" testID="countdown-animation">
      <Animated.View style={[styles.ring, { borderColor: color, opacity, transform: [{ scale }] }]} />
      <Icon name="play" size={48} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', width: RING, height: RING, borderRadius: RING / 2, borderWidth: 12 },
  cancel: { height: CANCEL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: Sizes.FONT_SIZE_MD, fontWeight: 'bold' },
});
