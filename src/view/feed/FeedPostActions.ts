import { IMAGE_QUALITY_MEDIUM, SOCIAL_ACTIVITY_IMAGE_MAX_DIMENSION } from '../../config/Constants';
import { errorText, Logger } from '../../helpers/Logger';
import { strings } from '../../i18n/Translations';
import type { SocialActivityFields } from '../../model/ApiTypes';
import { auth } from '../../platform/auth';
import { imagePicker } from '../../platform/imagePicker';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import * as FeedApi from '../../services/api/feed';
import { NotificationService } from '../../services/NotificationService';
import { StoragePaths } from '../../services/StoragePaths';
import { StorageService } from '../../services/StorageService';
import { checkedFeedId, StreamService } from '../../services/StreamService';
import type { DelegateStep } from '../../services/ViewModel';
import type { FeedStore, PostPrivacy } from '../../stores/FeedStore';
import type { SocialActivity } from './SocialActivity';

/** The steps of a post's update and removal, which the screens around a feed answer; each is optional. */
export interface FeedPostActionsDelegate {
  didTapOnBack?(): void;
  willDeleteActivity?(): void;
  didDeleteActivity?(): void;
  didFailToDeleteActivity?(): void;
  willUpdateActivity?(): void;
  didUpdateActivity?(): void;
  didFailToUpdateActivity?(): void;
}

/** Reports one step to the delegates of the feed view model that holds these actions. */
export type PostActionReport = (step: DelegateStep<FeedPostActionsDelegate>) => void;

function isWebAddress(image: string): boolean {
  return /^https?:\/\//i.test(image);
}

/** Settles when the removal succeeded or the feed answered that the post is not there (404). */
async function removedOrGone(removal: Promise<void>): Promise<void> {
  try {
    await removal;
  } catch (error) {
    if ((error as { status?: unknown } | null)?.status !== 404) throw error;
  }
}

/**
 * What the user does to a post of their own or of others: edit its text and
 * pictures (with the editor's gallery and privacy choice), delete it, report
 * it. Update and removal report their steps, so that the stack around them
 * shows the overlay and the alerts.
 */
export class FeedPostActions {
  constructor(
    readonly feedStore: FeedStore,
    private readonly report: PostActionReport,
  ) {}

  // Members made per instance, so that screens can hand them on as callbacks.

  onPressRemoveImage = (index: number): void => {
    this.feedStore.setGalleryImages(this.feedStore.galleryImages.filter((_, i) => i !== index));
  };

  onPressImagePicker = async (): Promise<void> => {
    try {
      const picked = await imagePicker().openPicker({
        width: SOCIAL_ACTIVITY_IMAGE_MAX_DIMENSION,
        height: SOCIAL_ACTIVITY_IMAGE_MAX_DIMENSION,
        compressionQuality: IMAGE_QUALITY_MEDIUM,
      });
      Analytics.logEvent(AnalyticsEvent.FeedImagePickerImageSelected);
      this.addImagesToGallery(picked);
    } catch (error) {
      Logger.warn('No photos picked', errorText(error));
    }
  };

  onPressCameraPicker = async (): Promise<void> => {
    try {
      const [photo] = await imagePicker().openCamera({ compressionQuality: IMAGE_QUALITY_MEDIUM });
      Analytics.logEvent(AnalyticsEvent.FeedCameraImageSelected);
      if (photo) this.addImagesToGallery(photo);
    } catch (error) {
      Logger.warn('No photo from the camera', errorText(error));
    }
  };

  addImagesToGallery = (picked: string | string[]): void => {
    const paths = Array.isArray(picked) ? picked : [picked];
    this.feedStore.setGalleryImages([...this.feedStore.galleryImages, ...paths]);
  };

  setGalleryImages(images: string[]): void {
    this.feedStore.setGalleryImages(images);
  }

  onSelectPrivacy(privacy: PostPrivacy): void {
    this.feedStore.setPostPrivacy(privacy);
  }

  get galleryImages(): string[] {
    return this.feedStore.galleryImages;
  }

  get postPrivacy(): PostPrivacy {
    return this.feedStore.postPrivacy;
  }

  /**
   * Saves a post's new text and pictures. New pictures (local paths) are
   * uploaded in parallel under the signed-in user's folder; addresses stay
   * as they are, in their order. Privacy is not changed here.
   */
  async updateActivity(post: SocialActivity, fields: SocialActivityFields, completion?: () => void): Promise<void> {
    this.report('willUpdateActivity');
    try {
      const postId = checkedFeedId(post.id);
      const userId = auth().currentUser?.uid;
      if (!userId) throw new Error('Nobody is signed in');
      const body: { description: string; images?: string[] } = { description: fields.description };
      if (Array.isArray(fields.images)) {
        body.images = await Promise.all(
          fields.images.map((image) =>
            isWebAddress(image)
              ? image
              : StorageService.uploadImageFromPath(StoragePaths.activityImage(userId, postId), image),
          ),
        );
      }
      await FeedApi.updateSocialActivity(postId, body);
      this.report('didUpdateActivity');
      completion?.();
    } catch (error) {
      this.report('didFailToUpdateActivity');
      Logger.warn('Failed to update social activity', errorText(error));
    }
  }

  /** Removes the user's post from their feed, and from their private feed where the build has one. */
  async removeActivity(activityId: string, refresh: () => void, parentRefresh?: () => void): Promise<void> {
    this.report('willDeleteActivity');
    try {
      const feed = StreamService.userFeed;
      if (!feed) throw new Error('The feed service is not connected');
      const id = checkedFeedId(activityId);
      // A post removed where it was written leaves every feed it reached, so the
      // private feed may already answer that it is gone: gone is what was asked.
      await removedOrGone(feed.removeActivity(id));
      const privateFeed = StreamService.userPrivateFeed;
      if (privateFeed) await removedOrGone(privateFeed.removeActivity(id));
    } catch (error) {
      this.report('didFailToDeleteActivity');
      Logger.warn('Failed to delete activity', errorText(error));
      return;
    }
    this.report('didDeleteActivity');
    if (parentRefresh) {
      parentRefresh();
      this.report('didTapOnBack');
    } else {
      refresh();
    }
  }

  /**
   * Sends the report with what the user wrote. "Reported" shows only once
   * the server took it; a failure shows an error instead. True when sent.
   */
  async reportActivity(activityId: string, text: string): Promise<boolean> {
    try {
      await FeedApi.reportSocialActivity(checkedFeedId(activityId), text);
    } catch (error) {
      Logger.warn('Failed to report activity', errorText(error));
      await NotificationService.showAlert({ title: strings('error'), message: strings('somethingWentWrong') });
      return false;
    }
    await NotificationService.showAlert({
      title: strings('activityReportedTitle'),
      message: strings('activityReportedText'),
    });
    return true;
  }
}
