/*
 * Shows one challenge of a mission's list with its picture, texts, exercise rows and a START
 * button. The outer component unpacks the route and passes the item to the inner one, which builds
 * a ChallengeListDetailViewModel and starts its load after mounting. Name, cover, description and
 * rounds come straight from the item, while the exercise rows and the rest row wait for the loaded
 * workout. A tap on a row picks the sheet's exercise in the view model, then opens the sheet
 * through local state. START hands over to onPressStart, which decides whether the press leads to
 * another screen.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { MissionDescription } from '../mission/MissionDescription';
import { useMissionDetailsViewModel } from '../mission/MissionDetailsViewModel';
import { WEB_LINK_SCHEMES } from '../mission/missionMarkdown';
import { ActivityButton } from '../shared/ActivityButton';
import { ActivityButtonState } from '../shared/ActivityButtonState';
import { RemoteImage } from '../shared/RemoteImage';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { ChallengeListDetailViewModel, type ChallengeListItem, roundsText } from './ChallengeListDetailViewModel';
import { ExerciseSetItem } from './ExerciseSetItem';
import { ExerciseTypeSheet } from './ExerciseTypeSheet';

/**
 * Turns a loosely typed profile value into a number that can be compared with a limit: 7 stays 7,
 * while undefined, NaN, Infinity and the text "7" all give 0.
 */
const countOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** One workout or guided activity of a mission before it starts, with its START. */
export const ChallengeListDetailScreen = observer(function ChallengeListDetailScreen() {
  const route = useRoute();
  const item = (route.params as { challenge?: ChallengeListItem } | undefined)?.challenge;
  // Without a challenge in the params there is nothing to draw. The check sits outside the inner
  // component so that its hooks can count on an item.
  if (!item) return null;
  return <ChallengeListDetail item={item} />;
});

const ChallengeListDetail = observer(function ChallengeListDetail({ item }: { item: ChallengeListItem }) {
  const root = useRootStore();
  const app = useAppViewModel();
  const mission = useMissionDetailsViewModel();
  const theme = useTheme();
  const { strings } = useAppStrings();
  const [sheetVisible, setSheetVisible] = useState(false);
  // The initializer runs on the first render only, so the loaded content and the chosen sheet
  // exercise survive later renders.
  const [viewModel] = useState(
    () =>
      new ChallengeListDetailViewModel(item, {
        workoutStore: root.workoutChallengeStore,
        guidedStore: root.guidedActivityStore,
        completedChallenges: countOf(app.userProfile?.totalChallenges),
        // A function rather than a value, so the mission's fields are read when START is pressed.
        // A redeemed ticket counts as joined even while hasJoinedMission is false.
        gate: () => ({
          challengeLimit: mission.missionConfiguration?.challengeLimit,
          joined: mission.hasJoinedMission || mission.redeemedTicket !== undefined,
          missionStarted: mission.hasMissionStarted(),
        }),
      }),
  );
  useEffect(() => {
    // load handles a failed request itself, so its promise can be dropped here.
    void viewModel.load();
  }, [viewModel]);

  // Undefined while loading, after a failed load and for a guided activity; the rows below are
  // then left out.
  const workout = viewModel.workout;
  // Taken from the list item, not from the loaded workout, so the line can stand before the load
  // ends.
  const rounds = roundsText(item.rounds);
  return (
    <View style={styles.screen} testID="challenge-list-detail-screen">
      <ScrollView style={styles.scroll}>
        <RemoteImage source={item.coverImage} width="100%" height={200} resizeMode="cover" />
        <View style={styles.body}>
          <Text style={styles.name} role="heading">
            {item.name ?? ''}
          </Text>
          <MissionDescription
            source={item.description}
            linkColor={theme.PRIMARY_COLOR as string}
            linkSchemes={WEB_LINK_SCHEMES}
            testID="challenge-description"
          />
          {rounds ? (
            <Text style={styles.rounds} testID="challenge-rounds">
              {rounds}
            </Text>
          ) : null}
          {workout?.exerciseSets.map((set, index) => (
            <ExerciseSetItem
              // biome-ignore lint/suspicious/noArrayIndexKey: a set may stand twice in a workout
              key={`${set.id}-${index}`}
              item={set}
              onPress={() => {
                // The exercise is set before the sheet becomes visible, so it does not open on the
                // one shown before.
                viewModel.showExercise(set.exerciseType);
                setSheetVisible(true);
              }}
            />
          ))}
          {workout?.restIntervalPerRound ? (
            <ExerciseSetItem restIntervalPerRound={workout.restIntervalPerRound} onDisplayMode testID="rest-row" />
          ) : null}
        </View>
      </ScrollView>
      <View style={{ paddingBottom: theme.INSETS.bottom }}>
        <ActivityButton
          state={ActivityButtonState.Start}
          title={strings('startButton')}
          disabled={!viewModel.startEnabled}
          onPress={() => void viewModel.onPressStart()}
        />
      </View>
      <ExerciseTypeSheet
        visible={sheetVisible}
        exerciseType={viewModel.sheetExercise}
        onClose={() => setSheetVisible(false)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KitColors.WHITE },
  scroll: { flex: 1 },
  body: { padding: 16 },
  name: { fontSize: Sizes.FONT_SIZE_LEAD, fontWeight: 'bold', marginBottom: 8 },
  rounds: { fontSize: Sizes.FONT_SIZE_MD, fontWeight: 'bold', marginVertical: 8 },
});
