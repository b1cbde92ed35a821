/*
 * Draws one feed post, choosing its content by the post's verb and placing a header above it and
 * reactions and comments below. The row reads the view models, derives ownership, the author's
 * link and the banner, and passes plain values and callbacks down to the content components, which
 * decide only whether each piece has enough data to appear. Comments have their own state: those
 * delivered with the post are merged with earlier ones fetched on request, so a refreshed post
 * does not drop what was loaded. Chat mode returns after the hooks with the comments alone.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Clipboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { errorText, Logger } from '../../helpers/Logger';
import { NavigationService } from '../../services/NavigationService';
import { ReactionKind, SocialActivityType, StreamService } from '../../services/StreamService';
import type { FeedReaction } from '../../stores/FeedReaction';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { SubmitResultButton } from '../postrun/SubmitResultButton';
import { isImageSource } from '../shared/RemoteImage';
import { RowPicture } from '../shared/RowPicture';
import type { StatItem } from '../shared/StatsRow';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { textColorOf } from '../theme/textColorOf';
import { ActivityImageCarousel, ActivityImages } from './ActivityImages';
import type { ToggleReaction } from './FeedLikes';
import { FeedPostDescription, FeedPostHeader } from './FeedPostHeader';
import { CommentBubble, FeedPostReactions, LoadPreviousCommentsButton } from './FeedPostReactions';
import { isOpenableWebLink } from './FeedResults';
import { useFeedViewModel } from './FeedViewModel';
import type { SocialActivity } from './SocialActivity';

/** The call-to-action banner under a post. */
export interface CtaContent {
  /**
   * Not enough by itself: the banner is drawn only when there is also a text.
   */
  visible: boolean;
  icon?: string;
  text?: string;
  backgroundColor?: string;
}

/** What the feed's views hand a row: the post and its reaction operations. */
export interface ActivityProps {
  activity: SocialActivity;
  onToggleReaction: ToggleReaction;
}

export interface FeedActivityProps {
  activityProps: ActivityProps;
  userProfile?: { userId?: string; [field: string]: unknown };
  /**
   * The row passes its own activityProps back, so a parent can share one handler between rows.
   * When absent, the reactions row gets undefined instead of a callback that does nothing.
   */
  onPressComment?: (props: ActivityProps) => void;
  onPressLikes?: (props: ActivityProps) => void;
  showBackButton?: boolean;
  disableCommentButton?: boolean;
  setRefreshSwitch: () => void;
  refreshParentFeed?: () => void;
  isChat?: boolean;
}

/**
 * How many more comments each press on the control asks for.
 */
const COMMENT_PAGE = 10;
/**
 * One shared array, so posts without pictures get the same reference at each draw rather than a
 * new empty list.
 */
const NO_STATS: readonly StatItem[] = [];

/** The post's figures, worked out only for a post with pictures: they are drawn over the pictures alone. */
function statsOf(activity: SocialActivity, results: { statsFormatted(post: SocialActivity): StatItem[] }) {
  // A missing list and an empty one both count as no pictures.
  return activity.images?.length ? results.statsFormatted(activity) : NO_STATS;
}

