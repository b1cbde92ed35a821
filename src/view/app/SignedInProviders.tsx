/*
 * Hands each model of the signed-in app down through its own React context provider, taking every
 * value from the one navigator model it is given. How deep a slot sits decides what it can read:
 * the children are below all the providers, while the two side slots leave the nesting earlier and
 * see only the providers that still enclose them. Nothing is created or kept here, apart from an
 * empty object passed down when the model has no checkpoint engine. Moving a provider therefore
 * changes which screens can read its model.
 */
import type { ReactNode } from 'react';
import { CheckpointEngineProvider } from '../../engine/checkpoints/CheckpointEngineContext';
import { ActivityViewModelProvider } from '../../engine/run/ActivityViewModel';
import { SafetyMessageViewModelProvider } from '../../engine/run/SafetyMessageViewModel';
import { TutorialViewModelProvider } from '../../engine/run/TutorialViewModel';
import { RunChallengesControllerProvider } from '../challenges/RunChallengesController';
import { FeedbackViewModelProvider } from '../feedback/FeedbackViewModel';
import { LeaderboardViewModelProvider } from '../leaderboard/board/LeaderboardViewModel';
import { MissionViewModelProvider } from '../mission/MissionViewModel';
import { MoreViewModelProvider } from '../more/MoreViewModel';
import { LocationViewModelProvider } from '../runmap/LocationViewModel';
import { MapViewModelProvider } from '../runmap/MapViewModel';
import { RunLineViewModelProvider } from '../runmap/RunLineViewModel';
import { SearchControllerProvider } from '../search/SearchController';
import { LinkWearablesViewModelProvider } from '../wearables/LinkWearablesViewModel';
import type { MainNavigatorModel } from './MainNavigatorModel';

/**
 * All three slots are optional. One left out draws nothing, and the providers around its place are
 * mounted all the same.
 */
export interface SignedInProvidersProps {
  /**
   * Its fields are read in a plain render, not in an observer, so a field replaced on the same
   * object reaches the contexts only when this component is next drawn.
   */
  model: MainNavigatorModel;
  /** The signed-in screens: below every model of the signed-in app. */
  children?: ReactNode;
  /** Drawn beside the screens where the map, location, run-challenge and board models reach, the mission's not. */
  besideScreens?: ReactNode;
  /** Drawn where only the map model reaches. */
  besideLocation?: ReactNode;
}

/** The models of the signed-in app, each handed down through its context, in the order they read each other. */
export function SignedInProviders({ model, children, besideScreens, besideLocation }: SignedInProvidersProps) {
  // Both side slots come after the provider they stand beside, so as later siblings they are drawn
  // over the screens where the two overlap. A component in the first side slot that reads the
  // mission model gets no value from here, since that provider has already closed.
  return (
    <MapViewModelProvider value={model.mapViewModel}>
      <LocationViewModelProvider value={model.locationViewModel}>
        <RunChallengesControllerProvider value={model.runChallengesController}>
          <LeaderboardViewModelProvider value={model.leaderboardViewModel}>
            <MissionViewModelProvider value={model.missionViewModel}>
              <ActivityViewModelProvider value={model.activityViewModel}>
                <RunLineViewModelProvider value={model.runLineViewModel}>
                  <MoreViewModelProvider value={model.moreViewModel}>
                    <FeedbackViewModelProvider value={model.feedbackViewModel}>
                      <LinkWearablesViewModelProvider value={model.linkWearablesViewModel}>
                        <SearchControllerProvider value={model.searchController}>
                          <TutorialViewModelProvider value={model.tutorialViewModel}>
                            <SafetyMessageViewModelProvider value={model.safetyMessageViewModel}>
                              <CheckpointEngineProvider value={model.checkpointEngine ?? {}}>
                                {children}
                              </CheckpointEngineProvider>
                            </SafetyMessageViewModelProvider>
                          </TutorialViewModelProvider>
                        </SearchControllerProvider>
                      </LinkWearablesViewModelProvider>
                    </FeedbackViewModelProvider>
                  </MoreViewModelProvider>
                </RunLineViewModelProvider>
              </ActivityViewModelProvider>
            </MissionViewModelProvider>
            {besideScreens}
          </LeaderboardViewModelProvider>
        </RunChallengesControllerProvider>
      </LocationViewModelProvider>
      {besideLocation}
    </MapViewModelProvider>
  );
}
