/*
 * Checks toggleFollowing against a spied confirmation and a spied follow request, so no dialog
 * opens and nothing is sent, and then the mapping from reactions to likers. The follow cases run
 * as one table: each row gives the state before and the answer to the dialog, and names the
 * request sent, the state returned and how often the user was asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as UsersApi from '../../services/api/users';
import { NotificationService } from '../../services/NotificationService';
import { FollowController } from './FollowController';
import { likersOf } from './likers';

// Puts the real functions back, so that one row's canned answer and call count do not reach the
// next.
afterEach(() => vi.restoreAllMocks());

describe('following', () => {
  // Declining, for example, starts at true and answers false: the dialog opens once, no request
  // goes out and the result stays true.
  it.each([
    ['follows without asking', false, undefined, [['user-ben', true]], true, 0],
    ['unfollows when confirmed', true, true, [['user-ben', false]], false, 1],
    ['keeps following when declined', true, false, [], true, 1],
  ])('%s', async (_case, before, confirmed, sent, after, asked) => {
    // The following row has no answer to give; its count of 0 proves the dialog was skipped, so
    // the false used here never matters.
    const confirm = vi.spyOn(NotificationService, 'showConfirmation').mockResolvedValue(confirmed ?? false);
    const post = vi.spyOn(UsersApi, 'updateFollowingRelationship').mockResolvedValue();
    expect(await FollowController.toggleFollowing('user-ben', before)).toBe(after);
    expect(post.mock.calls).toEqual(sent);
    expect(confirm).toHaveBeenCalledTimes(asked);
    if (asked) expect(confirm.mock.calls[0]?.[0]).toMatchObject({ title: 'Unfollow', confirmIsDestructive: true });
  });

  it('hands a failed request to the caller', async () => {
    // Starting from not following leads straight to the request, so the confirmation needs no spy
    // here.
    vi.spyOn(UsersApi, 'updateFollowingRelationship').mockRejectedValue(new Error('500'));
    await expect(FollowController.toggleFollowing('user-ben', false)).rejects.toThrow('500');
  });
});

describe('likers', () => {
  it('takes each liker in order, with "" for what a reaction lacks', () => {
    expect(
      likersOf([
        {
          user_id: 'user-ben',
          user: { data: { firstName: 'Ben', lastName: 'O', profileImage: 'https://p.example/b' } },
        },
        { user_id: 'user-cleo' },
      ]),
    ).toEqual([
      { userId: 'user-ben', firstName: 'Ben', lastName: 'O', profileImage: 'https://p.example/b' },
      { userId: 'user-cleo', firstName: '', lastName: '', profileImage: '' },
    ]);
    expect(likersOf(undefined)).toEqual([]);
  });
});
