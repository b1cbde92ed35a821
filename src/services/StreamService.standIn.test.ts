import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FeedStandIn, startFeedStandIn } from '../../tests/feedStandIn';
import { AuthService } from './AuthService';
import { StreamService } from './StreamService';

let standIn: FeedStandIn;

beforeEach(async () => {
  standIn = await startFeedStandIn('halvemark');
});

// The session is cleared first, so its client is closed before the server it talks to.
afterEach(async () => {
  StreamService.clear();
  await standIn.close();
});

describe('StreamService against the stand-in', () => {
  it('sets up the signed-in user’s session, and the next user’s has nothing of it', async () => {
    const anna = await standIn.signIn('anna@example.test');
    await StreamService.configure(anna, true);
    // Kept now because sign-out wipes it from the session, and the check on later headers needs
    // it.
    const annaToken = StreamService.token ?? '';
    expect(annaToken).not.toBe('');
    expect(StreamService.userPrivateFeed?.ref).toBe('user_private:user-anna');
    expect(await StreamService.isFollowingUser('user-ben')).toBe(true);
    const [post] = (await StreamService.getUserFeed().get()).results;
    expect((await StreamService.getActivity(post?.id ?? ''))?.activity?.id).toBe(post?.id);
    // An unknown id is answered without results, so the record is undefined inside an object; a
    // failed request gives plain undefined instead.
    expect(await StreamService.getActivity('activity-none')).toEqual({ activity: undefined });

    await AuthService.signOut();
    expect([StreamService.token, StreamService.client, StreamService.userFeed]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Marks where the second user's calls begin, so that the slice below leaves out the first
    // user's.
    const callsBefore = standIn.feedAuthorizations.length;
    const ben = await standIn.signIn('ben@example.test');
    await StreamService.configure(ben, false);
    expect(StreamService.userPrivateFeed).toBeUndefined();
    expect(await StreamService.isFollowingUser('user-cleo')).toBe(false);
    await StreamService.getNotificationFeed(ben).get({ limit: 0 });
    // The argument is ignored: this reads the feed of the user now signed in.
    await StreamService.getUserFeed('user-anna').get();

    const later = standIn.feedAuthorizations.slice(callsBefore);
    // Without this, the two checks below would pass on an empty list.
    expect(later.length).toBeGreaterThan(0);
    expect(later.filter((header) => header.includes(annaToken))).toEqual([]);
    expect(later.every((header) => header === `Bearer ${StreamService.token}`)).toBe(true);
  });

  it('leaves no session when the token is refused, and refuses ids that would name another feed', async () => {
    await standIn.signIn('anna@example.test');
    await expect(StreamService.configure('user-ben', false)).rejects.toThrow();
    expect(StreamService.client).toBeUndefined();
    await StreamService.configure('user-anna', false);
    // The notification feed throws on a bad id, while `getActivity` catches the same error, logs
    // it and gives undefined.
    for (const id of ['a/b', '..', 'user:x']) expect(() => StreamService.getNotificationFeed(id)).toThrow();
    expect(await StreamService.getActivity('../x')).toBeUndefined();
  });
});
