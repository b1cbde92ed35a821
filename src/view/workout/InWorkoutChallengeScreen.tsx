/*
 * Plays the workout held in the workout store. A WorkoutSession, created once and opened after
 * mounting, drives the phases, the clock and the rests, while this component draws what the
 * session and the store currently say. There are three views: the countdown, the rest circle and
 * the running set with its media, points and round line. Presses go back into the session, which
 * also ends the workout through finishWorkout. The explanation sheet is local state, but opening
 * and closing it pauses and resumes the session's video.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { defaultRunTimers } from '../../engine/run/RunTimers';
import { finishWorkout } from '../../engine/workout/ChallengeFinish';
import { WorkoutPhase, WorkoutSession } from '../../engine/workout/WorkoutSession';
import type { ExerciseSet } from '../../services/content/WorkoutChallenge';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useLoadingViewModel } from '../appmodels/LoadingViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { CountdownAnimation } from '../shared/CountdownAnimation';
import { RemoteImage } from '../shared/RemoteImage';
import { VideoView } from '../shared/VideoView';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { WorkoutColors } from '../theme/WorkoutColors';
import { ExerciseSetItem } from './ExerciseSetItem';
import { ExerciseTypeSheet } from './ExerciseTypeSheet';
import {
  NextExerciseBar,
  RestCountdownCircle,
  WorkoutControls,
  WorkoutDurationLabel,
  WorkoutProgressBar,
} from './WorkoutWidgets';

/** The workout the workout store holds, played set by set with its clock, rests and stop. */
export const InWorkoutChallengeScreen = observer(function InWorkoutChallengeScreen() {
  const root = useRootStore();
  const app = useAppViewModel();
  const loading = useLoadingViewModel();
  const theme = useTheme();
  const { strings } = useAppStrings();
  const store = root.workoutChallengeStore;
  // Local to the screen, since the session needs to know only about the video's pause.
  const [sheetVisible, setSheetVisible] = useState(false);
  // Created once, because the session carries the running workout and a new one on each render
  // would lose its progress.
  const [session] = useState(
    () =>
      new WorkoutSession(store, {
        timers: defaultRunTimers,
        finish: () =>
          finishWorkout(store, {
            // Read when the finish asks for it, so a profile that arrives after the screen has
            // opened still counts.
            userId: () => app.userId ?? '',
            setLoading: (on) => loading.setLoading?.(on),
          }),
      }),
  );
  useEffect(() => {
    // Opened in an effect rather than in the initializer, so that rendering itself starts nothing.
    session.open();
    // Runs when the screen unmounts, also when the user leaves in the middle of a workout, so the
    // session can let go of its timers.
    return () => session.dispose();
  }, [session]);

  // May be undefined, so each use below has a fallback or is left out.
  const current = store.currentExercise;
  // This return must stay below all the hooks: React needs the same hooks in the same order on
  // every render, also on the one where the countdown gives way to the workout.
  if (session.phase === WorkoutPhase.Countdown) {
    return <CountdownView first={current} />;
  }
  // The media area has a fixed share of the window, so the texts below do not move while a video
  // loads or when a set has no media.
  const mediaHeight = theme.WINDOW_HEIGHT * 0.4;
  // The video is preferred over the cover image, and a set with neither leaves the area empty
  // under the controls. Without a type the sheet is not mounted either.
  const type = current?.exerciseType;
  // The comparison with true makes an unset flag count as not resting.
  const resting = store.isResting === true;
  // Built once here because both views use it: above the circle during a rest, and laid over the
  // media during a set. showExercise is undefined during a rest or without a current set, so there
  // is then nothing to open.
  const controls = (
    <WorkoutControls
      toggleExerciseTimer={(state) => session.toggleExerciseTimer(state)}
      showExercise={
        resting || !current
          ? undefined
          : () => {
              // The set's video is paused before the sheet opens, since the sheet may play the
              // same exercise's video itself.
              session.setVideoPaused(true);
              setSheetVisible(true);
            }
      }
      endWorkout={() => void session.finish()}
    />
  );
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.PRIMARY_COLOR, paddingTop: theme.INSETS.top }]}
      testID="in-workout-screen"
    >
      {resting ? (
        <View style={styles.fill}>
          {controls}
          <View style={[styles.fill, styles.centred]}>
            <RestCountdownCircle
              size={Math.min(300, theme.WINDOW_WIDTH - 40)}
              strokeWidth={20}
              percentage={session.restPercentage}
              countdown={session.restText}
            />
          </View>
        </View>
      ) : (
        <View style={styles.fill}>
          <View style={{ height: mediaHeight }}>
            {type?.video ? (
              <VideoView
                media={type.video}
                height={mediaHeight}
                loaderColor={KitColors.WHITE}
                paused={session.videoPaused}
                repeat={type.repeatVideo === true}
                testID="workout-video"
              />
            ) : type?.coverImage ? (
              <RemoteImage source={type.coverImage} width="100%" height={mediaHeight} resizeMode="cover" />
            ) : null}
            <View style={styles.controlsOver}>{controls}</View>
          </View>
          {current ? (
            <View style={styles.centred}>
              <Text style={styles.setName} numberOfLines={2} testID="workout-current-set">
                {`${current.repetitions ?? 0}x ${current.name ?? ''}`}
              </Text>
              <View style={styles.pointsBox}>
                <Text style={{ color: theme.PRIMARY_COLOR, fontWeight: 'bold' }}>
                  {`${current.points ?? 0} ${strings('points')}`}
                </Text>
              </View>
            </View>
          ) : null}
          <WorkoutDurationLabel duration={session.clockText} />
          <Text style={styles.roundLine} testID="workout-round-line">
            <Text style={styles.white}>{store.points}</Text>
            <Text style={styles.grey}>{` ${strings('points')}`}</Text>
            <Text style={styles.white}>
              {`  •  ${strings('round')} ${store.currentRound ?? 1}/${store.workoutChallenge?.rounds ?? 1}`}
            </Text>
          </Text>
        </View>
      )}
      <View style={[styles.bottom, { paddingBottom: theme.INSETS.bottom + 20 }]}>
        <NextExerciseBar
          nextExercise={store.nextExercise as ExerciseSet | undefined}
          onPressNext={() => session.onPressNext()}
        />
        <WorkoutProgressBar totalExercises={store.totalExercises} completedExercises={store.completedExercisesCount} />
      </View>
      {type ? (
        <ExerciseTypeSheet
          visible={sheetVisible}
          exerciseType={type}
          onClose={() => {
            setSheetVisible(false);
            // Takes back the pause made on opening, so the set's video goes on once the sheet is
            // gone.
            session.setVideoPaused(false);
          }}
        />
      ) : null}
    </View>
  );
});

