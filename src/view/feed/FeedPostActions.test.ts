/*
 * Exercises the post actions through a real `FeedViewModel` over an in-memory platform. Each test
 * starts from a new platform and a cleared `StreamService`, then judges by the gallery, the
 * delegate's spies and the alerts shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { StreamService } from '../../services/StreamService';
import { createRootStore } from '../../stores/createRootStore';
import { FeedStore } from '../../stores/FeedStore';
import { FeedViewModel, type FeedViewModelDelegate } from './FeedViewModel';
import type { SocialActivity } from './SocialActivity';

/**
 * Replaced before each test, so read it inside a test and not while the suite is being defined.
 */
let platform: MemoryPlatform;

/** The post actions of a feed view model, whose steps reach that model's delegate. */
function postActions(delegate?: FeedViewModelDelegate) {
  // New stores on each call keep one test's gallery out of the next.
  return new FeedViewModel(FeedViewModel.partsOver(createRootStore(), new FeedStore()), delegate).posts;
}

/**
 * `fields` is spread last, so a test overrides just what it needs, such as the id.
 */
const post = (fields: Partial<SocialActivity> = {}): SocialActivity => ({
  id: 'post-1',
  actor: { id: 'author', data: { firstName: 'Ada' } },
  verb: 'runComplete',
  time: '2024-05-04T08:05:00.000Z',
  ...fields,
});

beforeEach(() => {
  platform = installMemoryPlatform();
  // The delete test relies on there being no user feed.
  StreamService.clear();
});

describe('FeedPostActions', () => {
  it('edits the gallery: picked photos in order, one removed by its place; a cancelled pick changes nothing', async () => {
    const model = postActions();
    model.setGalleryImages(['https://cdn/1.jpg']);
    vi.spyOn(platform.imagePicker, 'openPicker').mockResolvedValueOnce(['file:///a.jpg', 'file:///b.jpg']);
    await model.onPressImagePicker();
    vi.spyOn(platform.imagePicker, 'openCamera').mockRejectedValueOnce(new Error('User cancelled image selection'));
    await model.onPressCameraPicker();
    // The gallery is now 1.jpg, a.jpg, b.jpg, as the rejected camera call added nothing; index 1
    // takes out a.jpg.
    model.onPressRemoveImage(1);
    expect(model.galleryImages).toEqual(['https://cdn/1.jpg', 'file:///b.jpg']);
  });

  it('fails a delete with no feed session, and a report or an update of an id that would leave its path', async () => {
    const delegate = { didFailToDeleteActivity: vi.fn(), didFailToUpdateActivity: vi.fn() };
    const model = postActions(delegate);
    const refresh = vi.fn();
    await model.removeActivity('post-1', refresh);
    expect([delegate.didFailToDeleteActivity.mock.calls.length, refresh.mock.calls.length]).toEqual([1, 0]);
    await model.updateActivity(post({ id: '../other' }), { description: 'x', images: [] });
    expect(delegate.didFailToUpdateActivity).toHaveBeenCalledTimes(1);
    expect(await model.reportActivity('a/b', 'spam')).toBe(false);
    // One alert only: the report shows it itself, while the failed delete and update just tell the
    // delegate.
    expect(platform.alerts.shown.map((alert) => alert.title)).toEqual(['Error']);
  });
});
