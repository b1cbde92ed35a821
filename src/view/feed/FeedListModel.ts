import { makeObservable, observable, runInAction } from 'mobx';
import { errorText, Logger } from '../../helpers/Logger';
import { ActivityType } from '../../model/SharedEnums';
import type { FeedHandle, FeedReadOptions, FeedSubscription, FeedUpdate } from '../../platform/feedService';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { FeedReaction } from '../../stores/FeedReaction';
import { liveReaction } from './postReactions';

/** How a list reads its feed: the page size, the ranking and whether reading marks notifications seen. */
export interface FeedListSettings {
  limit: number;
  ranking?: string;
  markSeen?: boolean;
}

/**
 * How many of the entries that arrived live a list keeps: the newest. The
 * banner only says that there are new ones, and a read brings them all, so a
 * flood of live messages costs no more than this.
 */
export const NEW_ENTRIES_KEPT = 50;

/**
 * The post lists' page size: a page covers several screens of posts, so that
 * a steady scroll waits for a read seldom; the feed service serves up to 100.
 */
export const POST_PAGE_SIZE = 25;

/** The post lists' reading: pages of `POST_PAGE_SIZE` through the "promotion" ranking. */
export const POST_LIST_SETTINGS: FeedListSettings = { limit: POST_PAGE_SIZE, ranking: 'promotion' };

interface Identified {
  id: string;
  [field: string]: unknown;
}

/** The entries in their first place each: an entry reached twice in the feed's order shows once. */
export function withoutRepeats<T extends Identified>(entries: readonly T[]): T[] {
  const seen = new Set<string>();
  const kept: T[] = [];
  for (const entry of entries) {
    if (seen.has(entry.id)) continue;
    seen.add(entry.id);
    kept.push(entry);
  }
  return kept;
}

/**
 * The copy of a post a list row draws: a workout or guided-activity post
 * leads with the square picture made for sharing, which the list leaves out
 * (the single post shows it). The stored post is untouched.
 */
export function listRowActivity<T extends Identified>(activity: T): T {
  const copy = { ...activity };
  const type = copy.activityType;
  if ((type === ActivityType.Workout || type === ActivityType.GuidedActivity) && Array.isArray(copy.images)) {
    (copy as Record<string, unknown>).images = copy.images.slice(1);
  }
  return copy;
}

/** An entry a list can hold: a record with an id, the least its rows and keys read. */
function isEntry(entry: unknown): entry is Identified {
  return typeof entry === 'object' && entry !== null && typeof (entry as { id?: unknown }).id === 'string';
}

/** A page's entries the list can hold; the feed layer checks them by kind, and this holds whatever it is handed. */
function entriesOf<T>(results: unknown): T[] {
  return (Array.isArray(results) ? results.filter(isEntry) : []) as unknown as T[];
}

/** An update's new entries that are activities of the feed, not reactions on them. */
function addedActivities(update: FeedUpdate): Identified[] {
  const added: unknown = update?.new;
  return Array.isArray(added) ? added.filter((entry): entry is Identified => isEntry(entry) && 'verb' in entry) : [];
}

/**
 * One feed read page by page: the first page on `load`, the next on
 * `loadNext` while the last page was full, the first again on `reload`
 * (which also forgets what arrived live since). Entries that arrive live
 * are counted in `adds` for the banner, not put into the list; a reaction
 * that arrives live on a listed entry goes into that entry through
 * `applyReaction`, when the list has one. An answer that a newer reload
 * overtook, or that comes after `dispose`, is dropped.
 */
export class FeedListModel<T extends Identified = Identified> extends ViewModel<NoDelegate> {
  // Held by reference: the posts stay plain records, as the rows hand them on.
  private readonly entriesBox = observable.box<T[]>([], { deep: false });
  private readonly rowsBox = observable.box<T[]>([], { deep: false });
  private readonly addsBox = observable.box<Identified[]>([], { deep: false });
  /** True from the first page's answer (or failure) on. */
  loaded = false;
  refreshing = false;
  loadingNext = false;
  /** False once a page came back short: the feed holds no more. */
  hasMore = true;
  unseen: number | undefined = undefined;
  private generation = 0;
  /** How many entries the service gave so far, those the feed layer left out included: the next page's offset. */
  private served = 0;
  private subscription: FeedSubscription | undefined;
  private disposed = false;