/** The moments before the first set: a stopwatch and the set that comes first. */
/** The square the countdown animation plays in, its ring's widest reach included. */
const COUNTDOWN_SIDE = 260;

/**
 * Has no timer of its own: it stays until the session leaves its countdown phase and the parent
 * draws the workout instead. Without a first set the row below is still drawn, but with neither
 * caption nor label, since both need an item.
 */
function CountdownView({ first }: { first: ExerciseSet | undefined }) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  return (
    <View style={[styles.screen, styles.centred, { backgroundColor: theme.PRIMARY_COLOR }]} testID="workout-countdown">
      <View style={[styles.fill, styles.centred]}>
        <View style={styles.countdown}>
          <CountdownAnimation color={KitColors.WHITE} />
        </View>
        <Text style={[styles.white, styles.ready]}>{strings('countDownInitialising')}</Text>
      </View>
      <View style={styles.firstSet}>
        <ExerciseSetItem item={first} onDisplayMode lightTheme exerciseHeader={strings('firstExercise')} />
      </View>
      <View style={{ height: 64 }} />
    </View>
  );
}

/**
 * The controls are positioned absolutely so that they cover the top of the media without pushing
 * it down. The countdown box has a fixed side, so the text beneath it stays put while the ring
 * grows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  controlsOver: { position: 'absolute', top: 0, left: 0, right: 0 },
  setName: {
    color: KitColors.WHITE,
    fontSize: Sizes.FONT_SIZE_XL,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 12,
  },
  pointsBox: {
    backgroundColor: KitColors.WHITE,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginVertical: 8,
    borderRadius: 4,
  },
  roundLine: { textAlign: 'center', marginTop: 8, fontSize: Sizes.FONT_SIZE_MD },
  white: { color: KitColors.WHITE },
  grey: { color: WorkoutColors.GREY_TEXT },
  bottom: { paddingTop: 8 },
  firstSet: { alignSelf: 'stretch', paddingHorizontal: 20 },
  countdown: { width: COUNTDOWN_SIDE, height: COUNTDOWN_SIDE },
  ready: { fontSize: Sizes.FONT_SIZE_LG, marginTop: 16 },
});