/** One post: header, content by verb, reactions and comments; in chat mode the comments alone. */
export const FeedActivity = observer(function FeedActivity({
  activityProps,
  userProfile,
  onPressComment,
  onPressLikes,
  showBackButton,
  disableCommentButton,
  setRefreshSwitch,
  refreshParentFeed,
  isChat = false,
}: FeedActivityProps) {
  const model = useFeedViewModel();
  const app = useAppViewModel();
  const { strings } = useAppStrings();
  // One ref for two siblings: the summary's pictures and the reactions row both receive it, so
  // they refer to the same view. The partner and join contents are not given it.
  const viewShotRef = useRef<View>(null);
  const { activity } = activityProps;
  // A missing or non-string id becomes an empty string, so the code below can compare and pass it
  // on without further checks.
  const userId = typeof userProfile?.userId === 'string' ? userProfile.userId : '';
  // Chat mode draws no author, so parsing is skipped; ownership is then false, and the early
  // return below comes before either is drawn.
  const actor = isChat ? undefined : model.parseActor(activity);
  const own = !!actor && actor.id === userId;
  // Only an author delivered as a record carries a link.
  const actorData =
    typeof activity.actor === 'object' ? ((activity.actor.data ?? {}) as Record<string, unknown>) : undefined;
  // The author's data is an untyped record, so a value of another type is treated as missing. The
  // empty string then hides the link through hideExternalLink.
  const externalLinkUrl = typeof actorData?.callToActionUrl === 'string' ? actorData.callToActionUrl : '';
  // An empty partner label falls through to the author's own, because || skips empty strings. With
  // both empty the summary draws no link, even when there is an address.
  const externalLinkLabel =
    app.appContent.feedPostExternalLinkLabel ||
    (typeof actorData?.callToActionText === 'string' ? actorData.callToActionText : '');
  // Either check is enough to make the banner visible. The AR filter check depends on viewer,
  // author and distance, while the partner check takes no argument and so does not vary by post.
  const cta: CtaContent = {
    visible:
      model.results.isSocialActivityARFilterCTAVisible(userId, actor?.id ?? '', activity.distance) ||
      model.results.isSocialActivityPartnerCTAVisible(),
    icon: app.partnerLinkCtaImage,
    text: model.results.getSocialActivityCTALabel(),
    backgroundColor: app.appContent.partnerLinkCtaBackgroundColor,
  };
  const comments = <PostComments activity={activity} />;
  // Stays below the hook calls: React needs the same hooks in the same order at each draw, also
  // when isChat changes for a mounted row.
  if (isChat) return <View testID="feed-activity-chat">{comments}</View>;

  // Partner and join posts have their own content; any other verb, including one unknown here,
  // falls through to the activity summary.
  let content: React.ReactNode;
  if (activity.verb === SocialActivityType.Partner) {
    content = <PartnerPostContent activity={activity} onPress={() => model.results.partnerLink(activity)} />;
  } else if (activity.verb === SocialActivityType.UserJoin) {
    // Either name may be missing. With just a first name the template gives "Ben " and trim
    // removes the trailing space before the name goes into the sentence.
    const data = (actor?.data ?? {}) as { firstName?: string; lastName?: string };
    content = (
      <FeedPostDescription
        text={strings('welcomeFeedPostText', {
          name: `${data.firstName ?? ''} ${data.lastName ?? ''}`.trim(),
          appName: app.appName ?? '',
        })}
      />
    );
  } else {
    content = (
      <ActivitySummaryContent
        activity={activity}
        stats={statsOf(activity, model.results)}
        onPressExternalLink={() => {
          // The address comes from the author's record, so it is opened only if it passes the web
          // link check. The warning leaves the address itself out of the log.
          if (isOpenableWebLink(externalLinkUrl)) void NavigationService.openUrl(externalLinkUrl);
          else Logger.warn('Refused an author link that is no web address');
        }}
        externalLinkLabel={externalLinkLabel}
        hideExternalLink={!externalLinkUrl}
        showSubmitActivity={model.results.shouldRenderSubmitActivity(own, activity)}
        onPressSubmitResult={() => void model.results.submitActivity(setRefreshSwitch, activity.foreign_id ?? '')}
        cta={cta}
        onPressCTA={model.results.onPressSocialActivityCTA}
        viewShotRef={viewShotRef}
        developmentMode={app.developmentMode}
        disqualificationReason={activity.disqualificationReason}
      />
    );
  }
  return (
    <View style={styles.post} testID={`feed-activity-${activity.id}`}>
      <FeedPostHeader
        activity={activity}
        ownFeed={own}
        showBackButton={showBackButton}
        setRefreshSwitch={setRefreshSwitch}
        refreshParentFeed={refreshParentFeed}
      />
      {content}
      <FeedPostReactions
        activity={activity}
        ownFeed={own}
        userId={userId}
        userProfile={userProfile ?? {}}
        onToggleReaction={activityProps.onToggleReaction}
        disableCommentButton={disableCommentButton}
        onPressComment={onPressComment ? () => onPressComment(activityProps) : undefined}
        onPressLikes={onPressLikes ? () => onPressLikes(activityProps) : undefined}
        viewShotRef={viewShotRef}
        externalLinkUrl={externalLinkUrl}
      />
      {comments}
    </View>
  );
});

/**
 * The post's latest comments as the service delivered them, with a control
 * for earlier ones while the post counts more than are shown.
 */
