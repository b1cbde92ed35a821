/*
 * Shows one mission and turns presses into joining, redeeming a ticket or starting an activity.
 * What is drawn follows the mission view model: no mission, then loading, then the full page with
 * details or, in one build, a leaderboard tab. A start passes through an optional activity sheet,
 * then a short delay, then the steps that decide whether something else is due first. Ticket codes
 * arrive from the route or from the sheet and end in the same view model call. Delayed steps are
 * held in one set of timers that is cleared on unmount.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Route } from '../../config/Routes';
import { useActivityViewModel } from '../../engine/run/ActivityViewModel';
import { useSafetyViewModel } from '../../engine/run/SafetyMessageViewModel';
import { useTutorialViewModel } from '../../engine/run/TutorialViewModel';
import type { ActivityStartOptions } from '../../model/ActivityRecord';
import { ActivityType } from '../../model/SharedEnums';
import { NavigationService } from '../../services/NavigationService';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useAppStrings, useStatusBarStyle } from '../hooks/AppHooks';
import { useLeaderboardViewModel } from '../leaderboard/board/LeaderboardViewModel';
import { FailedActivitiesBar } from '../run/RunNotificationBar';
import { useMapViewModel } from '../runmap/MapViewModel';
import { BackButton } from '../shared/BackButton';
import { LoadingView } from '../shared/LoadingView';
import { ParallaxHeaderView } from '../shared/ParallaxHeaderView';
import { SlantedTabBar } from '../shared/SlantedTabBar';
import { START_RUN_BUTTON_SIZE, StartRunButton } from '../shared/StartRunButton';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { ChooseActivitySheet } from './ChooseActivitySheet';
import { MissionDetailsSection } from './MissionDetailsSection';
import { useMissionDetailsViewModel } from './MissionDetailsViewModel';
import { MissionLeaderboardTab } from './MissionLeaderboardTab';
import { missionLook } from './missionLook';
import { RedeemTicketSheet } from './RedeemTicketSheet';
import { startRunOrShowWhatIsDue } from './startRunSteps';
import type { TicketSheetHandle } from './ticketRedemption';
import { useRouteTicketCode } from './useRouteTicketCode';

/**
 * The constant and the type share a name, so `MissionScreenTab` works both as a value and as the
 * union `'Details' | 'Leaderboard'`. The values double as keys of the tab bar.
 */
export const MissionScreenTab = { Details: 'Details', Leaderboard: 'Leaderboard' } as const;
export type MissionScreenTab = (typeof MissionScreenTab)[keyof typeof MissionScreenTab];

/**
 * Time in milliseconds between choosing to start and the start steps. Leaving the screen within it
 * cancels the start.
 */
export const START_DELAY_MS = 500;
/** The Start button's place above the screen's bottom edge. */
const START_BUTTON_BOTTOM = 14;
export const CHALLENGE_LIST_DELAY_MS = 1000;
/**
 * The band is this high and is pulled up by the same amount, +67 and -67, so it lies over the
 * bottom of the header picture and takes no room from the body below.
 */
const TAB_BAR_BAND_HEIGHT = 67;

export interface MissionScreenProps {
  hideBackButton?: boolean;
  route?: { params?: { ticketCode?: string } };
}

/** Runs a step after a delay; the steps still waiting end with the screen. */
function useLaterSteps(): (delay: number, step: () => void) => void {
  // Kept in a ref, so adding or removing a timer causes no render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is filled and emptied but never replaced, so the one captured here is still the
    // current one at cleanup.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  // With no dependencies the returned function stays the same across renders.
  return useCallback((delay: number, step: () => void) => {
    const timer = setTimeout(() => {
      // A timer leaves the set before its step runs, so the set holds only steps still to come,
      // even if the step throws. `timer` is already assigned here because the callback never runs
      // synchronously.
      timers.current.delete(timer);
      step();
    }, delay);
    timers.current.add(timer);
  }, []);
}

