import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import type { FeedClient, FeedHandle } from '../../platform/feedService';
import { StreamService } from '../../services/StreamService';
import { NotificationsScreen } from './NotificationsScreen';
import { NotificationsViewModel, NotificationsViewModelProvider } from './NotificationsViewModel';

// The page has no pull gesture: the list's refresh control is drawn as a button that pulls.
vi.mock('react-native', async (original) => {
  const native = await original<typeof import('react-native')>();
  const { createElement } = await import('react');
  return {
    ...native,
    RefreshControl: ({ onRefresh, children }: { onRefresh?: () => void; children?: ReactNode }) =>
      createElement(
        'div',
        null,
        createElement('button', { 'data-testid': 'pull-to-refresh', onClick: onRefresh }),
        children,
      ),
  };
});

const group = (id: string) => ({
  id,
  verb: 'follow',
  group: `follow:${id}`,
  activity_count: 1,
  actor_count: 1,
  is_seen: false,
  updated_at: '2024-05-04T09:00:00.000Z',
  activities: [
    {
      id: `${id}-a`,
      verb: 'follow',
      actor: { id: 'user-ben', data: { firstName: 'Ben' } },
      time: '2024-05-04T09:00:00.000Z',
    },
  ],
});

function connect(pages: Record<string, unknown>[][]) {
  const get = vi.fn(async () => ({ results: pages.shift() ?? [], unseen: 0 }));
  const feed = { get, subscribe: vi.fn(async () => ({ cancel: () => {} })) } as unknown as FeedHandle;
  StreamService.setUserId('user-anna');
  StreamService.setClient({ feed: vi.fn(() => feed), close: () => {} } as unknown as FeedClient);
  return get;
}

function show() {
  const fixture = appFixture();
  fixture.root.authStore.setSignedIn('user-anna', { userId: 'user-anna' });
  render(
    withAppProviders(
      fixture,
      <NotificationsViewModelProvider value={new NotificationsViewModel(fixture.root.feedStore)}>
        <NotificationsScreen />
      </NotificationsViewModelProvider>,
    ),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  StreamService.clear();
  vi.useRealTimers();
});

describe('the notification list', () => {
  it('reads its feed again when pulled down', async () => {
    const get = connect([[group('g1')], [group('g2'), group('g1')]]);
    show();
    await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(screen.getAllByTestId(/-NotificationItem$/)).toHaveLength(1);
    fireEvent.click(screen.getByTestId('pull-to-refresh'));
    await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId(/-NotificationItem$/)).toHaveLength(2);
  });

  it('shows 10 shimmer rows while the first page loads', async () => {
    connect([]);
    show();
    expect(screen.getByTestId('notifications-loading-placeholder').children).toHaveLength(10);
  });
});
