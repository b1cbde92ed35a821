/*
 * Exercises the activity-feed service end to end against a server started anew for each test,
 * using both feed clients and the app's own API modules. The two carry identity differently: a
 * client keeps the token it was connected with, while the API modules act as whoever signed in
 * last. So the order of sign-ins matters, and a test can go on reading as Cleo after Anna has
 * signed in to share a run. Expected counts and orders build on the seeded posts and follows, plus
 * what the test itself has done so far.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { auth } from '../../src/platform/auth';
import type { FeedClient, FeedUpdate } from '../../src/platform/feedService';
import * as FeedApi from '../../src/services/api/feed';
import * as TeamsApi from '../../src/services/api/teams';
import * as UsersApi from '../../src/services/api/users';
import { StreamService } from '../../src/services/StreamService';
import { type FeedStandIn, startFeedStandIn } from '../../tests/feedStandIn';

/**
 * Replaced before each test, so helpers must read it when called and not keep an earlier value.
 */
let standIn: FeedStandIn;

// Reactions, follows and seen marks change the service's state, so a server shared between tests
// would upset exact counts such as the three unseen notifications below.
beforeEach(async () => {
  standIn = await startFeedStandIn();
});

afterEach(async () => {
  // StreamService is imported once for the whole file, so unlike the server it lives on from test
  // to test and has to be cleared.
  StreamService.clear();
  await standIn.close();
});

/** A client of the feed service for `email`, with the token the product's server gives that user. */
async function clientOf(email: string): Promise<FeedClient> {
  // Signing in comes first: the server gives a feed token only to the user it belongs to. It also
  // makes `email` the user for later API calls, even when the caller only wanted a client.
  const uid = await standIn.signIn(email);
  const { sessionToken } = await UsersApi.getSocialSessionToken(uid);
  return standIn.newFeedService().connect('key', sessionToken, 'app');
}

