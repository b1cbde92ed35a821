/*
 * Draws the parts around a running workout: the rest ring, the clock, the bar for what comes next,
 * the info and stop buttons and the progress blocks. The widgets hold no state of their own;
 * times, counts and percentages come in as props, and presses go out through callbacks. Most of
 * the logic sits in the stop control, which pauses the clock first and then either restarts it or
 * ends the workout, depending on two answers. The ring's geometry is a plain function, so it can
 * be checked without rendering.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { actionSheet } from '../../platform/actionSheet';
import { NotificationService } from '../../services/NotificationService';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { RemoteImage } from '../shared/RemoteImage';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { WorkoutColors } from '../theme/WorkoutColors';

/** Whether the workout clock runs; the stop control reports it. */
export type TimerToggle = 'Started' | 'Stopped';

/** The drawing of a rest: a dark square with an hourglass. */
export function RestSquare({ size = 60 }: { size?: number }) {
  // The icon takes half the edge, so the default of 60 gives an hourglass of 30 and other sizes
  // keep the proportion.
  return (
    <View style={[styles.restSquare, { width: size, height: size }]} testID="rest-square">
      <Icon name="hourglass-half" size={size * 0.5} color={KitColors.WHITE} />
    </View>
  );
}

export interface RestCountdownCircleProps {
  /**
   * The outer edge of the ring, stroke included, and also the side of the square that holds it.
   */
  size: number;
  strokeWidth: number;
  /** 0 to 100. */
  percentage: number;
  /**
   * Shown as given. Nothing ties it to `percentage`, so the caller must keep the two in step.
   */
  countdown: string;
}

/** The arc of a ring of `size` that covers `percentage`, from the top clockwise. */
export function restArc(size: number, strokeWidth: number, percentage: number) {
  // A stroke is drawn half inside and half outside its circle, so the radius gives up half the
  // stroke width to keep the ring within the square. With size 300 and stroke 20 it is 140, and
  // the outer edge lies at 140 + 10 = 150, half the size.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  // Limits the share to 0 to 1, as an offset outside that range would draw a wrong arc. Values
  // that are not finite count as 0, so a percentage from a division by zero leaves the ring empty,
  // even when it is Infinity.
  const share = Math.min(100, Math.max(0, Number.isFinite(percentage) ? percentage : 0)) / 100;
  // The offset is the part left undrawn. For size 300, stroke 20 and 25 percent, the circumference
  // is about 879.6, the drawn part 219.9 and the offset 659.7.
  return { radius, circumference, dashOffset: circumference - circumference * share };
}

