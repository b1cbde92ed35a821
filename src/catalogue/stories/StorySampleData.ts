/*
 * Builds the fixed sample values the catalogue's stories show: leaderboard rows, filters, a
 * mission, participants, a map region and run line colours. The values are computed once as the
 * module loads, so the order of declaration counts: the rows need the time constants above them,
 * and the single places and short lists are cut from the finished rows. Pictures are written as
 * SVG text and turned into data addresses. The lists and places share the same frozen entries, so
 * a story that needs another value has to copy an entry first.
 */
import type { Coordinate } from '../../model/Coordinate';
import type { Region } from '../../model/Region';
import type { Mission } from '../../services/content/Mission';
import type { LeaderboardEntry } from '../../stores/LeaderboardEntry';
import type { LeaderboardFilter } from '../../view/leaderboard/board/LeaderboardFilter';
import { defaultSegmentColors } from '../../view/runmap/RunLineViewModel';
import { ColorType, type GradientColor } from '../../view/theme/ColorType';
import { toListItem } from './StoryHelpers';

/** How the catalogue's sample mission is scored. */
export const MissionScoringType = {
  Time: 'Time',
  Distance: 'Distance',
} as const;
/**
 * One name serves as value and type: the type is 'Time' | 'Distance', and an entry added to the
 * object widens it.
 */
export type MissionScoringType = (typeof MissionScoringType)[keyof typeof MissionScoringType];

/** A drawing as an address an image can load, in base64 (plain text breaks some loaders). */
function svgAddress(svg: string): string {
  // btoa takes only characters up to code 255, so the text is first turned into UTF-8 bytes and
  // each byte into one character. The × of the cover drawing, for one, becomes the two bytes C3
  // 97.
  const bytes = new TextEncoder().encode(svg);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:image/svg+xml;base64,${btoa(binary)}`;
}

/** A round 100-pixel picture with the initials of a sample user, drawn in place so that it shows offline. */
function avatarFor(userId: string, initials: string): string {
  // The hue comes from the user id, so a user keeps one colour at every load. For 'user0' the
  // character codes add up to 495, times 47 is 23265, and the remainder by 360 is 225; 'user1'
  // lands 47 degrees further at 272, so neighbouring rows are easy to tell apart.
  const hue = ([...userId].reduce((sum, char) => sum + char.charCodeAt(0), 0) * 47) % 360;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100">` +
    `<circle cx="50" cy="50" r="50" fill="hsl(${hue},55%,55%)"/>` +
    `<text x="50" y="62" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${initials}</text>` +
    `</svg>`;
  return svgAddress(svg);
}

export const defaultEntryProps: LeaderboardEntry = { position: 1, name: 'Name', time: 0 };

const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

/** Twenty rows, positions 1 to 20, an hour and a minute more per place, a metre more per place. */
export const defaultLeaderboardItems: readonly LeaderboardEntry[] = Object.freeze(
  Array.from({ length: 20 }, (_, n) =>
    Object.freeze({
      ...defaultEntryProps,
      position: n + 1,
      userId: `user${n}`,
      profileImage: avatarFor(`user${n}`, `U${n + 1}`),
      name: `User ${n + 1}`,
      time: HOUR_MS + n * MINUTE_MS,
      distance: 1000 + n,
    }),
  ),
);

/**
 * Positions count from 1 and indexes from 0: row(10) is index 9, 'User 10', with 1 h 9 min and
 * distance 1009. The cast hides the undefined that a position outside 1 to 20 would give.
 */
const row = (position: number): LeaderboardEntry => defaultLeaderboardItems[position - 1] as LeaderboardEntry;

/**
 * slice makes a new array that isn't frozen, though its entries are.
 */
export const leaderOnly = defaultLeaderboardItems.slice(0, 1);
export const top2 = defaultLeaderboardItems.slice(0, 2);
export const top3 = defaultLeaderboardItems.slice(0, 3);
export const top4 = defaultLeaderboardItems.slice(0, 4);
export const leader = row(1);
export const defaultLeaderboardItem = leader;
export const secondPlace = row(2);
export const thirdPlace = row(3);
export const tenthPlace = row(10);

export const periodFilterItem2020 = toListItem('2020');
export const periodFilterItem2021 = toListItem('2021');
export const leaderboardTypeFilterItemIndividual = toListItem('Individual');
export const leaderboardTypeFilterItemTeam = toListItem('Team');

/**
 * The selected value is the very object in the list, so it matches by identity as well as by
 * value.
 */
