import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StatusBar, StyleSheet, Text, View } from 'react-native';
import { FeedGroup, SocialActivityType, StreamService } from '../../services/StreamService';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { RowBoundary } from '../shared/RowBoundary';
import { scrollSyncOnReveal } from '../shared/scrollSyncOnReveal';
import { useMountedModel } from '../shared/useMountedModel';
import { KitColors } from '../theme/KitColors';
import { Sizes } from '../theme/Theme';
import { type ActivityProps, FeedActivity } from './FeedActivity';
import type { ToggleReaction } from './FeedLikes';
import { FeedListModel, listRowActivity, POST_LIST_SETTINGS } from './FeedListModel';
import { FeedLoadingPlaceholder, NewActivityNotifier, NoTeamFeedPlaceholder } from './FeedPlaceholders';
import { useFeedViewModel } from './FeedViewModel';
import { withReaction, withReactionsOf, withToggleAnswer } from './postReactions';
import type { SocialActivity } from './SocialActivity';

/** How long the skeleton waits for a first row before the list shows what it has. */
export const FEED_LOADING_END_MS = 5000;

const RENDERED_VERBS: ReadonlySet<string> = new Set(Object.values(SocialActivityType));

export interface FeedGroupListProps {
  feedGroup: string;
  /** The id of the feed inside its group; the team's own id stands in for the team group. */
  userId: string;
  /** Handed the list view (none when it goes) and the group, to scroll it from outside. */
  feedRef?: (list: FlatList<SocialActivity> | null, feedGroup: string) => void;
}

/**
 * One feed group's posts: a skeleton until the first row is drawn (or 5 s
 * after the list is attached), pages read as the list reaches its end,
 * pull to refresh, the bar for posts arrived since the last read, and in the
 * team group the way into a team for a user who has none.
 */
export const FeedGroupList = observer(function FeedGroupList({ feedGroup, userId, feedRef }: FeedGroupListProps) {
  const model = useFeedViewModel();
  const app = useAppViewModel();
  const navigation = useContext(NavigationContext);
  const viewable = model.isFeedViewable(feedGroup);
  const feedId = feedGroup === FeedGroup.Team ? (model.currentTeam?.teamId ?? '') : userId;
  const client = StreamService.client;

  useEffect(() => navigation?.addListener('focus', () => StatusBar.setBarStyle('dark-content')), [navigation]);

  return (
    <View style={styles.area} testID={`feed-group-${feedGroup}`}>
      {model.shouldRenderTeamFeedPlaceholder(feedGroup) && <NoTeamFeedPlaceholder />}
      {viewable && client && feedId !== '' && (
        <FeedPosts
          key={`${feedGroup}:${feedId}`}
          feedGroup={feedGroup}
          feedId={feedId}
          feedRef={feedRef}
          userProfile={app.userProfile as FeedUserProfile | undefined}
        />
      )}
      {viewable && (!client || feedId === '') && <FeedLoadingPlaceholder />}
    </View>
  );
});

type FeedUserProfile = { userId?: string; [field: string]: unknown };

