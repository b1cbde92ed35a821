/*
 * Renders a team's header and tabs from a model and a board that the calling screen supplies.
 * `load` fills both, and the view, being an observer, follows their changes. The configuration
 * flags and the team's chat id decide which tabs exist, `index` picks the current one, and
 * `visited` decides which contents are mounted. A new `tabRequest` from outside moves the index
 * and renews the chat. Leaving, editing and opening links go back out through the model, and
 * profiles open through the board.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { TeamTabRoute } from '../../config/Routes';
import { errorText, Logger } from '../../helpers/Logger';
import type { Team, TeamMember } from '../../model/Team';
import { StreamService } from '../../services/StreamService';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { Icon } from '../components/Icon';
import { FeedPostScreen } from '../feed/FeedPostScreen';
import { useAppStrings } from '../hooks/AppHooks';
import { Leaderboard } from '../leaderboard/board/Leaderboard';
import type { LeaderboardViewModel } from '../leaderboard/board/LeaderboardViewModel';
import { BackButton } from '../shared/BackButton';
import { CircularImage } from '../shared/CircularImage';
import type { ColorValue } from '../theme/ColorType';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { crewsOf, DETAILS_CREW_SIZE } from './crews';
import { TeamEditLayer, useTeamEditing } from './TeamEditing';
import { TeamLeaderboardSection } from './TeamLeaderboardSection';
import { TeamTabBar } from './TeamTabBar';
import { signedInUserId, type TeamEdit } from './teamHelpers';
import { alertTryAgain } from './teamStackDelegates';
import { CHAT_KEYBOARD_MARGIN, canEditTeam, chatNotifiedMembers, initialTabIndex, tabAt, teamTabs } from './teamTabs';

/** What the team view asks of the model of its stack: the mission stack's or the More stack's. */
export interface TeamDetailsModel {
  /**
   * Undefined until a team is there; the view then draws an empty title, no edit button and no
   * chat tab.
   */
  readonly team: Team | undefined;
  readonly teamMembersCount: number;
  /**
   * The member list is drawn in exactly this order, so putting the captain first is the model's
   * task.
   */
  getTeamUsersWithCaptainTop(): TeamMember[];
  formatName(firstName: string | undefined, lastName: string | undefined): string;
  teamProfileIdExists(): boolean;
  teamProfileLink(baseUrl: string): string;
  openTeamCTALink(url: string): void;
  leaveTeam(): Promise<void>;
  updateTeam(edit: TeamEdit): Promise<boolean>;
}

export interface TeamDetailsViewProps {
  model: TeamDetailsModel;
  /**
   * Typed as unknown because it arrives as a route parameter; `initialTabIndex` turns it into a
   * position among the tabs.
   */
  selectedTab?: unknown;
  /**
   * The route parameters `selectedTab` came with: a new set of them (a chat notification's, reaching
   * the open view) turns to the tab they name.
   */
  tabRequest?: object;
  /** The board of the team's tabs, built by the screen that shows the view. */
  board: LeaderboardViewModel;
  /** Runs when the view opens and whenever `loadKey` changes: the team and the board it shows. */
  load: (loadKey: string) => Promise<unknown>;
  /**
   * Names what is to be loaded: a new value runs `load` again, while a new `load` function alone
   * does not.
   */
  loadKey: string;
  /** What pulling a board down asks for again. */
  reload: () => Promise<unknown>;
  /** A bar of its own with a back button and the title; none under a stack header. */
  onBack?: () => void;
  showLeave: boolean;
  /** The board is cut into crews of four (the Swiss tenant). */
  crews: boolean;
  /** Rows of the board and of the members open the user's profile. */
  openProfiles: boolean;
  /** Each chat message also rings the other members' bells. */
  chatNotifiesMembers: boolean;
  highlightColor: ColorValue;
  highlightTextColor: ColorValue;
}

const PICTURE_SIZE = 80;
const MEMBER_PICTURE_SIZE = 40;
const EDIT_SIZE = 45;

/** The team's board draws no podium, filters or column titles. */
const NO_HEADER = <View />;

/**
 * Empties whatever is not a string, so the checks below can treat missing, mistyped and empty
 * fields alike.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * One team: its picture, name, links, leave and edit controls over the tabs
 * of its board (or crews), members and chat. The mission stack's details and
 * the More stack's your-team screen are this view with their own model and
 * choices.
 */
