/*
 * Shows a physical exercise in two stages: an introduction with its media and points, then a
 * running counter with a Finish button once the minimum time has passed. The outer component
 * checks the checkpoint's type, builds a machine on mount and wires its endings to the modal's
 * parameters. The inner observer component draws whichever stage the machine is in and sends the
 * button presses back to it. Time lives in the machine alone, so unmounting has to dispose it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { formatNumber } from '../../helpers/NumberFormat';
import { translateLocalisedText } from '../../i18n/Translations';
import type { CheckpointRecord } from '../../model/CheckpointRecord';
import { CheckpointConfigurationType } from '../../model/SharedEnums';
import { Formatter } from '../../services/Formatter';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { useBuildConfig } from '../hooks/useBuildConfig';
import type { ModalComponentProps } from '../modals/ModalComponentProps';
import { CHECKPOINT_VALUE_THRESHOLD } from '../runmap/checkpointLook';
import { CLEAR_CLOSE_GROUND, CloseButton } from '../shared/CloseButton';
import { EmphasizedText } from '../shared/EmphasizedText';
import { MultiplierBadge } from '../shared/MultiplierBadge';
import { PointsLabel, PointsStyle } from '../shared/PointsLabel';
import { RemoteImage } from '../shared/RemoteImage';
import { StartRunButton } from '../shared/StartRunButton';
import { VideoView } from '../shared/VideoView';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { challengeHeaderColor, mediaAddress, PHYSICAL_FILL } from './challengeLook';
import { type ChallengeTimers, defaultChallengeTimers } from './challengeTimers';
import { FinishButton } from './FinishButton';
import { PhysicalChallengeMachine } from './PhysicalChallengeMachine';
import { TriangleHeader } from './TriangleHeader';

export interface PhysicalChallengeModalProps extends ModalComponentProps {
  timers?: ChallengeTimers;
}

/**
 * Shared by the video, the picture and the box that clips them, so swapping one medium for the
 * other does not move the content below.
 */
const MEDIA_HEIGHT = 230;

/** The registry modal of a physical checkpoint: the exercise with its video or picture, then the timer. */
export function PhysicalChallengeModal({ modal, timers = defaultChallengeTimers }: PhysicalChallengeModalProps) {
  // May be missing; the optional chaining then makes `playable` false and the modal closes itself.
  const checkpoint = modal.getParam<CheckpointRecord>('checkpoint');
  const playable = checkpoint?.checkpointConfig.type === CheckpointConfigurationType.PhysicalChallenge;
  // Built once on the first render and kept, so the counter survives redraws; later changes to
  // `timers` or the checkpoint have no effect on it. An absent `minDuration` is left out, and the
  // machine turns both absent and 0 into its default of 10 seconds.
  const [machine] = useState(
    () =>
      new PhysicalChallengeMachine({
        ...(checkpoint?.checkpointConfig.minDuration === undefined
          ? {}
          : { minDuration: checkpoint.checkpointConfig.minDuration }),
        timers,
        // The boolean result matters: the machine calls `onClose` only when this call really
        // closed the modal, so a repeated press does not report twice.
        closeModal: () => modal.closeModal(),
        // Looked up at the moment of finishing and called without arguments; a missing callback is
        // skipped.
        onComplete: () => modal.getParam<() => void>('onComplete')?.(),
        onClose: () => modal.getParam<() => void>('onClose')?.(),
      }),
  );

  // Depends on `playable` as well as the machine, so the cleanup of one state runs before the next
  // is set up.
  useEffect(() => {
    if (!playable) {
      // Nothing is counting on a machine that was never started, so this press takes the closing
      // branch and also reports `onClose`.
      machine.pressClose();
      return;
    }
    StatusBar.setBarStyle('light-content');
    // Cancels the interval, which would otherwise go on ticking after the view is gone. It does
    // not call `onClose` or `onComplete`.
    return () => machine.dispose();
  }, [machine, playable]);

  // Draws nothing in the render before the effect closes an unplayable modal, and narrows
  // `checkpoint` for the lines below.
  if (!playable || !checkpoint) return null;
  // The value passed by the opener wins over the checkpoint's own. With `??`, a passed value of 0
  // is kept and does not fall through to the checkpoint.
  const points = modal.getParam<number>('value') ?? checkpoint.value ?? 0;
  const multiplier = modal.getParam<number>('multiplier') ?? 1;
  return <Exercise machine={machine} checkpoint={checkpoint} points={points} multiplier={multiplier} />;
}

/**
 * Points and multiplier arrive with their fallbacks already applied, so the view needs no defaults
 * of its own.
 */
interface ExerciseProps {
  machine: PhysicalChallengeMachine;
  checkpoint: CheckpointRecord;
  points: number;
  multiplier: number;
}

/**
 * Reads `counting`, `counter` and `canFinish` while rendering, so `observer` is what makes each
 * tick redraw. With a minimum of 30, the bottom area holds the start button before the start,
 * nothing from 0 to 29 seconds, and Finish from 30 on. The counter is in seconds and the formatter
 * takes milliseconds, so 7 is passed as 7000 and shows as 00:07.
 */
