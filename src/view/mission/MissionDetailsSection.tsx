/*
 * Lays out one mission as a single column of blocks, most of them conditional, chosen from the
 * mission's fields, the build flags, the app configuration and the view model's state. The
 * component is wrapped in `observer`, so MobX values it reads while rendering redraw it when they
 * change; the only state it holds itself is whether the description is expanded. Most presses go
 * to the view model, but the redeem sheet belongs to the parent and the joined team is opened by
 * direct navigation. Ticketing splits the layout: a ticketed mission offers redeeming or buying,
 * an unticketed one a plain join button and then a joined message.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BuildConfig } from '../../config/BuildConfig';
import { MissionRoute } from '../../config/Routes';
import { translateLocalisedText } from '../../i18n/Translations';
import type { AppConfiguration } from '../../services/content/AppConfiguration';
import type { Mission } from '../../services/content/Mission';
import { NavigationService } from '../../services/NavigationService';
import { TimeUtils } from '../../services/TimeUtils';
import { ARResultsButton } from '../ar/ARResultsButton';
import { ColorView } from '../components/ColorView';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { BrandHeaderText } from '../shared/BrandHeaderText';
import { CircularImage } from '../shared/CircularImage';
import { DateRow } from '../shared/DateRow';
import { ParticipantsRow } from '../shared/ParticipantsRow';
import { SponsorLogo } from '../shared/SponsorLogo';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { ChallengeCardList } from './ChallengeCardList';
import { ChallengesCarousel } from './ChallengesCarousel';
import { MissionDescription } from './MissionDescription';
import type { MissionDetailsViewModel } from './MissionDetailsViewModel';
import { MissionDistanceProgress } from './MissionDistanceProgress';
import type { MissionLook } from './missionLook';
import { RegionsCarousel } from './RegionsCarousel';
import { InviteFriendsSection, RedeemedTicketView, TicketPurchaseSection } from './TicketViews';

/**
 * A fixed height, not a maximum, so a short description still takes up 165 until it is expanded.
 * The fade covers the lowest 20 of it, from 145 to 165, and goes away together with the height
 * limit. The toggle is drawn whatever the length of the text.
 */
const COLLAPSED_DESCRIPTION_HEIGHT = 165;

/**
 * The view model and the mission come in separately: names, texts, dates and prices are read from
 * `mission`, while joining, tickets and teams go through `viewModel`. Both must therefore stand
 * for the same mission, or the buttons would act on another one than the title names.
 */
export interface MissionDetailsSectionProps {
  /**
   * Its methods are called inside arrow functions instead of being passed as handlers, which keeps
   * `this` bound to the view model.
   */
  viewModel: MissionDetailsViewModel;
  /**
   * Optional fields have fallbacks here: a missing name draws an empty title, and a missing start
   * date is replaced by `TimeUtils.getTime()`. A `maxDistance` that is missing or 0 leaves out the
   * progress block altogether, so that block is never given a total of zero.
   */
  mission: Mission;
  /**
   * `accent` colours the links, icons and toggle, `titleStyle` is applied after the base title
   * style and so wins over it, and `primary` is the text colour of the invite block.
   */
  look: MissionLook;
  /**
   * `isLumatrek` drops the dates and the participants row together, while `hideParticipantsCount`
   * drops just the latter. `isOrenza` swaps the challenges carousel for a card list, which is
   * drawn even when `challenges` is undefined.
   */
  config: Pick<BuildConfig, 'isOrenza' | 'isLumatrek' | 'hideParticipantsCount'>;
  /**
   * May be undefined: the invite block is then absent, and both progress switches come out false
   * because they are compared with `true`.
   */
  appConfig: AppConfiguration | undefined;
  /** Metres the user has run in this mission, as its leaderboard counts them. */
  userDistance: number | undefined;
  /**
   * Passed on in two places that exclude each other: the redeem button near the top and the redeem
   * action inside the purchase section.
   */
  onOpenRedeemSheet: () => void;
}

