/*
 * Runs sendFeedback through the shared operation runner as one table entry: a POST of the feedback
 * object to `appFeedback`, which resolves to undefined on a 202 and fails when the request fails.
 */
import { describe } from 'vitest';
import { fails, fakeApi, type OperationCase, resolves, testOperations } from '../../../tests/apiOperations';
import * as FeedbackApi from './feedback';

const api = fakeApi();

const feedback = { positive: false, feedbackText: 'Map froze', metadata: { activityId: '' }, images: [] };

const cases: OperationCase[] = [
  {
    name: 'sendFeedback',
    call: () => FeedbackApi.sendFeedback(feedback),
    method: 'POST',
    url: 'appFeedback',
    body: feedback,
    other: [{ status: 202, outcome: resolves(undefined) }],
    failure: fails,
  },
];

describe('the feedback operations', () => {
  testOperations(api, cases);
});
