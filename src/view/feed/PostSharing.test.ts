/*
 * Drives sharePost against an in-memory platform that records the alerts shown and the pictures
 * shared, with the award request spied on in each test. One tap starts two independent halves, the
 * award and the picture, so the tests make one fail or stop short and count what the other still
 * did. The award half depends on the clock and on the store's prevShareTime, which is why both are
 * set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { MEMORY_CAPTURE_PNG } from '../../platform/viewCapture/memory';
import { Analytics } from '../../services/Analytics';
import * as UsersApi from '../../services/api/users';
import { FeedStore } from '../../stores/FeedStore';
import { SHARE_AWARD_SPACING_MS, sharePost } from './PostSharing';

const AWARDING = { awardSocialSharePoints: true, socialSharePoints: 50 };
const START = Date.parse('2024-05-04T08:00:00.000Z');

let platform: MemoryPlatform;
let feedStore: FeedStore;

beforeEach(() => {
  platform = installMemoryPlatform('orenza');
  feedStore = new FeedStore();
  // Only Date is replaced, so a test can place the clock to the millisecond while real timers keep
  // running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Any snapshot but null or undefined counts as something to capture, so an empty object will do. A
 * test without a picture has to pass null, because undefined would bring the default back.
 */
const share = (config = AWARDING, snapshot: unknown = {}) => sharePost({ feedStore, userId: 'me', config, snapshot });

describe('sharing a post', () => {
  it('awards once in 24 hours, thanking with the configured points', async () => {
    const award = vi.spyOn(UsersApi, 'createAwardPointEventForUser').mockImplementation(async (_id, e) => [e]);
    await share();
    // One millisecond short of the spacing, 86,399,999 is still below 86,400,000 and nothing is
    // awarded. At the full spacing the strict comparison lets the award through, which makes two
    // awards from three taps.
    vi.setSystemTime(START + SHARE_AWARD_SPACING_MS - 1);
    await share();
    vi.setSystemTime(START + SHARE_AWARD_SPACING_MS);
    await share();
    expect(award).toHaveBeenCalledTimes(2);
    expect(award.mock.calls[0]?.[1]).toMatchObject({
      userId: 'me',
      awardPointTriggerType: 7,
      points: 50,
      activeMultiplier: 1,
      activityId: '',
      checkpointCollectionEventId: '',
      metadata: {},
      eventTimestamp: '2024-05-04T08:00:00.000Z',
    });
    expect(platform.alerts.shown.map((a) => a.message)).toEqual([
      'You have been awarded 50 points! Share a post again after 24 hours to earn another 50 points.',
      'You have been awarded 50 points! Share a post again after 24 hours to earn another 50 points.',
    ]);
    // The spacing holds back the award alone: the tap that earned nothing still shared its
    // picture.
    expect(platform.share.pictures).toHaveLength(3);
    expect(platform.share.pictures[0]).toMatchObject({ base64Png: MEMORY_CAPTURE_PNG, fileName: 'screenshot.png' });
  });

  it('leaves the spacing untouched and thanks nobody when the award fails', async () => {
    // The request logs its failure and answers nothing.
    const award = vi.spyOn(UsersApi, 'createAwardPointEventForUser').mockResolvedValue(undefined);
    await share();
    expect(feedStore.prevShareTime).toBe(0);
    expect(platform.alerts.shown).toEqual([]);
    await share();
    expect(award).toHaveBeenCalledTimes(2);
  });

  it('sends no second award while the first is on its way', async () => {
    let answer: (value: unknown) => void = () => {};
    const award = vi
      .spyOn(UsersApi, 'createAwardPointEventForUser')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Runs up to the pending request before it returns, so the store is already marked as in
    // flight when the next tap comes.
    const first = share();
    await share();
    answer([{}]);
    await first;
    expect(award).toHaveBeenCalledTimes(1);
    expect(platform.alerts.shown).toHaveLength(1);
  });

  it('awards on the tap also when the sheet is dismissed or there is nothing to capture', async () => {
    const award = vi.spyOn(UsersApi, 'createAwardPointEventForUser').mockImplementation(async (_id, e) => [e]);
    const logged = vi.spyOn(Analytics, 'logEvent');
    platform.share.outcome = 'dismissed';
    await share();
    // The first award set this to START and the clock stands still, so without the reset the
    // spacing would block the second award.
    feedStore.setPrevShareTime(0);
    await share(AWARDING, null);
    expect(award).toHaveBeenCalledTimes(2);
    expect(platform.share.pictures).toHaveLength(1);
    expect(logged.mock.calls.map(([event]) => event)).not.toContain('ShareFeedPost');
  });

  it('never awards in a build without share points, and shares a failed capture as nothing', async () => {
    const award = vi.spyOn(UsersApi, 'createAwardPointEventForUser');
    // The capture error is caught inside sharePost, so the awaited call still resolves.
    platform.viewCapture.failure = new Error('tainted');
    await share({ awardSocialSharePoints: false, socialSharePoints: 50 });
    expect(award).not.toHaveBeenCalled();
    expect(platform.share.pictures).toEqual([]);
    expect(platform.alerts.shown).toEqual([]);
  });
});
