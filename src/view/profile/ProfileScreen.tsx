/*
 * Shows one user's profile: cover, picture, details, reward progress, follower counts and a tab
 * with statistics or activities. The exported screen settles the user and the first tab from the
 * route, and a component keyed by the user id creates the view model. The main part draws from
 * that model and starts its loads once mounted. The model is the shared state: presses call its
 * methods, and changes to its observable fields redraw the observer components. A loading view
 * covers the page until the model has its profile.
 */
import { NavigationContext, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { ProfileTabRoute } from '../../config/Routes';
import { useActivityViewModel } from '../../engine/run/ActivityViewModel';
import { errorText, Logger } from '../../helpers/Logger';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { NavigationService } from '../../services/NavigationService';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { ColorView } from '../components/ColorView';
import { FollowController } from '../feed/FollowController';
import { UserList } from '../feed/UserList';
import { useAppStrings } from '../hooks/AppHooks';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { useMoreViewModel } from '../more/MoreViewModel';
import { BackButton } from '../shared/BackButton';
import { IconButton } from '../shared/IconButton';
import { ParallaxHeaderView } from '../shared/ParallaxHeaderView';
import { LogoPosition, PointsLabel, PointsStyle } from '../shared/PointsLabel';
import { ProgressBar } from '../shared/ProgressBar';
import { StatsRow } from '../shared/StatsRow';
import { TokenizedText } from '../shared/TokenizedText';
import { useMountedModel } from '../shared/useMountedModel';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { textColorOf } from '../theme/textColorOf';
import { ProfileActivitiesTab } from './ProfileActivitiesTab';
import { ProfileAvatar } from './ProfileAvatar';
import { ProfileDetails } from './ProfileDetails';
import { ProfileFollowButton } from './ProfileFollowButton';
import { ProfileViewModel } from './ProfileViewModel';
import { UserListModal, type UserListProps } from './UserListModal';

/** What the profile route is opened with. */
export interface ProfileRouteParams {
  userId?: string;
  /**
   * Only the Activities value has an effect; anything else opens the statistics.
   */
  selectedTab?: string;
  requestUpdateGender?: boolean;
}

export interface ProfileScreenProps {
  hideBackButton?: boolean;
}

/**
 * Time between the mount of the own profile and the opening of the editor that asks for the
 * gender. Leaving the screen sooner cancels it.
 */
const GENDER_REQUEST_DELAY_MS = 500;
/**
 * Also sets how far the body is pulled up over the header: half of 110 is 55, so the picture sits
 * half on the cover and half below it.
 */
const AVATAR_SIZE = 110;

/**
 * Serves both as a frame callback and as a focus listener, so it takes no notice of the timestamp
 * or event it is called with.
 */
function setLightStatusBar(): void {
  StatusBar.setBarStyle('light-content');
}

/**
 * A plain component, not an observer, so it redraws only along with its parent. That works because
 * the main part itself reads isPlaceholder, isCurrentUser and canEdit and passes isFollowing in.
 * Another observable read here would need the same, or it would go stale on the screen.
 */
function Header({ viewModel, hideBackButton, isFollowing, onFollow }: HeaderProps) {
  const { strings } = useAppStrings();
  // The empty view takes the place of a hidden back button. The row spreads its children with
  // space-between, and with a single child the pencil or follow button would move to the left
  // edge.
  return (
    <View style={styles.header}>
      {hideBackButton ? <View /> : <BackButton color={KitColors.WHITE} onPress={() => viewModel.onPressBack()} />}
      {viewModel.canEdit ? (
        <IconButton
          name="pencil"
          size={21}
          clickable
          onPress={() => viewModel.onPressEdit()}
          accessibilityLabel={strings('editProfileScreenTitle').replace(/\*/g, '')}
          testID="profile-edit"
        />
      ) : null}
      {/* A profile that could not be loaded cannot be followed either. */}
      {!viewModel.isCurrentUser && !viewModel.isPlaceholder && isFollowing !== undefined ? (
        <ProfileFollowButton isFollowing={isFollowing} onPress={onFollow} />
      ) : null}
    </View>
  );
}

interface HeaderProps {
  viewModel: ProfileViewModel;
  hideBackButton: boolean;
  /**
   * Undefined means that the state is not known: not read yet, or the read failed. The follow
   * button is then left out, since either label could be wrong.
   */
  isFollowing: boolean | undefined;
  onFollow: () => void;
}

/** The profile's reward progress: the bar and what is left to the next reward. */
const RewardBlock = observer(function RewardBlock({ viewModel }: { viewModel: ProfileViewModel }) {
  const { strings } = useAppStrings();
  const theme = useTheme();
  // The share can exceed 1 when a program does not award on multiples: 1500 points against a
  // threshold of 1000 give 1.5, which is drawn as a full bar. The points label replaces the
  // %POINTS% token inside the translated sentence, so each language decides where the number
  // stands.
  return (
    <View style={styles.reward} testID="profile-reward">
      <ProgressBar
        percentage={Math.min(1, viewModel.rewardPercentage)}
        barHeight={30}
        label={viewModel.rewardPointsFormattedLong}
      />
      <View style={styles.gap14} />
      <TokenizedText
        style={[styles.rewardText, { fontFamily: theme.FONT_HEAVY }]}
        text={strings('pointsNeededRewardMessage')}
        components={[
          {
            token: '%POINTS%',
            component: (
              <PointsLabel
                value={viewModel.rewardPointsRemainingFormatted}
                size={16}
                logoPosition={LogoPosition.Start}
                logoSpace={0}
                pointsStyle={PointsStyle.Heavy}
                color={KitColors.WHITE}
              />
            ),
          },
        ]}
      />
    </View>
  );
});

/**
 * The page itself, together with the requests that fill it. It is mounted as soon as the model
 * exists, even while the profile is still loading, so followers, activities and follow state do
 * not wait for the profile.
 */
const ProfileMain = observer(function ProfileMain({
  viewModel,
  hideBackButton,
  initialTab,
}: {
  viewModel: ProfileViewModel;
  hideBackButton: boolean;
  initialTab: string;
}) {
  const theme = useTheme();
  const config = useBuildConfig();
  const app = useAppViewModel();
  const { strings } = useAppStrings();
  // May be undefined, which is why the listeners below are added and removed with optional calls.
  const navigation = useContext(NavigationContext);
  const run = useActivityViewModel();
  // The passed tab only seeds the state; a later change of the prop has no effect while this stays
  // mounted. A new tab in the navigator's parameters still arrives, because it changes the
  // navigator's key and mounts everything again.
  const [tab, setTab] = useState(initialTab);
  const userId = viewModel.userId;

  // The mount sequence: each request goes out at once, and each answer redraws its own part.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per shown user
  useEffect(() => {
    Analytics.setCurrentScreen(AnalyticsEvent.ProfileScreen);
    // The style is set in the next frame and again on each focus, because a screen opened on top
    // may have set its own in the meantime.
    const frame = requestAnimationFrame(setLightStatusBar);
    const offFocus = navigation?.addListener('focus', setLightStatusBar);
    let genderTimer: ReturnType<typeof setTimeout> | undefined;
    // Applies to the own profile only. The delay lets the page appear before the editor opens over
    // it.
    if (viewModel.isCurrentUser && app.shouldRequestUpdateGender) {
      genderTimer = setTimeout(() => {
        // The flag is handed to the editor before it is cleared; the other way round the editor
        // would get the cleared value. Clearing it keeps the request from coming up again on the
        // next visit.
        viewModel.onPressEdit({ requestUpdateGender: app.shouldRequestUpdateGender });
        app.setRequestUpdateGender(false);
      }, GENDER_REQUEST_DELAY_MS);
    }
    // A failed reload of the signed-in user is only logged, and the page goes on showing what it
    // has.
    app.loadUserProfile().catch((error: unknown) => Logger.warn('Failed to reload the profile', errorText(error)));
    void viewModel.loadActivities();
    void viewModel.getFollowers(userId);
    void viewModel.getFollowing(userId);
    // Asks the feed service about another user only; for the own profile the model leaves the
    // state undefined.
    void viewModel.loadFollowState();
    // Coming back to the screen, for example from the editor, reads the profile and the activities
    // again. Followers, following and follow state are read on mount only.
    const offReload = navigation?.addListener('focus', () => {
      void viewModel.loadUserProfile();
      void viewModel.loadActivities();
    });
    // Undoes what would outlive the page. Without clearing the timer, the editor could open after
    // the user has left. Requests already under way are not cancelled here.
    return () => {
      cancelAnimationFrame(frame);
      if (genderTimer) clearTimeout(genderTimer);
      offFocus?.();
      offReload?.();
    };
  }, [viewModel]);

  // A failed run saved at last joins the history: read it again whenever the failed runs change.
  const failedCount = viewModel.isCurrentUser ? run.afterRun.numFailedActivities : 0;
  // Starts with the present count, so the effect's first run returns early and does not repeat the
  // load of the mount sequence. When a retry later takes the count from 2 to 1, the history is
  // read once more. For another user the count is held at 0, so this never fires.
  const countSeen = useRef(failedCount);
  useEffect(() => {
    if (countSeen.current === failedCount) return;
    countSeen.current = failedCount;
    void viewModel.loadActivities();
  }, [failedCount, viewModel]);

  const onFollow = () => void viewModel.toggleFollow();

  const background = config.isHalvemark ? theme.SECONDARY_HIGHLIGHT_COLOR : theme.PRIMARY_COLOR;
  // Three things must hold: the build turns the bar on, an unset option counting as off; the
  // profile is the user's own; and a points program has been loaded.
  const showReward = config.showProgressBar === true && viewModel.isCurrentUser && viewModel.showRewardData;
  // The keys are the route's own values, so they can be compared with the initial tab, and they
  // also end the tabs' test ids, as in profile-tab-Activities.
  const tabs = [
    { key: ProfileTabRoute.Stats, title: strings('statsTabTitle') },
    { key: ProfileTabRoute.Activities, title: strings('activitiesTabTitle') },
  ];

  // Another user's profile that could not be read shows that, never a made-up person.
  if (viewModel.isPlaceholder && !viewModel.isCurrentUser) {
    // This return must stay below the hooks above, since React needs the same hooks in the same
    // order on each render. The follow state is passed as undefined, which hides the button.
    return (
      <ColorView color={background} style={styles.screen} testID="profile-screen">
        <View style={[styles.headerRow, { top: theme.INSETS.top }]}>
          <Header viewModel={viewModel} hideBackButton={hideBackButton} isFollowing={undefined} onFollow={onFollow} />
        </View>
        <View style={styles.failed} testID="profile-load-failed">
          <Text style={[styles.failedText, { color: textColorOf(theme.PRIMARY_TEXT_COLOR) }]} role="alert">
            {strings('profileLoadFailedMessage')}
          </Text>
        </View>
      </ColorView>
    );
  }

  // Only Tarvonex passes a cover image. The other builds give the header an opacity of 0, which
  // hides it but keeps its space, so the picture sits at the same height in all of them. The
  // model's profile image comes before the one stored in the profile, so a newly picked picture
  // shows at once. The header row follows the scrolling part so that it is drawn over it and stays
  // in place while the page scrolls beneath.
  return (
    <ColorView color={background} style={styles.screen} testID="profile-screen">
      <ParallaxHeaderView
        imageUrl={config.isTarvonex ? viewModel.headerImage : undefined}
        aspectRatio={2}
        headerStyle={config.isTarvonex ? undefined : styles.noCover}
        containerContentStyle={styles.fillContent}
      >
        <View style={styles.body}>
          <Pressable
            onPress={viewModel.canEdit ? () => void viewModel.onPressImagePicker() : undefined}
            disabled={!viewModel.canEdit}
            role={viewModel.canEdit ? 'button' : undefined}
            aria-label={viewModel.canEdit ? strings('changeProfilePictureLabel') : undefined}
            style={styles.avatar}
            testID="profile-picture"
          >
            <ProfileAvatar
              imageUrl={viewModel.profileImage || (viewModel.userProfile?.profileImage as string | undefined)}
              size={AVATAR_SIZE}
              bordered
            />
          </Pressable>
          <View style={styles.gap8} />
          <ProfileDetails viewModel={viewModel} />
          {showReward ? <RewardBlock viewModel={viewModel} /> : null}
          <View style={styles.gap22} />
          <View style={styles.counts}>
            <Pressable
              role="button"
              style={styles.count}
              onPress={() => viewModel.onPressFollowers(viewModel.followers, strings('followersLabel'))}
              testID="profile-followers"
            >
              <Text style={[styles.countText, { fontFamily: theme.FONT_HEAVY }]} numberOfLines={1}>
                {strings('follower', { count: viewModel.followers.length })}
              </Text>
            </Pressable>
            <Pressable
              role="button"
              style={styles.count}
              onPress={() => viewModel.onPressFollowers(viewModel.following, strings('leaderboardTypeFollowing'))}
              testID="profile-following"
            >
              <Text style={[styles.countText, { fontFamily: theme.FONT_HEAVY }]} numberOfLines={1}>
                {strings('following', { count: viewModel.following.length })}
              </Text>
            </Pressable>
          </View>
          <View style={styles.tabBar} role="tablist">
            {tabs.map((entry) => (
              <Pressable
                key={entry.key}
                role="tab"
                aria-selected={tab === entry.key}
                onPress={() => setTab(entry.key)}
                style={[styles.tab, tab === entry.key ? { borderBottomColor: theme.PRIMARY_COLOR } : null]}
                testID={`profile-tab-${entry.key}`}
              >
                <Text style={[styles.tabTitle, { fontFamily: theme.FONT_HEAVY }]} numberOfLines={1}>
                  {capitalisedWords(entry.title)}
                </Text>
              </Pressable>
            ))}
          </View>
          {tab === ProfileTabRoute.Activities ? (
            <ProfileActivitiesTab viewModel={viewModel} />
          ) : (
            <View style={styles.statsTab} testID="profile-stats-tab">
              <StatsRow stats={viewModel.stats} textColor={KitColors.BLACK} />
            </View>
          )}
        </View>
      </ParallaxHeaderView>
      <View style={[styles.headerRow, { top: theme.INSETS.top }]}>
        <Header
          viewModel={viewModel}
          hideBackButton={hideBackButton}
          isFollowing={viewModel.isFollowing}
          onFollow={onFollow}
        />
      </View>
      <UserListModal
        users={viewModel.users}
        visible={viewModel.isUserListVisible}
        onPress={(id) => viewModel.navigateToProfile(id)}
        onPressFollow={(id, following) => viewModel.onPressFollow(id, following)}
        onClose={() => viewModel.onPressCloseUserList()}
        title={viewModel.userListTitle}
        userCountTitle={viewModel.userCountTitle}
        followButton
        list={PeopleList}
      />
    </ColorView>
  );
});

/** The sheet's people in the feed's user list, each row with its follow button. */
function PeopleList({ users, ...props }: UserListProps) {
  // The feed's list is given plain strings, so a missing name or picture becomes an empty one. The
  // remaining props pass through untouched.
  const people = users.map((user) => ({
    userId: user.userId,
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    profileImage: user.profileImage ?? '',
  }));
  return <UserList users={people} {...props} />;
}

/**
 * Raises the first letter after the start or a space and leaves the rest alone: "my e-mails"
 * becomes "My E-mails". The Unicode letter class covers accented and non-Latin letters, which a
 * plain a-z range would miss.
 */
function capitalisedWords(text: string): string {
  return text.replace(/(^|\s)(\p{L})/gu, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/**
 * Drawn before a view model exists, so its back button goes straight to the navigation service
 * instead of through the model.
 */
function LoadingProfile({ hideBackButton }: { hideBackButton: boolean }) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  return (
    <View style={[styles.screen, styles.loading, { backgroundColor: theme.PRIMARY_COLOR }]} testID="profile-loading">
      <View style={[styles.headerRow, { top: theme.INSETS.top }]}>
        <View style={styles.header}>
          {hideBackButton ? null : <BackButton color={KitColors.WHITE} onPress={() => NavigationService.back()} />}
        </View>
      </View>
      <ActivityIndicator size="large" color={KitColors.WHITE} />
      <View style={styles.gap12} />
      <Text style={[styles.loadingText, { fontFamily: theme.FONT_HEAVY }]}>{strings('loadingProfile')}</Text>
    </View>
  );
}

/** One user's profile, built anew for each user shown. */
const ProfileFor = observer(function ProfileFor({
  userId,
  hideBackButton,
  initialTab,
}: {
  userId: string;
  hideBackButton: boolean;
  initialTab: string;
}) {
  const root = useRootStore();
  const more = useMoreViewModel();
  const app = useAppViewModel();
  // Nothing is returned until the model has been made, so the first render shows the loading view.
  // The factory uses the user id of this mount, and another user therefore needs a new mount,
  // which the key set by the screen brings about. The helpers supply what the model cannot do
  // alone: saving the profile, reading the build's config and reward programs, and toggling a
  // follow.
  const viewModel = useMountedModel(() => new ProfileViewModel(userId, root.authStore, more, app, FollowController));
  if (!viewModel) return <LoadingProfile hideBackButton={hideBackButton} />;
  // The loading view lies over the page instead of replacing it. Swapping the two would unmount
  // the main part, lose the chosen tab and run the mount sequence again.
  return (
    <>
      <ProfileMain viewModel={viewModel} hideBackButton={hideBackButton} initialTab={initialTab} />
      {viewModel.loading ? (
        <View style={StyleSheet.absoluteFill}>
          <LoadingProfile hideBackButton={hideBackButton} />
        </View>
      ) : null}
    </>
  );
});

/**
 * A user's profile: the route's user, or the signed-in user's own without
 * one; its Activities tab first when the route asks for it.
 */
export const ProfileScreen = observer(function ProfileScreen({ hideBackButton = false }: ProfileScreenProps) {
  const params = (useRoute().params ?? {}) as ProfileRouteParams;
  const app = useAppViewModel();
  const userId = params.userId || app.userId || '';
  // An unknown or missing tab becomes Stats, so the tab state starts with one of the two known
  // keys.
  const initialTab =
    params.selectedTab === ProfileTabRoute.Activities ? ProfileTabRoute.Activities : ProfileTabRoute.Stats;
  // The key makes React discard the whole subtree when the user changes, so no model, tab or
  // pending timer of the previous user carries over.
  return <ProfileFor key={userId} userId={userId} hideBackButton={hideBackButton} initialTab={initialTab} />;
});

/**
 * The tabs have their bottom border from the start, only transparent, so selecting one changes a
 * colour and moves nothing. The flexGrow values on the content, the body and the statistics work
 * as a chain: without one of them the white area would end early on a short profile.
 */
const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  failedText: { fontSize: Sizes.FONT_SIZE_MD, textAlign: 'center' },
  screen: { flex: 1 },
  noCover: { opacity: 0 },
  // The tab's white area runs down to the screen's foot when the profile is shorter than the screen.
  fillContent: { flexGrow: 1 },
  body: { width: '100%', marginTop: -AVATAR_SIZE / 2, flexGrow: 1 },
  avatar: { alignSelf: 'center' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap14: { height: 14 },
  gap22: { height: 22 },
  reward: { paddingHorizontal: 20, paddingTop: 30, alignItems: 'center' },
  rewardText: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_MD },
  counts: { flexDirection: 'row' },
  count: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  countText: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_MD },
  tabBar: { flexDirection: 'row', backgroundColor: KitColors.WHITE },
  tab: {
    flex: 1,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabTitle: { fontSize: Sizes.FONT_SIZE_MD, color: KitColors.BLACK },
  statsTab: { backgroundColor: KitColors.WHITE, paddingTop: 20, paddingBottom: 40, minHeight: 200, flexGrow: 1 },
  headerRow: { position: 'absolute', left: 0, right: 0 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  loading: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_MD },
});
