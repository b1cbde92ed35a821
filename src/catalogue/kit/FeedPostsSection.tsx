/*
 * Shows the feed's components on fixed sample posts, comments, people and notifications, with
 * handlers that do nothing or only open and close a sheet. The samples go to the components as
 * props, while the store made in `buildModels` supplies the signed-in user and the view models
 * that the providers hand down. Pictures come from `walkImages`, which draws short walks as map
 * images. Part of the sample data is built as the module loads, so the order of its constants
 * matters; the posts and the models are built when the section mounts.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { generateRunImage } from '../../services/MapUtils';
import { createRootStore } from '../../stores/createRootStore';
import { RootStoreProvider } from '../../stores/RootStoreContext';
import { AppViewModel, AppViewModelProvider } from '../../view/appmodels/AppViewModel';
import { Icon } from '../../view/components/Icon';
import { DisqualifiedBadge } from '../../view/feed/DisqualifiedBadge';
import { FeedActivity } from '../../view/feed/FeedActivity';
import { ReportPostModal } from '../../view/feed/FeedPostHeader';
import {
  CommentBubble,
  CommentInput,
  LoadPreviousCommentsButton,
  ShareFundraisingModal,
} from '../../view/feed/FeedPostReactions';
import { FeedViewModel, FeedViewModelProvider } from '../../view/feed/FeedViewModel';
import { NotificationItem } from '../../view/feed/NotificationItem';
import {
  type NotificationActivityGroup,
  NotificationsViewModel,
  NotificationsViewModelProvider,
} from '../../view/feed/NotificationsViewModel';
import type { SocialActivity } from '../../view/feed/SocialActivity';
import { UserList, type UserSummary } from '../../view/feed/UserList';
import { useAppStrings } from '../../view/hooks/AppHooks';
import { HoverButton } from '../../view/shared/HoverButton';
import { LargeButton } from '../../view/shared/LargeButton';
import { ProfileImage, ProfileImageType } from '../../view/shared/ProfileImage';
import { StatsRow } from '../../view/shared/StatsRow';
import { KitColors } from '../../view/theme/KitColors';
import { Sizes } from '../../view/theme/Theme';

/**
 * One id for the store's user, the author of the second post, the first person in the list and the
 * owner of the commented post in the notifications. Replacing it in one place only would turn the
 * user's own post into someone else's.
 */
const SIGNED_IN = 'kit-user';

/** Pictures of walks through the test city, one street further east each, from the stand-in's map images. */
function walkImages(count: number): string[] {
  // Each walk lies 0.002 degrees of longitude east of the one before: the first starts at 13.4,
  // the seventh at 13.4 + 6 * 0.002 = 13.412. Walks that yield no image are filtered out, so the
  // result can be shorter than `count`.
  return Array.from({ length: count }, (_, i) =>
    generateRunImage(
      [
        { latitude: 52.52, longitude: 13.4 + i * 0.002 },
        { latitude: 52.5225, longitude: 13.405 + i * 0.002 },
        { latitude: 52.525, longitude: 13.41 + i * 0.002 },
      ].map((coordinate) => ({ coords: { ...coordinate, accuracy: 5 } })),
    ),
  ).filter((image): image is string => !!image);
}

// Pictures are given, so that the page asks the server for no profile.
const author = (id: string, firstName: string, lastName: string) => ({
  id,
  data: { firstName, lastName, profileImage: walkImages(1)[0] },
});

/**
 * A function rather than a constant because it uses `COMMENT`, which is declared further down:
 * building the list while the module loads would read that constant before it is set. By the time
 * the section mounts, it is there.
 */
function posts(): SocialActivity[] {
  // A fixed moment, unlike the comment and the notifications, which are dated back from the time
  // the page loads.
  const time = '2024-05-04T08:05:00.000Z';
  // The number in each post's id is its number of pictures, 0, 1 and 7. The second post counts 3
  // comments but carries one, and its 5 likes go with one of the user's own; the third has empty
  // counts and four empty exercise sets.
  return [
    {
      id: 'kit-post-0',
      actor: author('kit-ben', 'Ben', 'Okafor'),
      verb: 'userJoin',
      time,
      reaction_counts: { like: 2, comment: 1 },
      own_reactions: {},
    },
    {
      id: 'kit-post-1',
      actor: author(SIGNED_IN, 'Kit', 'Runner'),
      verb: 'runComplete',
      time,
      images: walkImages(1),
      distance: 5432,
      duration: 1800,
      points: 120,
      activityType: 2,
      activitySport: 0,
      disqualified: true,
      disqualificationReason: 3,
      title: 'Morning loop',
      description: 'Over the bridge and back along the river.',
      reaction_counts: { like: 5, comment: 3 },
      own_reactions: { like: [{ id: 'own-like' }] },
      latest_reactions: { comment: [COMMENT] },
    },
    {
      id: 'kit-post-7',
      actor: author('kit-cleo', 'Cleo', 'Marchetti-Lindqvist'),
      verb: 'workoutComplete',
      time,
      images: walkImages(7),
      duration: 900,
      points: 40,
      activityType: 4,
      activitySport: 0,
      completedExerciseSets: [{}, {}, {}, {}],
      workoutChallenge: { data: { name: 'Core Circuit' } },
      reaction_counts: {},
      own_reactions: {},
    },
  ];
}

