import { Logger } from '../../helpers/Logger';
import { urlPath } from '../../helpers/Url';
import type { FeedbackRequest, SocialActivityFields } from '../../model/ApiTypes';
import { gatherFeedbackMetadata } from '../appInfo/FeedbackMetadata';
import { describeError } from '../http/HttpClient';
import { sendFeedback } from './feedback';
import { client } from './request';

export async function shareActivity(activityId: string, fields: SocialActivityFields): Promise<unknown> {
  try {
    return (await client().post(urlPath`Activities/${activityId}/share`, fields)).data;
  } catch (error) {
    Logger.warn('Failed to share activity', activityId, fields, describeError(error));
    throw error;
  }
}

export async function updateSocialActivity(
  id: string,
  fields: Omit<SocialActivityFields, 'postPrivacy'>,
): Promise<void> {
  await client().put(urlPath`SocialActivities/${id}`, fields);
}

/**
 * Reports a post to the support staff, as a feedback request naming it,
 * with what the user wrote about it and the device's details as every
 * support report carries them. Completes only once the server took the
 * report, and fails like `sendFeedback`, so that "reported" is shown only
 * for a report that arrived.
 */
export async function reportSocialActivity(id: string, text = ''): Promise<void> {
  const written = text.trim();
  const report: FeedbackRequest = {
    positive: false,
    feedbackText: written === '' ? `Reported post ${id}` : written,
    metadata: await gatherFeedbackMetadata({ activityId: '', reportedSocialActivityId: id }),
    images: [],
  };
  await sendFeedback(report);
}
