import { makeAutoObservable } from 'mobx';
import type { FeedReaction, LikeReactionPage, ReactionCounts } from './FeedReaction';
import { isFiniteNumber, type PersistMarks, persisted } from './persist/PersistMarks';

/** Who may see a post; the number goes to the server with the post's share. */
export const PostPrivacy = {
  /** Nothing chosen, also in builds that offer no choice. */
  Unspecified: 0,
  Public: 1,
  Private: 2,
} as const;
export type PostPrivacy = (typeof PostPrivacy)[keyof typeof PostPrivacy];

/**
 * What the social feed keeps outside the feed service. The root instance
 * keeps the time of the last rewarded share, its only stored field; a post's
 * reaction bar and a post-details modal each make an instance of their own
 * for a post's like state, or for the images and privacy of the post being
 * written. Those instances are handed to no persister and start at their
 * defaults.
 */
export class FeedStore {
  static readonly persistMarks: PersistMarks<FeedStore> = {
    prevShareTime: persisted.asValue(isFiniteNumber),
  };

  isStreamServiceConfigured = false;
  /** The post's likes as adjusted on the device after the user's own tap. */
  userReactions: FeedReaction[] = [];
  /** The post's like page as last fetched, its `results` adjusted after a tap. */
  likeReactions: LikeReactionPage = { results: [] };
  /** The post's counts by kind when the user last tapped like; none counts as zero for every kind. */
  currentLikeCount: ReactionCounts | undefined = undefined;
  hasOwnLike = false;
  /** Tapped since the row showed the post, or since the post's own-like state last changed. */
  isLikeTapped = false;
  /** Local file paths and uploaded image addresses of the post being written, in display order. */
  galleryImages: string[] = [];
  postPrivacy: PostPrivacy = PostPrivacy.Unspecified;
  /** Milliseconds since the epoch of the last share that earned points; 0 before the first. */
  prevShareTime = 0;

  constructor() {
    makeAutoObservable(this);
  }

  setStreamServiceConfigured(isStreamServiceConfigured: boolean): void {
    this.isStreamServiceConfigured = isStreamServiceConfigured;
  }

  setUserReactions(userReactions: FeedReaction[]): void {
    this.userReactions = userReactions;
  }

  setLikeReactions(likeReactions: LikeReactionPage): void {
    this.likeReactions = likeReactions;
  }

  setCurrentLikeCount(currentLikeCount: ReactionCounts | undefined): void {
    this.currentLikeCount = currentLikeCount;
  }

  setHasOwnLike(hasOwnLike: boolean): void {
    this.hasOwnLike = hasOwnLike;
  }

  setIsLikeTapped(isLikeTapped: boolean): void {
    this.isLikeTapped = isLikeTapped;
  }

  setGalleryImages(galleryImages: string[]): void {
    this.galleryImages = galleryImages;
  }

  setPostPrivacy(postPrivacy: PostPrivacy): void {
    this.postPrivacy = postPrivacy;
  }

  setPrevShareTime(prevShareTime: number): void {
    this.prevShareTime = prevShareTime;
  }
}