/** The rest between rounds: a ring emptying as the rest runs out, with the time left and "Rest" in it. */
export function RestCountdownCircle({ size, strokeWidth, percentage, countdown }: RestCountdownCircleProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const { radius, circumference, dashOffset } = restArc(size, strokeWidth, percentage);
  // Serves as the middle of both circles and as the pivot of the rotation. SVG starts a circle at
  // three o'clock, so the white one is turned back by 90 degrees to begin at the top. Its dash is
  // as long as the circumference, which makes the offset cut off one single piece.
  const centre = size / 2;
  return (
    <View style={{ width: size, height: size }} testID="rest-countdown">
      <Svg width={size} height={size}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={WorkoutColors.RING_TRACK}
          strokeWidth={strokeWidth}
          fill="none"
        />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={KitColors.WHITE}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference}`}
          strokeDashoffset={dashOffset}
          strokeLinecap="round"
          fill="none"
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centred]}>
        <Text style={[styles.restCountdown, { fontFamily: theme.FONT_HEAVY }]} testID="rest-countdown-text">
          {countdown}
        </Text>
        <Text style={styles.white}>{strings('rest')}</Text>
      </View>
    </View>
  );
}

/** The workout clock, very large, over a thin rule. */
export function WorkoutDurationLabel({ duration }: { duration: string }) {
  // The clock arrives already formatted. It stays on one line and shrinks when the text gets too
  // wide, for instance once hours are added.
  const theme = useTheme();
  return (
    <View style={styles.centred}>
      <Text
        style={[styles.duration, { fontFamily: theme.FONT_HEAVY }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID="workout-clock"
      >
        {duration}
      </Text>
      <View style={styles.rule} />
    </View>
  );
}

/** What the next-exercise bar shows: a set, or a bare name such as the rest or the end. */
export interface NextExercise {
  /**
   * May be missing; the label then uses an empty text in its place.
   */
  name?: string;
  /**
   * Without a picture the bar draws the rest square instead, for a real exercise as well as for a
   * rest.
   */
  squareImage?: string;
  /**
   * Missing or 0 leaves the count out of the label.
   */
  repetitions?: number;
}

/**
 * A set of 12 named "Squats" gives "12x Squats", while a rest without repetitions gives just its
 * name. The truthiness test also covers 0, so "0x" does not appear.
 */
export function nextExerciseLabel(next: NextExercise): string {
  return next.repetitions ? `${next.repetitions}x ${next.name ?? ''}` : (next.name ?? '');
}

/** The bar along the bottom: what comes next, and the arrow that goes on. */
export function NextExerciseBar({
  nextExercise,
  onPressNext,
}: {
  /**
   * When this is left out, an empty view with the same flex takes the place of the texts and keeps
   * the arrow at the right edge.
   */
  nextExercise?: NextExercise;
  onPressNext: () => void;
}) {
  const { strings } = useAppStrings();
  return (
    <View style={styles.nextBar} testID="next-exercise-bar">
      {nextExercise ? (
        <>
          {nextExercise.squareImage ? (
            <RemoteImage
              source={nextExercise.squareImage}
              width={60}
              height={60}
              resizeMode="contain"
              animated={false}
            />
          ) : (
            <RestSquare />
          )}
          <View style={styles.nextTexts}>
            <Text style={styles.dim}>{strings('nextExerciseCaption')}</Text>
            <Text style={styles.nextLabel} numberOfLines={2} testID="next-exercise-label">
              {nextExerciseLabel(nextExercise)}
            </Text>
          </View>
        </>
      ) : (
        <View style={styles.nextTexts} />
      )}
      <TouchableOpacity
        onPress={onPressNext}
        style={styles.nextArrow}
        accessibilityRole="button"
        accessibilityLabel={strings('nextExerciseCaption')}
        testID="workout-next"
      >
        <Icon name="arrow-circle-right" size={40} color={KitColors.WHITE} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Its side of 32 is repeated by the blank that the controls put in its place; change both
 * together, or the row shifts when there is no exercise to show.
 */
export function RoundInfoButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.round, styles.raised, { width: 32, height: 32, backgroundColor: KitColors.WHITE }]}
      accessibilityRole="button"
      accessibilityLabel="info"
      testID="workout-info"
    >
      <Icon name="info" size={15} color={KitColors.BLACK} />
    </TouchableOpacity>
  );
}

/**
 * `size` changes the circle alone; the icon stays at 15.
 */
export function RoundStopButton({ size = 48, onPress }: { size?: number; onPress: () => void }) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.round, styles.raised, { width: size, height: size, backgroundColor: theme.PRIMARY_TEXT_COLOR }]}
      accessibilityRole="button"
      accessibilityLabel="stop"
      testID="workout-stop"
    >
      <Icon name="stop" size={15} color={theme.PRIMARY_COLOR as string} />
    </TouchableOpacity>
  );
}

export interface WorkoutControlsProps {
  /**
   * Called with "Stopped" as soon as stop is pressed, and with "Started" on each way back into the
   * workout.
   */
  toggleExerciseTimer: (state: TimerToggle) => void;
  /**
   * Leave it out to hide the info button; a blank of the same size keeps the stop button on the
   * right.
   */
  showExercise?: () => void;
  /**
   * Called after both questions are answered with stop. The clock has been reported stopped by
   * then and no restart follows.
   */
  endWorkout: () => void;
}

/**
 * These two are positions in the sheet's options array, so they must change together with its
 * order.
 */
const RESUME_INDEX = 0;
const STOP_INDEX = 1;

/** The info and stop buttons over the top of the workout; the stop asks twice before it ends the workout. */
export function WorkoutControls({ toggleExerciseTimer, showExercise, endWorkout }: WorkoutControlsProps) {
  const { strings } = useAppStrings();
  const onStop = () => {
    // Comes before the sheet opens, so the clock does not run on while the user decides. From here
    // each branch has to end in a restart or in the end of the workout, or the clock would stay
    // stopped.
    toggleExerciseTimer('Stopped');
    // The resume option is the sheet's cancel: a sheet dismissed without a choice resumes too.
    actionSheet().show(
      {
        options: [strings('resumeWorkout'), strings('stopWorkout')],
        cancelButtonIndex: RESUME_INDEX,
        destructiveButtonIndex: STOP_INDEX,
      },
      (index) => {
        // Tests for anything but stop, and not for resume, so an unexpected index also lets the
        // workout go on.
        if (index !== STOP_INDEX) {
          toggleExerciseTimer('Started');
          return;
        }
        // The second question. Declining it restarts the clock just as resuming in the sheet does,
        // so the pause leaves no trace in either case.
        void NotificationService.confirmNotification(
          strings('stopWorkout'),
          strings('stopWorkoutMessage'),
          strings('stopWorkoutConfirm'),
          strings('stopWorkoutCancel'),
        ).then((stop) => (stop ? endWorkout() : toggleExerciseTimer('Started')));
      },
    );
  };
  return (
    <View style={styles.controls}>
      {showExercise ? <RoundInfoButton onPress={showExercise} /> : <View style={{ width: 32, height: 32 }} />}
      <RoundStopButton size={32} onPress={onStop} />
    </View>
  );
}

/** One block per set of all rounds; the completed ones dark. Nothing for a workout of one set. */
export function WorkoutProgressBar({
  totalExercises,
  completedExercises,
}: {
  totalExercises: number;
  completedExercises: number;
}) {
  // Covers 0 as well as 1, so a workout that has no sets yet draws no empty bar.
  if (totalExercises <= 1) return null;
  // Block `i` is dark while `i` is below the completed count: with 6 sets and 2 done, blocks 0 and
  // 1 are dark and 2 to 5 are white. A count above the total just darkens them all.
  return (
    <View style={styles.progress} testID="workout-progress">
      {Array.from({ length: totalExercises }, (_, i) => (
        <View
          // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are the sets' places
          key={i}
          testID={i < completedExercises ? 'progress-done' : 'progress-open'}
          style={[
            styles.block,
            { backgroundColor: i < completedExercises ? WorkoutColors.DARK_BLOCK : KitColors.WHITE },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * Blocks share the row's width equally through `flex: 1`, so more sets make narrower blocks. The
 * next bar is 60 high to match the picture and the default rest square, which fill it from top to
 * bottom. The radius of 100 exceeds half the side of the buttons drawn here, which is what makes
 * them circles.
 */
const styles = StyleSheet.create({
  restSquare: { backgroundColor: WorkoutColors.DARK_BLOCK, alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  restCountdown: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_REST },
  white: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_MD },
  duration: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_CLOCK, textAlign: 'center' },
  rule: { width: 250, height: 1, backgroundColor: KitColors.WHITE },
  nextBar: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 16 },
  nextTexts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  dim: { color: WorkoutColors.DIM_TEXT, fontSize: Sizes.FONT_SIZE_SM },
  nextLabel: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_MD, fontWeight: 'bold' },
  nextArrow: { paddingLeft: 10, alignItems: 'flex-end' },
  round: { borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
  raised: {
    shadowColor: KitColors.BLACK,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  controls: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 10 },
  progress: { flexDirection: 'row', gap: 5, paddingHorizontal: 16, paddingTop: 10 },
  block: { flex: 1, height: 15 },
});
