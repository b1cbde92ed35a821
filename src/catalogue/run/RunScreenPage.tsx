/*
 * Mounts the run screen and the in-run overlay on two hand-made observables, with the remaining
 * view models built over the given root store. Start and stop both write the run flags on the
 * `activity` object, so the components that observe it switch state together. An effect prepares
 * the stores after mounting and then hands the models to `onReady`, through which a caller can
 * change them. The run figures are fixed texts and do not advance.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type InActivityViewModel, InActivityViewModelProvider } from '../../engine/inrun/InActivityViewModel';
import { PermissionsService } from '../../engine/location/PermissionsService';
import { type ActivityViewModel, ActivityViewModelProvider } from '../../engine/run/ActivityViewModel';
import { SafetyMessageViewModel, SafetyMessageViewModelProvider } from '../../engine/run/SafetyMessageViewModel';
import { TutorialViewModel, TutorialViewModelProvider } from '../../engine/run/TutorialViewModel';
import type { RootStore } from '../../stores/createRootStore';
import { RootStoreProvider } from '../../stores/RootStoreContext';
import { AppViewModel, AppViewModelProvider } from '../../view/appmodels/AppViewModel';
import { InActivityOverlay } from '../../view/inrun/InActivityOverlay';
import { RunScreen } from '../../view/run/RunScreen';
import { LocationViewModel, LocationViewModelProvider } from '../../view/runmap/LocationViewModel';
import { MapViewModel, MapViewModelProvider } from '../../view/runmap/MapViewModel';
import { RunLineViewModel, RunLineViewModelProvider } from '../../view/runmap/RunLineViewModel';
import { SAMPLE_CHECKPOINTS } from '../runmap/sampleCheckpoints';

/**
 * Stand-ins of the run controller and the in-run model for this page: the
 * members the screen and the overlay draw, with a start that begins a run
 * and a stop that ends it, so both states can be looked at.
 */
function standIns() {
  // `observable` converts the nested plain objects too, so a write to
  // `checkpointSteps.activeMultiplier` is tracked like one at the top level. Entries set to
  // `false` in the second argument are left alone by MobX, which is why those functions wrap their
  // own writes in `runInAction`. The formatted time is typed by hand and must match the number
  // beside it: 135,000 ms is 135 s, or 02:15, out of a total of 180 s.
  const activity = observable(
    {
      isInActivity: false,
      hasActiveActivity: false,
      checkpointChallenges: {
        visibleCheckpoints: [...SAMPLE_CHECKPOINTS],
        activeCheckpoints: [...SAMPLE_CHECKPOINTS],
        isLoadingCheckpoints: true,
        // Does nothing, so a press reported here leaves `selectedCheckpoint` undefined.
        onPressCheckpoint: () => undefined,
      },
      checkpointSteps: {
        activeMultiplier: 1,
        activeEventMultiplier: 1,
        activeMultiplierDuration: 180_000,
        activeMultiplierRemainingTime: 135_000 as number | undefined,
        activeMultiplierRemainingTimeFormatted: '02:15',
        activeEvent: undefined,
      },
      selectedCheckpoint: undefined as string | undefined,
      activeRunChallengeId: 'challenge' as string | undefined,
      warmupVideoUrl: undefined,
      afterRun: observable(
        {
          notificationVisible: true,
          notificationBarMessage: '1 Activity Failed To Save' as string | undefined,
          notificationBarActionTitle: 'Retry' as string | undefined,
          notificationBarAction: undefined,
          dismissNotification: () =>
            runInAction(() => Object.assign(activity.afterRun, { notificationVisible: false })),
          // The "Retry" action has no effect and leaves the bar as it is.
          notificationBarMessageAction: () => undefined,
        },
        { dismissNotification: false },
      ),
      setStartButtonOffset: () => undefined,
      setShowWarmup: () => undefined,
      startActivity: async () => {
        // The controller shows no bar while a run is active.
        runInAction(() => {
          // Both flags and the bar change inside one action, so reactions run once afterwards and
          // never see an active run with the bar still showing. Stopping does not restore the bar.
          Object.assign(activity, { isInActivity: true, hasActiveActivity: true });
          activity.afterRun.notificationVisible = false;
        });
      },
      // Stays async because callers get a promise, here of an empty list.
      getActivityLocations: async () => [],
    },
    { startActivity: false },
  );
  const inRun = observable(
    {
      figures: { isStarted: true },
      stopActivityInitiated: false,
      texts: {
        showTimeAsProgress: false,
        distanceFormatted: '2.5',
        distanceUnitFormatted: 'KM',
        paceFormatted: '05:30',
        speedFormatted: '11',
        speedUnitFormatted: 'KM/H',
        elapsedTimeFormatted: '13:45',
      },
      refresh: observable({ updateStats: async () => undefined }, { updateStats: false }),
      // There is no `await` in the body, so the flags are already cleared when the call returns
      // its promise, which resolves to true. `stopActivityInitiated` is not changed.
      stopActivity: async () => {
        runInAction(() => Object.assign(activity, { isInActivity: false, hasActiveActivity: false }));
        return true;
      },
    },
    { stopActivity: false },
  );
  return { activity, inRun };
}

