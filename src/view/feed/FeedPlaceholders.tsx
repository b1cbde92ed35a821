/*
 * Draws what a feed shows when it has no rows to draw or has news to tell: pulsing grey skeletons,
 * an invitation to join a team, and a bar announcing new entries. Skeletons are made of `Bone`
 * shapes inside a `Shine`, whose outermost instance runs one opacity animation and hands it down
 * by context. Small skeletons bring their own `Shine`, so they work alone and also fall in step
 * when nested in a larger one. The invitation and the bar do not animate; a tap on them goes to
 * navigation or to the caller.
 */
import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { MainRoute } from '../../config/Routes';
import { NavigationService } from '../../services/NavigationService';
import { Icon } from '../components/Icon';
import { USE_NATIVE_DRIVER } from '../components/nativeDriver';
import { useAppStrings } from '../hooks/AppHooks';
import { readableTextOn } from '../theme/contrast';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

/**
 * One whole pulse in milliseconds; each direction takes half, so 600 up and 600 down.
 */
const SHIMMER_MS = 1200;

/** One shine for every shape of a skeleton, so that they pulse together. */
const ShineContext = createContext<Animated.Value | undefined>(undefined);

/**
 * Drives the pulse for the bones below it, unless a `Shine` further out already does: then it adds
 * neither an animation nor a provider.
 */
function Shine({ children }: { children: ReactNode }) {
  const outer = useContext(ShineContext);
  // The ref keeps one value across renders, so a redraw does not restart the pulse. The hooks run
  // before the early return below, as their order must not change, so a nested `Shine` also holds
  // a value but leaves it unused.
  const opacity = useRef(new Animated.Value(0.4)).current;
  useEffect(() => {
    // The outer loop already moves the value these bones read; a second loop would only animate a
    // value that nobody draws.
    if (outer) return;
    const timing = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: SHIMMER_MS / 2,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    // Each round goes from 0.4 to 1 and back to 0.4, the value's starting point, so the loop
    // repeats without a visible jump.
    const loop = Animated.loop(Animated.sequence([timing(1), timing(0.4)]));
    loop.start();
    // Ends the loop when the skeleton gives way to real content; without this it would run on for
    // a view that is gone.
    return () => loop.stop();
  }, [opacity, outer]);
  // No provider here, so the bones inside go on reading the nearest outer value.
  if (outer) return <>{children}</>;
  return <ShineContext.Provider value={opacity}>{children}</ShineContext.Provider>;
}

/** A grey shape that shines with its skeleton; `still` ones do not. */
function Bone({ style, still = false }: { style: StyleProp<ViewStyle>; still?: boolean }) {
  // Undefined when no `Shine` is above; the bone then draws without an animated opacity instead of
  // failing.
  const opacity = useContext(ShineContext);
  // Later styles win: the caller's `style` can replace the grey and the rounding of `styles.bone`,
  // and the pulsing opacity overrides an opacity given in `style`.
  return <Animated.View style={[styles.bone, style, !still && opacity ? { opacity } : undefined]} />;
}

/**
 * Stands in for a post's header, and also for a notification row, which passes a bottom border
 * through `containerStyle`. The circle of 40 and the padding of 10 on both sides make it 60 high.
 */
export function FeedHeaderSkeleton({
  backButton = false,
  containerStyle,
}: {
  /**
   * Puts one more circle in front of the picture's, to hold the place of the back button.
   */
  backButton?: boolean;
  /**
   * Applied after the header's own style, so it can override the row layout and the padding.
   */
  containerStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <Shine>
      <View style={[styles.header, containerStyle]} testID="feed-header-skeleton">
        {backButton && <Bone style={[styles.circle, styles.gapRight]} />}
        <Bone style={[styles.circle, styles.gapRight]} />
        <View>
          <Bone style={styles.name} />
          <Bone style={styles.time} />
        </View>
      </View>
    </Shine>
  );
}

/**
 * A picture beside a speech bubble. The bubble's pointer is a plain `View` and not a `Bone`, so it
 * keeps its full grey while the box next to it pulses.
 */
export function CommentSkeleton() {
  return (
    <Shine>
      <View style={styles.comment}>
        <Bone style={[styles.circle, styles.gapRight]} />
        <View style={styles.commentColumn}>
          <View style={styles.pointer} />
          <Bone style={styles.commentBox} />
          <Bone style={styles.date} />
        </View>
      </View>
    </Shine>
  );
}

/**
 * Two bars for the counts above two icons. The icons are faded by a fixed opacity of 0.1 and do
 * not pulse, since only a `Bone` reads the shared value.
 */
export function ReactionsSkeleton() {
  return (
    <Shine>
      <View style={styles.counts}>
        <Bone style={styles.count} />
        <Bone style={styles.count} />
      </View>
      <View style={styles.actions}>
        <View style={styles.faded}>
          <Icon name="heart-o" size={20} color={KitColors.BLACK} />
        </View>
        <View style={styles.faded}>
          <Icon name="comment-o" size={20} color={KitColors.BLACK} />
        </View>
      </View>
    </Shine>
  );
}

/**
 * Composes the smaller skeletons under one `Shine`, so header, text, reactions and comments share
 * a single loop. The picture is a `still` bone: its large area keeps a steady colour while the
 * shapes around it pulse.
 */
export function FeedPostSkeleton({
  comments = false,
  backButton = false,
}: {
  /**
   * Adds two comment rows below the reactions; off by default, as in the list placeholder.
   */
  comments?: boolean;
  backButton?: boolean;
}) {
  return (
    <Shine>
      <View style={styles.post} testID="feed-post-skeleton">
        <FeedHeaderSkeleton backButton={backButton} />
        <Bone style={styles.description} />
        <View style={styles.gap} />
        <Bone style={styles.image} still />
        <ReactionsSkeleton />
        {comments && (
          <>
            <CommentSkeleton />
            <CommentSkeleton />
          </>
        )}
      </View>
    </Shine>
  );
}

