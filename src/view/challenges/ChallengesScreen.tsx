/*
 * Reads the challenge entries from the route, wraps them in a view model and hands the resulting
 * run challenges to the map. Presses on a marker go back to that model, which also says which
 * challenge is selected and whether summaries are still loading.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SpinningLogo } from '../shared/SpinningLogo';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { ChallengesMap } from './ChallengesMap';
import {
  type MapChallengeEntry,
  RunChallengesScreenViewModel,
  RunChallengesScreenViewModelProvider,
} from './RunChallengesScreenViewModel';

const SPINNER_SIZE = 40;
const SPINNER_BOTTOM = 35;
const SIDE_MARGIN = 20;
/**
 * One shared array, because a fresh `[]` on each render would change the memo's dependency and
 * rebuild the view model every time.
 */
const NO_ENTRIES: readonly MapChallengeEntry[] = [];

/** The run challenges of a mission or region on a map; a challenge opens its screen, a group zooms in. */
export const ChallengesScreen = observer(function ChallengesScreen() {
  const route = useRoute();
  const entries = (route.params as { challenges?: readonly MapChallengeEntry[] } | undefined)?.challenges;
  // The cast above checks nothing at run time, so anything other than an array is treated as no
  // entries.
  const challenges = Array.isArray(entries) ? entries : NO_ENTRIES;
  // The model lives as long as the route's list keeps its identity; a new list gets a new model.
  const viewModel = useMemo(() => new RunChallengesScreenViewModel(challenges), [challenges]);
  const theme = useTheme();
  // The map keeps its own copy of the list, free of the model's observation.
  const runChallenges = useMemo(() => [...viewModel.runChallenges], [viewModel.runChallenges]);
  // The spinner lies over the map instead of replacing it, so the camera and the markers already
  // placed survive while more summaries load.
  return (
    <RunChallengesScreenViewModelProvider value={viewModel}>
      <View style={styles.screen} testID="challenges-screen">
        <ChallengesMap
          challenges={runChallenges}
          selectedChallengeId={viewModel.selectedChallengeId}
          onPressChallenge={(challenge) => viewModel.onPressChallenge(challenge)}
        />
        {viewModel.loading ? (
          <View style={[styles.spinner, theme.elevatedWithoutMargin()]} testID="challenges-map-loading">
            <SpinningLogo visible />
          </View>
        ) : null}
      </View>
    </RunChallengesScreenViewModelProvider>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KitColors.WHITE },
  spinner: {
    position: 'absolute',
    left: SIDE_MARGIN,
    bottom: SPINNER_BOTTOM,
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    backgroundColor: KitColors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
