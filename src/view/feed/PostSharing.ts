import type { BuildConfig } from '../../config/BuildConfig';
import { errorText, Logger } from '../../helpers/Logger';
import { strings } from '../../i18n/Translations';
import { AwardPointTriggerType } from '../../model/SharedEnums';
import { share } from '../../platform/share';
import { viewCapture } from '../../platform/viewCapture';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import * as UsersApi from '../../services/api/users';
import { NotificationService } from '../../services/NotificationService';
import { TimeUtils } from '../../services/TimeUtils';
import type { FeedStore } from '../../stores/FeedStore';

/** At most one share award in this time. */
export const SHARE_AWARD_SPACING_MS = 86_400_000;
export const SHARED_PICTURE_FILE_NAME = 'screenshot.png';

export interface SharePostRequest {
  /** The root feed store: it holds the time of the last award for the whole app. */
  feedStore: FeedStore;
  /** The signed-in user; no award without one. */
  userId: string | undefined;
  config: Pick<BuildConfig, 'awardSocialSharePoints' | 'socialSharePoints'>;
  /** What the post's hidden snapshot ref holds; nothing when the post has none. */
  snapshot: unknown;
}

// Awards whose request is still on its way, per root store: a second tap meanwhile awards nothing.
const awardsInFlight = new WeakSet<FeedStore>();

/**
 * Awards the share points when the build gives them and the last award is
 * 24 hours old. The request is awaited: the thanks show, and the spacing
 * starts, only when the server took the award.
 */
async function awardShare({ feedStore, userId, config }: SharePostRequest): Promise<void> {
  if (!config.awardSocialSharePoints || !userId || awardsInFlight.has(feedStore)) return;
  const now = TimeUtils.getTime();
  if (now - feedStore.prevShareTime < SHARE_AWARD_SPACING_MS) return;
  const points = config.socialSharePoints ?? 0;
  awardsInFlight.add(feedStore);
  let awarded: unknown;
  try {
    awarded = await UsersApi.createAwardPointEventForUser(userId, {
      awardPointEventId: crypto.randomUUID(),
      checkpointCollectionEventId: '',
      userId,
      awardPointTriggerType: AwardPointTriggerType.SocialShare,
      points,
      activeMultiplier: 1,
      activityId: '',
      metadata: {},
      eventTimestamp: new Date(now).toISOString(),
    });
  } finally {
    awardsInFlight.delete(feedStore);
  }
  // The request logs its own failure and answers nothing then.
  if (awarded === undefined) return;
  feedStore.setPrevShareTime(now);
  void NotificationService.showAlert({
    title: strings('socialPointsTitle'),
    message: strings('socialPointsMessage', { points }),
  });
}

async function sharePicture(snapshot: unknown): Promise<void> {
  if (snapshot === null || snapshot === undefined) return;
  let base64Png: string;
  try {
    base64Png = await viewCapture().capturePng(snapshot);
  } catch (error) {
    Logger.warn('Failed to capture the post', errorText(error));
    return;
  }
  try {
    const outcome = await share().sharePicture({
      title: strings('shareNow'),
      base64Png,
      fileName: SHARED_PICTURE_FILE_NAME,
    });
    if (outcome === 'shared') Analytics.logEvent(AnalyticsEvent.ShareFeedPost);
    else Logger.info('User did not share');
  } catch (error) {
    Logger.info('User did not share', errorText(error));
  }
}

/**
 * A tap on a post's share button: the award belongs to the tap (also when
 * the sheet is dismissed or nothing can be shared), and the picture of the
 * post goes to the share sheet.
 */
export async function sharePost(request: SharePostRequest): Promise<void> {
  await Promise.all([awardShare(request), sharePicture(request.snapshot)]);
}
