import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Route } from '../../config/Routes';
import { useActivityViewModel } from '../../engine/run/ActivityViewModel';
import { useSafetyViewModel } from '../../engine/run/SafetyMessageViewModel';
import { useTutorialViewModel } from '../../engine/run/TutorialViewModel';
import { Logger } from '../../helpers/Logger';
import { ApiClient } from '../../services/ApiClient';
import type { MissionChallenge } from '../../services/content/MissionChallenge';
import { NavigationService } from '../../services/NavigationService';
import { NotificationService } from '../../services/NotificationService';
import { useAppViewModel } from '../app/AppViewModel';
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

const countOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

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
  const [viewModel, setViewModel] = useState<ChallengeScreenViewModel | undefined>(undefined);
  useEffect(() => {
    setViewModel(challenge ? new ChallengeScreenViewModel(controller, challenge) : undefined);
  }, [controller, challenge]);

  // The count a press reads is whatever is known at the press; the fetch is not waited for.
  const completed = useRef(countOf(appViewModel.userProfile?.totalChallenges));
  const userId = appViewModel.userId;
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched again for another entry only
  useEffect(() => {
    if (!userId) return;
    let current = true;
    ApiClient.getUserProfile(userId).then(
      (profile) => {
        if (current) completed.current = countOf(profile?.totalChallenges);
      },
      (error: unknown) => Logger.log('Error getting user profile', error),
    );
    return () => {
      current = false;
    };
  }, [challenge]);

  if (!challenge) return null;
  if (!viewModel || viewModel.challenge !== challenge) return <LoadingView opaque />;

  const onPressStart = () => {
    const refusal = challengeStartRefusal({
      completedChallenges: completed.current,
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
    map.startFollowingUser?.();
    startRunOrShowWhatIsDue(options, { activity, tutorial, safety, map });
  };

  return (
    <ChallengeScreenViewModelProvider value={viewModel}>
      <ChallengeScreenView onPressStart={onPressStart} />
    </ChallengeScreenViewModelProvider>
  );
});
