/*
 * Tests the feed session's set-up with a mocked token request and an in-memory feed service: a
 * sign-out in mid-flight, a refused token, and which user id each feed is opened with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../helpers/Logger';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/install';
import * as UsersApi from './api/users';
import { StreamService } from './StreamService';

let platform: MemoryPlatform;

// The session is one object shared by the whole module, so it is cleared to keep one test's state
// out of the next.
beforeEach(() => {
  vi.restoreAllMocks();
  platform = installMemoryPlatform();
  StreamService.clear();
});

describe('StreamService', () => {
  it('drops a set-up that finishes after sign-out, so no session of that user remains', async () => {
    // Replaced as soon as the promise below is created, since its executor runs at once; calling
    // it later releases the token request.
    let answer: (token: { sessionToken: string; userId: string }) => void = () => undefined;
    vi.spyOn(UsersApi, 'getSocialSessionToken').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const configured = StreamService.configure('user-a', true);
    // Set-up loads the environment first. Clearing before the token request would end it at an
    // earlier check and leave the one after the token untested.
    await vi.waitFor(() => expect(UsersApi.getSocialSessionToken).toHaveBeenCalled());
    StreamService.clear();
    // The token is valid, so only the raised generation can stop the set-up, which then returns
    // without an error.
    answer({ sessionToken: platform.feedService.issueToken('user-a'), userId: 'user-a' });
    await configured;
    expect([StreamService.token, StreamService.client, StreamService.userPrivateFeed]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(platform.feedService.connects).toEqual([]);
  });

  it('logs a failed set-up without the token, and keeps nothing of it', async () => {
    const token = 'not-a-token-the-service-knows';
    vi.spyOn(UsersApi, 'getSocialSessionToken').mockResolvedValue({ sessionToken: token, userId: 'user-a' });
    const warn = vi.spyOn(Logger, 'warn');
    await expect(StreamService.configure('user-a', false)).rejects.toThrow();
    expect(warn).toHaveBeenCalledWith('Failed to get user feed', expect.any(String));
    // Turning the calls into one string covers every argument of every warning.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(token);
    expect(StreamService.client).toBeUndefined();
  });

  it('uses the server’s feed user id for the own feeds and the caller’s for notifications', async () => {
    // The server's id differs from the caller's "user-a", so each reference below shows which of
    // them was used.
    vi.spyOn(UsersApi, 'getSocialSessionToken').mockResolvedValue({
      sessionToken: platform.feedService.issueToken('feed-a'),
      userId: 'feed-a',
    });
    await StreamService.configure('user-a', false);
    expect(StreamService.userPrivateFeed).toBeUndefined();
    expect([
      StreamService.getUserFeed('other').ref,
      StreamService.getUserPrivateFeed().ref,
      StreamService.getFollowingFeed().ref,
      StreamService.getNotificationFeed('user-a').ref,
    ]).toEqual(['user:feed-a', 'user_private:feed-a', 'mission:feed-a', 'notification:user-a']);
  });
});