  constructor(
    readonly feed: FeedHandle,
    readonly settings: FeedListSettings,
    private readonly applyReaction?: (entry: T, reaction: FeedReaction) => T,
  ) {
    super([]);
    makeObservable<
      FeedListModel<T>,
      'generation' | 'served' | 'subscription' | 'disposed' | 'entriesBox' | 'rowsBox' | 'addsBox' | 'applyReaction'
    >(this, {
      applyReaction: false,
      entriesBox: false,
      rowsBox: false,
      addsBox: false,
      loaded: observable,
      refreshing: observable,
      loadingNext: observable,
      hasMore: observable,
      unseen: observable,
      generation: false,
      served: false,
      subscription: false,
      disposed: false,
    });
  }

  /** Every entry read so far, in the feed's order, repeats included. */
  get entries(): T[] {
    return this.entriesBox.get();
  }

  private set entries(entries: T[]) {
    this.entriesBox.set(entries);
    this.rowsBox.set(withoutRepeats(entries));
  }

  /** What arrived live since the last read, the newest `NEW_ENTRIES_KEPT` of it. */
  get adds(): Identified[] {
    return this.addsBox.get();
  }

  private set adds(adds: Identified[]) {
    this.addsBox.set(adds);
  }

  /** The list's rows: repeats taken out once per change of the entries, not per row drawn or key asked. */
  get rows(): T[] {
    return this.rowsBox.get();
  }

  /** Changes the entry of that id wherever the feed listed it; the other entries stay as they are. */
  updateEntry(id: string, change: (entry: T) => T): void {
    if (this.disposed || !this.entries.some((entry) => entry.id === id)) return;
    runInAction(() => {
      this.entries = this.entries.map((entry) => (entry.id === id ? change(entry) : entry));
    });
  }

  private options(offset: number): FeedReadOptions {
    const options: FeedReadOptions = { limit: this.settings.limit, offset };
    if (this.settings.ranking) options.ranking = this.settings.ranking;
    if (this.settings.markSeen) options.mark_seen = true;
    return options;
  }

  /** Reads the first page and subscribes to live updates of the feed. */
  async load(): Promise<void> {
    void this.subscribe();
    await this.reload();
  }

  async reload(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    runInAction(() => {
      this.refreshing = this.loaded;
    });
    try {
      const page = await this.feed.get(this.options(0));
      if (generation !== this.generation || this.disposed) return;
      runInAction(() => {
        this.entries = entriesOf<T>(page.results);
        this.served = page.served ?? page.results.length;
        this.hasMore = this.served >= this.settings.limit;
        this.adds = [];
        if (page.unseen !== undefined) this.unseen = page.unseen;
      });
    } catch (error) {
      Logger.warn('Failed to read the feed', errorText(error));
    } finally {
      if (generation === this.generation && !this.disposed) {
        runInAction(() => {
          this.loaded = true;
          this.refreshing = false;
        });
      }
    }
  }

  /** The next page, at the list's end; one at a time, none before the first or after a short page. */
  async loadNext(): Promise<void> {
    if (!this.loaded || !this.hasMore || this.loadingNext || this.refreshing) return;
    const generation = this.generation;
    runInAction(() => {
      this.loadingNext = true;
    });
    try {
      // The offset counts what the service gave, repeats and damaged entries included.
      const page = await this.feed.get(this.options(this.served));
      if (generation !== this.generation || this.disposed) return;
      runInAction(() => {
        const served = page.served ?? page.results.length;
        this.entries = [...this.entries, ...entriesOf<T>(page.results)];
        this.served += served;
        this.hasMore = served >= this.settings.limit;
      });
    } catch (error) {
      Logger.warn('Failed to read the next page of the feed', errorText(error));
    } finally {
      if (!this.disposed) {
        runInAction(() => {
          this.loadingNext = false;
        });
      }
    }
  }

  private async subscribe(): Promise<void> {
    if (this.subscription) return;
    try {
      const subscription = await this.feed.subscribe((update) => {
        if (this.disposed) return;
        const apply = this.applyReaction;
        if (apply) {
          for (const entry of update.new) {
            const reaction = liveReaction(entry);
            if (reaction) this.updateEntry(String(reaction.activity_id), (listed) => apply(listed, reaction));
          }
        }
        const added = addedActivities(update);
        if (added.length === 0) return;
        runInAction(() => {
          this.adds = [...this.adds, ...added].slice(-NEW_ENTRIES_KEPT);
        });
      });
      if (this.disposed) subscription.cancel();
      else this.subscription = subscription;
    } catch (error) {
      Logger.warn('Failed to subscribe to the feed', errorText(error));
    }
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.cancel();
    this.subscription = undefined;
  }
}
