/**
 * The stand-in's generated leaderboards: users with runs, in teams, from
 * which every board query (type, window, minimum distance, category, gender,
 * age group, organisation size, selected results, one team) is answered the
 * way the product server ranks. The rows follow from the index alone, so the
 * same query always answers the same rows.
 */

export interface BoardRun {
  /** Epoch milliseconds. */
  date: number;
  /** Metres. */
  distance: number;
  /** Seconds. */
  time: number;
  points: number;
  selected: boolean;
}

export interface BoardUser {
  userId: string;
  firstName: string;
  lastName: string;
  profileImage: string;
  /** 1 male, 2 female. */
  gender: 1 | 2;
  ageGroup: string;
  ticketCategory: string;
  teamId: string;
  runs: BoardRun[];
}

export interface BoardTeam {
  teamId: string;
  title: string;
  profileImage: string;
  organisationSize: string;
}

export interface GeneratedBoard {
  users: BoardUser[];
  teams: BoardTeam[];
}

export interface RankedRow {
  userId: string;
  firstName: string;
  lastName?: string;
  position: number;
  value: number;
  profileImage: string;
}

export const BOARD_CATEGORIES = ['5K', '10K', '21K'] as const;
export const BOARD_AGE_GROUPS = ['<-18', '18-39', '40+'] as const;
export const BOARD_ORGANISATION_SIZES = ['<50', '50-250', '>250'] as const;

const FIRST_NAMES = ['Ada', 'Bo', 'Cai', 'Dana', 'Eli', 'Fay', 'Gus', 'Hana', 'Ivo', 'Jun', 'Kai', 'Lea', 'Mo', 'Nia'];
const LAST_NAMES = ['Alder', 'Birch', 'Cedar', 'Dune', 'Elm', 'Fern', 'Glen', 'Heath', 'Iris', 'Juniper', 'Kestrel'];

const DAY = 86_400_000;
const MAY_2024 = Date.UTC(2024, 4, 1);
const APRIL_2024 = Date.UTC(2024, 3, 20);

/** Users whose place on the board is fixed, for the sample accounts. */
export interface PlacedUser {
  userId: string;
  firstName: string;
  lastName: string;
  /** The index among the generated users: on the time board of May 2024 it is the place − 1. */
  index: number;
  teamIndex?: number;
}

/** One race of a mission: every runner holds its ticket and their official result is at least its distance. */
export interface RaceCategory {
  name: (typeof BOARD_CATEGORIES)[number];
  /** Metres. */
  distance: number;
}

/**
 * `count` users in `teamCount` teams. User i's best qualifying time in May
 * 2024 (or the 28 days from `runsFrom`) is 1500 + 3·i seconds, so the time
 * board of that month ranks by index; every tenth user also ran faster in
 * the 11 days before it and every seventh ran a short fast run, which only a
 * wider window or a smaller minimum distance counts.
 */
export function generateBoard(
  count: number,
  teamCount: number,
  placed: readonly PlacedUser[] = [],
  runsFrom = MAY_2024,
  race?: RaceCategory,
): GeneratedBoard {
  const earlier = runsFrom - (MAY_2024 - APRIL_2024);
  const teams: BoardTeam[] = Array.from({ length: teamCount }, (_, t) => ({
    teamId: `team-gen-${t + 1}`,
    title: `${LAST_NAMES[t % LAST_NAMES.length]} ${Math.floor(t / LAST_NAMES.length) + 1}`,
    profileImage: '',
    organisationSize: BOARD_ORGANISATION_SIZES[t % BOARD_ORGANISATION_SIZES.length] ?? '<50',
  }));
  const byIndex = new Map(placed.map((user) => [user.index, user]));
  const users: BoardUser[] = [];
  for (let i = 0; i < count; i++) {
    const fixed = byIndex.get(i);
    const teamIndex = fixed?.teamIndex ?? i % teamCount;
    // Points fall with the team's index, so the team board ranks teams in about their order.
    const points = 100 + 10 * (teamCount - teamIndex) + (i % 5);
    const runs: BoardRun[] = [0, 1, 2].map((k) => ({
      date: runsFrom + ((i + k * 9) % 28) * DAY + 8 * 3_600_000,
      distance: (k === 0 && race ? race.distance : 3000) + ((i * 131 + k * 977) % 9000),
      time: 1500 + 3 * i + (k === 0 ? 0 : 60 * k),
      points,
      selected: k === 0,
    }));
    if (i % 10 === 0) runs.push({ date: earlier, distance: 5000, time: 600, points, selected: false });
    if (i % 7 === 0) runs.push({ date: runsFrom + 20 * DAY, distance: 2000, time: 500, points, selected: false });
    users.push({
      userId: fixed?.userId ?? `user-gen-${i + 1}`,
      firstName: fixed?.firstName ?? FIRST_NAMES[i % FIRST_NAMES.length] ?? 'Ada',
      lastName: fixed?.lastName ?? `${LAST_NAMES[(i >> 1) % LAST_NAMES.length]} ${i + 1}`,
      profileImage: '',
      gender: i % 2 === 0 ? 1 : 2,
      ageGroup: BOARD_AGE_GROUPS[(i >> 1) % BOARD_AGE_GROUPS.length] ?? '18-39',
      ticketCategory: race?.name ?? BOARD_CATEGORIES[i % BOARD_CATEGORIES.length] ?? '10K',
      teamId: teams[teamIndex]?.teamId ?? '',
      runs,
    });
  }
  return { users, teams };
}