/**
 * Dated 3,600,000 ms, one hour, before the module loads and not renewed, so its age grows while
 * the page stays open. The same object serves the second post, the single bubble and the typing
 * line.
 */
const COMMENT = {
  id: 'kit-comment',
  kind: 'comment',
  user_id: 'kit-ben',
  user: { id: 'kit-ben', data: { firstName: 'Ben', lastName: 'Okafor' } },
  data: { text: 'Great pace on the bridge!' },
  created_at: new Date(Date.now() - 3_600_000).toISOString(),
};

/**
 * Falls back to an empty string when the walk gave no image, so the result is a string in either
 * case, whereas `author` passes the undefined on. It must stand above `PEOPLE` and
 * `NOTIFICATIONS`, which call it while the module loads.
 */
const picture = () => walkImages(1)[0] ?? '';

/**
 * The list's follow handler keeps no record of these people: it resolves to the opposite of the
 * state it is given, so true for someone not yet followed.
 */
const PEOPLE: UserSummary[] = [
  { userId: SIGNED_IN, firstName: 'Kit', lastName: 'Runner', profileImage: picture() },
  { userId: 'kit-ben', firstName: 'Ben', lastName: 'Okafor', profileImage: picture() },
  { userId: 'kit-cleo', firstName: 'Cleo', lastName: 'Marchetti-Lindqvist', profileImage: picture() },
];

/**
 * The group holds one activity whatever `actorCount` says: the like claims 3 actors but names only
 * Ben. The activity is dated two hours before the page loads, and `fields` is spread last, so it
 * can add to the defaults or replace them.
 */
const notification = (id: string, verb: string, actorCount: number, fields: Record<string, unknown> = {}) => ({
  actor_count: actorCount,
  activities: [
    {
      id,
      verb,
      time: new Date(Date.now() - 7_200_000).toISOString(),
      actor: { id: 'kit-ben', data: { firstName: 'Ben', lastName: 'Okafor', profileImage: picture() } },
      ...fields,
    },
  ],
});

/**
 * The activity ids double as React keys where the items are drawn, so each has to differ from the
 * others.
 */
const NOTIFICATIONS: NotificationActivityGroup[] = [
  notification('kit-n-like', 'like', 3),
  notification('kit-n-comment', 'comment', 1, {
    reaction: { user: { id: 'kit-ben' }, data: { text: 'Great pace on the bridge!' } },
    object: { actor: { id: SIGNED_IN } },
  }),
  notification('kit-n-follow', 'follow', 1),
  notification('kit-n-challenge', 'challenge', 1),
];

/**
 * Both feed models rest on one root: `FeedViewModel` is made over the whole of it,
 * `NotificationsViewModel` over its feed store. The sample posts and notifications are not put
 * into that store.
 */
function buildModels() {
  const root = createRootStore();
  root.authStore.setSignedIn(SIGNED_IN, { userId: SIGNED_IN });
  const appViewModel = AppViewModel.over(root);
  const feed = FeedViewModel.over(root);
  return { root, appViewModel, feed, notifications: new NotificationsViewModel(root.feedStore) };
}

/**
 * Draws one post as the signed-in user sees it. The reaction handler is async because its caller
 * gets a promise; it resolves to undefined and sends nothing.
 */
function KitPost({ post }: { post: SocialActivity }) {
  // The statistics are worded in the page's language: drawn again when it changes.
  useAppStrings();
  // A post without an `images` field counts as 0. The count goes into the test id, giving
  // `kit-post-0`, `kit-post-1` and `kit-post-7`, so two sample posts with equally many pictures
  // would share one id.
  const count = post.images?.length ?? 0;
  return (
    <View style={styles.post} testID={`kit-post-${count}`}>
      <FeedActivity
        activityProps={{ activity: post, onToggleReaction: async () => undefined }}
        userProfile={{ userId: SIGNED_IN, firstName: 'Kit' }}
        onPressComment={() => undefined}
        onPressLikes={() => undefined}
        setRefreshSwitch={() => undefined}
      />
    </View>
  );
}

