/*
 * Exercises the feed list from connection to drawn rows, under fake timers. Simple cases use a
 * stub client with fixed results, while the reaction tests run against the fixture's own feed
 * engine, so that taps and other users' reactions travel through a connected client and back to
 * the row. Since loading depends on both promises and a timeout, each test flushes pending work
 * explicitly before it looks at the screen. The client is set on a shared service and taken out
 * again after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import type { MissionTicket } from '../../model/MissionTicket';
import type { FeedClient, FeedHandle } from '../../platform/feedService';
import type { FeedEngine } from '../../platform/feedService/feedEngine';
import type { Mission } from '../../services/content/Mission';
import { StreamService } from '../../services/StreamService';
import { FEED_LOADING_END_MS, FeedGroupList } from './FeedGroupList';
import { FeedViewModel, FeedViewModelProvider } from './FeedViewModel';

/** A connected client whose every feed holds `results`. */
function clientWith(results: Record<string, unknown>[]): FeedClient {
  // The same feed object answers for whatever group and id the list asks. Its subscription never
  // delivers anything, so what is drawn comes from get alone.
  const feed = {
    get: vi.fn(async () => ({ results })),
    subscribe: vi.fn(async () => ({ cancel: () => {} })),
  } as unknown as FeedHandle;
  return { feed: vi.fn(() => feed), close: () => {} } as unknown as FeedClient;
}

/**
 * prepare runs before the model is built and the list is mounted, so stores or a connection can be
 * arranged first. feedId names whose feed is read, which need not be the viewer's.
 */
function show(group: string, prepare?: (fixture: ReturnType<typeof appFixture>) => void, feedId = 'user-anna') {
  const fixture = appFixture();
  prepare?.(fixture);
  const { root } = fixture;
  const model = FeedViewModel.over(root);
  render(
    withAppProviders(
      fixture,
      <FeedViewModelProvider value={model}>
        <FeedGroupList feedGroup={group} userId={feedId} />
      </FeedViewModelProvider>,
    ),
  );
}

beforeEach(() => {
  // Installed before anything is mounted, so that the list's loading timeout is created on the
  // fake clock and can be moved by hand.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, so the list is gone before its client is removed and the real clock
  // returns.
  cleanup();
  StreamService.setClient(undefined);
  vi.useRealTimers();
});

