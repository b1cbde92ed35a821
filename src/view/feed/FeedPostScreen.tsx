import { NavigationRouteContext } from '@react-navigation/native';
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { SafeAreaContainer } from '../shared/SafeAreaContainer';
import { useMountedModel } from '../shared/useMountedModel';
import { KitColors } from '../theme/KitColors';
import { type ActivityProps, FeedActivity } from './FeedActivity';
import type { ToggleReaction } from './FeedLikes';
import { FeedPostSkeleton } from './FeedPlaceholders';
import { FeedPostModel, singlePostFeed } from './FeedPostModel';
import { CommentInput } from './FeedPostReactions';
import { useFeedViewModel } from './FeedViewModel';
import type { SocialActivity } from './SocialActivity';

export interface FeedPostScreenProps {
  /** The activity to read (the team chat's activity). */
  activityId?: string;
  isChat?: boolean;
  /** Users every chat message also notifies (the team's members). */
  targetUserIds?: readonly string[];
  keyboardVerticalOffset?: number;
}

interface FeedPostRouteParams {
  singlePostProps?: { activity?: SocialActivity | string };
  refreshParentFeed?: () => void;
  /** The list row the post was opened from, handed the post's reactions each time they change here. */
  updateParentRow?: (activity: SocialActivity) => void;
}

/**
 * One post with all its comments and the line to write one; with `isChat`
 * the team chat: the messages and the line alone. The post comes from the
 * route (a list row, or a notification's post or its id) unless an id is
 * given; a comment shows at once and stays after the post is read again.
 */
export const FeedPostScreen = observer(function FeedPostScreen({
  activityId,
  isChat = false,
  targetUserIds,
  keyboardVerticalOffset = 0,
}: FeedPostScreenProps) {
  const model = useFeedViewModel();
  const app = useAppViewModel();
  const root = useRootStore();
  const config = useBuildConfig();
  const params = (useContext(NavigationRouteContext)?.params ?? {}) as FeedPostRouteParams;
  const [routeParams] = useState(params);
  const post = useMountedModel(() => {
    const built = new FeedPostModel();
    void built.load({ activityId, activity: routeParams.singlePostProps?.activity }).then(() => built.reload());
    return built;
  });
  const [refreshSwitch, setRefreshSwitch] = useState(false);
  const flip = useCallback(() => setRefreshSwitch((value) => !value), []);
  // Only flips count: the post is read again after an edit or a delete made here.
  const shownSwitch = useRef(refreshSwitch);
  useEffect(() => {
    if (shownSwitch.current === refreshSwitch) return;
    shownSwitch.current = refreshSwitch;
    void post?.reload();
  }, [refreshSwitch, post]);
  const onToggleReaction = useCallback<ToggleReaction>(
    (kind, activity, data, options) => {
      if (!post) throw new Error('The post is not open');
      return post.toggleReaction(kind, activity, data, options);
    },
    [post],
  );

  // A post found gone (deleted from here when opened from a notification) leaves the screen.
  const gone = post?.gone === true;
  useEffect(() => {
    if (gone && !isChat) model.didTapOnBack();
  }, [gone, isChat, model]);

  const activity = post?.activity;
  const updateParentRow = routeParams.updateParentRow;
  useEffect(() => {
    if (activity) updateParentRow?.(toJS(activity));
  }, [activity, updateParentRow]);
  const userProfile = app.userProfile as { userId?: string; [field: string]: unknown } | undefined;
  const feed = activity
    ? singlePostFeed(activity, {
        isChat,
        isTarvonex: config.isTarvonex === true,
        currentMissionId: root.missionStore.mission?.id,
        authorId: model.parseActor(activity)?.id,
      })
    : undefined;
  const ready = !!activity && !!feed && feed.feedId !== '';
  const activityProps: ActivityProps | undefined = activity ? { activity, onToggleReaction } : undefined;
  return (
    <SafeAreaContainer style={styles.screen} testID={isChat ? 'team-chat-screen' : 'feed-post-screen'}>
      {!ready && !isChat && <FeedPostSkeleton comments backButton />}
      {ready && activityProps && feed && (
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          keyboardVerticalOffset={keyboardVerticalOffset}
        >
          <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
            <FeedActivity
              activityProps={activityProps}
              userProfile={userProfile}
              showBackButton
              disableCommentButton
              setRefreshSwitch={flip}
              refreshParentFeed={routeParams.refreshParentFeed}
              isChat={isChat}
            />
          </ScrollView>
          <View style={styles.footer}>
            <CommentInput
              userId={typeof userProfile?.userId === 'string' ? userProfile.userId : ''}
              customActivity={{ targetUserId: feed.feedId, id: activity?.id ?? '' }}
              onAddReaction={(kind, target, data, options) => post?.addReaction(kind, target, data, options)}
              reactions={activity?.latest_reactions?.comment ?? []}
              targetUserIds={targetUserIds}
            />
          </View>
        </KeyboardAvoidingView>
      )}
    </SafeAreaContainer>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KitColors.WHITE },
  fill: { flex: 1 },
  footer: { backgroundColor: KitColors.WHITE },
});
