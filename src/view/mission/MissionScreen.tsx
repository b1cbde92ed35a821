import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { MissionRoute, Route } from '../../config/Routes';
import { useActivityViewModel } from '../../engine/run/ActivityViewModel';
import { useSafetyViewModel } from '../../engine/run/SafetyMessageViewModel';
import { useTutorialViewModel } from '../../engine/run/TutorialViewModel';
import { translateLocalisedText } from '../../i18n/Translations';
import type { ActivityStartOptions } from '../../model/ActivityRecord';
import { ActivityType } from '../../model/SharedEnums';
import { NavigationService } from '../../services/NavigationService';
import { TimeUtils } from '../../services/TimeUtils';
import type { LeaderboardEntry } from '../../stores/LeaderboardEntry';
import { useAppViewModel } from '../app/AppViewModel';
import { ticketCodeFrom } from '../app/DynamicLinkHandler';
import { ColorView } from '../components/ColorView';
import { Icon } from '../components/Icon';
import { useAppStrings, useStatusBarStyle } from '../hooks/AppHooks';
import { LeaderboardRow } from '../leaderboard/Leaderboard';
import { LeaderboardSeparator } from '../leaderboard/LeaderboardSeparator';
import { useLeaderboardViewModel } from '../leaderboard/LeaderboardViewModel';
import { FailedActivitiesBar } from '../run/RunNotificationBar';
import { useMapViewModel } from '../runmap/MapViewModel';
import { BackButton } from '../shared/BackButton';
import { BrandHeaderText } from '../shared/BrandHeaderText';
import { CircularImage } from '../shared/CircularImage';
import { DateRow } from '../shared/DateRow';
import { LoadingView } from '../shared/LoadingView';
import { ParallaxHeaderView } from '../shared/ParallaxHeaderView';
import { ParticipantsRow } from '../shared/ParticipantsRow';
import { SlantedTabBar } from '../shared/SlantedTabBar';
import { SponsorLogo } from '../shared/SponsorLogo';
import { StartRunButton } from '../shared/StartRunButton';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { ChallengeCardList } from './ChallengeCardList';
import { ChallengesCarousel } from './ChallengesCarousel';
import { ChooseActivitySheet } from './ChooseActivitySheet';
import { LeaderboardHeaderCompact } from './LeaderboardHeaderCompact';
import { MissionDescription } from './MissionDescription';
import { type TicketSheetHandle, useMissionDetailsViewModel } from './MissionDetailsViewModel';
import { MissionDistanceProgress } from './MissionDistanceProgress';
import { LEADERBOARD_ROW_HEIGHT, ownRowIndex } from './ownRowIndex';
import { RedeemTicketSheet } from './RedeemTicketSheet';
import { RegionsCarousel } from './RegionsCarousel';
import { startRunOrShowWhatIsDue } from './startRunSteps';
import { InviteFriendsSection, RedeemedTicketView, TicketPurchaseSection } from './TicketViews';

export const MissionScreenTab = { Details: 'Details', Leaderboard: 'Leaderboard' } as const;
export type MissionScreenTab = (typeof MissionScreenTab)[keyof typeof MissionScreenTab];

export const START_DELAY_MS = 500;
export const CHALLENGE_LIST_DELAY_MS = 1000;
const COLLAPSED_DESCRIPTION_HEIGHT = 165;
const TAB_BAR_BAND_HEIGHT = 67;

