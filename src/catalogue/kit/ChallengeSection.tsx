/*
 * Draws a button that, once pressed, gives way to the app's challenge screen over sample data.
 * `buildModels` fills a root store and makes the view models over it, with small plain objects in
 * place of the run, tutorial, safety and map models; `ChallengeScreenSample` hands each to its
 * provider. One run-challenge id ties the pieces together: the route's challenge names it, the
 * store holds its info and record, and the controller looks the record up by it. A start asked for
 * on the screen ends as an entry in the `starts` array that the caller passed in.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityViewModelProvider } from '../../engine/run/ActivityViewModel';
import { SafetyMessageViewModelProvider } from '../../engine/run/SafetyMessageViewModel';
import { TutorialViewModelProvider } from '../../engine/run/TutorialViewModel';
import type { ActivityStartOptions } from '../../model/ActivityRecord';
import type { RunChallengeRecord } from '../../model/ApiTypes';
import type { Mission } from '../../services/content/Mission';
import type { MissionChallenge } from '../../services/content/MissionChallenge';
import { createRootStore } from '../../stores/createRootStore';
import { ownEntry } from '../../stores/persist/RecordMap';
import { RootStoreProvider } from '../../stores/RootStoreContext';
import { AppViewModel, AppViewModelProvider } from '../../view/appmodels/AppViewModel';
import { ChallengeScreen } from '../../view/challenges/ChallengeScreen';
import {
  RunChallengesController,
  RunChallengesControllerProvider,
} from '../../view/challenges/RunChallengesController';
import { MissionDetailsViewModel, MissionDetailsViewModelProvider } from '../../view/mission/MissionDetailsViewModel';
import { LocationViewModel, LocationViewModelProvider } from '../../view/runmap/LocationViewModel';
import { MapViewModelProvider } from '../../view/runmap/MapViewModel';
import { LargeButton } from '../../view/shared/LargeButton';
import { Sizes } from '../../view/theme/Theme';

/** What the challenge screen handed to the run: the options of each start. */
export interface ChallengeSectionEvents {
  /**
   * Appended to in place, oldest first. The caller reads the same array, and a push is no state
   * change, so it redraws nothing by itself.
   */
  starts: ActivityStartOptions[];
}

/**
 * 365 days in milliseconds, 31,536,000,000; a leap day does not matter, as it only serves as a
 * wide margin around now.
 */
const YEAR = 365 * 86_400_000;

/**
 * `runChallengeId` must stay equal to the id of the info and the record set in `buildModels`, or
 * the screen's challenge points at a record the store does not hold.
 */
const CHALLENGE: MissionChallenge = {
  id: 'kit-challenge',
  runChallengeId: 'kit-run-challenge',
  name: 'Gate sprint',
  description:
    'Reach the **gate** and the *bridge* in half an hour.\n\n- Start at the river bank\n- Boost at the bridge',
  distancePointsPerKm: 100,
};

/**
 * Fixes what the three checkpoints share, the radius and the single action, and leaves the rest to
 * the caller: the boost comes with value 0 and a multiplier of 2 in its config, while the start
 * and the trial are worth 100.
 */
const checkpoint = (
  id: string,
  title: string,
  latitude: number,
  longitude: number,
  config: Record<string, unknown>,
  value: number,
) => ({
  checkpointId: id,
  title,
  coordinates: { latitude, longitude },
  triggerRadius: 25,
  value,
  checkpointConfig: config,
  triggerActions: [{ type: 'collectCheckpoint' }],
});

/** Serves what an earlier launch stored: the page sends no request for it. */
class StoredRunChallenges extends RunChallengesController {
  /**
   * The record has to be in the store before the screen asks for it, since nothing here fetches
   * one that is absent.
   */
  override async loadRunChallenge(runChallengeId: string): Promise<RunChallengeRecord | undefined> {
    return ownEntry(this.store.runChallenges, runChallengeId);
  }
}