export type Query = Record<string, string | undefined>;

const ASCENDING = new Set(['time']);

/** The ranked quantity of a set of runs under a board type; none when no run counts. */
function boardValue(runs: BoardRun[], type: string): number | undefined {
  if (runs.length === 0) return undefined;
  const sum = (field: 'distance' | 'time' | 'points') => runs.reduce((total, run) => total + run[field], 0);
  switch (type) {
    case 'time':
      return Math.min(...runs.map((run) => run.time));
    case 'totalTime':
      return sum('time');
    case 'runs':
      return runs.length;
    case 'distanceAverage':
      return Math.round(sum('distance') / runs.length);
    case 'points':
    case 'crew':
      return sum('points');
    case 'pointsAverage':
      return Math.round(sum('points') / runs.length);
    default:
      return sum('distance');
  }
}

const dateOf = (text: string | undefined): number | undefined => {
  const time = text ? Date.parse(text) : Number.NaN;
  return Number.isFinite(time) ? time : undefined;
};

/** The runs of a user that the query's window, minimum distance and selected-results rule let count. */
function countedRuns(user: BoardUser, query: Query): BoardRun[] {
  const from = dateOf(query.fromDate) ?? Number.NEGATIVE_INFINITY;
  const to = dateOf(query.toDate) ?? Number.POSITIVE_INFINITY;
  const minDistance = Number(query.minDistance) || 0;
  const selectedOnly = query.selectedResults === 'true';
  return user.runs.filter(
    (run) => run.date >= from && run.date <= to && run.distance >= minDistance && (!selectedOnly || run.selected),
  );
}

function usersOf(board: GeneratedBoard, query: Query, byCategory: boolean): BoardUser[] {
  const gender = Number(query.gender) || 0;
  return board.users.filter(
    (user) =>
      (!byCategory || !query.ticketCategory || user.ticketCategory === query.ticketCategory) &&
      (!query.ageGroup || user.ageGroup === query.ageGroup) &&
      (!gender || user.gender === gender) &&
      (!query.teamId || user.teamId === query.teamId),
  );
}

function rank<T>(items: { item: T; value: number }[], type: string): { item: T; value: number; position: number }[] {
  const ascending = ASCENDING.has(type);
  return items
    .sort((a, b) => (ascending ? a.value - b.value : b.value - a.value))
    .map((entry, index) => ({ ...entry, position: index + 1 }));
}

/** The whole individual board of a query, ranked. */
export function rankUsers(board: GeneratedBoard, query: Query): RankedRow[] {
  const type = query.leaderboardType ?? 'distance';
  const scored: { item: BoardUser; value: number }[] = [];
  for (const user of usersOf(board, query, true)) {
    const value = boardValue(countedRuns(user, query), type);
    if (value !== undefined) scored.push({ item: user, value });
  }
  return rank(scored, type).map(({ item, value, position }) => ({
    userId: item.userId,
    firstName: item.firstName,
    lastName: item.lastName,
    position,
    value,
    profileImage: item.profileImage,
  }));
}

/**
 * The whole team board of a query, ranked: a team's value is that of its
 * members' counted runs together. A ticket category that is an organisation
 * size chooses teams by size; any other chooses the members by category.
 */
export function rankTeams(board: GeneratedBoard, query: Query): RankedRow[] {
  const type = query.leaderboardType ?? 'points';
  const category = query.ticketCategory;
  const bySize = category !== undefined && board.teams.some((team) => team.organisationSize === category);
  const runsOfTeam = new Map<string, BoardRun[]>();
  for (const user of usersOf(board, query, !bySize)) {
    const runs = runsOfTeam.get(user.teamId) ?? [];
    runs.push(...countedRuns(user, query));
    runsOfTeam.set(user.teamId, runs);
  }
  const scored: { item: BoardTeam; value: number }[] = [];
  for (const team of board.teams) {
    if (bySize && team.organisationSize !== category) continue;
    const value = boardValue(runsOfTeam.get(team.teamId) ?? [], type);
    if (value !== undefined) scored.push({ item: team, value });
  }
  return rank(scored, type).map(({ item, value, position }) => ({
    userId: item.teamId,
    firstName: item.title,
    position,
    value,
    profileImage: item.profileImage,
  }));
}