export interface MissionScreenProps {
  hideBackButton?: boolean;
  route?: { params?: { ticketCode?: string } };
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
  const [expanded, setExpanded] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);
  const sheetRef = useRef<TicketSheetHandle | null>(null);
  const listRef = useRef<FlatList<LeaderboardEntry>>(null);

  // The screen's delayed steps end with it.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const later = useCallback((delay: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, delay);
    timers.current.add(timer);
  }, []);

  const mission = viewModel.mission;
  const teamLinked = viewModel.missionConfiguration?.teamLinkedCodes ?? appConfig?.teamLinkedCodes ?? false;

  // Once per mount of this mission's screen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the loads belong to the mount only
  useEffect(() => {
    if (config.isTarvonex && mission) {
      void leaderboard.loadEntries?.({ mission }).catch(() => undefined);
      void leaderboard.loadUserEntry?.();
    }
    void viewModel.getUserTeam?.();
  }, [viewModel]);

  // A route code is redeemed once per arrival, after the check the link handler applies.
  const handledCode = useRef<string | undefined>(undefined);
  const routeCode = ticketCodeFrom(route?.params?.ticketCode ?? null);
  const loading = viewModel.loading;
  useEffect(() => {
    if (loading || !mission || !routeCode || handledCode.current === routeCode) return;
    handledCode.current = routeCode;
    void viewModel.redeemTicket(routeCode, sheetRef.current ?? undefined, teamLinked);
  }, [loading, mission, routeCode, viewModel, teamLinked]);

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
      <LoadingView
        opaque
        message={strings('loadingMissionDetailsMessage')}
        backgroundColor={config.isHalvemark ? theme.HALVEMARK_DARK_BLUE : undefined}
      />
    );
  }

  const accent = config.isHalvemark
    ? theme.HALVEMARK_PINK
    : config.isLumatrek
      ? 'black'
      : config.isDorvelia
        ? theme.DORVELIA_YELLOW
        : BrandColors.TARVONEX_ORANGE;
  const startColor = config.isTarvonex
    ? BrandColors.TARVONEX_ORANGE
    : config.isHalvemark
      ? theme.SECONDARY_HIGHLIGHT_COLOR
      : config.isLumatrek
        ? theme.SECONDARY_COLOR
        : undefined;
  const primary = theme.singleColorFromColorObject(theme.PRIMARY_COLOR) ?? theme.TARVONEX_DARK_PURPLE_COLOR;

  const startSequence = (options: ActivityStartOptions = {}) => {
    if (config.isTarvonex) {
      NavigationService.navigate(Route.RunTab);
      if (!appViewModel.hasViewedInteractiveWalkthrough) return;
    }
    const withEvent: ActivityStartOptions = { ...options, specialEvent: viewModel.activeSpecialEvent() };
    later(START_DELAY_MS, () => startRunOrShowWhatIsDue(withEvent, { activity, tutorial, safety, map: mapViewModel }));
  };

  const challenges = viewModel.challenges ?? [];
  const onPressStart = () => (challenges.length > 0 ? setChooseActivity(true) : startSequence());
  const geoBlocked = activity.getGeoBlock?.({ activityType: ActivityType.Explore }) !== undefined;
  const showStart = viewModel.hasJoinedMission && !geoBlocked;
  const ticketingEnabled = mission.ticketingEnabled === true;
  const redeemedTicket = viewModel.redeemedTicket;
  const buyTicketEnabled = viewModel.buyTicketEnabled;
  const openSheet = () => sheetRef.current?.setModalVisible(true);
  const joinedTeam = viewModel.joinedTeam;
  const partner = appViewModel.appContent;
  const participantsText =
    partner?.numberOfParticipants && viewModel.participantCount !== undefined
      ? `${viewModel.participantCount} ${partner.numberOfParticipants}`
      : (viewModel.participants ?? '');
  const titleStyle = config.isOrenza
    ? styles.titleOrenza
    : config.isDorvelia
      ? { fontFamily: theme.FONT_BRAND_HEADER, fontSize: 36 }
      : undefined;

  const details = (
    <View style={styles.details}>
      {viewModel.sponsor?.sponsorLogo ? <SponsorLogo sponsor={viewModel.sponsor} /> : null}
      <BrandHeaderText role="heading" numberOfLines={0} style={[styles.title, titleStyle]}>
        {mission.name ?? ''}
      </BrandHeaderText>
      {!viewModel.hasJoinedMission && !ticketingEnabled ? (
        <Pressable role="button" testID="join-mission" onPress={() => viewModel.joinMission()}>
          <ColorView color={theme.PRIMARY_COLOR} style={styles.fullButton}>
            <BrandHeaderText style={styles.whiteText}>{strings('joinMissionButtonTitle')}</BrandHeaderText>
          </ColorView>
        </Pressable>
      ) : null}
      {ticketingEnabled && !redeemedTicket && !buyTicketEnabled ? (
        <Pressable role="button" testID="redeem-ticket" onPress={openSheet}>
          <ColorView color={theme.SECONDARY_HIGHLIGHT_COLOR} style={styles.fullButton}>
            <Text style={styles.buttonText}>{strings('redeemTicketButtonTitle')}</Text>
          </ColorView>
        </Pressable>
      ) : null}
      <View style={[styles.description, !expanded && styles.collapsed]}>
        <MissionDescription source={mission.description} linkColor={accent} />
        {!expanded ? (
          <ColorView color={{ type: 'Gradient', colors: ['transparent', KitColors.WHITE] }} style={styles.fade} />
        ) : null}
      </View>
      <Pressable role="button" style={styles.toggle} onPress={() => setExpanded(!expanded)}>
        <Text style={[styles.toggleText, { color: accent, fontFamily: theme.FONT_HEAVY }]}>
          {strings(expanded ? 'viewLessLabel' : 'viewMoreLabel')}
        </Text>
        <Icon set="Ionicons" name={expanded ? 'ios-arrow-up' : 'ios-arrow-down'} color={accent} size={16} />
      </Pressable>
      {mission.maxDistance ? (
        <MissionDistanceProgress
          cumulativeDistance={Math.max(0, leaderboard.userDistance ?? 0)}
          totalDistance={mission.maxDistance}
          distanceToTriggers={viewModel.distanceToTriggers}
          displayARButtons={appConfig?.detailsARFilterButtons === true}
          displayProgressBar={appConfig?.progressBar === true}
          onARButtonPress={(index) => viewModel.openMilestoneARButton(index)}
          onFinalARButtonPress={() => viewModel.openFinalARButton()}
        />
      ) : null}
      {!config.isLumatrek ? (
        <View style={styles.rows}>
          <DateRow
            startDate={mission.startDate ?? TimeUtils.getTime()}
            endDate={mission.endDate}
            iconColor={accent}
            iconSize={20}
          />
          {!config.hideParticipantsCount ? (
            <ParticipantsRow participants={participantsText} iconColor={accent} iconSize={20} />
          ) : null}
        </View>
      ) : null}
      {viewModel.regions ? (
        <RegionsCarousel regions={viewModel.regions} onPressRegion={(region) => viewModel.onPressRegion(region)} />
      ) : null}
      {config.isOrenza ? (
        <ChallengeCardList
          title={strings('challengesTitle')}
          challengesList={viewModel.challengesSquareImageAndTitle}
          onItemPress={(list) => viewModel.onPressChallengesList(list)}
        />
      ) : viewModel.challenges ? (
        <ChallengesCarousel
          challenges={viewModel.challenges}
          loading={viewModel.challengesLoading}
          onPressChallenge={(challenge) => viewModel.onPressChallenge(challenge)}
          onPressMapView={() => viewModel.onPressChallenges()}
        />
      ) : null}
      {viewModel.missionConfiguration?.teams !== false && viewModel.hasJoinedMission ? (
        joinedTeam ? (
          <Pressable
            role="button"
            testID="joined-team"
            style={[styles.teamRow, { borderColor: theme.LIGHT_GREY }]}
            onPress={() =>
              NavigationService.navigate(MissionRoute.MissionTeamDetailsScreen, { teamId: joinedTeam.teamId })
            }
          >
            <CircularImage
              imageUrl={typeof joinedTeam.profileImage === 'string' ? joinedTeam.profileImage : ''}
              size={40}
            />
            <Text style={[styles.teamTitle, { fontFamily: theme.FONT_HEAVY }]}>
              {typeof joinedTeam.title === 'string' ? joinedTeam.title : ''}
            </Text>
            <Text style={{ color: accent }}>{strings('previewChallenge')}</Text>
          </Pressable>
        ) : (
          <Pressable role="button" testID="join-team" onPress={() => viewModel.navigateToMissionTeams()}>
            <ColorView color={theme.PRIMARY_COLOR} style={styles.fullButton}>
              <Text style={[styles.buttonText, styles.whiteText]}>{strings('teamJoinNow').toLocaleUpperCase()}</Text>
            </ColorView>
          </Pressable>
        )
      ) : null}
      {ticketingEnabled ? (
        redeemedTicket ? (
          <RedeemedTicketView ticket={redeemedTicket} />
        ) : buyTicketEnabled ? (
          <TicketPurchaseSection
            buyTicket={buyTicketEnabled}
            ticketRedeemed={false}
            registerButtonUrl={mission.registerButtonUrl}
            registerButtonText={mission.registerButtonText ?? strings('registerNow')}
            price={mission.ticketPrice}
            priceDescription={mission.ticketPurchaseDescription}
            onPressBuy={() => viewModel.buyTicket()}
            onPressRedeem={openSheet}
            onPressRegister={() => viewModel.openRegisterButtonUrl()}
          />
        ) : null
      ) : viewModel.hasJoinedMission ? (
        <Text style={styles.centredText}>{strings('joinedMissionMessage')}</Text>
      ) : null}
      {appConfig?.inviteFriends ? (
        <InviteFriendsSection
          title={translateLocalisedText(mission.inviteFriendsSectionHeader)}
          description={translateLocalisedText(mission.inviteFriendsSectionDescription)}
          inviteButtonTitle={translateLocalisedText(mission.inviteFriendsCtaText)}
          backgroundColor={KitColors.WHITE}
          textColor={primary}
          onPress={() => void viewModel.inviteFriends()}
        />
      ) : null}
      <View style={styles.end} />
    </View>
  );

  const scrollToOwnRow = () => {
    const index = ownRowIndex(leaderboard.position, leaderboard.entries.length);
    if (index !== undefined) listRef.current?.scrollToIndex({ index, viewPosition: 0, viewOffset: 50 });
  };

  const leaderboardTab = (
    <FlatList
      ref={listRef}
      testID="mission-leaderboard"
      style={styles.leaderboard}
      data={leaderboard.entries}
      keyExtractor={(entry, index) => `${String(entry.userId)}-${index}`}
      stickyHeaderIndices={[0]}
      ListHeaderComponent={
        <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
          <LeaderboardHeaderCompact
            position={leaderboard.position}
            filters={leaderboard.filters}
            loading={viewModel.loading}
            onPressPosition={scrollToOwnRow}
          />
        </View>
      }
      getItemLayout={(_data, index) => ({
        length: LEADERBOARD_ROW_HEIGHT,
        offset: headerHeight + LEADERBOARD_ROW_HEIGHT * index,
        index,
      })}
      refreshing={leaderboard.loading === true}
      onRefresh={() => {
        void leaderboard
          .loadEntries({ mission })
          .then(() => leaderboard.loadUserEntry())
          .catch(() => undefined);
      }}
      ListEmptyComponent={
        !leaderboard.loading ? <Text style={styles.centredText}>{strings('textNoResult')}</Text> : null
      }
      ListFooterComponent={<View style={styles.leaderboardEnd} />}
      renderItem={({ item }) => (
        <View style={styles.rowBox}>
          <LeaderboardRow
            entry={item}
            highlighted={item.position !== undefined && item.position === leaderboard.position}
            navigateToProfile={(userId) => leaderboard.navigateToProfile(userId)}
          />
          <LeaderboardSeparator />
        </View>
      )}
    />
  );

  const onLeaderboard = config.isTarvonex && tab === MissionScreenTab.Leaderboard;
  return (
    <View style={styles.screen} testID="mission-screen">
      <View style={{ height: theme.INSETS.top, backgroundColor: primary }} />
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
        {onLeaderboard ? leaderboardTab : details}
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
            color={startColor}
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
          if (code) void viewModel.redeemTicket(code, sheetRef.current ?? undefined, teamLinked);
        }}
        supportEmail={typeof partner?.supportEmail === 'string' ? partner.supportEmail : undefined}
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
          setChooseActivity(false);
          startSequence({ activitySport });
        }}
        onSelectChallenges={() => {
          setChooseActivity(false);
          later(CHALLENGE_LIST_DELAY_MS, () => {
            if (mission.runChallengeCard) viewModel.onPressChallengesList(mission.runChallengeCard);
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
  details: { width: '100%', padding: 20, gap: 16 },
  title: { fontSize: 26 },
  titleOrenza: { fontStyle: 'italic', fontWeight: '500' },
  fullButton: { width: '100%', minHeight: 56, alignItems: 'center', justifyContent: 'center', padding: 12 },
  whiteText: { color: KitColors.WHITE },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
  description: { overflow: 'hidden' },
  collapsed: { height: COLLAPSED_DESCRIPTION_HEIGHT },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 20 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  toggleText: { fontSize: 16 },
  rows: { gap: 8 },
  teamRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    borderWidth: 1,
    borderRadius: 8,
    gap: 12,
    paddingHorizontal: 10,
  },
  teamTitle: { flex: 1, fontSize: 16 },
  centredText: { textAlign: 'center', padding: 12 },
  end: { height: 200 },
  tabBand: { width: '100%', height: TAB_BAR_BAND_HEIGHT, marginTop: -TAB_BAR_BAND_HEIGHT, justifyContent: 'flex-end' },
  back: { position: 'absolute', left: 14 },
  startArea: { position: 'absolute', left: 0, right: 0, bottom: 14, alignItems: 'center' },
  leaderboard: { width: '100%', flex: 1, backgroundColor: KitColors.WHITE },
  leaderboardEnd: { height: 150 },
  rowBox: { width: '100%' },
});
