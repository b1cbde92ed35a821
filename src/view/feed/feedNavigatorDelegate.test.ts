/*
 * Calls the delegate's steps directly, with a stub overlay and spied services, and checks what
 * reaches them. Failure steps must clear the overlay and raise an alert; navigation steps must
 * pass the right route and parameters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/install';
import { NavigationService } from '../../services/NavigationService';
import { NotificationService } from '../../services/NotificationService';
import { feedNavigatorDelegate } from './feedNavigatorDelegate';

// The spies sit on service objects shared by all the tests, so they are taken off after each one.
afterEach(() => vi.restoreAllMocks());

describe('the Feed stack delegate', () => {
  it.each([
    ['delete', 'didFailToDeleteActivity', 'Error', 'Failed to delete post'],
    ['update', 'didFailToUpdateActivity', 'Update Failed', 'Something went wrong.'],
  ] as const)('a failed %s takes the overlay off and tells the user', (_case, step, title, message) => {
    installMemoryPlatform('tarvonex');
    const overlay = { setLoading: vi.fn() };
    const alert = vi.spyOn(NotificationService, 'showAlert').mockResolvedValue(true);
    // The delegate's steps are optional in its type, hence the optional call; a missing step would
    // fail the expectations below.
    feedNavigatorDelegate(overlay)[step]?.();
    expect(overlay.setLoading).toHaveBeenLastCalledWith(false);
    expect(alert).toHaveBeenCalledWith({ title, message });
  });

  it('opens the post and the likers in the stack, and goes back to the Feed screen already there', () => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);
    const back = vi.spyOn(NavigationService, 'navigateBack').mockReturnValue(undefined);
    const delegate = feedNavigatorDelegate({ setLoading: vi.fn() });
    // The post's props must arrive as the screen's parameters unchanged, nesting included.
    delegate.didTapOnComment?.({ singlePostProps: { activity: { id: 'p1' } } });
    delegate.didTapOnLikes?.({ activity: { id: 'p1' } });
    delegate.didTapOnBack?.();
    expect(navigate.mock.calls).toEqual([
      ['FeedPost', { singlePostProps: { activity: { id: 'p1' } } }],
      ['FeedPostLikes', { activity: { id: 'p1' } }],
    ]);
    expect(back).toHaveBeenCalledWith('Feed');
  });
});