/** A joined mission in its window, and a run challenge whose record an earlier launch stored. */
function buildModels(events: ChallengeSectionEvents) {
  const root = createRootStore();
  // Read once for both ends of the mission, so the window reaches exactly a year back and a year
  // ahead and the mission is running on whatever day the page is opened.
  const now = Date.now();
  // The cast lets a mission of four fields through; code that comes to read another field of it
  // gets undefined here, without a compile error.
  root.missionsStore.setMissions([
    { id: 'kit-mission', name: 'City Run', startDate: now - YEAR, endDate: now + YEAR } as Mission,
  ]);
  root.missionsStore.setJoinedMissionIds(['kit-mission']);
  root.runChallengesStore.setRunChallengeInfos([
    {
      runChallengeId: 'kit-run-challenge',
      title: 'Gate sprint',
      coordinates: { latitude: 52.51861, longitude: 13.400584 },
    },
  ]);
  // The 30 goes with the "half an hour" in the challenge's description, and the start checkpoint
  // lies at the coordinates given in the info above; change them together.
  root.runChallengesStore.setRunChallenge({
    runChallengeId: 'kit-run-challenge',
    duration: 30,
    checkpoints: {
      start: checkpoint('kit-rc-start', 'River Bank', 52.51861, 13.400584, { type: 'standard' }, 100),
      boost: checkpoint(
        'kit-rc-boost',
        'Bridge Boost',
        52.52,
        13.395,
        { type: 'boost', multiplier: 2, expirationTime: 180 },
        0,
      ),
      trial: checkpoint('kit-rc-trial', 'Sprint Gate', 52.5212, 13.406, { type: 'timeTrial' }, 100),
    },
  });
  // Made before the mission's details, which take it as an argument; both work on the root filled
  // above.
  const appViewModel = AppViewModel.over(root);
  const details = MissionDetailsViewModel.over(root, appViewModel, 'kit-mission');
  const activity = {
    warmupVideoUrl: undefined,
    setNextStartOptions: () => undefined,
    setShowWarmup: () => undefined,
    // There is no await before the push, so the options are already recorded when the call returns
    // its promise.
    startActivity: async (options: ActivityStartOptions) => {
      events.starts.push(options);
      return undefined;
    },
  };
  return {
    root,
    appViewModel,
    details,
    controller: new StoredRunChallenges(root.runChallengesStore),
    activity,
    tutorial: { shouldShowTutorial: () => false, checkStartTutorial: () => undefined },
    safety: { omitViewSafety: true, setShowModal: () => undefined },
    map: { startFollowingUser: () => undefined },
    location: new LocationViewModel(root.locationStore),
  };
}

/** The run-challenge screen over sample stores, its run handed to a recorder. */
export function ChallengeSection({ events, coverImage }: { events: ChallengeSectionEvents; coverImage?: string }) {
  // Nothing sets this back to false: the button returns only when the section is mounted anew.
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Run challenge</Text>
      {shown ? (
        <ChallengeScreenSample events={events} coverImage={coverImage} />
      ) : (
        <LargeButton buttonText="Run-challenge screen" onPress={() => setShown(true)} testID="kit-open-challenge" />
      )}
    </View>
  );
}

/** Drawn once asked for, so that the page's other start buttons stay the only ones until then. */
function ChallengeScreenSample({ events, coverImage }: { events: ChallengeSectionEvents; coverImage?: string }) {
  // The initialiser runs at mount and its result is kept. Calling `buildModels` in the body
  // instead would replace the stores at each redraw and lose what was done on the screen; a
  // different `events` object passed later is not picked up.
  const [models] = useState(() => buildModels(events));
  // Kept in state so that the screen gets the same route object at each redraw. The cover image is
  // therefore the one given at mount.
  const [route] = useState(() => ({ params: { challengeDetails: { ...CHALLENGE, coverImage } } }));
  return (
    <View style={styles.screen} testID="kit-challenge-screen">
      <RootStoreProvider value={models.root}>
        <AppViewModelProvider value={models.appViewModel}>
          <RunChallengesControllerProvider value={models.controller}>
            <ActivityViewModelProvider value={models.activity as never}>
              <TutorialViewModelProvider value={models.tutorial as never}>
                <SafetyMessageViewModelProvider value={models.safety as never}>
                  <MapViewModelProvider value={models.map as never}>
                    <LocationViewModelProvider value={models.location}>
                      <MissionDetailsViewModelProvider value={models.details}>
                        <ChallengeScreen route={route} />
                      </MissionDetailsViewModelProvider>
                    </LocationViewModelProvider>
                  </MapViewModelProvider>
                </SafetyMessageViewModelProvider>
              </TutorialViewModelProvider>
            </ActivityViewModelProvider>
          </RunChallengesControllerProvider>
        </AppViewModelProvider>
      </RootStoreProvider>
    </View>
  );
}

/**
 * The margin of -16 cancels the section's padding of 16, so the screen spans the full width. It
 * needs a height of its own because the kit page places it in a scroll view, whose content has no
 * fixed height to fill.
 */
const styles = StyleSheet.create({
  section: { padding: 16 },
  heading: { fontSize: Sizes.FONT_SIZE_SUBTITLE, fontWeight: 'bold', marginBottom: 8 },
  screen: { height: 640, marginHorizontal: -16 },
});