export const TeamDetailsView = observer(function TeamDetailsView({
  model,
  selectedTab,
  tabRequest,
  board,
  load,
  loadKey,
  reload,
  onBack,
  showLeave,
  crews,
  openProfiles,
  chatNotifiesMembers,
  highlightColor,
  highlightTextColor,
}: TeamDetailsViewProps) {
  const root = useRootStore();
  const appViewModel = useAppViewModel();
  const theme = useTheme();
  const { strings } = useAppStrings();
  // The configuration is read once, when the view opens.
  const [flags] = useState(() => {
    // Without a configuration all three flags are false, and only a real `true` turns one on: a 1
    // or the text "true" does not.
    const config = appViewModel.getAppConfig ?? {};
    return {
      leaderboard: config.yourTeamLeaderboard === true,
      chat: config.yourTeamChat === true,
      editable: config.editableTeam === true,
    };
  });
  const [index, setIndex] = useState(() => initialTabIndex(selectedTab));
  // Each new request also reads the chat afresh: a notification of a new message opens it with the message.
  const [requests, setRequests] = useState(0);
  // Starts with the request the view was opened with, because `index` already honours that one.
  // Without it the first effect run would count as a new request and remount the chat for nothing.
  const shownRequest = useRef(tabRequest);
  useEffect(() => {
    // Requests are told apart by identity. A fresh object naming the same tab turns back to that
    // tab even if the user has moved away, while a render with the same object leaves the user's
    // choice alone.
    if (shownRequest.current === tabRequest) return;
    shownRequest.current = tabRequest;
    setIndex(initialTabIndex(selectedTab));
    setRequests((count) => count + 1);
  }, [tabRequest, selectedTab]);
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height);
  // The ref holds the latest `load`, so the effect below can depend on `loadKey` alone. With
  // `load` among its dependencies, a caller passing an inline function would start a new load on
  // each of its renders.
  const loader = useRef(load);
  loader.current = load;

  // A failed load is only logged; the view stays open with whatever the model and the board
  // already hold.
  useEffect(() => {
    loader.current(loadKey).catch((error) => Logger.warn('Failed to load the team', errorText(error)));
  }, [loadKey]);

  const team = model.team;
  // The chat tab needs both the flag and a chat id, so it can appear after the team has loaded.
  // The list is rebuilt on each render, which also keeps the member count in the title current.
  const tabs = teamTabs({
    showLeaderboard: flags.leaderboard,
    crews,
    showChat: flags.chat && !!textOf(team?.teamChatId),
    titles: {
      leaderboard: strings('leaderboardTabTitle'),
      members: strings('teamMembers', { count: model.teamMembersCount }),
      chat: strings('teamChatTabTitle'),
    },
  });
  const current = tabAt(tabs, index);
  // Keys of the tabs opened so far. A tab's content is mounted on its first visit and then only
  // hidden: going from the board to the chat and back finds the board as it was left, and a chat
  // nobody opens is not mounted at all.
  const [visited, setVisited] = useState<ReadonlySet<string>>(new Set());
  useEffect(() => {
    // The `has` check ends the cycle: `visited` is a dependency, so storing a new set on each run
    // would trigger the effect without end. A new set is needed since React ignores a state update
    // with the same object.
    if (current && !visited.has(current.key)) setVisited(new Set([...visited, current.key]));
  }, [current, visited]);

  const content = appViewModel.appContent;
  const userId = signedInUserId(root.authStore);
  // The partner's logo stands in for a missing picture; with neither, the header draws an empty
  // box of the same width, so the text beside it does not shift.
  const picture = textOf(team?.profileImage) || appViewModel.partnerPrimaryLogo;
  const profileBase = textOf(content.externalUserProfileUrl);
  // Undefined when profiles are closed. The boards receive it as it is, and the member rows use
  // its absence to disable their press.
  const navigateToProfile = openProfiles ? (id: string) => board.navigateToProfile(id) : undefined;
  const refresh = () => {
    reload().catch((error) => Logger.warn('Failed to reload the team board', errorText(error)));
  };

  // Success needs nothing here, since what follows is up to the model; a failure is logged and the
  // user is asked to try again.
  const leave = () => {
    model.leaveTeam().catch((error) => {
      Logger.warn('Failed to leave the team', errorText(error));
      alertTryAgain();
    });
  };

  // The edit layer deals only with the title and the picture; the id is added here from the team
  // on display.
  const editing = useTeamEditing(({ title, profileImage }) =>
    model.updateTeam({ teamId: textOf(team?.teamId), title, profileImage }),
  );

  // Cuts the crews again only when the entries, the title or the language's strings change. The
  // comparison is by reference, so new entries have to arrive as a new array. The team's title, or
  // the placeholder name, is what the crews are named from.
  const crewList = useMemo(
    () =>
      crewsOf(board.entries, textOf(team?.title) || strings('namePlaceholder'), DETAILS_CREW_SIZE, { fullOnly: true }),
    [board.entries, team?.title, strings],
  );

  // Draws the content for one tab key. It also runs for visited tabs that are hidden, so those
  // keep following the model and the board; an unknown key draws nothing.
  const renderTab = (key: string) => {
    switch (key) {
      case TeamTabRoute.Leaderboard:
        return (
          <Leaderboard
            entries={board.entries}
            userEntry={board.userEntry}
            loading={board.loading}
            refreshing={board.loading}
            onRefresh={refresh}
            header={NO_HEADER}
            navigateToProfile={navigateToProfile}
            highlightColor={highlightColor}
            highlightTextColor={highlightTextColor}
          />
        );
      case TeamTabRoute.CrewLeaderboard:
        // While the board loads, the list gets no crews and the empty message is held back, so a
        // refresh shows the spinner rather than claiming that there is nothing to show.
        return (
          <FlatList
            data={board.loading ? [] : crewList}
            keyExtractor={(crew) => crew.name}
            refreshing={board.loading}
            onRefresh={refresh}
            testID="team-crew-board"
            ListEmptyComponent={
              board.loading ? null : (
                <Text style={styles.empty} testID="team-crew-board-empty">
                  {strings('emptyListMessage')}
                </Text>
              )
            }
            renderItem={({ item }) => (
              <TeamLeaderboardSection
                name={item.name}
                totalPoints={item.totalPoints}
                entries={item.entries}
                userEntry={board.userEntry}
                loading={board.loading}
                highlightColor={highlightColor}
                highlightTextColor={highlightTextColor}
                navigateToProfile={navigateToProfile}
              />
            )}
          />
        );
      case TeamTabRoute.TeamMembers:
        // A row can be pressed only if profiles are open and the member has a usable id. The index
        // in the key keeps members without an id apart.
        return (
          <FlatList
            data={model.getTeamUsersWithCaptainTop()}
            keyExtractor={(member, at) => `${textOf(member.userId)}-${at}`}
            testID="team-members"
            renderItem={({ item }) => (
              <Pressable
                disabled={!navigateToProfile || !textOf(item.userId)}
                onPress={() => navigateToProfile?.(textOf(item.userId))}
                style={[styles.member, { borderBottomColor: theme.BORDER_COLOR }]}
                testID={`team-member-${textOf(item.userId)}`}
              >
                <CircularImage imageUrl={textOf(item.profileImage)} size={MEMBER_PICTURE_SIZE} />
                <Text style={[styles.memberName, { fontFamily: theme.FONT_NORMAL }]} numberOfLines={1}>
                  {model.formatName(item.firstName, item.lastName)}
                </Text>
                {item.userId === team?.captainUserId ? (
                  <Text style={[styles.owner, { color: theme.SUBTITLE_COLOR }]} testID="team-owner-tag">
                    {strings('teamOwnerTitle')}
                  </Text>
                ) : null}
              </Pressable>
            )}
          />
        );
      case TeamTabRoute.TeamChat: {
        const chatId = textOf(team?.teamChatId);
        // The chat reads through the feed session, which connects after the sign-in: it opens once that is up.
        if (!chatId || !StreamService.client) return null;
        // The key forces a new mount whenever the chat or the request count changes: for a chat
        // `c9`, a notification turns `c9:0` into `c9:1`, and the messages are read anew. The
        // keyboard offset adds up the measured header, the tab bar, the insets and a margin; the
        // header counts as 0 until its first layout.
        return (
          <FeedPostScreen
            key={`${chatId}:${requests}`}
            activityId={chatId}
            isChat
            targetUserIds={chatNotifiesMembers ? chatNotifiedMembers(team?.users, userId) : undefined}
            keyboardVerticalOffset={
              headerHeight + theme.BOTTOM_TAB_BAR_HEIGHT + theme.INSETS.bottom + theme.INSETS.top + CHAT_KEYBOARD_MARGIN
            }
          />
        );
      }
      default:
        return null;
    }
  };

  // The top inset is added only with `onBack`, when the view draws its own top bar; a stack header
  // otherwise takes up that space. The profile link needs both a base address and an id on the
  // team, and the pencil waits for the team, since `canEditTeam` compares the user with its
  // captain.
  return (
    <View style={[styles.screen, onBack ? { paddingTop: theme.INSETS.top } : undefined]} testID="team-details">
      {onBack ? (
        <View style={styles.topBar}>
          <BackButton onPress={onBack} testID="team-details-back" />
          <Text
            role="heading"
            numberOfLines={1}
            style={[styles.topTitle, { fontFamily: theme.FONT_HEAVY, fontSize: theme.FONT_SIZE_HEADER }]}
          >
            {textOf(team?.title)}
          </Text>
          <View style={styles.topSpacer} />
        </View>
      ) : null}
      <View style={styles.header} onLayout={onHeaderLayout} testID="team-details-header">
        {picture ? <CircularImage imageUrl={picture} size={PICTURE_SIZE} /> : <View style={styles.noPicture} />}
        <View style={styles.headerText}>
          <Text style={[styles.title, { fontFamily: theme.FONT_HEAVY }]} numberOfLines={2} testID="team-title">
            {textOf(team?.title)}
          </Text>
          {profileBase && model.teamProfileIdExists() ? (
            <Text
              role="link"
              style={[styles.link, { color: theme.PRIMARY_COLOR }]}
              onPress={() => model.openTeamCTALink(model.teamProfileLink(profileBase))}
              testID="team-profile-link"
            >
              {textOf(content.teamProfileLinkLabel) || strings('teamProfileLinkLabel')}
            </Text>
          ) : null}
          {textOf(content.teamCtaLink) ? (
            <Text
              role="link"
              style={[styles.link, { color: theme.PRIMARY_COLOR }]}
              onPress={() => model.openTeamCTALink(textOf(content.teamCtaLink))}
              testID="team-cta-link"
            >
              {textOf(content.teamCtaLinkLabel)}
            </Text>
          ) : null}
          {showLeave ? (
            <Text role="button" style={styles.leave} onPress={leave} testID="team-leave">
              {strings('leaveTeam')}
            </Text>
          ) : null}
        </View>
        {team && canEditTeam(userId, team.captainUserId, flags.editable) ? (
          <Pressable
            role="button"
            accessibilityLabel={strings('editTeam')}
            onPress={editing.open}
            style={styles.edit}
            testID="team-edit"
          >
            <Icon name="pencil" size={22} color={KitColors.BLACK} />
          </Pressable>
        ) : null}
      </View>
      <TeamTabBar
        tabs={tabs}
        selectedKey={current?.key}
        onSelect={(key) => setIndex(tabs.findIndex((tab) => tab.key === key))}
      />
      <View style={styles.tabs}>
        {tabs
          .filter((tab) => visited.has(tab.key) || tab.key === current?.key)
          .map((tab) => (
            <View
              key={tab.key}
              style={[styles.tab, tab.key === current?.key ? undefined : styles.hidden]}
              testID={`team-tab-content-${tab.key}`}
            >
              {renderTab(tab.key)}
            </View>
          ))}
      </View>
      <TeamEditLayer team={team} editing={editing} />
    </View>
  );
});

/**
 * `hidden` uses `display: 'none'`, which takes a visited tab out of the layout without unmounting
 * it, so the current tab gets the full height. `topSpacer` sits opposite the back button to keep
 * the title near the middle of the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KitColors.WHITE },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: 50 },
  topTitle: { flex: 1, textAlign: 'center' },
  topSpacer: { width: 40 },
  header: { flexDirection: 'row', alignItems: 'flex-start', padding: 16, gap: 14 },
  noPicture: { width: PICTURE_SIZE },
  headerText: { flex: 1, gap: 6 },
  title: { fontSize: Sizes.FONT_SIZE_LEAD },
  link: { textDecorationLine: 'underline' },
  leave: { color: KitColors.ERROR_TEXT },
  edit: { width: EDIT_SIZE, height: EDIT_SIZE, alignItems: 'center', justifyContent: 'center' },
  tabs: { flex: 1 },
  tab: { flex: 1 },
  hidden: { display: 'none' },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    gap: 14,
    borderBottomWidth: 1,
  },
  memberName: { flex: 1, fontSize: Sizes.FONT_SIZE_MD },
  owner: { fontSize: Sizes.FONT_SIZE_SM },
  empty: { textAlign: 'center', padding: 20 },
});
