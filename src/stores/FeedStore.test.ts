/*
 * Fills one store and then reads a second to show that instances share no state, which matters
 * because a reaction bar and a post modal each make their own.
 */
import { describe, expect, it } from 'vitest';
import { FeedStore, PostPrivacy } from './FeedStore';

describe('FeedStore', () => {
  it('keeps the like state of each post and the draft of each modal to their own instance', () => {
    const first = new FeedStore();
    const second = new FeedStore();
    first.setLikeReactions({ results: [{ id: 'r1', kind: 'like' }], next: '' });
    first.setUserReactions([{ id: 'r1', kind: 'like' }]);
    first.setCurrentLikeCount({ like: 1, comment: 2 });
    first.setHasOwnLike(true);
    first.setIsLikeTapped(true);
    first.setGalleryImages(['file:///photo.jpg']);
    first.setPostPrivacy(PostPrivacy.Private);

    expect(second).toMatchObject({
      likeReactions: { results: [] },
      userReactions: [],
      currentLikeCount: undefined,
      hasOwnLike: false,
      isLikeTapped: false,
      galleryImages: [],
      postPrivacy: 0,
      prevShareTime: 0,
    });
    // The numbers are pinned because they go to the server with a share.
    expect(PostPrivacy).toEqual({ Unspecified: 0, Public: 1, Private: 2 });
  });
});