/** The list's look while its first page loads: two posts with a rule between. */
export function FeedLoadingPlaceholder() {
  // The two posts and the 15 high rule add up to well over 1000, as each picture alone takes 400.
  // The clipping container cuts off what does not fit instead of letting it spill over its
  // neighbours. No `Shine` surrounds the posts, so each one runs its own loop.
  return (
    <View style={styles.clip} testID="feed-loading-placeholder">
      <FeedPostSkeleton />
      <View style={styles.rule} />
      <FeedPostSkeleton />
    </View>
  );
}

/** The notification list's look while it loads: rows of a picture and two bars. */
export function NotificationsLoadingPlaceholder({ rowCount = 6 }: { rowCount?: number }) {
  // The `Shine` around the rows makes them share one loop; without it each header skeleton would
  // start its own, six with the default count.
  return (
    <Shine>
      <View style={styles.clip} testID="notifications-loading-placeholder">
        {Array.from({ length: rowCount }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are all alike and never move
          <FeedHeaderSkeleton key={index} containerStyle={styles.notificationRow} />
        ))}
      </View>
    </Shine>
  );
}

/** The team tab of a user with a ticket but no team: the way into one. */
export function NoTeamFeedPlaceholder() {
  // Team membership is not checked here: the caller decides when this is shown, and the button
  // only navigates.
  const theme = useTheme();
  const { strings } = useAppStrings();
  return (
    <View style={styles.noTeam} testID="no-team-feed-placeholder">
      <Text style={[styles.noTeamTitle, { fontFamily: theme.FONT_NORMAL }]}>{strings('noTeamTitle')}</Text>
      <Pressable
        style={[styles.joinButton, { backgroundColor: theme.PRIMARY_COLOR }]}
        onPress={() => NavigationService.navigate(MainRoute.JoinTeamNavigator)}
        accessibilityRole="button"
        testID="join-team-button"
      >
        <Text style={[styles.joinText, { fontFamily: theme.FONT_HEAVY }]}>{strings('joinATeamHeader')}</Text>
      </Pressable>
    </View>
  );
}

/** The bar over a list that tells of entries arrived since it was read; a tap reads it again. */
export function NewActivityNotifier({ adds, onPress }: { adds?: readonly unknown[]; onPress: () => void }) {
  // The hooks stay above the early return, because `adds` can go from empty to filled between two
  // renders and React needs the same hooks in the same order.
  const theme = useTheme();
  const { strings } = useAppStrings();
  // Only the presence of entries counts, so one and fifty look the same. With the `adds` of a
  // `FeedListModel`, a reload that succeeds empties them and the bar goes away, while one that
  // fails leaves it standing.
  if (!adds || adds.length === 0) return null;
  return (
    <Pressable
      style={[styles.notifier, { backgroundColor: theme.SECONDARY_COLOR }]}
      onPress={onPress}
      accessibilityRole="button"
      testID="new-activity-notifier"
    >
      <Text
        style={[styles.notifierText, { color: readableTextOn(theme.SECONDARY_COLOR), fontFamily: theme.FONT_HEAVY }]}
      >
        {strings('notificationNewActivityLabel').toUpperCase()}
      </Text>
    </Pressable>
  );
}

/**
 * `pointer` is a triangle made of borders: the box has no size, its top and bottom borders are
 * transparent, and the right one shows as a tip facing left. It is 6 wide and 12 high, and `left:
 * -6` sets it just outside the comment box, from 14 to 26 of the box's 60. `image` undoes the
 * rounding and the grey that `bone` gives.
 */
const styles = StyleSheet.create({
  bone: { backgroundColor: KitColors.MUTED_GROUND, borderRadius: 4 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  circle: { width: 40, height: 40, borderRadius: 20 },
  gapRight: { marginRight: 10 },
  name: { width: 100, height: 12 },
  time: { width: 150, height: 10, marginTop: 5 },
  comment: { flexDirection: 'row', padding: 10 },
  commentColumn: { flex: 1 },
  pointer: {
    position: 'absolute',
    left: -6,
    top: 14,
    width: 0,
    height: 0,
    borderTopWidth: 6,
    borderBottomWidth: 6,
    borderRightWidth: 6,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightColor: KitColors.MUTED_GROUND,
  },
  commentBox: { width: '100%', height: 60 },
  date: { width: 50, height: 10, marginTop: 6 },
  counts: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  count: { width: 50, height: 12 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: KitColors.SEPARATOR,
  },
  faded: { opacity: 0.1 },
  post: { backgroundColor: KitColors.WHITE },
  description: { width: '80%', height: 12, marginHorizontal: 10 },
  gap: { height: 20 },
  image: { width: '100%', height: 400, borderRadius: 0, backgroundColor: KitColors.SEPARATOR },
  clip: { flex: 1, overflow: 'hidden', backgroundColor: KitColors.WHITE },
  rule: { height: 15, backgroundColor: KitColors.SEPARATOR },
  notificationRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: KitColors.SEPARATOR },
  noTeam: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  noTeamTitle: { fontSize: Sizes.FONT_SIZE_MD, textAlign: 'center', marginBottom: 20, color: KitColors.BLACK },
  joinButton: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 6 },
  joinText: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_LG },
  notifier: { height: 50, width: '100%', alignItems: 'center', justifyContent: 'center' },
  notifierText: { fontSize: Sizes.FONT_SIZE_SM },
});