/** A mission's details tab: title, joining, description, progress, dates, challenges, team and tickets. */
export const MissionDetailsSection = observer(function MissionDetailsSection({
  viewModel,
  mission,
  look,
  config,
  appConfig,
  userDistance,
  onOpenRedeemSheet,
}: MissionDetailsSectionProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  // Held locally, so the description is collapsed again whenever the component is mounted anew.
  const [expanded, setExpanded] = useState(false);
  const { accent } = look;
  // The strict comparison turns a missing flag into false, so a mission that says nothing about
  // ticketing gets the plain join button.
  const ticketingEnabled = mission.ticketingEnabled === true;
  // Once a ticket is redeemed, both the redeem button and the purchase section give way to the
  // ticket itself.
  const redeemedTicket = viewModel.redeemedTicket;
  // Decides where an unredeemed, ticketed mission offers redeeming. When false, the button near
  // the top is shown and nothing at the ticket position; when true, the top button is hidden and
  // the purchase section further down carries buying, registering and redeeming.
  const buyTicketEnabled = viewModel.buyTicketEnabled;
  // Kept in a constant so that the check in the JSX also narrows the type inside the `onPress`
  // callback, which reads `teamId` later. A property read again there would not stay narrowed.
  const joinedTeam = viewModel.joinedTeam;

  // Distances below zero or undefined are drawn as 0: a `userDistance` of -5 gives `Math.max(0,
  // -5)`, which is 0. The team block needs a joined mission and tests `teams !== false`, so a
  // mission without a configuration still has teams. A joined user sees either the team row or the
  // button to the team list. The team's image and title are type-checked before use and fall back
  // to an empty string when they are not strings.
  return (
    <View style={styles.details}>
      {viewModel.sponsor?.sponsorLogo ? <SponsorLogo sponsor={viewModel.sponsor} /> : null}
      <BrandHeaderText role="heading" numberOfLines={0} style={[styles.title, look.titleStyle]}>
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
        <Pressable role="button" testID="redeem-ticket" onPress={onOpenRedeemSheet}>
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
          cumulativeDistance={Math.max(0, userDistance ?? 0)}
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
            <ParticipantsRow participants={viewModel.participantsText} iconColor={accent} iconSize={20} />
          ) : null}
        </View>
      ) : null}
      <ARResultsButton title={appConfig?.resultsARConfiguration?.moreButtonTitle} />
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
          locationStore={viewModel.locationStore}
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
            onPressRedeem={onOpenRedeemSheet}
            onPressRegister={() => viewModel.openRegisterButtonUrl()}
          />
        ) : null
      ) : viewModel.hasJoinedMission ? (
        <Text style={styles.centredText} testID="joined-mission-message">
          {strings('joinedMissionMessage')}
        </Text>
      ) : null}
      {appConfig?.inviteFriends ? (
        <InviteFriendsSection
          title={translateLocalisedText(mission.inviteFriendsSectionHeader)}
          description={translateLocalisedText(mission.inviteFriendsSectionDescription)}
          inviteButtonTitle={translateLocalisedText(mission.inviteFriendsCtaText)}
          backgroundColor={KitColors.WHITE}
          textColor={look.primary}
          onPress={() => void viewModel.inviteFriends()}
        />
      ) : null}
      <View style={styles.end} />
    </View>
  );
});

/**
 * `fade` is positioned absolutely against the bottom of `description`, whose hidden overflow is
 * what cuts the text off at the collapsed height. `end` is an empty block that leaves 200 of space
 * below the last section.
 */
const styles = StyleSheet.create({
  details: { width: '100%', padding: 20, gap: 16 },
  title: { fontSize: Sizes.FONT_SIZE_LG },
  fullButton: { width: '100%', minHeight: 56, alignItems: 'center', justifyContent: 'center', padding: 12 },
  whiteText: { color: KitColors.WHITE },
  buttonText: { fontSize: Sizes.FONT_SIZE_MD, fontWeight: 'bold' },
  description: { overflow: 'hidden' },
  collapsed: { height: COLLAPSED_DESCRIPTION_HEIGHT },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 20 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  toggleText: { fontSize: Sizes.FONT_SIZE_MD },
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
  teamTitle: { flex: 1, fontSize: Sizes.FONT_SIZE_MD },
  centredText: { textAlign: 'center', padding: 12 },
  end: { height: 200 },
});
