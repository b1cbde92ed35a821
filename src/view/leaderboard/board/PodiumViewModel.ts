import type { LeaderboardEntry } from '../../../stores/LeaderboardEntry';

/** Picks the three places of a podium from a board's first rows, by position rather than by order. */
export class PodiumViewModel {
  constructor(
    private readonly items: readonly LeaderboardEntry[] | undefined,
    private readonly loading = false,
    private readonly onPressItem?: (entry: LeaderboardEntry) => void,
  ) {}

  /** The first row holding the place; none without one. */
  entryForPosition(position: number): LeaderboardEntry | undefined {
    return this.items?.find((entry) => entry.position === position);
  }

  private place(position: number): LeaderboardEntry | undefined {
    return this.loading ? undefined : this.entryForPosition(position);
  }

  get leader(): LeaderboardEntry | undefined {
    return this.place(1);
  }

  get secondPlace(): LeaderboardEntry | undefined {
    return this.place(2);
  }

  get thirdPlace(): LeaderboardEntry | undefined {
    return this.place(3);
  }

  /** The tap handler of a place: only for a present entry, a given handler, and not while loading. */
  onPressEntry(entry: LeaderboardEntry | undefined): (() => void) | undefined {
    const onPress = this.onPressItem;
    if (this.loading || !onPress || !entry) return undefined;
    return () => onPress(entry);
  }
}
