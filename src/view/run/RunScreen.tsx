/*
 * Puts the map, its markers and the controls before a run on one screen, and connects them to a
 * view model kept for as long as the screen is mounted. The screen gathers the shared models from
 * context and passes them, with a small set of platform functions, to that view model. Map events
 * and presses go to it or straight to a model, and the observer components draw again when the
 * values they read change. Markers and controls are separate observers, so a change that only they
 * read does not redraw the whole screen.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { NavigationRouteContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useActivityViewModel } from '../../engine/run/ActivityViewModel';
import { useSafetyViewModel } from '../../engine/run/SafetyMessageViewModel';
import { useTutorialViewModel } from '../../engine/run/TutorialViewModel';
import { appState } from '../../platform/appState';
import { deviceInfo } from '../../platform/deviceInfo';
import { MapView } from '../../platform/map/MapView';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useStatusBarStyle } from '../hooks/AppHooks';
import { appModalStack } from '../modals/appModalStack';
import { CheckpointMarker } from '../runmap/CheckpointMarker';
import { LocationButton } from '../runmap/LocationButton';
import { useLocationViewModel } from '../runmap/LocationViewModel';
import { MapStyle } from '../runmap/MapStyle';
import { useMapViewModel } from '../runmap/MapViewModel';
import { RunLine } from '../runmap/RunLine';
import { useRunLineViewModel } from '../runmap/RunLineViewModel';
import { UserLocationMarker } from '../runmap/UserLocationMarker';
import { SpinningLogo } from '../shared/SpinningLogo';
import { StartRunButton } from '../shared/StartRunButton';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { FitCheckpointsButton } from './FitCheckpointsButton';
import { ROUND_BUTTON_SIZE } from './RoundButton';
import { RunNotificationBar } from './RunNotificationBar';
import { type RunScreenRuntime, RunScreenViewModel, START_BUTTON_BOTTOM } from './RunScreenViewModel';
import { SpotifyButton } from './SpotifyButton';
import { TutorialButton } from './TutorialButton';

/**
 * Each member looks its platform service up when called, not when the module loads, so the
 * services need not be in place at import time. The frame callback runs without the timestamp, and
 * the frame's id is dropped, so a requested frame can't be cancelled through this object.
 */
const runtime: RunScreenRuntime = {
  currentAppState: () => appState().currentState(),
  onAppStateChange: (listener) => appState().addChangeListener(listener),
  isIOS: () => deviceInfo().getSystemName() === 'ios',
  nextFrame: (callback) => void requestAnimationFrame(() => callback()),
  showModal: (name, params) => appModalStack.showModal(name, params),
};

const SIDE_MARGIN = 20;
const BUTTON_GAP = 12;

/**
 * The map from which a run starts and over which it is played: checkpoints,
 * the run line during a run, and before a run the start button and the map
 * buttons. In the background it draws nothing and lets the map go.
 */
export const RunScreen = observer(function RunScreen() {
  const activity = useActivityViewModel();
  const map = useMapViewModel();
  const location = useLocationViewModel();
  const tutorial = useTutorialViewModel();
  const safety = useSafetyViewModel();
  const app = useAppViewModel();
  const runLine = useRunLineViewModel();
  // Both contexts are read directly because they are empty outside a navigator. There the height
  // falls back to 0 and the test id to run-screen; under a route named Run the id would be
  // main-Run.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const route = useContext(NavigationRouteContext)?.name;
  const testID = route ? `main-${route}` : 'run-screen';
  // The initializer runs on the first render only, so the view model keeps the models it was given
  // then, and its identity is stable for the effects below.
  const [viewModel] = useState(
    () => new RunScreenViewModel({ activity, map, location, tutorial, safety, app, runLine }, runtime),
  );
  useStatusBarStyle('dark-content');

  // Effects run in the order they are written, so on the first pass the view model is mounted
  // before it gets the tab bar height.
  useEffect(() => {
    viewModel.mount();
    return () => viewModel.dispose();
  }, [viewModel]);

  useEffect(() => {
    viewModel.setTabBarHeight(tabBarHeight);
  }, [viewModel, tabBarHeight]);

  // Has to stay below every hook, since React needs the same hooks on each render. The screen
  // itself remains mounted, so the view model and its listeners live on to notice the return; only
  // the map and what lies over it are taken down.
  if (viewModel.appState === 'background') return null;

  // The flag passed with a region is false while the map is still moving and true once it has
  // settled. The bar comes last so that it lies over the map, and it needs both the visible flag
  // and a message that isn't empty. Its handlers look the action up at press time, so a missing
  // action makes the press do nothing.
  return (
    <View style={styles.screen} testID={testID}>
      <MapView
        ref={viewModel.mapViewRef}
        style={styles.map}
        customMapStyle={MapStyle}
        showsPointsOfInterest={false}
        onMapReady={() => viewModel.onMapReady()}
        onPanDrag={() => viewModel.onPanDrag()}
        onRegionChange={(region) => viewModel.onRegionChange(region, false)}
        onRegionChangeComplete={(region) => viewModel.onRegionChange(region, true)}
        testID="run-map"
      >
        <UserLocationMarker />
        {activity.isInActivity ? <RunLine /> : null}
        <RunMarkers viewModel={viewModel} />
      </MapView>
      {activity.hasActiveActivity ? null : <RunControls viewModel={viewModel} />}
      {activity.afterRun.notificationVisible && activity.afterRun.notificationBarMessage ? (
        <RunNotificationBar
          message={activity.afterRun.notificationBarMessage}
          actionTitle={activity.afterRun.notificationBarActionTitle}
          onPressAction={() => activity.afterRun.notificationBarAction?.()}
          onPressDismiss={() => activity.afterRun.dismissNotification()}
          onPressMessage={() => activity.afterRun.notificationBarMessageAction()}
        />
      ) : null}
    </View>
  );
});

