/*
 * Shows the result of a finished workout or guided activity: picture, points, time and, for a
 * workout, the number of sets and the repetitions done. The route's flag picks the kind once, and
 * a view model built over both root stores answers for that kind from then on. Two paths lead out
 * of the screen: the bottom button opens a modal whose save goes to the view model's post, and the
 * header button opens a sheet whose choice goes to its hide. While a post runs, the view model's
 * observable flag puts an overlay over everything, and the view model does the navigating
 * afterwards.
 */
import { NavigationContext, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Formatter } from '../../services/Formatter';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useLoadingViewModel } from '../appmodels/LoadingViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { ActivityButton } from '../shared/ActivityButton';
import { ActivityButtonState } from '../shared/ActivityButtonState';
import { HideActivityActionSheet, type HideActivityActionSheetHandle } from '../shared/HideActivityActionSheet';
import { MoreButton } from '../shared/MoreButton';
import { PostDetailsModal } from '../shared/PostDetailsModal';
import { RemoteImage } from '../shared/RemoteImage';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { PostRunColors } from '../theme/PostRunColors';
import { Sizes } from '../theme/Theme';
import { ExerciseSetItem } from './ExerciseSetItem';
import { PostChallengeViewModel } from './PostChallengeViewModel';

/**
 * One number over its caption. A long value shrinks to stay on one line, so `size` is the largest
 * font size and not a fixed one. The caption is upper-cased by the rules of the app's language,
 * since some languages map letters differently, such as the dotted i in Turkish.
 */
function Figure({ value, label, size }: { value: string; label: string; size: number }) {
  const theme = useTheme();
  const { language } = useAppStrings();
  return (
    <View style={styles.figure}>
      <Text
        style={[styles.figureValue, { fontSize: size, fontFamily: theme.FONT_HEAVY }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {value}
      </Text>
      <Text style={styles.figureLabel}>{label.toLocaleUpperCase(language)}</Text>
    </View>
  );
}

/** The summary of an uploaded workout or guided activity, to post to the feed or to hide. */
export const PostChallengeScreen = observer(function PostChallengeScreen() {
  const route = useRoute();
  // Compared with true itself, so missing params, or any other value in their place, mean a guided
  // activity.
  const isWorkout = (route.params as { isWorkout?: boolean } | undefined)?.isWorkout === true;
  const root = useRootStore();
  const app = useAppViewModel();
  const loading = useLoadingViewModel();
  // The context is read directly because it gives undefined where no navigator provides one, while
  // `useNavigation` would throw; hence the optional call in the layout effect.
  const navigation = useContext(NavigationContext);
  const theme = useTheme();
  const { strings } = useAppStrings();
  const sheet = useRef<HideActivityActionSheetHandle>(null);
  const [modalVisible, setModalVisible] = useState(false);
  // The initializer runs on the first render alone, so one view model, with its posting flag,
  // lives as long as the screen. A later change of `isWorkout` would not reach it.
  const [viewModel] = useState(
    () =>
      new PostChallengeViewModel(isWorkout, {
        workoutStore: root.workoutChallengeStore,
        guidedStore: root.guidedActivityStore,
        // A function, so the id is read when a post starts and not when the screen opens. With
        // nobody signed in it gives "", which makes the post fail with an alert before any upload.
        userId: () => app.userId ?? '',
      }),
  );
  const tint = theme.headerStyle.headerTintColor;
  // Read during render, so the effect below can depend on a plain string and runs again when the
  // name changes.
  const title = viewModel.title;

  // A layout effect sets the header before the screen is painted, so no default header flashes up.
  // Order matters in the object: the theme's spreads may override the title, and `headerRight`
  // comes last so that neither spread can replace the button.
  useLayoutEffect(() => {
    navigation?.setOptions({
      title,
      ...theme.headerStyle,
      ...theme.preventNavigation,
      // The ref is looked up at the press, not here: the sheet may not be mounted yet when the
      // options are built.
      headerRight: () => <MoreButton color={tint} onPress={() => sheet.current?.show()} />,
    });
  }, [navigation, title, theme, tint]);
  useEffect(() => loading.setLoading?.(false), [loading]);

  // The set count and the repetitions come straight from the store, as the view model offers only
  // the values that both kinds share.
  const workout = root.workoutChallengeStore;
  return (
    <View style={styles.screen} testID="post-challenge-screen">
      <StatusBar barStyle="light-content" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <RemoteImage source={viewModel.coverImage} width="100%" height={200} resizeMode="cover" animated={false} />
        <Text style={[styles.message, { fontFamily: theme.FONT_HEAVY }]}>
          {strings(isWorkout ? 'postWorkoutMessage' : 'postActivityMessage')}
        </Text>
        <View style={styles.figures}>
          <Figure value={Formatter.formatCommas(viewModel.points)} label={strings('points')} size={44} />
          {isWorkout ? (
            <Figure value={String(workout.completedExercisesCount)} label={strings('sets')} size={32} />
          ) : null}
          <Figure
            value={Formatter.formatDuration(viewModel.duration, { trimEmptyHours: true })}
            label={strings('time')}
            size={32}
          />
        </View>
        {isWorkout
          ? [...workout.completedReps].map(([id, reps]) => (
              <View key={id} style={styles.setRow}>
                <ExerciseSetItem item={workout.exercises[id]} repetitions={reps} isCompleted onDisplayMode />
              </View>
            ))
          : null}
      </ScrollView>
      <View style={{ paddingBottom: theme.INSETS.bottom, backgroundColor: theme.PRIMARY_COLOR }}>
        <ActivityButton
          state={ActivityButtonState.Post}
          title={strings('postToFeedButton')}
          onPress={() => setModalVisible(true)}
        />
      </View>
      <PostDetailsModal
        visible={modalVisible}
        closeModal={() => setModalVisible(false)}
        onPressSave={(fields) => void viewModel.onPressSave(fields)}
      />
      <HideActivityActionSheet
        ref={sheet}
        title={strings('postActivityActionSheetTitle')}
        hideButtonTitle={strings('hideActivityButtonTitle')}
        cancelButtonTitle={strings('cancelButtonTitle')}
        onPressHide={() => void viewModel.onPressHide()}
      />
      {viewModel.posting ? (
        <View style={styles.posting} testID="posting-overlay">
          <ActivityIndicator size="large" color={KitColors.WHITE} />
          <Text style={styles.postingText}>{strings('postingToFeed')}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The `posting` layer is pinned to all four edges and rendered last, so it covers the scroll area
 * and the post button alike.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KitColors.WHITE },
  scroll: { flex: 1 },
  body: { alignItems: 'center', paddingBottom: 20 },
  message: { maxWidth: '75%', fontSize: Sizes.FONT_SIZE_TITLE, textAlign: 'center', marginVertical: 16 },
  figures: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-around', alignSelf: 'stretch' },
  figure: { alignItems: 'center', paddingHorizontal: 8, flexShrink: 1 },
  figureValue: { color: KitColors.BLACK },
  figureLabel: { fontSize: Sizes.FONT_SIZE_SM, fontWeight: 'bold' },
  setRow: { alignSelf: 'stretch', paddingHorizontal: 16 },
  posting: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PostRunColors.POSTING_LAYER,
  },
  postingText: { color: KitColors.WHITE, fontWeight: 'bold', marginTop: 12, fontSize: Sizes.FONT_SIZE_MD },
});
