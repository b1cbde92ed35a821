import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appFixture } from '../../../tests/appRender';
import { renderInShell } from '../../../tests/navigationRender';
import type { FeedClient, FeedHandle } from '../../platform/feedService';
import { navigationRef } from '../../services/NavigationService';
import { StreamService } from '../../services/StreamService';
import { FeedNavigator } from './FeedNavigator';

const Stack = createNativeStackNavigator();

/** A connected client: empty post feeds, and a notification feed with `unseen` groups not seen. */
function connect(unseen: number): void {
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
  await act(async () => {});
}

afterEach(() => {
  cleanup();
  StreamService.clear();
  vi.useRealTimers();
});

describe('the Feed tab', () => {
  it('waits for the feed client with the loading view', async () => {
    await showFeedTab();
    expect(screen.queryByTestId('feed-screen')).toBeNull();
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
    const tab = container.getRootState().routes[0] as { params?: { showNotifications?: boolean } };
    expect(tab.params?.showNotifications).toBe(false);
  });

  it('likes, unlikes and likes again on a single post, and the list row it came from follows', async () => {
    vi.useFakeTimers();
    const settle = () => act(async () => vi.advanceTimersByTimeAsync(10));
    const fixture = appFixture();
    const service = fixture.platform.feedService;
    const postId = service.engine.publish('user-anna', 'user:user-anna', { verb: 'runComplete', title: 'Loop' }).id;
    StreamService.setUserId('user-anna');
    StreamService.setClient(await service.connect('', service.issueToken('user-anna'), ''));
    await showFeedTab(undefined, fixture);
    await settle();
    const listRow = () => within(screen.getByTestId(`feed-activity-${postId}`));
    fireEvent.click(listRow().getByTestId('comment-button'));
    await settle();
    const single = () => within(screen.getByTestId('feed-post-screen'));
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
    expect([
      listRow().getByTestId('likes-count').textContent,
      listRow().getByTestId('like-button').ariaDisabled,
    ]).toEqual(['1 like', null]);
  });
});