describe('the feed service stand-in', () => {
  // Follows one post along its whole way: the share goes through the product's server, and the
  // result is read through the feed service by another user.
  it("shows a followed user's shared run in the timeline, the mission's and the team's feed", async () => {
    const cleo = await clientOf('cleo@example.test');
    const timeline = cleo.feed('timeline', 'user-cleo');
    expect((await timeline.get()).results).toEqual([]);
    await timeline.follow('user', 'user-anna');
    // The filter asks about two feeds, but Cleo follows only Anna's, so Ben's is absent from the
    // answer.
    expect((await timeline.following({ filter: ['user:user-anna', 'user:user-ben'] })).results).toEqual([
      { feed_id: 'timeline:user-cleo', target_id: 'user:user-anna' },
    ]);
    // Anna's fixture post arrives with the follow; her new one fans out from the server's share.
    expect((await timeline.get()).results.map((post) => post.title)).toEqual(['Morning run through the centre']);

    // From here the API modules act as Anna, whose activity is shared; `cleo` still reads with
    // Cleo's token.
    await standIn.signIn('anna@example.test');
    const shared = (await FeedApi.shareActivity('activity-anna-1', {
      description: 'Again!',
      images: [],
      postPrivacy: 1,
    })) as { feedActivityId: string };
    // The newest post comes first, so index 0 is the share and not the fixture post.
    const posted = (await timeline.get()).results[0];
    expect(posted).toMatchObject({ id: shared.feedActivityId, description: 'Again!', verb: 'runComplete' });
    expect(posted?.actor).toMatchObject({ id: 'user-anna', data: { firstName: 'Anna' } });
    for (const feed of [cleo.feed('mission', 'mission-city-run'), cleo.feed('team', 'team-harbour-hares')]) {
      expect((await feed.get()).results.map((post) => post.id)).toContain(shared.feedActivityId);
    }
    // The counterpart to the loop above: the post must not reach a team feed it has nothing to do
    // with.
    expect((await cleo.feed('team', 'team-park-pacers').get()).results.map((post) => post.id)).not.toContain(
      shared.feedActivityId,
    );
  });

  // Ben reacts and Anna looks: the reactions are checked on the post first, then as notifications
  // in her feed.
  it('counts reactions, lists own and latest ones, and groups notifications with unseen marks', async () => {
    const ben = await clientOf('ben@example.test');
    const [post] = (await ben.feed('user', 'user-anna').get()).results;
    if (!post) throw new Error('Anna has a fixture post');
    await ben.toggleReaction('like', post, {}, { targetFeeds: ['notification:user-anna'] });
    await ben.reactions.add('comment', post, { text: 'Nice' }, { targetFeeds: ['notification:user-anna'] });
    // The post is read again because `post` was fetched before the reactions; `seen` is the copy
    // that holds Ben's own like, and it is what the second tap passes on.
    const [seen] = (await ben.getActivities({ ids: [post.id] })).results;
    expect(seen).toMatchObject({ reaction_counts: { like: 1, comment: 1 } });
    expect(seen?.own_reactions.like).toHaveLength(1);
    expect(seen?.latest_reactions.comment?.[0]).toMatchObject({ user_id: 'user-ben', data: { text: 'Nice' } });
    // A second tap takes the like back.
    await ben.toggleReaction('like', seen ?? post);
    expect((await ben.reactions.filter({ activity_id: post.id, kind: 'like', limit: 5 })).results).toEqual([]);

    const anna = await clientOf('anna@example.test');
    const notifications = anna.feed('notification', 'user-anna');
    // The page that marks notifications as seen still reports them as unseen: this read gives 3,
    // and the next one gives 0.
    const page = await notifications.get({ limit: 10, mark_seen: true });
    // Ben's follow of the fixtures, his like and his comment.
    expect(page.unseen).toBe(3);
    // Groups come newest first. The like keeps its group although Ben has taken it back by now.
    expect(page.results.map((group) => [group.verb, group.actor_count])).toEqual([
      ['comment', 1],
      ['like', 1],
      ['follow', 1],
    ]);
    expect((await notifications.get({ limit: 0 })).unseen).toBe(0);
  });

  it('brings a live update to a subscribed second client within a second', async () => {
    const anna = await clientOf('anna@example.test');
    const ben = await clientOf('ben@example.test');
    const [post] = (await ben.feed('user', 'user-anna').get()).results;
    const updates: FeedUpdate[] = [];
    // Starts as an empty function because the compiler can't tell that the promise below assigns
    // it at once, before anyone calls it.
    let arrive: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    // The subscription is in place once the service accepted it.
    await anna.feed('notification', 'user-anna').subscribe((update) => {
      updates.push(update);
      arrive();
    });
    // The clock starts after the subscription is accepted, so only the reaction's request and the
    // delivery are timed.
    const sentAt = Date.now();
    await ben.reactions.add('like', { id: post?.id ?? '' }, {}, { targetFeeds: ['notification:user-anna'] });
    // If no update comes, this promise never settles and the test ends by the runner's timeout,
    // not by the check below.
    await arrived;
    expect(Date.now() - sentAt).toBeLessThan(1000);
    expect(updates[0]).toMatchObject({ feed: 'notification:user-anna', new: [{ verb: 'like', object: post?.id }] });
    anna.close();
    ben.close();
  });

  it('refuses what the caller may not do', async () => {
    // The raw token is kept because one case below builds its request by hand.
    const benToken = (await UsersApi.getSocialSessionToken(await standIn.signIn('ben@example.test'))).sessionToken;
    const ben = await standIn.newFeedService().connect('key', benToken, 'app');
    // Anna signs in after Ben, so the ID token below is hers, and so is the closing request for
    // Ben's feed token.
    const anna = await clientOf('anna@example.test');
    const [post] = (await anna.feed('user', 'user-anna').get()).results;
    const postId = post?.id ?? '';
    const idToken = await auth().getIdToken();
    // Each case holds a function and not a promise, so a call starts only when the loop reaches it
    // and its rejection is awaited at once.
    const cases: [string, () => Promise<unknown>, number][] = [
      ['a post into another user’s feed', () => ben.feed('user', 'user-anna').addActivity({ verb: 'activity' }), 403],
      ['a removal of another user’s post', () => ben.feed('user', 'user-anna').removeActivity(postId), 403],
      ['a read of another user’s notifications', () => ben.feed('notification', 'user-anna').get(), 403],
      [
        'a subscription to another user’s notifications',
        () => ben.feed('notification', 'user-anna').subscribe(() => undefined),
        403,
      ],
      [
        'a follow from another user’s timeline',
        () => ben.feed('timeline', 'user-anna').follow('user', 'user-cleo'),
        403,
      ],
      [
        'a reaction in another user’s name',
        () =>
          fetch(`${standIn.origin}/feedservice/reactions`, {
            method: 'POST',
            headers: { Authorization: `Bearer ${benToken}`, 'Content-Type': 'application/json' },
            body: JSON.stringify({ kind: 'like', activity_id: postId, user_id: 'user-anna' }),
          }).then((response) => {
            // fetch resolves on a 403 too, so the refusal is turned into an error with a `status`,
            // the shape the loop expects of every case.
            if (!response.ok) throw Object.assign(new Error('refused'), { status: response.status });
          }),
        403,
      ],
      ['an ID token in place of a feed token', () => standIn.newFeedService().connect('key', idToken, 'app'), 401],
    ];
    // `what` is passed along as the assertion's message, so a failure names its case.
    for (const [what, call, status] of cases) {
      await expect(call(), what).rejects.toMatchObject({ status });
    }
    // Nor does the product's server hand out another user's feed token.
    await expect(UsersApi.getSocialSessionToken('user-ben')).rejects.toMatchObject({ response: { status: 403 } });
  });

  // Covers the `to` list, by which a post written to one's own feed is copied to others; each
  // target needs a right of its own.
  it('lets a post go on only to the feeds its author may write to', async () => {
    const ben = await clientOf('ben@example.test');
    const own = ben.feed('user', 'user-ben');
    // Ben's own feeds, the timeline he follows with, and the chat of a team he belongs to.
    const allowed = ['user_private:user-ben', 'timeline:user-ben', 'chat:team-park-pacers'];
    const written = await own.addActivity({ verb: 'activity', description: 'Mine', to: allowed });
    for (const ref of allowed) {
      // "chat:team-park-pacers" splits into the slug "chat" and the id "team-park-pacers"; the
      // defaults only satisfy the type.
      const [slug = '', id = ''] = ref.split(':');
      const feed = slug === 'chat' ? (await clientOf('ben@example.test')).feed(slug, id) : ben.feed(slug, id);
      expect(
        (await feed.get()).results.map((post) => post.id),
        ref,
      ).toContain(written.id);
    }
    // The lists are typed loosely so that malformed references fit in too. The mixed list shows
    // that one forbidden target refuses the whole post, even beside an allowed one.
    const refused: [string, unknown][] = [
      ["another user's own feed", ['user:user-anna']],
      ["another user's timeline", ['timeline:user-anna']],
      ["another user's private feed", ['user_private:user-anna']],
      ['the chat of a team he is not in', ['chat:team-harbour-hares']],
      ['a mission feed', ['mission:mission-city-run']],
      ['a team feed', ['team:team-park-pacers']],
      ['a notification feed', ['notification:user-anna']],
      ['one wrong target among allowed ones', ['timeline:user-ben', 'user:user-anna']],
      ['no feed reference', ['user-anna']],
    ];
    for (const [what, to] of refused) {
      await expect(
        own.addActivity({ verb: 'activity', description: 'Planted', to } as never),
        what,
      ).rejects.toMatchObject({ status: 403 });
    }
    // A bare string in place of a list is a malformed request and answers 400, whereas a list with
    // a forbidden target answers 403.
    await expect(own.addActivity({ verb: 'activity', to: 'user:user-anna' } as never)).rejects.toMatchObject({
      status: 400,
    });
    // A refusal alone doesn't prove that nothing was written, so two of the feeds aimed at are
    // read back.
    const anna = await clientOf('anna@example.test');
    for (const feed of [anna.feed('user', 'user-anna'), anna.feed('timeline', 'user-anna')]) {
      expect((await feed.get()).results.map((post) => post.description)).not.toContain('Planted');
    }
  });

  it('names a user who made their profile after the start by that profile in their reactions', async () => {
    const cleo = await clientOf('cleo@example.test');
    // The profile is made after the feed service has started and Cleo's client has connected, so
    // the name can't come from the seeded users.
    await UsersApi.createUserProfile({ userId: 'user-cleo', firstName: 'Cleo', lastName: 'Marsh' } as never);
    const [post] = (await cleo.feed('user', 'user-anna').get()).results;
    // No target feeds are given here, so this like adds no notification; the one read below comes
    // from the comment.
    const like = await cleo.reactions.add('like', { id: post?.id ?? '' });
    expect(like.user.data).toMatchObject({ firstName: 'Cleo', lastName: 'Marsh' });
    // The author's notification carries the comment whole, for its row to quote.
    await cleo.reactions.add(
      'comment',
      { id: post?.id ?? '' },
      { text: 'Hi' },
      { targetFeeds: ['notification:user-anna'] },
    );
    const anna = await clientOf('anna@example.test');
    const [group] = (await anna.feed('notification', 'user-anna').get()).results;
    expect(group?.activities[0]?.reaction).toMatchObject({ user: { id: 'user-cleo' }, data: { text: 'Hi' } });
  });

  it('gives a new team a chat that its members read by id and write in, notifying the members named', async () => {
    const cleo = await clientOf('cleo@example.test');
    // Runs as Cleo, the last to sign in, which is why the chat's actor is expected to be her.
    const team = await TeamsApi.createTeam('Chatters', 'https://img/chatters', 'mission-team-relay');
    const chatId = team.teamChatId ?? '';
    expect(chatId).not.toBe('');
    // Reads the team back to show that the chat id was stored and not merely returned.
    expect((await TeamsApi.getTeam(team.teamId))?.teamChatId).toBe(chatId);
    // The fixtures' teams were made without one.
    expect((await TeamsApi.getTeam('team-harbour-hares'))?.teamChatId).toBeUndefined();

    // Anna must be signed in before joinTeam, which joins whoever the API modules act for. The
    // chat id is an activity id, so it is read with getActivities and not as a feed.
    const anna = await clientOf('anna@example.test');
    await TeamsApi.joinTeam(team.teamId);
    const [chat] = (await anna.getActivities({ ids: [chatId] })).results;
    expect(chat).toMatchObject({ id: chatId, verb: 'chat', actor: { id: 'user-cleo' } });
    // As the chat's input sends a message: a comment, and a "chat" reaction for the members' bells.
    await anna.reactions.add('comment', { id: chatId }, { text: 'Ready?' }, { targetFeeds: ['notification:teamchat'] });
    await anna.reactions.add(
      'chat',
      { id: chatId },
      { text: 'Ready?' },
      { targetFeeds: ['notification:teamchat', 'notification:user-cleo'] },
    );
    const [read] = (await cleo.getActivities({ ids: [chatId] })).results;
    // Only the comment counts as a message in the chat; the "chat" reaction with the same text is
    // kept apart and serves the notification checked next.
    expect(read?.latest_reactions.comment?.map((comment) => comment.data.text)).toEqual(['Ready?']);
    const [group] = (await cleo.feed('notification', 'user-cleo').get()).results;
    expect(group).toMatchObject({ verb: 'chat', actor_count: 1, is_seen: false });
    expect(group?.activities[0]?.reaction).toMatchObject({ user: { id: 'user-anna' }, data: { text: 'Ready?' } });
    // Nor does the chat show in the feeds of posts.
    expect((await cleo.feed('team', team.teamId).get()).results).toEqual([]);
  });
});