/** The parts of a feed post on posts with 0, 1 and 7 pictures, with comments, the typing line and the sheets. */
export function FeedPostsSection() {
  // The function itself is passed, not its result, so React calls it at mount and keeps the
  // models; opening a sheet redraws the section over the same stores.
  const [models] = useState(buildModels);
  // Submitting a report does nothing here, and the flag falls only through `closeModal`. The
  // fundraising prompt below lowers its own flag on closing and on sharing alike.
  const [reportOpen, setReportOpen] = useState(false);
  const [fundraisingOpen, setFundraisingOpen] = useState(false);
  // Held without a setter: the posts stay the same objects through redraws, and their walk images
  // are not generated again.
  const [shown] = useState(posts);
  return (
    <RootStoreProvider value={models.root}>
      <AppViewModelProvider value={models.appViewModel}>
        <FeedViewModelProvider value={models.feed}>
          <View testID="kit-feed-posts">
            <Text style={styles.title}>Feed posts</Text>
            {shown.map((post) => (
              <KitPost key={post.id} post={post} />
            ))}
            <View style={styles.post} testID="kit-comments">
              <CommentBubble reaction={COMMENT} />
              <LoadPreviousCommentsButton onPress={() => undefined} />
              <CommentInput
                userId={SIGNED_IN}
                customActivity={{ targetUserId: SIGNED_IN, id: 'kit-post-1' }}
                reactions={[COMMENT]}
                onAddReaction={async () => undefined}
              />
            </View>
            <View style={styles.row} testID="kit-post-bits">
              {[0, 1, 2, 3].map((reason) => (
                <DisqualifiedBadge key={reason} disqualificationReason={reason} />
              ))}
              <DisqualifiedBadge disqualificationReason={1} tappable={false} />
              <ProfileImage type={ProfileImageType.Small} size={40} profileImage={walkImages(1)[0]} />
              <HoverButton
                icon={<Icon name="user-plus" size={18} color={KitColors.WHITE} />}
                backgroundColor={KitColors.MUTED_TEXT}
              />
              <HoverButton icon={<Icon name="check" size={18} />} backgroundColor={KitColors.WHITE} hideShadow />
            </View>
            <View style={styles.stats}>
              <StatsRow
                stats={[
                  { value: 120, label: 'POINTS', logo: true },
                  { value: '5.4', label: 'KM' },
                  { value: '00:30:00', label: 'TIME' },
                ]}
                size="small"
                textColor={KitColors.WHITE}
              />
            </View>
            <View style={styles.post} testID="kit-notifications">
              <NotificationsViewModelProvider value={models.notifications}>
                {NOTIFICATIONS.map((group) => (
                  <NotificationItem key={group.activities[0]?.id} activityGroup={group} />
                ))}
              </NotificationsViewModelProvider>
            </View>
            <View style={[styles.post, styles.people]} testID="kit-people">
              <UserList
                users={PEOPLE}
                followButton
                userCountTitle="3 likes"
                onPressFollow={async (_userId, following) => !following}
              />
            </View>
            <LargeButton buttonText="Report sheet" onPress={() => setReportOpen(true)} testID="kit-open-report" />
            <LargeButton
              buttonText="Fundraising prompt"
              onPress={() => setFundraisingOpen(true)}
              testID="kit-open-fundraising"
            />
            <ReportPostModal visible={reportOpen} closeModal={() => setReportOpen(false)} onSubmit={() => undefined} />
            <ShareFundraisingModal
              visible={fundraisingOpen}
              externalLinkUrl="https://give.example/kit-runner"
              onClose={() => setFundraisingOpen(false)}
              onPressShare={() => setFundraisingOpen(false)}
            />
          </View>
        </FeedViewModelProvider>
      </AppViewModelProvider>
    </RootStoreProvider>
  );
}

/**
 * The list of people gets a height of its own, as the section has none to pass down. The
 * statistics are drawn in white and so need the band's colour behind them; on the white ground of
 * the posts they could not be read.
 */
const styles = StyleSheet.create({
  title: { fontSize: Sizes.FONT_SIZE_SUBTITLE, fontWeight: 'bold', marginVertical: 10 },
  post: { marginBottom: 16, backgroundColor: KitColors.WHITE },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center', marginBottom: 16 },
  people: { height: 260 },
  stats: { marginBottom: 16, backgroundColor: KitColors.STATS_BAND, paddingVertical: 6 },
});
