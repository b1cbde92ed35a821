/*
 * Turns the mission challenge in the route's params into a view model, shares that model with the
 * tabs below it, and decides what a press on start does. A new challenge first shows the loading
 * view, then an effect builds its model, which loads the stored record while the completed count
 * is fetched alongside. A press gathers the mission's and the model's current state, and either
 * shows an alert with the refusal or passes start options on to the run flow.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Route } from '../../config/Routes';
import { useActivityViewModel } from '../../engine/run/ActivityViewModel';
import { useSafetyViewModel } from '../../engine/run/SafetyMessageViewModel';
import { useTutorialViewModel } from '../../engine/run/TutorialViewModel';
import type { MissionChallenge } from '../../services/content/MissionChallenge';
import { NavigationService } from '../../services/NavigationService';
import { NotificationService } from '../../services/NotificationService';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { useMissionDetailsViewModel } from '../mission/MissionDetailsViewModel';
import { startRunOrShowWhatIsDue } from '../mission/startRunSteps';
import { useMapViewModel } from '../runmap/MapViewModel';
import { LoadingView } from '../shared/LoadingView';
import { ChallengeScreenView } from './ChallengeScreenView';
import { ChallengeScreenViewModel, ChallengeScreenViewModelProvider } from './ChallengeScreenViewModel';
import { challengeStartOptions, challengeStartRefusal } from './challengeStart';
import { useRunChallengesController } from './RunChallengesController';

export interface ChallengeScreenProps {
  route?: { params?: { challengeDetails?: MissionChallenge } };
}

/** One run challenge of the mission: its tabs, and the gate in front of its run. */
export const ChallengeScreen = observer(function ChallengeScreen({ route }: ChallengeScreenProps) {
  const challenge = route?.params?.challengeDetails;
  const controller = useRunChallengesController();
  const missionDetails = useMissionDetailsViewModel();
  const activity = useActivityViewModel();
  const tutorial = useTutorialViewModel();
  const safety = useSafetyViewModel();
  const map = useMapViewModel();
  const appViewModel = useAppViewModel();
  const { strings } = useAppStrings();

  // Building the model starts the load of its record, so it is built once committed, anew for another entry.
  // The count of completed challenges goes over to the next entry's model until its own fetch answers.
  const [viewModel, setViewModel] = useState<ChallengeScreenViewModel | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the model before is read, not followed
  useEffect(() => {
    // Dropping the model together with the challenge means a later entry starts from the stored
    // profile's count, not from an older model's.
    if (!challenge) {
      setViewModel(undefined);
      return;
    }
    // The effect sees the model of the render that scheduled it, so this is the model of the entry
    // shown before. Because of `??` a known count of 0 is kept; only an absent one falls back to
    // the profile. With 3 on the old model and 2 in the profile, the new model starts at 3.
    const known = viewModel?.completedChallenges ?? appViewModel.userProfile?.totalChallenges;
    const next = new ChallengeScreenViewModel(controller, challenge, known);
    const userId = appViewModel.userId;
    // Not awaited, so the record and the count load side by side; a failed fetch is logged inside
    // the method and leaves the handed-over count in place.
    if (userId) void next.loadCompletedChallenges(userId);
    setViewModel(next);
  }, [controller, challenge]);

  if (!challenge) return null;
  // Effects run after the commit, so the first render for another entry still holds the previous
  // model. Comparing by identity keeps the old challenge's tabs and start button from appearing
  // under the new entry.
  if (!viewModel || viewModel.challenge !== challenge) return <LoadingView opaque />;

  const onPressStart = () => {
    // Everything is read at the press, not at render, so a count or clock that moved on since is
    // taken into account. A redeemed ticket counts as having joined.
    const refusal = challengeStartRefusal({
      completedChallenges: viewModel.completedChallenges,
      challengeLimit: missionDetails.missionConfiguration?.challengeLimit,
      joined: missionDetails.hasJoinedMission || missionDetails.redeemedTicket !== undefined,
      missionStarted: missionDetails.hasMissionStarted(),
      challengeStarted: viewModel.hasChallengeStarted,
    });
    if (refusal) {
      void NotificationService.showAlert({
        title: strings(refusal.title),
        message: strings(refusal.message, refusal.values),
      });
      // Leaving here keeps a refused press from changing tab or moving the map.
      return;
    }
    const options = challengeStartOptions({
      challengeId: viewModel.challengeId,
      runChallengeId: viewModel.runChallengeId,
      duration: viewModel.duration,
      distancePointsPerKm: challenge.distancePointsPerKm,
      specialEvent: missionDetails.activeSpecialEvent(),
    });
    if (appViewModel.config.isTarvonex) NavigationService.navigate(Route.RunTab);
    map.startFollowingUser();
    startRunOrShowWhatIsDue(options, { activity, tutorial, safety, map });
  };

  return (
    <ChallengeScreenViewModelProvider value={viewModel}>
      <ChallengeScreenView onPressStart={onPressStart} />
    </ChallengeScreenViewModelProvider>
  );
});