function PostComments({ activity }: { activity: SocialActivity }) {
  // Can be undefined although latest_reactions exists, for instance when a post has likes but no
  // comments; it is then treated as an empty list.
  const delivered = activity.latest_reactions?.comment;
  // Undefined until a fetch succeeds, and until then the delivered comments are shown as they
  // came, without merging or sorting.
  const [loaded, setLoaded] = useState<FeedReaction[] | undefined>(undefined);
  // Without latest_reactions nothing is drawn, not even the control, whatever the count says. The
  // check follows useState so that the hook runs at each draw.
  if (!activity.latest_reactions) return null;
  // The earlier comments loaded stay under those the post brings as it is read again.
  const shown = loaded ? withEarlier(delivered ?? [], loaded) : (delivered ?? []);
  // Without a count the total equals what is shown, which keeps the control hidden.
  const total = activity.reaction_counts?.comment ?? shown.length;
  // The query carries no offset, so each press asks for the whole list again, one page longer:
  // with 2 shown the limit is 12, with 12 shown it is 22.
  const loadEarlier = async () => {
    try {
      const client = StreamService.client;
      // Thrown inside the try, so a missing client ends in the same warning as a failed request.
      // The comments on screen stay, and so does the control for another press.
      if (!client) throw new Error('The feed service is not connected');
      const page = await client.reactions.filter({
        activity_id: activity.id,
        kind: ReactionKind.Comment,
        limit: shown.length + COMMENT_PAGE,
      });
      // Replaces the earlier result instead of appending, since the answer to the longer query
      // covers the same range from its start.
      setLoaded(page.results as unknown as FeedReaction[]);
    } catch (error) {
      Logger.warn('Failed to load earlier comments', errorText(error));
    }
  };
  return (
    <View testID="post-comments">
      {shown.map((reaction, index) => (
        <CommentBubble key={String(reaction.id ?? index)} reaction={reaction} />
      ))}
      {total > shown.length && <LoadPreviousCommentsButton onPress={() => void loadEarlier()} />}
    </View>
  );
}

/**
 * An empty string marks a comment without a usable time, which withEarlier checks for before it
 * sorts.
 */
const createdAt = (reaction: FeedReaction) => (typeof reaction.created_at === 'string' ? reaction.created_at : '');

/** The delivered comments and the loaded ones, each once, newest first. */
function withEarlier(delivered: readonly FeedReaction[], loaded: readonly FeedReaction[]): FeedReaction[] {
  // Ids of the delivered comments. Where both lists hold a comment the delivered copy is kept, as
  // it came with the latest reading of the post.
  const ids = new Set(delivered.map((reaction) => reaction.id));
  // Delivered c3, c2, c1 and loaded c2, c1, c0 give c3, c2, c1, c0. This is also the final order
  // when some comment has no time, since a partial sort could scatter the undated ones.
  const merged = [...delivered, ...loaded.filter((reaction) => !ids.has(reaction.id))];
  // ISO times order as text; the sort keeps the service's order among equal times.
  if (merged.some((reaction) => !createdAt(reaction))) return merged;
  // Comparing b with a puts the later time first. sort works in place, which is fine on merged, a
  // new array; on either argument it would alter props or React state.
  return merged.sort((a, b) => createdAt(b).localeCompare(createdAt(a)));
}

export function ActivityText({ title, description }: { title?: string; description?: string }) {
  const theme = useTheme();
  // Returning nothing, rather than an empty box, keeps the box's padding from leaving a gap in the
  // post.
  if (!title && !description) return null;
  return (
    <View style={styles.text}>
      {!!title && <Text style={[styles.textLine, { fontFamily: theme.FONT_HEAVY }]}>{title}</Text>}
      {!!description && <Text style={[styles.textLine, { fontFamily: theme.FONT_NORMAL }]}>{description}</Text>}
    </View>
  );
}

export function MoreLink({ urlLabel, onPress }: { urlLabel?: string; onPress: () => void }) {
  const theme = useTheme();
  const config = useBuildConfig();
  const { strings } = useAppStrings();
  // One build has a link colour of its own; the others derive it from the theme's primary colour
  // through textColorOf.
  const color = config.isTarvonex ? theme.TARVONEX_ORANGE_COLOR : textColorOf(theme.PRIMARY_COLOR);
  return (
    <Pressable onPress={onPress} accessibilityRole="link" style={styles.more} testID="more-link">
      <Text style={[styles.textLine, { fontFamily: theme.FONT_HEAVY, color }]}>{urlLabel || strings('moreLabel')}</Text>
    </Pressable>
  );
}

