/*
 * Reads the like reactions of the post handed over in the route params and lists the people behind
 * them. The users state decides what is drawn: undefined means the read is still running and shows
 * the loading view, while an array, even an empty one, shows the title and the list. A missing
 * post id and a failed read both end in an empty array, so neither leaves the loading view up.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MainRoute } from '../../config/Routes';
import { errorText, Logger } from '../../helpers/Logger';
import { NavigationService } from '../../services/NavigationService';
import { ReactionKind } from '../../services/StreamService';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { LoadingView } from '../shared/LoadingView';
import { SafeAreaContainer } from '../shared/SafeAreaContainer';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { useFeedViewModel } from './FeedViewModel';
import { FollowController } from './FollowController';
import { likersOf } from './likers';
import type { SocialActivity } from './SocialActivity';
import { UserList, type UserSummary } from './UserList';

/** Who liked a post, loaded once per visit, each with a follow button. */
export function FeedPostLikesScreen() {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const model = useFeedViewModel();
  const route = useRoute();
  const activity = (route.params as { activity?: SocialActivity } | undefined)?.activity;
  const [users, setUsers] = useState<UserSummary[] | undefined>(undefined);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it false, so an answer that arrives
    // after the screen has closed, or after the post id has changed, no longer sets state.
    let current = true;
    const postId = activity?.id;
    if (!postId) {
      setUsers([]);
      return;
    }
    model.likes
      .getReactions(postId, ReactionKind.Like, 0)
      .then((page) => current && setUsers(likersOf(page.results)))
      .catch((error: unknown) => {
        // A failure is logged even when the screen has gone; only the state change depends on
        // current.
        Logger.warn('Failed to read the likers', errorText(error));
        if (current) setUsers([]);
      });
    return () => {
      current = false;
    };
  }, [model, activity?.id]);
  return (
    <SafeAreaContainer style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          style={styles.back}
          onPress={() => model.didTapOnBack()}
          accessibilityRole="button"
          testID="likers-back"
        >
          <Icon name="arrow-left" size={20} color={KitColors.BLACK} />
        </Pressable>
        {users && (
          <Text style={[styles.title, { fontFamily: theme.FONT_HEAVY }]} testID="likers-title">
            {strings('like', { count: users.length })}
          </Text>
        )}
      </View>
      {users ? (
        <UserList
          users={users}
          followButton
          onPressFollow={FollowController.toggleFollowing}
          onPress={(userId) => NavigationService.navigate(MainRoute.ProfileNavigator, { userId })}
        />
      ) : (
        <LoadingView opaque backgroundColor={KitColors.WHITE} indicatorColor={KitColors.BLACK} />
      )}
    </SafeAreaContainer>
  );
}

/**
 * The back button is positioned absolutely so that the title centres across the whole header, and
 * its zIndex keeps the title, drawn later, from covering it. Its top of 2 centres 40 points in a
 * height of 44.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KitColors.WHITE },
  header: { height: 44, justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    top: 2,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  title: { textAlign: 'center', fontSize: Sizes.FONT_SIZE_MD },
});