describe('the feed group list', () => {
  it('keeps the skeleton over an empty feed for 5 s, then says "Nothing here."', async () => {
    StreamService.setClient(clientWith([]));
    show('user');
    // An empty async act lets the feed's promises settle without moving the clock, so the skeleton
    // seen next belongs to a feed already read as empty.
    await act(async () => {});
    expect(screen.getByTestId('feed-loading-placeholder')).toBeTruthy();
    expect(screen.queryByText('Nothing here.')).toBeNull();
    // Uses the list's own constant, so the test follows if the waiting time is changed.
    await act(async () => vi.advanceTimersByTime(FEED_LOADING_END_MS));
    expect(screen.queryByTestId('feed-loading-placeholder')).toBeNull();
    expect(screen.getByText('Nothing here.')).toBeTruthy();
  });

  it('ends loading at the first entry, also one of a verb that draws nothing', async () => {
    // The clock is not moved in this test, so the skeleton can only have gone because an entry
    // arrived, not because the timeout ran out.
    StreamService.setClient(clientWith([{ id: 'n1', verb: 'follow', actor: 'x', time: '' }]));
    show('user');
    await act(async () => {});
    expect(screen.queryByTestId('feed-loading-placeholder')).toBeNull();
    expect(screen.queryByTestId('feed-activity-n1')).toBeNull();
  });

  // Columns: the case's name, whether the user holds a ticket for the mission, whether team
  // creation is disabled, and whether the placeholder is expected.
  it.each([
    ['a ticket and no team', true, false, true],
    ['no ticket', false, false, false],
    ['team creation switched off', true, true, false],
  ])('shows the way into a team in the team group for %s only', async (_case, ticket, disabled, shown) => {
    StreamService.setClient(clientWith([]));
    show('team', ({ root }) => {
      root.missionStore.setMission({ id: 'm1' } as Mission);
      if (ticket) root.missionStore.setMissionTickets([{ missionId: 'm1', ticketCode: 'T1' } as MissionTicket]);
      root.configStore.setAppConfiguration({ disableCreateTeam: disabled });
    });
    await act(async () => {});
    expect(screen.queryByTestId('no-team-feed-placeholder') !== null).toBe(shown);
    // Without a team there is no feed to read, and no skeleton for one.
    expect(screen.queryByTestId('feed-loading-placeholder')).toBeNull();
  });

  it('takes a like back on a second tap and gives it again on a third; others’ reactions show as they come', async () => {
    let engine: FeedEngine | undefined;
    let client: FeedClient | undefined;
    let postId = '';
    // Advancing asynchronously runs timers and lets promises resolve between them. The 10 ms are
    // far below the loading timeout, so they cannot end the skeleton by themselves.
    const settle = () => act(async () => vi.advanceTimersByTimeAsync(10));
    show(
      'user',
      (fixture) => {
        const service = fixture.platform.feedService;
        engine = service.engine;
        postId = engine.publish('user-ben', 'user:user-ben', { verb: 'runComplete', title: 'Evening loop' }).id;
        // The connection resolves after show has returned, so the list mounts without a client and
        // has to pick it up once it is set.
        void service.connect('', service.issueToken('user-anna'), '').then((connected) => {
          client = connected;
          StreamService.setClient(connected);
        });
      },
      'user-ben',
    );
    await settle();
    expect(client).toBeDefined();
    const row = () => within(screen.getByTestId(`feed-activity-${postId}`));
    const like = () => row().getByTestId('like-button');
    // Reads the count from the engine rather than from the screen, so a row that merely looks
    // right is not enough.
    const likes = () => engine?.getActivities('user-anna', [postId]).results[0]?.reaction_counts.like ?? 0;
    // Each step builds on the one before: the first tap adds the like, the second removes it, the
    // third adds it again.
    for (const [label, count] of [
      ['1 like', 1],
      ['0 likes', 0],
      ['1 like', 1],
    ] as const) {
      fireEvent.click(like());
      await settle();
      // Compared together after each tap: the label drawn, the button not left disabled, and the
      // engine's own count.
      expect([row().getByTestId('likes-count').textContent, like().getAttribute('aria-disabled'), likes()]).toEqual([
        label,
        null,
        count,
      ]);
    }

    // Another user's reactions go straight to the engine, so they can reach the row only through
    // the live feed. The viewer's like from the third tap still stands, hence 2 likes below. void
    // makes the callback return undefined, which keeps act synchronous.
    act(() => void engine?.addReaction('user-cleo', 'comment', postId, { text: 'Nice pace' }));
    act(() => void engine?.addReaction('user-cleo', 'like', postId));
    await settle();
    expect(row().getByTestId('likes-count').textContent).toBe('2 likes');
    expect(row().getByTestId('comments-count').textContent).toBe('1 comment');
  });

  it('draws again only the row whose post changed: a like or a live reaction leaves the other rows be', async () => {
    let engine: FeedEngine | undefined;
    let client: FeedClient | undefined;
    const ids: string[] = [];
    const settle = () => act(async () => vi.advanceTimersByTimeAsync(10));
    // Drawing a row outside chat mode calls parseActor with its post, so the calls counted by post
    // id show which rows were drawn again. The spy has no replacement, so the real method still
    // runs.
    const draws = vi.spyOn(FeedViewModel.prototype, 'parseActor');
    show(
      'user',
      (fixture) => {
        const service = fixture.platform.feedService;
        engine = service.engine;
        for (const title of ['Morning loop', 'Evening loop']) {
          ids.push(engine.publish('user-ben', 'user:user-ben', { verb: 'runComplete', title }).id);
        }
        void service.connect('', service.issueToken('user-anna'), '').then((connected) => {
          client = connected;
          StreamService.setClient(connected);
        });
      },
      'user-ben',
    );
    await settle();
    expect(client).toBeDefined();
    const drawsOf = (id: string) => draws.mock.calls.filter(([post]) => post.id === id).length;
    const [liked = '', other = ''] = ids;
    // Taken after the first load has settled, because mounting may already have drawn a row more
    // than once.
    const before = [drawsOf(liked), drawsOf(other)];
    fireEvent.click(within(screen.getByTestId(`feed-activity-${liked}`)).getByTestId('like-button'));
    await settle();
    act(() => void engine?.addReaction('user-cleo', 'like', liked));
    await settle();
    expect(within(screen.getByTestId(`feed-activity-${liked}`)).getByTestId('likes-count').textContent).toBe('2 likes');
    // The changed row may be drawn any number of times more, but the other must keep its exact
    // count; one extra call means that its props or observed state changed needlessly.
    expect(drawsOf(liked)).toBeGreaterThan(before[0] ?? 0);
    expect(drawsOf(other)).toBe(before[1]);
  });

  it('leaves out alone a row that fails to draw, the rows around it drawn', async () => {
    // The description carries the id, so each row can be found by its text whether or not its
    // author can be drawn.
    const post = (id: string, actor: unknown) => ({
      id,
      verb: 'runComplete',
      time: '2024-05-01T10:00:00.000Z',
      actor,
      description: `Post ${id}`,
    });
    const author = { id: 'user-ben', data: { firstName: 'Ben' } };
    // Handed past the feed layer's checks: an author of null fails the row's drawing.
    StreamService.setClient(clientWith([post('p1', author), post('p2', null), post('p3', author)]));
    // React reports a failed draw on the console; the failure is intended here, so the output is
    // silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    show('user');
    await act(async () => {});
    await act(async () => vi.advanceTimersByTime(FEED_LOADING_END_MS));
    expect(screen.getByText('Post p1')).toBeTruthy();
    expect(screen.getByText('Post p3')).toBeTruthy();
    expect(screen.queryByText('Post p2')).toBeNull();
    // The failed row must leave no general error message behind either, neither in its own place
    // nor in place of the whole list.
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });
});
