import { formatNumber } from '../../helpers/NumberFormat';
import { MILLION } from '../../helpers/Units';
import type { LeaderboardEntry } from '../../stores/LeaderboardEntry';

/** One crew of a team's board: a run of consecutive rows under a numbered name. */
export interface Crew {
  name: string;
  entries: LeaderboardEntry[];
  /** The crew's summed points as display text. */
  totalPoints: string;
}

/** The crew board of a team's details: crews of four, and only full ones. */
export const DETAILS_CREW_SIZE = 4;
/** The Team tab's board: crews of five, the last one taking what is left. */
export const TEAM_TAB_CREW_SIZE = 5;

const pointsOf = (entry: LeaderboardEntry): number =>
  typeof entry.points === 'number' && Number.isFinite(entry.points) ? entry.points : 0;

function crewOf(title: string, index: number, entries: LeaderboardEntry[]): Crew {
  const total = entries.reduce((sum, entry) => sum + pointsOf(entry), 0);
  return { name: `${title} ${index + 1}`, entries, totalPoints: formatNumber(total, { threshold: MILLION }).string };
}

/**
 * The rows in board order cut into crews of `size`, each named with the
 * team's title (the placeholder text when it has none) and its number from 1.
 * With `fullOnly`, the rows after the last full crew are left out; otherwise
 * they form a last, smaller crew.
 */
export function crewsOf(
  entries: readonly LeaderboardEntry[],
  title: string,
  size: number,
  { fullOnly }: { fullOnly: boolean },
): Crew[] {
  const count = fullOnly ? Math.floor(entries.length / size) : Math.ceil(entries.length / size);
  return Array.from({ length: count }, (_, k) => crewOf(title, k, entries.slice(k * size, (k + 1) * size)));
}
