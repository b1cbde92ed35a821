/*
 * Draws two static samples, the chevron and the step indicator, above buttons that open the run
 * sheets. The two challenges go through the shared `Modals`, while the zone pop-up and the
 * countdown are mounted here and shown from local state. What the challenges and the countdown
 * report is written straight into the caller's `events` object. That object is mutated in place
 * and causes no redraw here, so the outcome has to be read from the object and not from the page.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CheckpointRecord } from '../../model/CheckpointRecord';
import { CheckpointActionType, CheckpointConfigurationType } from '../../model/SharedEnums';
import type { DistanceZone } from '../../services/content/Mission';
import { Modals } from '../../view/app/Modals';
import { PHYSICAL_FILL } from '../../view/challengemodals/challengeLook';
import { FinishButton } from '../../view/challengemodals/FinishButton';
import { TriangleHeader } from '../../view/challengemodals/TriangleHeader';
import { ModalName } from '../../view/modals/ModalName';
import { CountdownModal } from '../../view/prerun/CountdownModal';
import { LargeButton } from '../../view/shared/LargeButton';
import { Spacer } from '../../view/shared/Spacer';
import { BrandColors } from '../../view/theme/BrandColors';
import { useTheme } from '../../view/theme/loadTheme';
import { Sizes } from '../../view/theme/Theme';
import { StepIndicator } from '../../view/zone/StepIndicator';
import { ZoneModal } from '../../view/zone/ZoneModal';
import { zoneStepThemes } from '../../view/zone/zoneLook';

/** What the run sheets reported, for the browser tests. */
export interface RunSheetsEvents {
  /**
   * Modal names in the order their `onComplete` ran; completing the same sheet twice adds its name
   * twice.
   */
  completed: string[];
  /**
   * Filled by `onClose` independently of `completed`. Neither callback checks the other list, so
   * one sheet's name can land in both.
   */
  closed: string[];
  /**
   * Grows across both countdown variants, which share one `startCountdown`.
   */
  countdownStarts: number;
}

const PLACE = { latitude: 52.52, longitude: 13.4 };

/**
 * The right answer is decided by position: index 0, here "Spree", is correct and the other four
 * are not, so reordering the names changes the answer. The points action of 100 is attached to
 * every option, the wrong ones included.
 */
const QUESTION: CheckpointRecord = {
  checkpointId: 'kit-question',
  coordinates: PLACE,
  triggerRadius: 20,
  value: 100,
  triggerActions: [],
  checkpointConfig: {
    type: CheckpointConfigurationType.MultipleChoice,
    prompt: 'Which river runs through the city?',
    instructionUrl: 'https://example.org/rivers',
    instructionUrlText: 'Read about the rivers',
    promptOptions: ['Spree', 'Thames', 'Seine', 'Danube', 'Rhine'].map((name, index) => ({
      name,
      isCorrect: index === 0,
      actions: [{ type: CheckpointActionType.AwardPoints, value: 100 }],
    })),
  },
};

/**
 * Opened with multiplier 2, so the sheet receives the value 250 and the factor 2 as separate
 * props; no product is formed here.
 */
const EXERCISE: CheckpointRecord = {
  checkpointId: 'kit-exercise',
  coordinates: PLACE,
  triggerRadius: 20,
  value: 250,
  triggerActions: [],
  checkpointConfig: { type: CheckpointConfigurationType.PhysicalChallenge, description: 'Squats', minDuration: 3 },
};

/**
 * Listed by rising distance: 0, 2000, 5000. The pop-up below is given `currentZone` 1 with a text
 * about the riverside zone, which is the entry at index 1, and `stepCount` is written as 3 by
 * hand, so adding, removing or moving a zone means adjusting those props too. The middle entry
 * alone carries the sharing texts and links.
 */
const ZONES: DistanceZone[] = [
  { distanceToTrigger: 0, popupHeader: 'Warm-up zone', color: BrandColors.TARVONEX_BLUE, textColor: 'white' },
  {
    distanceToTrigger: 2000,
    popupHeader: 'Riverside zone',
    color: BrandColors.TARVONEX_GOLD,
    textColor: BrandColors.TARVONEX_DARK_PURPLE,
    callToActionHeader: 'Share your riverside run',
    facebookFilterButtonText: 'Facebook filter',
    facebookFilterButtonUrl: 'https://example.org/facebook-filter',
    instagramFilterButtonText: 'Instagram filter',
    instagramFilterButtonUrl: 'https://example.org/instagram-filter',
  },
  { distanceToTrigger: 5000, popupHeader: 'Finish zone', color: BrandColors.TARVONEX_PINK, textColor: 'white' },
];