/**
 * The checkpoints on the map. A part of its own, so that only a change of
 * what the markers show draws the list again; each marker then draws again
 * only when its own checkpoint, selection or multiplier changed.
 */
const RunMarkers = observer(function RunMarkers({ viewModel }: { viewModel: RunScreenViewModel }) {
  const { activity } = viewModel.models;
  const selected = activity.selectedCheckpoint;
  const showTitles = activity.activeRunChallengeId !== undefined;
  const multiplier = viewModel.markerMultiplier;
  // Each marker gets a plain true or false, not the selected id: when the selection moves from a
  // to b, only those two see a changed prop. The press handler is passed as it is for the same
  // reason, as an arrow function made here would be new on every draw. A list not yet there counts
  // as empty.
  return (activity.checkpointChallenges.visibleCheckpoints ?? []).map((checkpoint) => (
    <CheckpointMarker
      key={checkpoint.checkpointId}
      checkpoint={checkpoint}
      value={checkpoint.value}
      activeMultiplier={multiplier}
      selected={selected === checkpoint.checkpointId}
      onPress={viewModel.onPressMarker}
      showTitleText={showTitles}
    />
  ));
});

/** The controls before a run: the map buttons on the right, the start button, the loading spinner. */
const RunControls = observer(function RunControls({ viewModel }: { viewModel: RunScreenViewModel }) {
  const theme = useTheme();
  const { activity, map, tutorial, app } = viewModel.models;
  // While the walkthrough shows, the start button and the fit, Spotify and walkthrough buttons are
  // left out; the tutorial cards button and the location button don't depend on it.
  const walkthrough = viewModel.walkthroughShowing;
  // The screen ends at the tab bar: the offsets count from there.
  const bottom = { bottom: START_BUTTON_BOTTOM };
  // Both containers let touches through wherever no button lies. The start button's container
  // spans the full width, so without this it would keep drags from the map along that whole strip.
  return (
    <>
      <View style={[styles.column, bottom]} pointerEvents="box-none">
        {tutorial.getConfigShowTutorial ? (
          <TutorialButton onPress={() => tutorial.onPressTutorialButton()} testID="tutorial-cards-button" />
        ) : null}
        {!walkthrough && activity.activeRunChallengeId ? (
          <FitCheckpointsButton onPress={() => viewModel.fitToCheckpoints()} />
        ) : null}
        {!walkthrough && app.appContent?.spotifyPlaylist ? (
          <SpotifyButton onPress={() => app.openSpotifyPlaylist()} />
        ) : null}
        {!walkthrough && app.hasInteractiveWalkthrough ? (
          <TutorialButton
            onPress={() => viewModel.openWalkthrough()}
            label="walkthroughButtonAccessibilityLabel"
            testID="walkthrough-button"
          />
        ) : null}
        <LocationButton onPress={() => map.toggleFollowingUser()} />
      </View>
      {walkthrough ? null : (
        <View style={[styles.start, bottom]} pointerEvents="box-none">
          <StartRunButton onPress={() => viewModel.onPressStart()} />
        </View>
      )}
      {activity.checkpointChallenges.isLoadingCheckpoints ? (
        <View style={[styles.spinner, theme.elevatedWithoutMargin(), bottom]} testID="checkpoints-loading">
          <SpinningLogo visible />
        </View>
      ) : null}
    </>
  );
});

/**
 * The column and the spinner sit 20 points from opposite edges and share the bottom offset given
 * at render, so they line up with the start button. The spinner repeats the round buttons' size
 * and shape.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  map: { ...StyleSheet.absoluteFill },
  column: { position: 'absolute', right: SIDE_MARGIN, alignItems: 'center', gap: BUTTON_GAP },
  start: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  spinner: {
    position: 'absolute',
    left: SIDE_MARGIN,
    width: ROUND_BUTTON_SIZE,
    height: ROUND_BUTTON_SIZE,
    borderRadius: ROUND_BUTTON_SIZE / 2,
    backgroundColor: KitColors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