/** The whole board of one run challenge: the users' best times there, fastest first. */
export function runChallengeRows(board: GeneratedBoard, runChallengeId: string, count: number): RankedRow[] {
  let seed = 0;
  for (const char of runChallengeId) seed = (seed * 31 + char.charCodeAt(0)) % 997;
  const scored = board.users.slice(0, count).map((user, i) => ({ item: user, value: 900 + ((i * 53 + seed) % 1800) }));
  return rank(scored, 'time').map(({ item, value, position }) => ({
    userId: item.userId,
    firstName: item.firstName,
    lastName: item.lastName,
    position,
    value,
    profileImage: item.profileImage,
  }));
}

/** One user of the product-wide board: a country, points in every month and points of all time. */
export interface ProductBoardUser {
  userId: string;
  firstName: string;
  lastName: string;
  profileImage: string;
  /** Upper-case ISO code, as profiles and the country list give it. */
  country: string;
  monthlyPoints: number;
  allTimePoints: number;
  /** Points of the user's runs uploaded to the stand-in that the query counts, on top of the generated ones. */
  uploadedPoints?: number;
}

/** A user of the product-wide board at a fixed index, for the sample accounts. */
export interface PlacedProductUser {
  userId: string;
  firstName: string;
  lastName: string;
  index: number;
}

const PRODUCT_HOME_COUNTRY = 'SE';
const PRODUCT_OTHER_COUNTRIES = ['DE', 'FR', 'GB', 'IT', 'AT', 'NL', 'JP', 'TH', 'CN', 'US', 'CH'] as const;
/** Steps the all-time order through the indices in another order than the monthly one (prime to any count here). */
const ALL_TIME_STRIDE = 7919;

/**
 * `count` users of the whole product. Every third user (index 0, 3, 6, ...)
 * is Swiss, the others spread over eleven more countries. A user's points
 * are the same in every month and fall with the index (5000 − 3·i), so a
 * month's board ranks by index, a country's board by the index among that
 * country's users; the all-time board ranks in another, fixed order.
 */
export function generateProductBoard(count: number, placed: readonly PlacedProductUser[] = []): ProductBoardUser[] {
  const byIndex = new Map(placed.map((user) => [user.index, user]));
  return Array.from({ length: count }, (_, i) => {
    const fixed = byIndex.get(i);
    return {
      userId: fixed?.userId ?? `user-world-${i + 1}`,
      firstName: fixed?.firstName ?? FIRST_NAMES[(i * 5) % FIRST_NAMES.length] ?? 'Ada',
      lastName: fixed?.lastName ?? `${LAST_NAMES[(i >> 2) % LAST_NAMES.length]} ${i + 1}`,
      profileImage: '',
      country:
        i % 3 === 0 ? PRODUCT_HOME_COUNTRY : (PRODUCT_OTHER_COUNTRIES[i % PRODUCT_OTHER_COUNTRIES.length] ?? 'DE'),
      monthlyPoints: 5000 - 3 * i,
      allTimePoints: 40_000 + 7 * ((i * ALL_TIME_STRIDE) % count),
    };
  });
}

/** The countries of the product-wide board, each once, in the order their first user comes. */
export function productBoardCountries(users: readonly ProductBoardUser[]): string[] {
  return [...new Set(users.map((user) => user.country))];
}

/** How many calendar months (UTC) a window touches, from its first to its last. */
function monthsTouched(from: number, to: number): number {
  const start = new Date(from);
  const end = new Date(to);
  const months = (end.getUTCFullYear() - start.getUTCFullYear()) * 12 + end.getUTCMonth() - start.getUTCMonth() + 1;
  return Math.max(0, months);
}

/**
 * The product-wide board of a query, ranked by points: with `fromDate` and
 * `toDate` the points of the months the window touches, without them the
 * points of all time; `country` (any case) keeps that country's users, and
 * an empty or absent one keeps everybody.
 */
export function rankProductBoard(users: readonly ProductBoardUser[], query: Query): RankedRow[] {
  const from = dateOf(query.fromDate);
  const to = dateOf(query.toDate);
  const months = from !== undefined && to !== undefined ? monthsTouched(from, to) : undefined;
  const country = query.country?.toUpperCase();
  const scored = users
    .filter((user) => !country || user.country === country)
    .map((user) => ({
      item: user,
      value: (months === undefined ? user.allTimePoints : user.monthlyPoints * months) + (user.uploadedPoints ?? 0),
    }))
    .filter(({ value }) => value > 0);
  return rank(scored, 'points').map(({ item, value, position }) => ({
    userId: item.userId,
    firstName: item.firstName,
    lastName: item.lastName,
    position,
    value,
    profileImage: item.profileImage,
  }));
}
