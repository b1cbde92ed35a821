import { Logger } from '../../helpers/Logger';
import type { FeedbackRequest } from '../../model/ApiTypes';
import { client } from './request';

/** The reply body for a 200 answer; nothing for any other success. */
export async function sendFeedback(request: FeedbackRequest): Promise<unknown> {
  Logger.log('sending feedback');
  const response = await client().post('appFeedback', request);
  return response.status === 200 ? response.data : undefined;
}
