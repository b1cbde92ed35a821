/*
 * Runs the list model against a fake feed that pages through ids held in memory, notes the options
 * of its reads and lets a test push live updates by hand. Most cases load first, then read on,
 * push or reload, and look at the rows read and the separate list of live arrivals. The last two
 * groups check the helpers that drop repeated entries and choose a row's pictures.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FeedHandle, FeedPage, FeedReadOptions, FeedUpdate } from '../../platform/feedService';
import {
  FeedListModel,
  listRowActivity,
  NEW_ENTRIES_KEPT,
  POST_LIST_SETTINGS,
  POST_PAGE_SIZE,
  withoutRepeats,
} from './FeedListModel';

interface Post {
  id: string;
  verb: string;
  [field: string]: unknown;
}

const post = (id: string): Post => ({ id, verb: 'runComplete' });

/** A feed of `ids` in order, read page by page; `answers` lets a test hold a read back. */
function fakeFeed(ids: string[]) {
  // Filled only by the default read below; a read answered by a one-time mock leaves no entry
  // here.
  const reads: FeedReadOptions[] = [];
  // Empty until the model subscribes, so a push before then does nothing.
  let live: ((update: FeedUpdate) => void) | undefined;
  const cancel = vi.fn();
  const feed = {
    slug: 'user',
    id: 'u1',
    ref: 'user:u1',
    get: vi.fn(async (options: FeedReadOptions = {}) => {
      reads.push(options);
      const offset = options.offset ?? 0;
      // The slice ends with the ids: for 40 ids, offset 25 and limit 25 give the last 15 posts.
      return { results: ids.slice(offset, offset + (options.limit ?? 25)).map(post) } as unknown as FeedPage;
    }),
    subscribe: vi.fn(async (callback: (update: FeedUpdate) => void) => {
      live = callback;
      return { cancel };
    }),
  } as unknown as FeedHandle & { get: ReturnType<typeof vi.fn> };
  return { feed, reads, cancel, push: (update: FeedUpdate) => live?.(update) };
}

/**
 * Numbering starts at `from`: ids(3) is a0 to a2, and ids(38, 2) is a2 to a39.
 */
const ids = (count: number, from = 0) => Array.from({ length: count }, (_, index) => `a${index + from}`);

