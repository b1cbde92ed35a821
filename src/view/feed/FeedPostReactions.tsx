/*
 * Draws the reactions to a post and takes new ones: the two-row reaction bar, the prompt before
 * sharing a post with a fundraising link, a comment bubble and the line for typing a comment. The
 * bar reads its counts from the activity, and its likers and own like from a FeedLikes model it
 * creates for itself; while a like tap is pending, that model's provisional values take over the
 * display. Sharing starts in the bar, at once or through the prompt, which only reports presses
 * back. Typed comments take another path, through the likes model of the feed view model.
 */
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useState } from 'react';
import { Clipboard, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { Formatter } from '../../services/Formatter';
import { ReactionKind, SocialActivityType } from '../../services/StreamService';
import { relativeTime } from '../../services/TimeUtils';
import { AuthStateType } from '../../stores/AuthStore';
import type { FeedReaction } from '../../stores/FeedReaction';
import { FeedStore } from '../../stores/FeedStore';
import { useRootStore } from '../../stores/RootStoreContext';
import { Icon } from '../components/Icon';
import { useAppStrings, useStatusBarStyle } from '../hooks/AppHooks';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { BottomSheetModal } from '../shared/BottomSheetModal';
import { BrandHeaderText } from '../shared/BrandHeaderText';
import { CircularImage } from '../shared/CircularImage';
import { CloseButton } from '../shared/CloseButton';
import { KeyboardAccessory } from '../shared/KeyboardAccessory';
import { LargeButton } from '../shared/LargeButton';
import { TextField } from '../shared/TextField';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { textColorOf } from '../theme/textColorOf';
import { type AddReaction, FeedLikes, type ToggleReaction } from './FeedLikes';
import { useFeedViewModel } from './FeedViewModel';
import { sharePost } from './PostSharing';
import type { SocialActivity } from './SocialActivity';

/** How many likers' pictures the bar shows. */
export const SOCIAL_REACTION_PROFILE_IMAGES_TO_SHOW = 3;

/**
 * The optional callbacks also decide what reacts to a press: without onPressLikes the likes count
 * is disabled, and without onPressComment both comment controls do nothing.
 */
export interface FeedPostReactionsProps {
  activity: SocialActivity;
  /**
   * Needed for the share button, but not enough: a post with the UserJoin verb gets none even on
   * the own feed.
   */
  ownFeed: boolean;
  /**
   * Goes to the like toggle together with userProfile. Sharing doesn't use it and reads the
   * signed-in user from the auth store instead.
   */
  userId: string;
  userProfile: Record<string, unknown>;
  onToggleReaction: ToggleReaction;
  onPressComment?: () => void;
  onPressLikes?: () => void;
  disableCommentButton?: boolean;
  /**
   * Its current value is handed to sharePost as the snapshot, read at the moment of sharing.
   */
  viewShotRef?: RefObject<unknown>;
  /**
   * Any non-empty link puts the fundraising prompt between the share button and the share itself;
   * left out, it defaults to an empty string and sharing starts at once.
   */
  externalLinkUrl?: string;
}

/**
 * A reaction without a user, or a user without data, gives an empty object, so callers can read
 * the fields directly and get undefined. The casts check nothing at run time: the field types hold
 * only as far as the server's data does.
 */
function reactionUser(reaction: FeedReaction): { profileImage?: string; firstName?: string; lastName?: string } {
  const user = reaction.user as { data?: Record<string, unknown> } | undefined;
  return (user?.data ?? {}) as { profileImage?: string; firstName?: string; lastName?: string };
}

/** Likes and comments of a post with the first likers' pictures; the like toggle, comment and, on own posts, share. */
export const FeedPostReactions = observer(function FeedPostReactions({
  activity,
  ownFeed,
  userId,
  userProfile,
  onToggleReaction,
  onPressComment,
  onPressLikes,
  disableCommentButton,
  viewShotRef,
  externalLinkUrl = '',
}: FeedPostReactionsProps) {
  const root = useRootStore();
  const config = useBuildConfig();
  const { strings } = useAppStrings();
  // The like state of this row alone, in a store of its own.
  const [model] = useState(() => new FeedLikes(new FeedStore()));
  const [fundraising, setFundraising] = useState(false);
  // Drawn from its first opening on: most rows never open it.
  const [fundraisingDrawn, setFundraisingDrawn] = useState(false);
  // The model outlives a change of activity.id, because useState builds it only once per mounted
  // row. The id in the dependencies is what makes a row that is given another post ask for that
  // post's likes.
  useEffect(() => {
    // A failed lookup leaves the likers empty; the counts still come from the post.
    model.getReactions(activity.id, ReactionKind.Like, 10).catch(() => undefined);
  }, [model, activity.id]);
  const ownLikes = activity.own_reactions?.like;
  // Runs after the render and again only when the like list is another object, so a post read anew
  // passes its own likes to the model. The arrow returns what confirmOwnLikes returns, and React
  // would run a returned function as the effect's cleanup.
  useEffect(() => model.confirmOwnLikes(ownLikes), [model, ownLikes]);

  // One flag switches the likers, the heart and the like label together and also disables the
  // button, so a second tap can't start another toggle before the first has settled. Keep all four
  // on the same flag, or the row shows a mix of old and new state.
  const tapped = model.isLikeTapped;
  // While tapped, the pictures come from userReactions, otherwise from the loaded likes, which
  // count as empty until there are results. The cut comes after that choice: five likers give
  // three pictures, two give two.
  const likers = (tapped ? model.userReactions : (model.likeReactions.results ?? [])).slice(
    0,
    SOCIAL_REACTION_PROFILE_IMAGES_TO_SHOW,
  );
  // During a tap hasOwnLike still holds the state before it, so the heart shows the opposite. With
  // hasOwnLike false, a tap gives liked true and a filled heart at once; when the flag drops,
  // hasOwnLike is read as it is.
  const liked = tapped ? !model.hasOwnLike : model.hasOwnLike;
  // Serves both as the visible count and as the like button's accessibility label, so the two
  // can't differ.
  const likeLabel = tapped
    ? model.getPlaceholderLikeCount()
    : model.humanizeReactions(activity.reaction_counts, ReactionKind.Like);
  // Shared by the comment count and the comment button. Neither is disabled in the markup, so this
  // check is what makes a press there do nothing.
  const comment = () => {
    if (!disableCommentButton && onPressComment) onPressComment();
  };
  // Everything is read when the share runs, not when the row is drawn: the ref may still be empty
  // during render, and the user id is passed only while the auth state is SignedIn.
  const runShare = () =>
    sharePost({
      feedStore: root.feedStore,
      userId: root.authStore.state.type === AuthStateType.SignedIn ? root.authStore.state.userId : undefined,
      config,
      snapshot: viewShotRef?.current,
    });
  // With a link this only opens the prompt, and the share waits for the prompt's own button;
  // without one it starts straight away.
  const share = () => {
    if (externalLinkUrl) {
      // Both updates belong to one press, so the prompt is first drawn already visible. Closing
      // resets only the second flag: the modal stays mounted with visible false instead of being
      // torn down.
      setFundraisingDrawn(true);
      setFundraising(true);
    } else void runShare();
  };
  const toggleLike = () => model.onLikeToggle(activity, onToggleReaction, userId, userProfile);
  const commentLabel = model.humanizeReactions(activity.reaction_counts, ReactionKind.Comment);

  return (
    <View testID="feed-post-reactions">
      <View style={styles.row}>
        <Pressable style={styles.cell} disabled={!onPressLikes} onPress={onPressLikes} testID="likes-count">
          <View style={styles.likers}>
            {likers.map((reaction, index) => (
              <View
                key={String(reaction.id ?? index)}
                style={[styles.liker, index > 0 && styles.likerOverlap]}
                testID="liker-picture"
              >
                <CircularImage imageUrl={reactionUser(reaction).profileImage} size={24} animated={false} />
              </View>
            ))}
          </View>
          <Text style={styles.count}>{likeLabel}</Text>
        </Pressable>
        <Pressable style={styles.cell} onPress={comment} testID="comments-count">
          <Text style={styles.count}>{commentLabel}</Text>
        </Pressable>
      </View>
      <View style={[styles.row, styles.lastRow]}>
        <Pressable
          style={styles.action}
          onPress={tapped ? undefined : toggleLike}
          disabled={tapped}
          accessibilityRole="button"
          // A toggle: pressed while the user likes the post; its name says the count it shows.
          aria-pressed={liked}
          accessibilityLabel={likeLabel}
          testID="like-button"
        >
          <Icon name={liked ? 'heart' : 'heart-o'} size={16} color={liked ? KitColors.ERROR_TEXT : KitColors.BLACK} />
        </Pressable>
        <Pressable
          style={[styles.action, styles.divided]}
          onPress={comment}
          accessibilityRole="button"
          accessibilityLabel={commentLabel}
          testID="comment-button"
        >
          <Icon name="comment-o" size={16} />
        </Pressable>
        {ownFeed && activity.verb !== SocialActivityType.UserJoin && (
          <Pressable
            style={[styles.action, styles.divided]}
            onPress={share}
            accessibilityRole="button"
            accessibilityLabel={strings('shareNow')}
            testID="share-button"
          >
            <Icon name="share-alt" size={20} color={KitColors.BLACK} />
          </Pressable>
        )}
      </View>
      {!!externalLinkUrl && fundraisingDrawn && (
        <ShareFundraisingModal
          visible={fundraising}
          externalLinkUrl={externalLinkUrl}
          onClose={() => setFundraising(false)}
          onPressShare={() => {
            // The share isn't awaited, so the prompt closes while it is still running. Its
            // arguments, the snapshot ref among them, are read before the closing update is made.
            void runShare();
            setFundraising(false);
          }}
        />
      )}
    </View>
  );
});

/**
 * The prompt keeps no state of its own: both callbacks go to the parent, which must set visible to
 * false to close it, also after a share.
 */
export interface ShareFundraisingModalProps {
  visible: boolean;
  /**
   * Shown cut to one line but copied whole; when undefined, the copy button puts an empty string
   * on the clipboard.
   */
  externalLinkUrl?: string;
  onClose: () => void;
  onPressShare: () => void;
}

/** Light status-bar content while the prompt shows; the default comes back when it closes. */
function LightStatusBar() {
  // The hook sits in a component of its own because hooks can't be called conditionally. The
  // prompt mounts this component only while visible, which ties the bar style to the prompt being
  // open even though the modal itself stays mounted.
  useStatusBarStyle('light-content');
  return null;
}

/** The prompt before sharing a post of an author with a fundraising link. */
export function ShareFundraisingModal({ visible, externalLinkUrl, onClose, onPressShare }: ShareFundraisingModalProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const buttonText = { fontFamily: theme.FONT_BRAND_HEADER, fontSize: Sizes.FONT_SIZE_EMBLEM };
  return (
    <BottomSheetModal visible={visible} headerVisible={false} isOverlay={false}>
      <View
        style={[styles.fundraising, { backgroundColor: textColorOf(theme.PRIMARY_COLOR) }]}
        testID="share-fundraising"
      >
        {visible && <LightStatusBar />}
        <CloseButton
          onPress={onClose}
          crossColor={KitColors.BLACK}
          customStyles={styles.close}
          testID="share-fundraising-close"
        />
        <View style={styles.fundraisingBody}>
          <BrandHeaderText style={[styles.spread, { color: textColorOf(theme.PRIMARY_TEXT_COLOR) }]}>
            {strings('spreadTheWord').toLocaleUpperCase()}
          </BrandHeaderText>
          <Text style={[styles.subtitle, { color: textColorOf(theme.PRIMARY_TEXT_COLOR) }]}>
            {strings('shareFunraisinSubtitle')}
          </Text>
          <View style={styles.copyRow}>
            <View style={styles.linkBox}>
              <Text numberOfLines={1} style={styles.link}>
                {externalLinkUrl}
              </Text>
            </View>
            <LargeButton
              buttonText={strings('copyText').toUpperCase()}
              textStyle={buttonText}
              containerStyle={styles.copy}
              onPress={() => Clipboard.setString(externalLinkUrl ?? '')}
              testID="share-fundraising-copy"
            />
          </View>
        </View>
        <LargeButton
          buttonText={strings('shareNow').toUpperCase()}
          textStyle={buttonText}
          onPress={onPressShare}
          testID="share-fundraising-share"
        />
      </View>
    </BottomSheetModal>
  );
}

/** One comment: the author's picture, a bubble with the name and text, and how long ago. */
export function CommentBubble({ reaction }: { reaction: FeedReaction }) {
  const user = reactionUser(reaction);
  // A reaction without data or text leaves this undefined, and the bubble is then drawn with the
  // name and an empty text.
  const text = (reaction.data as { text?: string } | undefined)?.text;
  return (
    <View style={styles.comment} testID="comment-bubble">
      <CircularImage imageUrl={user.profileImage} size={40} animated={false} />
      <View style={styles.commentBody}>
        <View style={styles.bubble}>
          <View style={styles.tail} />
          <Text style={styles.commentName}>{Formatter.formatName(user.firstName, user.lastName)}</Text>
          <Text style={styles.commentText}>{text}</Text>
        </View>
        <Text style={styles.commentTime}>{relativeTime(reaction.created_at as string | undefined)}</Text>
      </View>
    </View>
  );
}

/**
 * Holds no state: loading the older comments is up to onPress. The refresh icon is flipped left to
 * right by the mirrored style.
 */
export function LoadPreviousCommentsButton({ onPress }: { onPress: () => void }) {
  const { strings } = useAppStrings();
  return (
    <Pressable style={styles.previous} onPress={onPress} accessibilityRole="button" testID="load-previous-comments">
      <Icon name="refresh" size={18} color={KitColors.BLACK} style={styles.mirrored} />
      <Text style={styles.previousText}>{strings('loadPreviousComments')}</Text>
    </Pressable>
  );
}

/**
 * The text being typed is the only state the input keeps; the post, its comments and the function
 * that adds a reaction come from the parent.
 */
export interface CommentInputProps {
  userId: string;
  /**
   * The post screen fills targetUserId with the id of the feed the post belongs to, and id with
   * the activity's id.
   */
  customActivity: { targetUserId: string; id: string };
  reactions: readonly FeedReaction[];
  onAddReaction: AddReaction;
  targetUserIds?: readonly string[];
}

/** The typing line under a post or the team chat. */
export function CommentInput({ userId, customActivity, reactions, onAddReaction, targetUserIds }: CommentInputProps) {
  const theme = useTheme();
  const config = useBuildConfig();
  const { strings } = useAppStrings();
  const model = useFeedViewModel();
  const [text, setText] = useState('');
  // An empty text returns before anything happens: no comment, no analytics event, and the
  // keyboard stays open.
  const send = () => {
    if (!text) return;
    // Not awaited, so the steps below run at once. Clearing the field can't change what is sent,
    // since this call already holds the text of the current render; a rejection is swallowed here
    // and shows nothing.
    void model.likes
      .submitComment(
        text,
        userId,
        customActivity.targetUserId,
        customActivity.id,
        reactions,
        onAddReaction,
        targetUserIds,
      )
      .catch(() => undefined);
    // Logged for each non-empty send, before the outcome of the submission is known.
    Analytics.logEvent(AnalyticsEvent.CommentedOnFeedPost);
    Keyboard.dismiss();
    setText('');
  };
  const sendColor = config.isHalvemark ? KitColors.HALVEMARK_BLUE : textColorOf(theme.SECONDARY_COLOR);
  return (
    <View>
      <View style={styles.inputRow}>
        <TextField
          style={styles.input}
          multiline
          value={text}
          onChangeText={setText}
          placeholder={strings('yourCommentPlaceholder')}
          testID="comment-input"
        />
        <Pressable style={styles.send} onPress={send} accessibilityRole="button" testID="comment-send">
          <Icon set="Ionicons" name="ios-arrow-forward-circle" size={40} color={sendColor} />
        </Pressable>
      </View>
      <KeyboardAccessory />
    </View>
  );
}

/**
 * Some sizes depend on each other. A 24-point picture with a 2-point border on both sides is 28
 * wide, hence the radius of 14 for a circle; each further one overlaps by 10, so three take 28 +
 * 18 + 18 = 64. The tail is a box without size whose borders form a triangle 8 wide and 12 high,
 * moved 8 to the left so that it touches the bubble's edge. The input row's 60 less twice 10
 * padding leaves about 40, the height of the input.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    height: 40,
    backgroundColor: KitColors.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: KitColors.SEPARATOR,
  },
  lastRow: { borderBottomWidth: StyleSheet.hairlineWidth },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  likers: { flexDirection: 'row', marginRight: 6 },
  liker: { borderWidth: 2, borderColor: KitColors.WHITE, borderRadius: 14 },
  likerOverlap: { marginLeft: -10 },
  count: { fontSize: Sizes.FONT_SIZE_SM },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: KitColors.SEPARATOR },
  fundraising: { flex: 1, paddingHorizontal: 20, paddingBottom: 20, borderRadius: 8 },
  close: { alignSelf: 'flex-end', marginTop: 10 },
  fundraisingBody: { flex: 1, justifyContent: 'center' },
  spread: { fontSize: Sizes.FONT_SIZE_XL, textAlign: 'center' },
  subtitle: { fontSize: Sizes.FONT_SIZE_MD, textAlign: 'center', marginTop: 12, marginBottom: 18 },
  copyRow: { flexDirection: 'row', alignItems: 'center' },
  linkBox: {
    flex: 1,
    height: 60,
    borderRadius: 4,
    backgroundColor: KitColors.WHITE,
    justifyContent: 'center',
    paddingHorizontal: 10,
    marginRight: 20,
  },
  link: { color: KitColors.BLACK, fontSize: Sizes.FONT_SIZE_MD },
  copy: { width: 120, height: 60, borderRadius: 4 },
  comment: { flexDirection: 'row', padding: 10 },
  commentBody: { flex: 1, marginLeft: 12 },
  bubble: { backgroundColor: KitColors.COMMENT_BUBBLE, borderRadius: 8, padding: 8 },
  tail: {
    position: 'absolute',
    left: -8,
    top: 12,
    width: 0,
    height: 0,
    borderTopWidth: 6,
    borderBottomWidth: 6,
    borderRightWidth: 8,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightColor: KitColors.COMMENT_BUBBLE,
  },
  commentName: { fontWeight: '800', fontSize: Sizes.FONT_SIZE_MD },
  commentText: { fontSize: Sizes.FONT_SIZE_SM },
  commentTime: { fontSize: Sizes.FONT_SIZE_XS, color: KitColors.SECONDARY_TEXT, marginTop: 4 },
  previous: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  mirrored: { transform: [{ scaleX: -1 }] },
  previousText: { fontWeight: '800', marginLeft: 6 },
  inputRow: {
    flexDirection: 'row',
    height: 60,
    padding: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: KitColors.SEPARATOR,
    alignItems: 'center',
  },
  input: {
    flex: 8,
    marginRight: 10,
    lineHeight: 21,
    backgroundColor: KitColors.WHITE,
    borderWidth: 1,
    borderColor: KitColors.MUTED_GROUND,
    paddingHorizontal: 8,
    height: 40,
  },
  send: { flex: 1, alignItems: 'center' },
});
