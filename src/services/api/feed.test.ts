/*
 * Checks sharing, editing and reporting a post as table entries run by the shared
 * `testOperations`. All of them must fail when the request fails, so a caller can't take a lost
 * post or report for a sent one. Reports go out as support feedback, which is why their address is
 * not one of the post's own.
 */
import { describe, expect } from 'vitest';
import {
  errorSummary,
  fails,
  fakeApi,
  ODD,
  ODD_ENCODED,
  type OperationCase,
  testOperations,
} from '../../../tests/apiOperations';
import * as FeedApi from './feed';

const api = fakeApi();

const cases: OperationCase[] = [
  {
    name: 'shareActivity',
    call: () => FeedApi.shareActivity(ODD, { description: 'Nice', images: ['https://i/1'], postPrivacy: 1 }),
    method: 'POST',
    url: `Activities/${ODD_ENCODED}/share`,
    body: { description: 'Nice', images: ['https://i/1'], postPrivacy: 1 },
    failure: fails,
    // Only sharing adds a warning of its own, with the id, the fields and the error summary,
    // before it rethrows.
    logged: () => [
      'warn',
      'Failed to share activity',
      ODD,
      { description: 'Nice', images: ['https://i/1'], postPrivacy: 1 },
      errorSummary,
    ],
  },
  {
    name: 'updateSocialActivity',
    call: () => FeedApi.updateSocialActivity(ODD, { description: 'Edited', images: [] }),
    method: 'PUT',
    url: `SocialActivities/${ODD_ENCODED}`,
    body: { description: 'Edited', images: [] },
    ok: undefined,
    failure: fails,
  },
  {
    name: 'reportSocialActivity',
    // The blanks at both ends are there to show that the text is trimmed before it is sent.
    call: () => FeedApi.reportSocialActivity(ODD, '  Hateful words in the text '),
    method: 'POST',
    url: 'appFeedback',
    body: {
      positive: false,
      feedbackText: 'Hateful words in the text',
      // The device's details as every support report has them, naming the post.
      metadata: expect.objectContaining({
        brand: 'Testphone',
        systemName: 'ios',
        appVersion: '1.0.0 (1)',
        totalMemory: 4096,
        activityId: '',
        actualDistance: '',
        reportedSocialActivityId: ODD,
        batteryLevel: 0.8,
        gps: true,
      }),
      images: [],
    },
    ok: undefined,
    failure: fails,
  },
  {
    name: 'reportSocialActivity with nothing written',
    // A lone blank trims to nothing, so the feedback text falls back to a sentence naming the
    // post.
    call: () => FeedApi.reportSocialActivity(ODD, ' '),
    method: 'POST',
    url: 'appFeedback',
    body: expect.objectContaining({ feedbackText: `Reported post ${ODD}` }),
    ok: undefined,
    failure: fails,
  },
];

describe('the feed operations', () => {
  testOperations(api, cases);
});