/**
 * The box on the left is rendered even without an icon: the row spreads its children apart, and a
 * text left as the only child would move to the left edge. An icon that isImageSource rejects
 * leaves an empty square of the same size, so the layout does not shift.
 */
export function CtaBanner({ content, onPress }: { content: CtaContent; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.cta, { backgroundColor: content.backgroundColor || KitColors.BLACK }]}
      accessibilityRole="button"
      testID="cta-banner"
    >
      <View>
        {/* The box's background: an image component is watched for its layout and loaded anew at each row's mount. */}
        {!!content.icon &&
          (isImageSource(content.icon) ? (
            <RowPicture uri={content.icon} fit="contain" style={styles.ctaIcon} />
          ) : (
            <View style={styles.ctaIcon} />
          ))}
      </View>
      {!!content.text && (
        <View style={styles.ctaText}>
          <Text style={styles.ctaLabel}>{content.text}</Text>
          <Icon name="arrow-right" size={16} color={KitColors.WHITE} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The link appears for an address or a linked mission, and the choice of target is left to
 * onPress. A post with a mission but no callToActionText still gets a link, because MoreLink falls
 * back to its default wording.
 */
export function PartnerPostContent({ activity, onPress }: { activity: SocialActivity; onPress: () => void }) {
  const images = activity.images ?? [];
  return (
    <View style={styles.content} testID="partner-post-content">
      {images.length > 0 && <ActivityImageCarousel images={images} />}
      <ActivityText title={activity.title} description={activity.description} />
      {(!!activity.callToActionUrl || !!activity.linkedMission) && (
        <MoreLink urlLabel={activity.callToActionText} onPress={onPress} />
      )}
    </View>
  );
}

export interface ActivitySummaryContentProps {
  activity: SocialActivity;
  stats: readonly StatItem[];
  onPressExternalLink: () => void;
  externalLinkLabel?: string;
  hideExternalLink?: boolean;
  showSubmitActivity?: boolean;
  onPressSubmitResult: () => void;
  cta: CtaContent;
  onPressCTA: () => void;
  viewShotRef?: React.RefObject<View | null>;
  developmentMode?: boolean;
  disqualificationReason?: number;
}

/**
 * Works from its props without reading a view model, so the caller settles rights and visibility.
 * The external link is dropped when its label is empty, since MoreLink would otherwise show its
 * default wording in place of the author's or partner's.
 */
export function ActivitySummaryContent({
  activity,
  stats,
  onPressExternalLink,
  externalLinkLabel,
  hideExternalLink,
  showSubmitActivity,
  onPressSubmitResult,
  cta,
  onPressCTA,
  viewShotRef,
  developmentMode,
  disqualificationReason,
}: ActivitySummaryContentProps) {
  return (
    <View style={styles.content} testID="activity-summary-content">
      <ActivityText title={activity.title} description={activity.description} />
      {!hideExternalLink && !!externalLinkLabel && (
        <MoreLink urlLabel={externalLinkLabel} onPress={onPressExternalLink} />
      )}
      {showSubmitActivity && <SubmitResultButton onPress={onPressSubmitResult} />}
      {developmentMode && (
        <Pressable style={styles.devRow} onPress={() => Clipboard.setString(activity.id)} testID="activity-id-row">
          <Text>{`Activity ID: ${activity.id}`}</Text>
        </Pressable>
      )}
      <ActivityImages
        activity={activity}
        stats={stats}
        viewShotRef={viewShotRef as React.Ref<View> | undefined}
        disqualificationReason={disqualificationReason}
      />
      {cta.visible && !!cta.text && <CtaBanner content={cta} onPress={onPressCTA} />}
    </View>
  );
}

/**
 * The banner's height and the sides of its icon box are both 50, so the picture fills the banner
 * from top to bottom; change them together.
 */
const styles = StyleSheet.create({
  post: { marginTop: 10, backgroundColor: KitColors.WHITE },
  content: { backgroundColor: KitColors.WHITE },
  text: { paddingHorizontal: 10, paddingBottom: 8 },
  textLine: { fontSize: Sizes.FONT_SIZE_MD },
  more: { paddingHorizontal: 10, paddingBottom: 8 },
  devRow: { backgroundColor: KitColors.COMMENT_BUBBLE, padding: 8 },
  cta: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 12 },
  ctaIcon: { width: 50, height: 50 },
  ctaText: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ctaLabel: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_SM },
});
