/*
 * Draws the Team tab from top to bottom: a team header or a no-team panel with a join button, a
 * bar of two tabs, the list of the chosen tab, and the edit layer. The data comes from one view
 * model that the screen creates for itself from the root stores, while the chosen tab is local
 * state. The editing object ties the header to the edit layer: the header's update button opens
 * it, and a save runs through the model's update.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { MainRoute, TeamTabRoute } from '../../config/Routes';
import { Formatter } from '../../services/Formatter';
import { NavigationService } from '../../services/NavigationService';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppStrings } from '../hooks/AppHooks';
import { CircularImage } from '../shared/CircularImage';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { TeamAvatar } from './TeamAvatar';
import { TeamDetailsHeader } from './TeamDetailsHeader';
import { TeamEditLayer, useTeamEditing } from './TeamEditing';
import { TeamLeaderboardSection } from './TeamLeaderboardSection';
import { TeamScreenViewModel } from './TeamScreenViewModel';
import { TeamTabBar } from './TeamTabBar';

/**
 * One size for a member's picture and for the avatar that replaces it, so the names line up in
 * both kinds of row.
 */
const MEMBER_PICTURE_SIZE = 30;

/**
 * Member fields are not relied on to be strings: anything else, such as undefined or a number,
 * becomes the empty string before it reaches a key, a picture test or a name.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The part of the navigation object used here. Adding a listener returns the function that removes
 * it, and a navigator at the top has no parent.
 */
interface TabEvents {
  addListener(event: 'focus' | 'tabPress', listener: () => void): () => void;
  getParent(): TabEvents | undefined;
}

/**
 * The Team tab while no joined team with an id is known: the team's header
 * (or that there is no team) over its board in crews of five and its
 * members. A press on the tab loads the board again.
 */
export const TeamScreen = observer(function TeamScreen() {
  const root = useRootStore();
  const theme = useTheme();
  const { strings } = useAppStrings();
  const navigation = useNavigation<TabEvents>();
  // The lazy initialiser matters: constructing the model already requests the board filters and
  // then the board, so building it in the render body would send those requests on each render and
  // lose the loaded rows.
  const [model] = useState(() => new TeamScreenViewModel(root.missionStore, root.authStore));
  const [tab, setTab] = useState<string>(TeamTabRoute.Leaderboard);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => StatusBar.setBarStyle('light-content'));
    // The press is listened for on the parent navigator, so without a parent there is no reload by
    // press. The model returns at once when there is no team, so the listener needs no check of
    // its own.
    const offTabPress = navigation.getParent()?.addListener('tabPress', () => model.loadEntries());
    // Both listeners are removed on unmount, or before the effect runs again for a new navigation
    // object; otherwise one press would load the board several times.
    return () => {
      offFocus();
      offTabPress?.();
    };
  }, [navigation, model]);

  const team = model.team;
  // Built on each render, so the count in the second title follows the model. That count falls
  // back to the number of board rows while the team lists no members.
  const tabs = [
    { key: TeamTabRoute.Leaderboard, title: strings('leaderboardTabTitle') },
    { key: TeamTabRoute.TeamMembers, title: strings('teamMembers', { count: model.teamMemberCount }) },
  ];

  // Only the title and picture are passed on; the model adds the id of its own team and answers
  // false when that team has none.
  const editing = useTeamEditing(({ title, profileImage }) => model.updateTeam({ title, profileImage }));

  // Crew names end in their number, which makes them unique list keys. Member keys add the index
  // because an id may be missing or repeated: two members without one get "-0" and "-1". A `users`
  // value that is not an array gives an empty member list.
  return (
    <View style={styles.screen} testID="team-screen">
      {team ? (
        <TeamDetailsHeader team={team} showUpdateButton={model.showUpdateButton} onPressUpdate={editing.open} />
      ) : (
        <View style={styles.noTeam} testID="team-screen-no-team">
          <Text style={[styles.noTeamText, { fontFamily: theme.FONT_HEAVY }]}>{strings('noTeamTitle')}</Text>
          {/* Without a team the tab would be a dead end: it leads to the teams to join, or to making one. */}
          <Pressable
            role="button"
            style={[styles.joinButton, { backgroundColor: theme.PRIMARY_COLOR }]}
            onPress={() => NavigationService.navigate(MainRoute.JoinTeamNavigator)}
            testID="team-screen-join"
          >
            <Text style={[styles.joinText, { color: theme.PRIMARY_TEXT_COLOR, fontFamily: theme.FONT_HEAVY }]}>
              {strings('joinATeamHeader')}
            </Text>
          </Pressable>
        </View>
      )}
      <TeamTabBar tabs={tabs} selectedKey={tab} onSelect={setTab} />
      {tab === TeamTabRoute.Leaderboard ? (
        <FlatList
          data={model.leaderboardTeams}
          keyExtractor={(crew) => crew.name}
          testID="team-screen-crews"
          ListEmptyComponent={
            <Text style={styles.empty} testID="team-screen-empty">
              {strings('emptyListMessage')}
            </Text>
          }
          renderItem={({ item }) => (
            <TeamLeaderboardSection
              name={item.name}
              totalPoints={item.totalPoints}
              entries={item.entries}
              userEntry={model.leaderboardViewModel.userEntry}
              loading={model.leaderboardViewModel.loading}
            />
          )}
        />
      ) : (
        <FlatList
          data={Array.isArray(team?.users) ? team.users : []}
          keyExtractor={(member, index) => `${textOf(member.userId)}-${index}`}
          testID="team-screen-members"
          renderItem={({ item }) => (
            <View style={[styles.member, { borderBottomColor: theme.BORDER_COLOR }]}>
              {textOf(item.profileImage) ? (
                <CircularImage imageUrl={item.profileImage} size={MEMBER_PICTURE_SIZE} />
              ) : (
                <TeamAvatar size={MEMBER_PICTURE_SIZE} />
              )}
              <Text style={[styles.memberName, { fontFamily: theme.FONT_NORMAL }]} numberOfLines={1}>
                {Formatter.formatName(textOf(item.firstName), textOf(item.lastName))}
              </Text>
            </View>
          )}
        />
      )}
      <TeamEditLayer team={team} editing={editing} />
    </View>
  );
});

/**
 * The member name takes the width left beside the picture, which is what lets its single line be
 * cut short instead of pushing out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KitColors.WHITE },
  noTeam: { backgroundColor: KitColors.WHITE, padding: 30, alignItems: 'center', justifyContent: 'center' },
  noTeamText: { fontSize: Sizes.FONT_SIZE_LEAD, textAlign: 'center' },
  joinButton: { marginTop: 16, paddingVertical: 12, paddingHorizontal: 24, borderRadius: 24 },
  joinText: { fontSize: Sizes.FONT_SIZE_MD, textAlign: 'center' },
  empty: { textAlign: 'center', padding: 20 },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
  memberName: { flex: 1, fontSize: Sizes.FONT_SIZE_MD },
});
