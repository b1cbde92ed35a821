/*
 * Renders FeedNavigator as a tab inside an outer stack and drives it through taps, live messages
 * and navigation calls. Most tests put a hand-made client into StreamService, while the like and
 * delete tests connect to the fixture's own feed service so that changes really take effect there.
 * The client is set before rendering, since the navigator shows only its loading view without one.
 * StreamService and the navigation reference are shared by all tests, so the former is cleared
 * after each.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appFixture } from '../../../tests/appRender';
import { renderInShell } from '../../../tests/navigationRender';
import type { FeedClient, FeedHandle } from '../../platform/feedService';
import { NavigationService, navigationRef } from '../../services/NavigationService';
import { StreamService } from '../../services/StreamService';
import { FeedNavigator } from './FeedNavigator';

const Stack = createNativeStackNavigator();

/** A connected client: empty post feeds, and a notification feed with `unseen` groups not seen. */
function connect(unseen: number): void {
  // Each handle has just the two methods stubbed here, hence the cast. Only the notification feed
  // reports an unseen count.
  const handle = (slug: string) =>
    ({
      get: vi.fn(async () => (slug === 'notification' ? { results: [], unseen } : { results: [] })),
      subscribe: vi.fn(async () => ({ cancel: () => {} })),
    }) as unknown as FeedHandle;
  StreamService.setUserId('user-anna');
  StreamService.setClient({ feed: vi.fn(handle), close: () => {} } as unknown as FeedClient);
}

async function showFeedTab(params?: object, fixture = appFixture()) {
  fixture.root.authStore.setSignedIn('user-anna', { userId: 'user-anna' });
  renderInShell(
    fixture,
    <Stack.Navigator>
      <Stack.Screen name="FeedTab" component={FeedNavigator} initialParams={params} />
    </Stack.Navigator>,
  );
  // Lets the promises started by mounting settle, so callers can check the screen at once.
  await act(async () => {});
}

// The tree is unmounted before the client is cleared, so no mounted navigator sees its client
// disappear. Real timers come back because some tests below switch to fake ones.
afterEach(() => {
  cleanup();
  StreamService.clear();
  vi.useRealTimers();
});