const Exercise = observer(function Exercise({ machine, checkpoint, points, multiplier }: ExerciseProps) {
  const theme = useTheme();
  const { isHalvemark } = useBuildConfig();
  const { strings, language } = useAppStrings();
  // Also used as the inner colour of the triangle header, so that triangle blends into the screen
  // and only the coloured band stands out.
  const ground = challengeHeaderColor(isHalvemark === true, theme.HALVEMARK_DARK_BLUE);
  const config = checkpoint.checkpointConfig;
  // Blank addresses become undefined here, so the checks in the markup can rely on truthiness. The
  // video is tried first; the picture shows only without one, and with neither the media box is
  // left out.
  const videoUrl = mediaAddress(config.videoUrl);
  const imageUrl = mediaAddress(config.imageUrl);
  const kindText = strings('checkpointTypePhysicalChallenge').toLocaleUpperCase(language);
  // The top inset pads the scrolled content, while the bottom one lifts the pinned parts: an inset
  // of 34 puts the buttons 54 and the band 94 above the screen's edge.
  const { top, bottom } = theme.INSETS;
  return (
    <View
      style={[styles.frame, { width: theme.WINDOW_WIDTH, backgroundColor: ground }]}
      testID="physical-challenge-modal"
    >
      <ScrollView style={styles.fill} contentContainerStyle={[styles.content, { paddingTop: top }]}>
        <View style={styles.header}>
          <View style={styles.headerSide} />
          <Icon name="heartbeat" size={28} color={KitColors.WHITE} />
          <View style={[styles.headerSide, styles.headerEnd]}>
            <CloseButton
              crossColor={KitColors.WHITE}
              customStyles={CLEAR_CLOSE_GROUND}
              onPress={() => machine.pressClose()}
              testID="physical-challenge-close"
            />
          </View>
        </View>
        <Text style={styles.title}>{strings('physicalChallengeTitle').toLocaleUpperCase(language)}</Text>
        <EmphasizedText
          numberOfLines={1}
          adjustsFontSizeToFit
          style={styles.description}
          testID="physical-challenge-description"
        >
          {translateLocalisedText(config.description)}
        </EmphasizedText>
        <View style={styles.gap} />
        {machine.counting ? (
          <View style={styles.counting}>
            <EmphasizedText style={styles.counter} testID="physical-challenge-counter">
              {Formatter.formatDuration(machine.counter * 1000, { trimEmptyHours: true })}
            </EmphasizedText>
            <Text style={styles.kind}>{kindText}</Text>
          </View>
        ) : (
          <View testID="physical-challenge-intro">
            {videoUrl || imageUrl ? (
              <View style={[styles.media, { backgroundColor: ground }]}>
                {videoUrl ? (
                  <VideoView media={videoUrl} height={MEDIA_HEIGHT} paused testID="physical-challenge-video" />
                ) : (
                  <RemoteImage
                    source={imageUrl}
                    width="100%"
                    height={MEDIA_HEIGHT}
                    resizeMode="cover"
                    bgColor={ground}
                    testID="physical-challenge-image"
                  />
                )}
              </View>
            ) : null}
            <View style={styles.centred}>
              <View style={styles.gap} />
              <Text style={styles.kind}>{kindText}</Text>
              <View style={styles.pointsRow}>
                <PointsLabel
                  value={formatNumber(points, { threshold: CHECKPOINT_VALUE_THRESHOLD }).string}
                  color={PHYSICAL_FILL}
                  size={48}
                  pointsStyle={PointsStyle.Emphasized}
                />
                {multiplier > 1 ? <MultiplierBadge multiplier={multiplier} /> : null}
              </View>
              <View style={styles.smallGap} />
            </View>
          </View>
        )}
      </ScrollView>
      <TriangleHeader color={PHYSICAL_FILL} backgroundColor={ground} style={[styles.pinned, { bottom: bottom + 60 }]} />
      <View style={[styles.buttons, { bottom: bottom + 20 }]} pointerEvents="box-none">
        {!machine.counting ? (
          <StartRunButton
            border={false}
            onPress={() => machine.start()}
            {...(isHalvemark ? { color: theme.HALVEMARK_START_GREEN, textColor: KitColors.WHITE } : {})}
          />
        ) : machine.canFinish ? (
          <FinishButton onPress={() => machine.finish()} {...(isHalvemark ? { color: theme.HALVEMARK_PINK } : {})} />
        ) : null}
      </View>
    </View>
  );
});

/**
 * The band and the buttons are positioned absolutely over the scroll view, so `content` reserves
 * 180 at its end. That equals the band's offset of 60 plus its default height of 120 when the
 * bottom inset is 0; a change to either needs a matching change here.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { height: '100%' },
  content: { paddingBottom: 180 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 20 },
  headerSide: { flex: 1 },
  headerEnd: { alignItems: 'flex-end' },
  title: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_MD, textAlign: 'center' },
  description: { color: PHYSICAL_FILL, fontSize: Sizes.FONT_SIZE_HERO, textAlign: 'center', paddingHorizontal: 20 },
  gap: { height: 20 },
  smallGap: { height: 8 },
  media: { width: '100%', height: MEDIA_HEIGHT, overflow: 'hidden' },
  centred: { alignItems: 'center' },
  kind: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_MD, textAlign: 'center' },
  pointsRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  counting: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 230 },
  counter: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_COUNTER },
  pinned: { position: 'absolute', left: 0 },
  buttons: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
