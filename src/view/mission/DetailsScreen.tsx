/*
 * Draws the current mission from the mission view model, with the app configuration and partner
 * content deciding which sections appear. A render ends early with a loading view or a fixed text
 * when there is no page to show. Two routes lead to redemption: a code from the route params,
 * handed over once the mission is ready, and a code entered in the redeem sheet; both end in the
 * same `redeem` function. The sheet is reached through a ref that the page also uses to open it.
 * The user's distance comes from the leaderboard view model and is reloaded when the tab gains
 * focus.
 */
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { translateLocalisedText } from '../../i18n/Translations';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { ColorView } from '../components/ColorView';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { useLeaderboardViewModel } from '../leaderboard/board/LeaderboardViewModel';
import { BrandHeaderText } from '../shared/BrandHeaderText';
import { DateRow } from '../shared/DateRow';
import { LoadingView } from '../shared/LoadingView';
import { ParticipantsRow } from '../shared/ParticipantsRow';
import { RemoteImage } from '../shared/RemoteImage';
import { SponsorLogo } from '../shared/SponsorLogo';
import { VideoView } from '../shared/VideoView';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { MissionDescription } from './MissionDescription';
import { MissionDistanceProgress } from './MissionDistanceProgress';
import { useMissionViewModel } from './MissionViewModel';
import { RedeemTicketSheet } from './RedeemTicketSheet';
import { InviteFriendsSection, RedeemedTicketView, TicketPurchaseSection } from './TicketViews';
import type { TicketSheetHandle } from './ticketRedemption';
import { type RouteTicketParams, useRouteTicketCode } from './useRouteTicketCode';

/** Shown in place of the page when there is no current mission; a fixed text, as the product has it. */
export const NO_MISSION_TEXT = 'No Mission';
/**
 * Shared by the header box, the cover image and the video, so swapping one for the other doesn't
 * move the page.
 */
const HEADER_HEIGHT = 200;
const PLAY_ICON_SIZE = 70;

export interface DetailsScreenProps {
  route?: { params?: RouteTicketParams };
}

/**
 * The Details tab of the default tab list: the current mission's cover,
 * sponsor, ticketing, description, progress, dates, participants and
 * invitation, with the redeem sheet. A ticket link's code is redeemed here.
 */