describe('the Feed tab', () => {
  it('waits for the feed client with the loading view', async () => {
    await showFeedTab();
    expect(screen.queryByTestId('feed-screen')).toBeNull();
    // The same test id wraps the loading view and the connected tab, so it shows that the tab
    // itself rendered while the feed screen did not.
    expect(screen.getByTestId('main-FeedTab')).toBeTruthy();
  });

  it('shows the unseen count on the bell, and a tap clears it and opens the notifications', async () => {
    connect(2);
    await showFeedTab();
    expect(screen.getByTestId('feed-bell-badge').textContent).toBe('2');
    fireEvent.click(screen.getByTestId('feed-bell'));
    expect(screen.queryByTestId('feed-bell-badge')).toBeNull();
    expect(screen.getByTestId('notifications-screen')).toBeTruthy();
    // A tab tap closes them.
    fireEvent.click(screen.getByTestId('feed-tab-user'));
    expect(screen.queryByTestId('notifications-screen')).toBeNull();
  });

  it('reads the unseen count at most once under way and once after it, however many live messages come', async () => {
    let tell: (update: unknown) => void = () => {};
    const answers: ((page: object) => void)[] = [];
    const bellReads = vi.fn(
      (options?: { limit?: number }) =>
        new Promise((resolve) => {
          // Reads with a limit of 0 stay open until the test resolves them, so their number can be
          // checked while one is under way. Other reads get an empty page at once and are not
          // counted.
          if (options?.limit === 0) answers.push(resolve);
          else resolve({ results: [] });
        }),
    );
    const handle = (slug: string) =>
      ({
        get: slug === 'notification' ? bellReads : vi.fn(async () => ({ results: [] })),
        subscribe: vi.fn(async (callback: (update: unknown) => void) => {
          // Keeps the callback of the notification subscription, so the test can send live
          // messages itself.
          if (slug === 'notification') tell = callback;
          return { cancel: () => {} };
        }),
      }) as unknown as FeedHandle;
    StreamService.setUserId('user-anna');
    StreamService.setClient({ feed: vi.fn(handle), close: () => {} } as unknown as FeedClient);
    await showFeedTab();
    expect(answers).toHaveLength(1);
    await act(async () => {
      // All 1000 messages arrive while the first read is still open, so they must not start reads
      // of their own.
      for (let i = 0; i < 1000; i += 1) tell({ feed: 'notification:user-anna', new: [{ id: `n${i}` }], deleted: [] });
    });
    expect(answers).toHaveLength(1);
    // Answering the first read starts exactly one more, which covers every message that came
    // meanwhile. The badge then shows 1000 from the second answer, not 1 from the first.
    await act(async () => answers[0]?.({ results: [], unseen: 1 }));
    expect(answers).toHaveLength(2);
    await act(async () => answers[1]?.({ results: [], unseen: 1000 }));
    expect(answers).toHaveLength(2);
    expect(screen.getByTestId('feed-bell-badge').textContent).toBe('1000');
  });

  it('shows no badge while nothing is unseen', async () => {
    connect(0);
    await showFeedTab();
    expect(screen.queryByTestId('feed-bell-badge')).toBeNull();
  });

  it('opens the notifications for a push once, resetting the parameter', async () => {
    connect(0);
    await showFeedTab({ showNotifications: true });
    expect(screen.getByTestId('notifications-screen')).toBeTruthy();
    const container = navigationRef.current as unknown as { getRootState(): { routes: { params?: object }[] } };
    // The first route of the root state is the outer stack's FeedTab, the one whose parameter the
    // navigator resets once the notifications have been shown.
    const tab = container.getRootState().routes[0] as { params?: { showNotifications?: boolean } };
    expect(tab.params?.showNotifications).toBe(false);
  });

  it('likes, unlikes and likes again on a single post, and the list row it came from follows', async () => {
    vi.useFakeTimers();
    // Moves fake time on by 10 ms inside act, so that due timers, the promises they resolve and
    // the resulting renders are done before the next check.
    const settle = () => act(async () => vi.advanceTimersByTimeAsync(10));
    const fixture = appFixture();
    const service = fixture.platform.feedService;
    // The post is published before the tab renders, so the first load already lists it.
    const postId = service.engine.publish('user-anna', 'user:user-anna', { verb: 'runComplete', title: 'Loop' }).id;
    StreamService.setUserId('user-anna');
    StreamService.setClient(await service.connect('', service.issueToken('user-anna'), ''));
    await showFeedTab(undefined, fixture);
    await settle();
    // Looks the row up anew at each call, so the check after going back reads the row as it is
    // then.
    const listRow = () => within(screen.getByTestId(`feed-activity-${postId}`));
    fireEvent.click(listRow().getByTestId('comment-button'));
    await settle();
    const single = () => within(screen.getByTestId('feed-post-screen'));
    // The post starts without likes, so three taps give 1, 0 and 1. A null ariaDisabled after each
    // tap means the button carries no disabled mark once the change has settled, so the next tap
    // can count.
    for (const label of ['1 like', '0 likes', '1 like']) {
      fireEvent.click(single().getByTestId('like-button'));
      await settle();
      expect([
        single().getByTestId('likes-count').textContent,
        single().getByTestId('like-button').ariaDisabled,
      ]).toEqual([label, null]);
    }
    fireEvent.click(single().getByTestId('feed-post-back'));
    await settle();
    expect(screen.queryByTestId('feed-post-screen')).toBeNull();
    // The row must show the last state reached on the single post, without the test reloading the
    // list.
    expect([
      listRow().getByTestId('likes-count').textContent,
      listRow().getByTestId('like-button').ariaDisabled,
    ]).toEqual(['1 like', null]);
  });

  it.each(['FeedPost', 'FeedPostLikes'])('goes back to the feed for a push opened over %s', async (screenName) => {
    connect(0);
    await showFeedTab();
    // Opens the screen inside the tab first, so the push that follows finds something lying over
    // the feed.
    await act(async () => NavigationService.navigate(screenName, { singlePostProps: { activity: 'post-1' } }));
    await act(async () => NavigationService.navigate('FeedTab', { showNotifications: true }));
    const container = navigationRef.current as unknown as { getCurrentRoute(): { name: string } | undefined };
    // The current route is the innermost focused one, so this name shows that the nested stack
    // went back to the feed, not merely that the tab has focus.
    expect(container.getCurrentRoute()?.name).toBe('Feed');
    expect(screen.getByTestId('notifications-screen')).toBeTruthy();
  });

  it('leaves a post opened from a notification once it is deleted there', async () => {
    vi.useFakeTimers();
    const settle = () => act(async () => vi.advanceTimersByTimeAsync(10));
    const fixture = appFixture();
    const service = fixture.platform.feedService;
    const postId = service.engine.publish('user-anna', 'user:user-anna', { verb: 'runComplete', title: 'Loop' }).id;
    const client = await service.connect('', service.issueToken('user-anna'), '');
    StreamService.setUserId('user-anna');
    StreamService.setClient(client);
    StreamService.setUserFeed(client.feed('user', 'user-anna'));
    await showFeedTab(undefined, fixture);
    await settle();
    // A notification names the post by its id and hands no list to reload.
    await act(async () => NavigationService.navigate('FeedPost', { singlePostProps: { activity: postId } }));
    await settle();
    const single = within(screen.getByTestId('feed-post-screen'));
    fireEvent.click(single.getByTestId('feed-post-menu'));
    // Deleting takes two steps: the menu's option, then the button of the alert that asks for
    // confirmation.
    act(() => fixture.platform.actionSheet.chooseOption('Delete'));
    act(() => fixture.platform.alerts.pressButton('Delete'));
    await settle();
    expect(screen.queryByTestId('feed-post-screen')).toBeNull();
    // The confirmation is the only alert expected; a further one, such as for an error, would make
    // the list longer.
    expect(fixture.platform.alerts.shown.map((alert) => alert.title)).toEqual(['Delete Post']);
    // Asks the engine itself, so the test proves that the post is gone from the service and not
    // just from the screen.
    expect(service.engine.getActivities('user-anna', [postId]).results).toEqual([]);
  });
});