/** The challenge modals, the countdown and the zone pop-up with sample content. */
export function RunSheetsSection({ events, mediaOrigin }: { events: RunSheetsEvents; mediaOrigin: string }) {
  const theme = useTheme();
  const [zoneShown, setZoneShown] = useState(false);
  // One three-way state instead of two flags, so visibility and the choice of video cannot
  // contradict each other: 'off' hides the sheet, 'animation' shows it without a video and 'video'
  // shows it with one.
  const [countdown, setCountdown] = useState<'off' | 'animation' | 'video'>('off');
  // Shared by both challenge buttons. The callbacks capture `name`, so a report is filed under the
  // sheet that was opened even if another is opened later.
  const open = (name: ModalName, checkpoint: CheckpointRecord, multiplier: number) =>
    Modals.showModal(name, {
      checkpoint,
      value: checkpoint.value,
      multiplier,
      startButtonOffset: 0,
      onComplete: () => events.completed.push(name),
      onClose: () => events.closed.push(name),
    });
  // The conditional spread on the countdown leaves `videoUrl` out entirely for 'animation', rather
  // than passing it as undefined.
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Run sheets</Text>
      <View style={[styles.chevron, { backgroundColor: theme.TARVONEX_DARK_PURPLE_COLOR }]}>
        <TriangleHeader color={PHYSICAL_FILL} height={80} />
        <View style={styles.finish}>
          <FinishButton />
        </View>
      </View>
      <View style={[styles.steps, { backgroundColor: theme.TARVONEX_DARK_PURPLE_COLOR }]}>
        <StepIndicator currentPosition={2} stepCount={3} stepThemes={zoneStepThemes(ZONES)} />
      </View>
      <LargeButton
        buttonText="Multiple choice"
        onPress={() => open(ModalName.MultiChoice, QUESTION, 1)}
        testID="kit-open-question"
      />
      <Spacer height={12} />
      <LargeButton
        buttonText="Physical challenge"
        onPress={() => open(ModalName.PhysicalChallenge, EXERCISE, 2)}
        testID="kit-open-exercise"
      />
      <Spacer height={12} />
      <LargeButton buttonText="Zone pop-up" onPress={() => setZoneShown(true)} testID="kit-open-zone" />
      <Spacer height={12} />
      <LargeButton buttonText="Countdown" onPress={() => setCountdown('animation')} testID="kit-open-countdown" />
      <Spacer height={12} />
      <LargeButton
        buttonText="Countdown with start video"
        onPress={() => setCountdown('video')}
        testID="kit-open-countdown-video"
      />
      <ZoneModal
        visible={zoneShown}
        zones={ZONES}
        currentZone={1}
        zoneText={{ title: 'Riverside zone', message: 'Nice work, 2 km completed.' }}
        closeModal={() => setZoneShown(false)}
      />
      <CountdownModal
        visible={countdown !== 'off'}
        {...(countdown === 'video' ? { videoUrl: `${mediaOrigin}/media/video-start.mp4` } : {})}
        viewModel={{
          hideCountdownText: false,
          // The surrounding model object is rebuilt on each render, but the count lives in
          // `events` and so survives. Starting does not touch the `countdown` state; the sheet
          // goes away when cancel or the video's end sets it to 'off'.
          startCountdown: () => {
            events.countdownStarts += 1;
          },
        }}
        onPressCancel={() => setCountdown('off')}
        onVideoEnd={() => setCountdown('off')}
      />
    </View>
  );
}

/**
 * The chevron's margin of -16 cancels the section's padding of 16, so the strip spans the full
 * width. Its fixed height and hidden overflow clip the drawing, and the finish button is anchored
 * to its bottom edge.
 */
const styles = StyleSheet.create({
  section: { padding: 16 },
  heading: { fontSize: Sizes.FONT_SIZE_TITLE, fontWeight: 'bold', marginBottom: 12 },
  chevron: { height: 160, overflow: 'hidden', marginHorizontal: -16 },
  finish: { position: 'absolute', bottom: 8, left: 0, right: 0, alignItems: 'center' },
  steps: { paddingHorizontal: 24, marginVertical: 12 },
});