export type RunScreenStandIns = ReturnType<typeof standIns>;

/** A development page of the run screen over the test city, before a run and, after Start, with the overlay. */
export function RunScreenPage({ root, onReady }: { root: RootStore; onReady?: (models: RunScreenStandIns) => void }) {
  const [models] = useState(() => ({
    ...standIns(),
    map: new MapViewModel(root.mapStore, root.locationStore),
    location: new LocationViewModel(root.locationStore),
    runLine: new RunLineViewModel(root.activityStore),
    tutorial: new TutorialViewModel(root.tutorialStore, root.configStore, root.partnerStore),
    safety: new SafetyMessageViewModel(root.safetyMessageStore),
    app: AppViewModel.over(root),
  }));
  // Runs again whenever `onReady` changes identity, so a caller should pass a stable function to
  // avoid being called after each of its own renders.
  useEffect(() => {
    // These two flags are set before `onReady`, so whoever receives the models finds them in
    // place.
    root.safetyMessageStore.setOmitViewSafety(true);
    root.appStore.setInteractiveTutorialViewed(true);
    // Not awaited, so `onReady` may be called before the location work has finished.
    void PermissionsService.onLocationAuthorized(root.locationStore);
    onReady?.(models);
  }, [root, models, onReady]);
  return (
    <RootStoreProvider value={root}>
      <AppViewModelProvider value={models.app}>
        <ActivityViewModelProvider value={models.activity as unknown as ActivityViewModel}>
          <MapViewModelProvider value={models.map}>
            <LocationViewModelProvider value={models.location}>
              <TutorialViewModelProvider value={models.tutorial}>
                <SafetyMessageViewModelProvider value={models.safety}>
                  <RunLineViewModelProvider value={models.runLine}>
                    <InActivityViewModelProvider value={models.inRun as unknown as InActivityViewModel}>
                      <View style={styles.page} testID="runscreen-page">
                        <RunScreen />
                        <InActivityOverlay />
                        <BoostToggle models={models} />
                      </View>
                    </InActivityViewModelProvider>
                  </RunLineViewModelProvider>
                </SafetyMessageViewModelProvider>
              </TutorialViewModelProvider>
            </LocationViewModelProvider>
          </MapViewModelProvider>
        </ActivityViewModelProvider>
      </AppViewModelProvider>
    </RootStoreProvider>
  );
}

/** Switches the stand-in boost on and off, to see the overlay's two looks. */
const BoostToggle = observer(function BoostToggle({ models }: { models: RunScreenStandIns }) {
  // Derived from the multiplier on each render instead of being stored: at 1 the button reads
  // "Boost on" and a press writes 2, and at 2 it reads "Boost off" and a press writes 1. The read
  // has to happen during render for `observer` to redraw the label.
  const boosted = models.activity.checkpointSteps.activeMultiplier > 1;
  return (
    <Pressable
      style={styles.toggle}
      testID="boost-toggle"
      onPress={() =>
        runInAction(() => Object.assign(models.activity.checkpointSteps, { activeMultiplier: boosted ? 1 : 2 }))
      }
    >
      <Text>{boosted ? 'Boost off' : 'Boost on'}</Text>
    </Pressable>
  );
});

/**
 * The toggle is positioned absolutely so that it floats over the run screen and takes no space
 * from its layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  toggle: { position: 'absolute', left: 8, top: '45%', padding: 6, backgroundColor: 'white' },
});