const FeedPosts = observer(function FeedPosts({
  feedGroup,
  feedId,
  feedRef,
  userProfile,
}: {
  feedGroup: string;
  feedId: string;
  feedRef?: FeedGroupListProps['feedRef'];
  userProfile?: FeedUserProfile;
}) {
  const model = useFeedViewModel();
  const { strings } = useAppStrings();
  const list = useMountedModel(() => {
    const client = StreamService.client;
    if (!client) throw new Error('The feed service is not connected');
    const readerId = client.userId;
    // Others' likes and comments reach the rows as they come, as they reach the bell.
    const built = new FeedListModel<SocialActivity>(
      client.feed(feedGroup, feedId),
      POST_LIST_SETTINGS,
      (post, reaction) => withReaction(post, reaction, readerId),
    );
    void built.load();
    return built;
  });
  const [loading, setLoading] = useState(true);
  // Loading ends once: at the first row drawn, or 5 s after the list view is attached.
  const endLoading = useCallback(() => setLoading(false), []);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const attach = useCallback(
    (view: FlatList<SocialActivity> | null) => {
      if (!feedRef) return;
      feedRef(view, feedGroup);
      timers.current.push(setTimeout(endLoading, FEED_LOADING_END_MS));
    },
    [feedRef, feedGroup, endLoading],
  );
  useEffect(() => {
    // Without a handle to hand over, the same 5 s bound holds from mount.
    if (feedRef) return;
    const timer = setTimeout(endLoading, FEED_LOADING_END_MS);
    return () => clearTimeout(timer);
  }, [feedRef, endLoading]);
  const refresh = useCallback(() => void list?.reload(), [list]);
  const rows = list?.rows ?? [];
  useEffect(() => {
    if (rows.length > 0) endLoading();
  }, [rows.length, endLoading]);
  // The row takes the service's answer, so that its count is the service's and a second tap takes the like back.
  const onToggleReaction = useCallback<ToggleReaction>(
    (kind, activity, data, options) => {
      const client = StreamService.client;
      if (!client) throw new Error('The feed service is not connected');
      return client.toggleReaction(kind, activity, data, options).then((answer) => {
        list?.updateEntry(activity.id, (post) => withToggleAnswer(post, kind, answer, client.userId));
        return answer;
      });
    },
    [list],
  );
  const updateRowReactions = useCallback(
    (post: SocialActivity) => list?.updateEntry(post.id, (listed) => withReactionsOf(listed, post)),
    [list],
  );
  const onPressComment = useCallback(
    (props: ActivityProps) =>
      model.didTapOnComment({
        singlePostProps: props,
        refreshParentFeed: refresh,
        updateParentRow: updateRowReactions,
      }),
    [model, refresh, updateRowReactions],
  );
  const onPressLikes = useCallback(
    (props: ActivityProps) => model.didTapOnLikes({ activity: props.activity }),
    [model],
  );
  const renderItem = useCallback<ListRenderItem<SocialActivity>>(
    ({ item }) =>
      RENDERED_VERBS.has(item.verb) ? (
        <FeedPostRow
          post={item}
          userProfile={userProfile}
          onToggleReaction={onToggleReaction}
          onPressComment={onPressComment}
          onPressLikes={onPressLikes}
          refresh={refresh}
        />
      ) : null,
    [userProfile, refresh, onToggleReaction, onPressComment, onPressLikes],
  );
  const [syncOnReveal] = useState(scrollSyncOnReveal);
  return (
    <>
      {loading && <FeedLoadingPlaceholder />}
      <View style={loading ? styles.hidden : styles.area}>
        <FlatList
          ref={attach}
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onEndReached={() => void list?.loadNext()}
          onEndReachedThreshold={0.5}
          onLayout={syncOnReveal}
          initialNumToRender={3}
          // A post a batch, so that no frame lays out and paints several new rows at once, the batches a frame
          // apart rather than the list's 50 ms, so that a jump far down fills sooner; and a screenful above and
          // below, as the boards keep, so that fewer rows out of sight stay in the page.
          maxToRenderPerBatch={1}
          updateCellsBatchingPeriod={16}
          windowSize={3}
          removeClippedSubviews
          refreshControl={<RefreshControl refreshing={list?.refreshing ?? false} onRefresh={refresh} />}
          ListHeaderComponent={<NewActivityNotifier adds={list?.adds} onPress={refresh} />}
          ListEmptyComponent={
            loading ? null : (
              <Text style={styles.empty} testID="feed-empty">
                {strings('emptyListMessage')}
              </Text>
            )
          }
          testID={`feed-list-${feedGroup}`}
        />
      </View>
    </>
  );
});

const keyOf = (activity: SocialActivity) => activity.id;

interface FeedPostRowProps {
  post: SocialActivity;
  userProfile?: FeedUserProfile;
  onToggleReaction: ToggleReaction;
  onPressComment: (props: ActivityProps) => void;
  onPressLikes: (props: ActivityProps) => void;
  refresh: () => void;
}

/**
 * One post row. It draws again only when its own post (its reactions
 * included) or the list's handlers change: a like on one row, a page read on
 * or a scroll leaves the other rows as they are.
 */
const FeedPostRow = memo(function FeedPostRow({
  post,
  userProfile,
  onToggleReaction,
  onPressComment,
  onPressLikes,
  refresh,
}: FeedPostRowProps) {
  const activityProps = useMemo<ActivityProps>(
    () => ({ activity: listRowActivity(post), onToggleReaction }),
    [post, onToggleReaction],
  );
  return (
    <RowBoundary name={`post ${post.id}`} resetKey={post}>
      <FeedActivity
        activityProps={activityProps}
        userProfile={userProfile}
        onPressComment={onPressComment}
        onPressLikes={onPressLikes}
        setRefreshSwitch={refresh}
      />
    </RowBoundary>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1 },
  // Laid out behind the skeleton, so that the first page loads unseen.
  hidden: { ...StyleSheet.absoluteFill, opacity: 0, zIndex: -1 },
  empty: { margin: 50, textAlign: 'center', color: KitColors.SECONDARY_TEXT, fontSize: Sizes.FONT_SIZE_MD },
});