export const defaultPeriodFilter: LeaderboardFilter = {
  label: 'Period',
  values: [periodFilterItem2020, periodFilterItem2021],
  selectedValue: periodFilterItem2020,
};
export const defaultLeaderboardTypeFilter: LeaderboardFilter = {
  label: 'Leaderboard Type',
  values: [leaderboardTypeFilterItemIndividual, leaderboardTypeFilterItemTeam],
  selectedValue: leaderboardTypeFilterItemIndividual,
};
export const defaultLeaderboardFilters: readonly LeaderboardFilter[] = [
  defaultPeriodFilter,
  defaultLeaderboardTypeFilter,
];

export const defaultPosition = 1;
export const gradientColors = ['#FFB070', '#FF808B', '#EA44AD', '#8F62CD', '#74A8DE'] as const;
export const gradientColor: GradientColor = { type: ColorType.Gradient, colors: [...gradientColors] };
export const gradientTextColor = '#fff';

// The start of each day in UTC, the time zone the date rows format in, so that no place shows the day before.
export const defaultStartDate = Date.UTC(2020, 1, 28);
/**
 * Date.UTC counts months from 0, so these two are 28 February and 31 March 2020.
 */
export const defaultEndDate = Date.UTC(2020, 2, 31);

const coverSvg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="200">` +
  `<rect width="375" height="200" fill="${gradientColors[0]}"/>` +
  `<text x="187" y="110" font-family="sans-serif" font-size="24" fill="#fff" text-anchor="middle">375 × 200</text>` +
  `</svg>`;

/**
 * satisfies checks the shape without widening the constant to Mission, so missionScoringType stays
 * readable on it.
 */
export const defaultMission = Object.freeze({
  id: 'riverside-10k',
  name: 'Riverside City 10K',
  coverImage: svgAddress(coverSvg),
  startDate: defaultStartDate,
  endDate: defaultEndDate,
  description:
    'Run the river loop at your own pace, any day of the event, and collect every checkpoint on the way.\n\n' +
    'Climb the leaderboard with each kilometre and earn the finisher medal when you reach the goal.',
  missionScoringType: MissionScoringType.Distance,
  ticketingEnabled: true,
  ticketPrice: '$20.00',
  ticketPurchaseDescription: 'Tickets are sold through Northgate Ticketing.',
  inviteFriendsSectionHeader: 'Invite Friends',
  inviteFriendsSectionDescription:
    'Running is better together. Invite your friends and race them up the event leaderboards.',
  inviteFriendsCtaText: 'Invite Friends',
  inviteFriendsCtaLink: 'https://example.com/riverside-10k/invite',
}) satisfies Mission & { missionScoringType: MissionScoringType };

export interface SampleParticipant {
  userId: string;
  firstName: string;
  lastName: string;
  profileImage: string;
}

/**
 * The picture takes the first character of each name, 'AB' for Anna Berg; an empty name would put
 * the text 'undefined' in it, so both names must be filled.
 */
const participant = (userId: string, firstName: string, lastName: string): SampleParticipant => ({
  userId,
  firstName,
  lastName,
  profileImage: avatarFor(userId, `${firstName[0]}${lastName[0]}`),
});

export const defaultParticipants: readonly SampleParticipant[] = Object.freeze([
  participant('anna', 'Anna', 'Berg'),
  participant('kofi', 'Kofi', 'Mensah'),
  participant('lena', 'Lena', 'Vogt'),
  participant('mateo', 'Mateo', 'Ruiz'),
  participant('priya', 'Priya', 'Nair'),
  participant('sven', 'Sven', 'Holm'),
  participant('yuki', 'Yuki', 'Sato'),
]);

/** The participants as the row shows them: their names in one text. */
export function participantsText(participants: readonly SampleParticipant[] | undefined): string {
  // No list and an empty list both give an empty text; two people read 'Anna Berg, Kofi Mensah'.
  return (participants ?? []).map((person) => `${person.firstName} ${person.lastName}`).join(', ');
}

export const defaultMapZoom = 0.05;
export const defaultStartCoordinates: Coordinate = { latitude: -27.473, longitude: 153.027 };
export const defaultInitialRegion: Region = { ...defaultStartCoordinates, latitudeDelta: 0.05, longitudeDelta: 0.05 };

/**
 * The build's run line colours: a gradient's colours, else its one colour, else its secondary colour.
 * Read as the module loads, so the catalogue installs the build's layers first.
 */
export const defaultRunSegmentColors = Object.freeze(defaultSegmentColors());