/** The page of one mission: its details (and in the main build its leaderboard), joining, tickets and the start. */
export const MissionScreen = observer(function MissionScreen({ hideBackButton, route }: MissionScreenProps) {
  const viewModel = useMissionDetailsViewModel();
  const leaderboard = useLeaderboardViewModel();
  const appViewModel = useAppViewModel();
  const activity = useActivityViewModel();
  const tutorial = useTutorialViewModel();
  const safety = useSafetyViewModel();
  const mapViewModel = useMapViewModel();
  const theme = useTheme();
  const { strings } = useAppStrings();
  useStatusBarStyle('light-content');

  const config = appViewModel.config;
  const appConfig = appViewModel.getAppConfig;
  const [tab, setTab] = useState<MissionScreenTab>(MissionScreenTab.Details);
  const [chooseActivity, setChooseActivity] = useState(false);
  // Filled by the ticket sheet once it is mounted. It is null before that, as on the loading and
  // no-mission views, hence the `?? undefined` where it is passed on.
  const sheetRef = useRef<TicketSheetHandle | null>(null);

  const later = useLaterSteps();

  const mission = viewModel.mission;
  const teamLinked = viewModel.teamLinkedCodes;

  // Once per mount of this mission's screen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the loads belong to the mount only
  useEffect(() => {
    // Only this build has the leaderboard tab, so the others skip its requests. If `loadEntries`
    // is missing, the optional call skips the `catch` too. The user's entry doesn't wait for the
    // entries here.
    if (config.isTarvonex && mission) {
      void leaderboard.loadEntries?.({ mission, showFilters: true }).catch(() => undefined);
      void leaderboard.loadUserEntry?.();
    }
    void viewModel.getUserTeam();
  }, [viewModel]);

  const loading = viewModel.loading;
  // Hooks must run in the same order on each render, so this one has to stay above the early
  // returns below. The middle argument holds the code back until the mission is present and
  // loading has ended.
  const routeCode = useRouteTicketCode(route?.params, !loading && !!mission, (code) => {
    void viewModel.redeemTicket(code, sheetRef.current ?? undefined, teamLinked);
  });

  const look = missionLook(config, theme);
  // Checked before loading, so an unknown mission shows this text even while a load is running.
  // Below this point `mission` is certain to be set.
  if (!mission) {
    return (
      <View
        testID="mission-none"
        style={[
          styles.centredScreen,
          { backgroundColor: theme.singleColorFromColorObject(theme.BACKGROUND_COLOR) ?? undefined },
        ]}
      >
        <Text>{strings('noMission')}</Text>
      </View>
    );
  }
  if (loading) {
    return (
      <LoadingView opaque message={strings('loadingMissionDetailsMessage')} backgroundColor={look.loadingBackground} />
    );
  }

  // Called without options from the Start button, or with the chosen sport from the activity
  // sheet.
  const startSequence = (options: ActivityStartOptions = {}) => {
    if (config.isTarvonex) {
      NavigationService.navigate(Route.RunTab);
      // The tab has already changed by now. Until the walkthrough has been viewed that is all a
      // press does: no timer is set and no run starts.
      if (!appViewModel.hasViewedInteractiveWalkthrough) return;
    }
    // The event is read at the press, not after the delay, so one that ends during those 500 ms is
    // still the one used. It also overrides any event in the options.
    const withEvent: ActivityStartOptions = { ...options, specialEvent: viewModel.activeSpecialEvent() };
    later(START_DELAY_MS, () => startRunOrShowWhatIsDue(withEvent, { activity, tutorial, safety, map: mapViewModel }));
  };

  const challenges = viewModel.challenges ?? [];
  // Without challenges there is nothing to choose, so the sequence begins at once with empty
  // options.
  const onPressStart = () => (challenges.length > 0 ? setChooseActivity(true) : startSequence());
  const geoBlocked = activity.getGeoBlock({ activityType: ActivityType.Explore }) !== undefined;
  // Both conditions are needed: a joined mission still hides the button while exploring is
  // geo-blocked. The body's bottom padding depends on this value too.
  const showStart = viewModel.hasJoinedMission && !geoBlocked;
  const openSheet = () => sheetRef.current?.setModalVisible(true);

  // The build is checked along with the tab, as this flag also stops the outer page from scrolling
  // and lets the body fill the height.
  const onLeaderboard = config.isTarvonex && tab === MissionScreenTab.Leaderboard;
  return (
    <View style={styles.screen} testID="mission-screen">
      <View style={{ height: theme.INSETS.top, backgroundColor: look.primary }} />
      <ParallaxHeaderView
        imageUrl={typeof mission.coverImage === 'string' ? mission.coverImage : undefined}
        aspectRatio={2}
        scrollDisabled={onLeaderboard}
      >
        {config.isTarvonex ? (
          <View style={styles.tabBand}>
            <SlantedTabBar
              tabs={[
                { key: MissionScreenTab.Details, label: strings('detailsTabTitle') },
                { key: MissionScreenTab.Leaderboard, label: strings('leaderboardTabTitle') },
              ]}
              selectedTabKey={tab}
              onSelectTab={(selected) => setTab(selected.key as MissionScreenTab)}
            />
          </View>
        ) : null}
        {/* The page has its own ground: scrolled up, it covers the cover picture rather than showing through. */}
        {/* On the board the body takes the height left, and the board scrolls within it. */}
        <View
          style={[
            styles.body,
            onLeaderboard ? styles.fill : null,
            showStart && !onLeaderboard ? styles.startClearance : null,
          ]}
        >
          {onLeaderboard ? (
            <MissionLeaderboardTab leaderboard={leaderboard} mission={mission} loading={loading} />
          ) : (
            <MissionDetailsSection
              viewModel={viewModel}
              mission={mission}
              look={look}
              config={config}
              appConfig={appConfig}
              userDistance={leaderboard.userDistance}
              onOpenRedeemSheet={openSheet}
            />
          )}
        </View>
      </ParallaxHeaderView>
      {!hideBackButton ? (
        <BackButton
          testID="mission-back"
          backgroundColor={KitColors.WHITE}
          style={[styles.back, { top: theme.INSETS.top + 14 }]}
          onPress={() => NavigationService.back()}
        />
      ) : null}
      {showStart ? (
        <View pointerEvents="box-none" style={styles.startArea}>
          <StartRunButton
            onPress={onPressStart}
            color={look.startColor}
            textColor={KitColors.WHITE}
            textStyle="normal"
            border={false}
          />
        </View>
      ) : null}
      <RedeemTicketSheet
        actionSheetRef={sheetRef}
        ticket={routeCode}
        showLoading={viewModel.showRedeemTicket}
        onJoinPress={(code) => {
          // An empty code is ignored. Otherwise the path is the same as for a code from the route.
          if (code) void viewModel.redeemTicket(code, sheetRef.current ?? undefined, teamLinked);
        }}
        supportEmail={viewModel.supportEmail}
        errorMessage={viewModel.errorMessage}
        instructions={mission.ticketRedemptionInstructions}
        characterLimit={mission.ticketCodeCharacterLimit}
        placeholder={mission.ticketRedemptionPlaceholder}
      />
      <ChooseActivitySheet
        mission={mission}
        configuration={appConfig ?? {}}
        visible={chooseActivity}
        onClose={() => setChooseActivity(false)}
        onSelectActivity={(activitySport) => {
          // The sheet closes first, and the delay inside `startSequence` gives it time before
          // anything else comes up.
          setChooseActivity(false);
          startSequence({ activitySport });
        }}
        onSelectChallenges={(list) => {
          setChooseActivity(false);
          // Each choice opens its own list: run challenges, workouts or family activities.
          later(CHALLENGE_LIST_DELAY_MS, () => {
            // A choice that comes without a list falls back to the general challenges view.
            if (list) viewModel.onPressChallengesList(list);
            else viewModel.onPressChallenges();
          });
        }}
      />
      <FailedActivitiesBar />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KitColors.WHITE },
  centredScreen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabBand: { width: '100%', height: TAB_BAR_BAND_HEIGHT, marginTop: -TAB_BAR_BAND_HEIGHT, justifyContent: 'flex-end' },
  body: { width: '100%', backgroundColor: KitColors.WHITE },
  fill: { flex: 1 },
  // The Start button floats over the page's end: the page scrolls its last lines out from under it.
  startClearance: { paddingBottom: START_RUN_BUTTON_SIZE + START_BUTTON_BOTTOM + 16 },
  back: { position: 'absolute', left: 14 },
  startArea: { position: 'absolute', left: 0, right: 0, bottom: START_BUTTON_BOTTOM, alignItems: 'center' },
});