describe('FeedListModel', () => {
  // 40 posts make a full page of 25 and a short one of 15. The short page ends the list, so the
  // second loadNext sends no read and only two are recorded.
  it('reads pages of 25 through the ranking, the next at the end, none after a short page', async () => {
    expect(POST_PAGE_SIZE).toBe(25);
    const { feed, reads } = fakeFeed(ids(40));
    const list = new FeedListModel<Post>(feed, POST_LIST_SETTINGS);
    await list.load();
    expect(list.rows).toHaveLength(25);
    await list.loadNext();
    await list.loadNext();
    expect(list.rows.map((row) => row.id)).toEqual(ids(40));
    expect(reads).toEqual([
      { limit: 25, offset: 0, ranking: 'promotion' },
      { limit: 25, offset: 25, ranking: 'promotion' },
    ]);
    expect(list.hasMore).toBe(false);
  });

  it('reads on past a full page the feed layer left damaged posts out of, from where the service stopped', async () => {
    const { feed, reads } = fakeFeed(ids(40));
    // Taken before the mock is replaced, so that the wrapper calls the original read and not
    // itself.
    const read = feed.get.getMockImplementation() as (options: FeedReadOptions) => Promise<FeedPage>;
    // Two posts of the first page came damaged: the layer hands 23 on and says the service gave 25.
    feed.get.mockImplementation(async (options: FeedReadOptions) => {
      const page = await read(options);
      return options.offset === 0 ? { results: page.results.slice(2), served: page.results.length } : page;
    });
    const list = new FeedListModel<Post>(feed, POST_LIST_SETTINGS);
    await list.load();
    expect(list.hasMore).toBe(true);
    await list.loadNext();
    // The next offset follows the 25 served, not the 23 handed on; starting at 23 would fetch a23
    // and a24 again.
    expect(reads.map((options) => options.offset)).toEqual([0, 25]);
    expect(list.rows.map((row) => row.id)).toEqual(ids(38, 2));
  });

  it('holds only entries with an id, whatever a page or a live update brings', async () => {
    const { feed, push } = fakeFeed([]);
    // Only a1 has an id; the null, the bare string and the object without an id must not become
    // rows, since rows are keyed by id.
    feed.get.mockResolvedValueOnce({ results: [null, post('a1'), 'x', { verb: 'runComplete' }] });
    const list = new FeedListModel<Post>(feed, POST_LIST_SETTINGS);
    await list.load();
    expect(list.rows.map((row) => row.id)).toEqual(['a1']);
    // An update whose list of new entries is null must be tolerated, and the next push must still
    // be taken in.
    expect(() => push({ feed: 'user:u1', new: null, deleted: [] } as never)).not.toThrow();
    push({ feed: 'user:u1', new: [null, post('a2')], deleted: [] } as never);
    expect(list.adds.map((add) => add.id)).toEqual(['a2']);
  });

  it('keeps a bounded window of the newest entries of a flood of live messages', async () => {
    const { feed, push } = fakeFeed(ids(3));
    const list = new FeedListModel<Post>(feed, POST_LIST_SETTINGS);
    await list.load();
    // One update per entry, so the bound has to hold across updates and not just within one.
    for (let i = 0; i < 20_000; i += 1) push({ feed: 'user:u1', new: [post(`live${i}`)], deleted: [] });
    expect(list.adds).toHaveLength(NEW_ENTRIES_KEPT);
    expect(list.adds.at(-1)?.id).toBe('live19999');
    // The oldest entries fall out first. With a window of 100, say, the first one kept would be
    // live19900.
    expect(list.adds[0]?.id).toBe(`live${20_000 - NEW_ENTRIES_KEPT}`);
    // The rows stay what was read.
    expect(list.rows.map((row) => row.id)).toEqual(ids(3));
  });

  it('shows an activity listed twice once, in its first place, and takes repeats out once per change', async () => {
    const { feed } = fakeFeed(['a', 'b', 'a', 'c', 'b']);
    // A limit of 10 brings all five entries in one page, so the repeats sit within a single read.
    const list = new FeedListModel<Post>(feed, { limit: 10 });
    await list.load();
    expect(list.rows.map((row) => row.id)).toEqual(['a', 'b', 'c']);
    // Read by every row drawn, the rows are the same list until the entries change.
    expect(list.rows).toBe(list.rows);
  });

  it('counts activities that arrive live, not reactions, and forgets them on reload', async () => {
    const { feed, push } = fakeFeed(ids(3));
    const list = new FeedListModel<Post>(feed, POST_LIST_SETTINGS);
    await list.load();
    // A reaction update carries no activity of its own, so it must not count towards the new
    // posts.
    push({ feed: 'user:u1', new: [{ reaction: { id: 'r1' } }], deleted: [] });
    expect(list.adds).toHaveLength(0);
    push({ feed: 'user:u1', new: [post('new-1')], deleted: [] });
    expect(list.adds).toHaveLength(1);
    // The fake never lists new-1, so the arrivals are emptied by the reload itself and not by
    // finding the post among the rows.
    await list.reload();
    expect(list.adds).toHaveLength(0);
  });

  it('drops an answer a newer reload overtook, and any after dispose', async () => {
    const { feed, cancel } = fakeFeed(ids(2));
    let release: (page: FeedPage) => void = () => {};
    // Only the first read hangs until `release` is called; the reload's read gets the fake's
    // normal answer and finishes first.
    feed.get.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const list = new FeedListModel<Post>(feed, POST_LIST_SETTINGS);
    const first = list.load();
    await list.reload();
    release({ results: [post('stale')] } as unknown as FeedPage);
    // The overtaken load must still settle, or this await would never return; its late page must
    // not replace a0 and a1.
    await first;
    expect(list.rows.map((row) => row.id)).toEqual(ids(2));
    list.dispose();
    // Disposing ends the live subscription too.
    expect(cancel).toHaveBeenCalled();
  });

  it('stops loading on a failed read, with no rows', async () => {
    const { feed } = fakeFeed([]);
    feed.get.mockRejectedValueOnce(new Error('offline'));
    const list = new FeedListModel<Post>(feed, POST_LIST_SETTINGS);
    // The failed read must not reject here. It still counts as loaded, so a view waiting on that
    // flag is not left waiting.
    await list.load();
    expect(list.loaded).toBe(true);
    expect(list.rows).toEqual([]);
  });
});

describe('withoutRepeats', () => {
  // The second x is dropped and the order of first appearance stays.
  it('keeps the first of each id', () => {
    expect(withoutRepeats([post('x'), post('y'), post('x')]).map((row) => row.id)).toEqual(['x', 'y']);
  });
});

describe('listRowActivity', () => {
  // Columns are activity type, stored images and images shown. Types 4 and 5 lose their first
  // image, which can leave none; type 2 and a post without a type keep the whole list.
  it.each([
    ['a workout post', 4, ['square', 'photo'], ['photo']],
    ['a guided-activity post with one picture', 5, ['square'], []],
    ['a run post', 2, ['photo', 'second'], ['photo', 'second']],
    ['a post without a type', undefined, ['photo'], ['photo']],
  ])('%s', (_case, activityType, images, shown) => {
    const stored = { id: 'p', verb: 'workoutComplete', activityType, images };
    expect(listRowActivity(stored).images).toEqual(shown);
    // The stored post must stay untouched: a row may derive its activity from the same post again,
    // and a changed list would lose another picture each time.
    expect(stored.images).toEqual(images);
  });
});
