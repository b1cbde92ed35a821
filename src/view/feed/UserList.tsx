/*
 * Draws people as rows with an optional title, or an empty-state text when there are none. A row
 * with a follow button asks StreamService once it is mounted whether the person is followed, then
 * hands each tap to the caller's onPressFollow and shows the relation that call resolves to. The
 * relation is kept twice, as state for drawing and as a ref for the tap handler, so both have to
 * change together. The list itself holds no state and passes its callbacks down to the rows.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { errorText, Logger } from '../../helpers/Logger';
import { StreamService } from '../../services/StreamService';
import { AuthStateType } from '../../stores/AuthStore';
import { useRootStore } from '../../stores/RootStoreContext';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { CircularImage } from '../shared/CircularImage';
import { HoverButton } from '../shared/HoverButton';
import { NoResultsView } from '../shared/NoResultsView';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import type { ToggleFollowing } from './FollowController';

/** One person in a list of likers, followers, following or search results. */
export interface UserSummary {
  /**
   * Serves as the row's key in the list, so it must be unique there, and is what the callbacks
   * receive.
   */
  userId: string;
  firstName: string;
  lastName: string;
  profileImage: string;
}

export interface UserListItemProps {
  user: UserSummary;
  /**
   * Without it the row ends in an arrow; with it, in the toggle, or in nothing on the signed-in
   * user's own row.
   */
  followButton?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Fires for the picture and name only; the follow button lies outside that pressable.
   */
  onPress?: () => void;
  onPressFollow?: ToggleFollowing;
}

/** A person with their picture and name; with `followButton`, a follow toggle unless it is the signed-in user. */
export function UserListItem({ user, followButton, style, onPress, onPressFollow }: UserListItemProps) {
  const theme = useTheme();
  const root = useRootStore();
  // Reads as not following until the lookup answers, and stays so when the lookup fails.
  const [following, setFollowingState] = useState(false);
  // The latest state, for a tap handled before the row's handlers are renewed.
  const followingNow = useRef(false);
  // Writes the ref at once, while the state only shows with the next render.
  const setFollowing = (value: boolean) => {
    followingNow.current = value;
    setFollowingState(value);
  };
  // A tap while the last one's request runs is ignored.
  const busy = useRef(false);
  // Undefined in every other auth state; no row then counts as the user's own.
  const signedIn = root.authStore.state.type === AuthStateType.SignedIn ? root.authStore.state.userId : undefined;
  const own = signedIn === user.userId;
  const showButton = !!followButton && !own;
  // Rows that show no button send no request. The lookup runs again when the row is given another
  // user.
  useEffect(() => {
    if (!showButton) return;
    // Belongs to this run of the effect. Once the row is unmounted or shows someone else, the
    // cleanup turns it false and a late answer for the earlier person is dropped.
    let current = true;
    StreamService.isFollowingUser(user.userId)
      .then((answer) => {
        if (!current) return;
        followingNow.current = answer;
        setFollowingState(answer);
      })
      .catch((error: unknown) => Logger.warn('Failed to read a follow relation', errorText(error)));
    return () => {
      current = false;
    };
  }, [showButton, user.userId]);
  const toggle = async () => {
    // The ref changes at once, so a second tap before the next render is stopped too. Without a
    // handler the button is still drawn but does nothing.
    if (!onPressFollow || busy.current) return;
    busy.current = true;
    try {
      // Passes the relation before the tap and takes the resolved value as the new one, so nothing
      // changes on screen until the request is done. A rejection leaves the button as it was.
      setFollowing(await onPressFollow(user.userId, followingNow.current));
    } catch (error) {
      Logger.warn('Failed to change a follow relation', errorText(error));
    } finally {
      // Also runs after a failure; otherwise one failed request would leave the button dead.
      busy.current = false;
    }
  };
  return (
    <View style={[styles.row, style]} testID="user-list-item">
      <Pressable style={styles.person} onPress={onPress} accessibilityRole="button">
        <CircularImage imageUrl={user.profileImage} size={40} animated={false} />
        <Text style={[styles.name, { fontFamily: theme.FONT_NORMAL }]} numberOfLines={1}>
          {`${user.firstName} ${user.lastName}`.trim()}
        </Text>
      </Pressable>
      {followButton ? (
        showButton && (
          <HoverButton
            hideShadow
            testID={following ? 'unfollow-button' : 'follow-button'}
            backgroundColor={following ? KitColors.MUTED_GROUND : theme.TARVONEX_GREEN_COLOR}
            onPress={() => void toggle()}
            icon={<Icon name={following ? 'user-times' : 'user-plus'} size={20} color={KitColors.BLACK} />}
          />
        )
      ) : (
        <Icon name="angle-right" size={20} color={KitColors.MUTED_TEXT} />
      )}
    </View>
  );
}

export interface UserListProps {
  users: readonly UserSummary[];
  onPress?: (userId: string) => void;
  onPressFollow?: ToggleFollowing;
  /**
   * An empty title draws nothing, as a missing one does.
   */
  userCountTitle?: string;
  followButton?: boolean;
}

/** People in the order given, or "No one here." for nobody. */
export function UserList({ users, onPress, onPressFollow, userCountTitle, followButton = false }: UserListProps) {
  const { strings } = useAppStrings();
  return (
    <View style={styles.list}>
      {!!userCountTitle && <Text style={styles.title}>{userCountTitle}</Text>}
      {users.length === 0 ? (
        <NoResultsView text={strings('followersFollowingEmptyStateMessage')} />
      ) : (
        <FlatList
          data={users}
          keyExtractor={(user) => user.userId}
          contentContainerStyle={styles.content}
          renderItem={({ item }) => (
            <UserListItem
              user={item}
              followButton={followButton}
              onPress={onPress ? () => onPress(item.userId) : undefined}
              onPressFollow={onPressFollow}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * The person part takes the free width and the name may shrink, so a long name is cut to one line
 * instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: Sizes.FONT_SIZE_MD, paddingHorizontal: 26, paddingTop: 14 },
  content: { paddingHorizontal: 26, paddingVertical: 14 },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  person: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  name: { marginLeft: 8, fontSize: Sizes.FONT_SIZE_MD, flexShrink: 1 },
});