export const DetailsScreen = observer(function DetailsScreen({ route }: DetailsScreenProps) {
  const viewModel = useMissionViewModel();
  const leaderboard = useLeaderboardViewModel();
  const appViewModel = useAppViewModel();
  // Reading the context directly gives undefined outside a navigator, where `useNavigation` would
  // throw; the effect below relies on that.
  const navigation = useContext(NavigationContext);
  const theme = useTheme();
  const { strings } = useAppStrings();
  const [playing, setPlaying] = useState(false);
  // Filled by the redeem sheet while it is mounted and null otherwise, which is why its uses below
  // allow for a missing handle.
  const sheetRef = useRef<TicketSheetHandle | null>(null);

  // With no configuration loaded, the empty object makes each `=== true` test below fail, so
  // optional sections stay hidden until they are switched on explicitly.
  const appConfig = appViewModel.getAppConfig ?? {};
  // This build paints the outer view in the primary colour and pads it by the top inset, so the
  // strip above the scroll area takes the brand colour. It also hides the redeem message.
  const isHalvemark = appViewModel.config?.isHalvemark === true;
  const partner = appViewModel.appContent ?? {};
  const teamLinked = appConfig.teamLinkedCodes === true;
  // Read during render inside `observer`, so a change of mission or loading state redraws the
  // screen.
  const mission = viewModel.mission;
  const loading = viewModel.loading;

  useEffect(() => Analytics.setCurrentScreen(AnalyticsEvent.DetailsScreen), []);

  // A fresh distance for the progress each time the tab shows.
  useEffect(() => {
    // A failed load is dropped on purpose: the page then goes on with the distance the leaderboard
    // view model holds.
    const load = () => void leaderboard.loadUserEntry?.()?.catch(() => undefined);
    // Without a navigator there are no focus events, so a single load on mount has to do.
    if (!navigation) {
      load();
      return;
    }
    // The tab may already have focus when this effect runs, so that case loads at once; later
    // returns to the tab come through the listener. The effect returns the unsubscribe function,
    // so a changed navigation object or an unmount leaves no listener behind.
    if (navigation.isFocused()) load();
    return navigation.addListener('focus', load);
  }, [navigation, leaderboard]);

  // The ref is read when a code is redeemed, not when the function is made, so it finds the sheet
  // mounted at that moment, or passes undefined if there is none.
  const redeem = (code: string) => void viewModel.redeemTicket(code, sheetRef.current ?? undefined, teamLinked);
  // The second argument holds a link's code back until loading has ended and a mission exists.
  // This hook must stay above the early returns below, since React needs the same hooks in the
  // same order on each render.
  const routeCode = useRouteTicketCode(route?.params, !loading && !!mission, redeem);

  // Loading comes before the check for a mission, so a reload hides a mission that is already
  // there. The whole page, redeem sheet included, is unmounted meanwhile.
  if (loading) return <LoadingView message={strings('loadingMissionDetailsMessage')} />;
  const background = theme.singleColorFromColorObject(theme.BACKGROUND_COLOR) ?? undefined;
  if (!mission) {
    return (
      <View style={[styles.centred, { backgroundColor: background }]} testID="details-none">
        <Text>{NO_MISSION_TEXT}</Text>
      </View>
    );
  }

  const redeemedTicket = viewModel.redeemedTicket;
  const openSheet = () => sheetRef.current?.setModalVisible(true);
  const primary = theme.singleColorFromColorObject(theme.PRIMARY_COLOR) ?? undefined;
  // An empty or non-string value becomes undefined, and then neither the play button nor the video
  // is drawn.
  const coverVideo = typeof mission.coverVideo === 'string' && mission.coverVideo ? mission.coverVideo : undefined;
  // A missing distance counts as 0 and a negative one is raised to 0, so the progress never starts
  // below its beginning.
  const userDistance = Math.max(0, leaderboard.userDistance ?? 0);
  const wording = partner.numberOfParticipants;
  // The partner's wording needs both a non-empty text and a known count: 12 and 'runners' give '12
  // runners'. A count of 0 still qualifies, as it is compared with undefined and not tested for
  // truth. Otherwise the view model's own text is used.
  const participantsText =
    typeof wording === 'string' && wording && viewModel.participantCount !== undefined
      ? `${viewModel.participantCount} ${wording}`
      : viewModel.participants;

  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: isHalvemark ? primary : background, paddingTop: isHalvemark ? theme.INSETS.top : 0 },
      ]}
      testID="details-tab"
    >
      <ScrollView style={{ backgroundColor: background }}>
        <View style={styles.header} testID="DetailsScreen">
          {coverVideo && playing ? (
            <VideoView media={coverVideo} height={HEADER_HEIGHT} onEnd={() => setPlaying(false)} />
          ) : (
            <RemoteImage
              source={typeof mission.coverImage === 'string' ? mission.coverImage : undefined}
              height={HEADER_HEIGHT}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
            />
          )}
          {coverVideo && !playing ? (
            <Pressable
              role="button"
              aria-label={mission.name ?? ''}
              testID="details-play"
              style={[styles.play, { paddingTop: theme.INSETS.top }]}
              onPress={() => setPlaying(true)}
            >
              <Icon set="Ionicons" name="play-circle-outline" size={PLAY_ICON_SIZE} color={KitColors.WHITE} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.inset}>
          {viewModel.sponsor?.sponsorLogo ? <SponsorLogo sponsor={viewModel.sponsor} /> : null}
          <BrandHeaderText role="heading" numberOfLines={0} style={styles.title}>
            {mission.name ?? ''}
          </BrandHeaderText>
          {mission.ticketingEnabled === true ? (
            redeemedTicket ? (
              <RedeemedTicketView ticket={redeemedTicket} />
            ) : (
              <TicketPurchaseSection
                buyTicket={appConfig.buyTicket === true}
                ticketRedeemed={false}
                registerButtonUrl={mission.registerButtonUrl}
                registerButtonText={mission.registerButtonText ?? strings('registerNow')}
                price={mission.ticketPrice}
                priceDescription={mission.ticketPurchaseDescription}
                showRedeemMessage={!isHalvemark}
                style={isHalvemark ? { backgroundColor: primary } : undefined}
                onPressBuy={() => viewModel.buyTicket()}
                onPressRedeem={openSheet}
                onPressRegister={() => viewModel.openRegisterButtonUrl()}
              />
            )
          ) : null}
          {!redeemedTicket && appConfig.buyTicket !== true && appConfig.teams === true ? (
            <Pressable role="button" testID="details-join-team" onPress={openSheet}>
              <ColorView color={theme.PRIMARY_COLOR} style={styles.joinTeam}>
                <Text style={styles.joinTeamText}>{strings('teamJoinNow')}</Text>
              </ColorView>
            </Pressable>
          ) : null}
          <MissionDescription source={mission.description} linkColor={primary ?? KitColors.BLACK} />
          {mission.maxDistance ? (
            <MissionDistanceProgress
              cumulativeDistance={userDistance}
              totalDistance={mission.maxDistance}
              distanceToTriggers={viewModel.distanceToTriggers}
              displayARButtons={appConfig.detailsARFilterButtons === true}
              displayProgressBar={appConfig.progressBar === true}
              onARButtonPress={(index) => viewModel.openMilestoneARButton(index)}
              onFinalARButtonPress={() => viewModel.openFinalARButton()}
            />
          ) : null}
          {mission.startDate !== undefined ? <DateRow startDate={mission.startDate} endDate={mission.endDate} /> : null}
          <ParticipantsRow participants={participantsText} />
        </View>
        {appConfig.inviteFriends === true ? (
          <InviteFriendsSection
            title={translateLocalisedText(mission.inviteFriendsSectionHeader)}
            description={translateLocalisedText(mission.inviteFriendsSectionDescription)}
            inviteButtonTitle={translateLocalisedText(mission.inviteFriendsCtaText)}
            onPress={() => void viewModel.inviteFriends()}
          />
        ) : null}
      </ScrollView>
      <RedeemTicketSheet
        actionSheetRef={sheetRef}
        ticket={routeCode}
        showLoading={viewModel.showRedeemTicket}
        onJoinPress={(code) => {
          // An empty code stops here, so pressing join on a blank field starts no redemption.
          if (code) redeem(code);
        }}
        supportEmail={typeof partner.supportEmail === 'string' ? partner.supportEmail : undefined}
        errorMessage={viewModel.errorMessage}
        instructions={mission.ticketRedemptionInstructions}
        characterLimit={mission.ticketCodeCharacterLimit}
        placeholder={mission.ticketRedemptionPlaceholder}
      />
    </View>
  );
});

/**
 * The play style stretches over the whole header, so a tap anywhere on the cover starts the video,
 * not just one on the icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { width: '100%', height: HEADER_HEIGHT, overflow: 'hidden' },
  play: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  inset: { padding: 20, gap: 16 },
  title: { fontSize: Sizes.FONT_SIZE_DISPLAY_LG },
  joinTeam: { width: '100%', minHeight: 56, alignItems: 'center', justifyContent: 'center', padding: 12 },
  joinTeamText: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_LG, textAlign: 'center' },
});
