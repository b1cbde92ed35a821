import { Logger } from '../../helpers/Logger';
import { checkedFields, type FieldRules } from './ContentFields';
import { assetUrl, type ContentLink, type ContentResponse, isLink } from './ContentResponse';
import { type LinkedEntry, linkedEntries, linkedEntry } from './LinkedEntries';
import type { MissionChallenge } from './MissionChallenge';

/**
 * A card of challenges on the mission screen. A reader tells a workout list
 * from a guided-activity list by whether its challenges carry `exerciseSets`
 * or `activitySets`.
 */
export interface ChallengeList<T> {
  readonly title?: string;
  readonly imageUrl?: string;
  readonly challenges: T[];
}

/** A workout as a mission lists it; the full workout is read when it is opened. */
export interface WorkoutChallengeSummary {
  /** The id of the link. */
  readonly id: string;
  readonly name?: string;
  /** The address of the workout's `squareImage`. */
  readonly thumbnailImage?: string;
  readonly coverImage?: string;
  readonly shortDescription?: string;
  readonly description?: string;
  readonly totalPoints?: number;
  readonly duration?: number;
  /** Seconds. */
  readonly restIntervalPerRound?: number;
  readonly rounds?: number;
  /** The links to its exercise sets as stored; empty when it has none. */
  readonly exerciseSets: ContentLink[];
}

/** A guided activity as a mission lists it; the full activity is read when it is opened. */
export interface FamilyActivitySummary {
  readonly id: string;
  readonly name?: string;
  /** The address of the activity's `squareImage`. */
  readonly thumbnailImage?: string;
  readonly coverImage?: string;
  readonly shortDescription?: string;
  readonly description?: string;
  readonly totalPoints?: number;
  /** The links to its activity sets as stored; empty when it has none. */
  readonly activitySets: ContentLink[];
}

const SUMMARY_FIELDS: FieldRules = {
  name: 'text',
  shortDescription: 'text',
  description: 'text',
  totalPoints: 'number',
  duration: 'number',
  restIntervalPerRound: 'number',
  rounds: 'number',
};

function summaryFields({ id, fields }: LinkedEntry, response: ContentResponse, what: string) {
  const checked = checkedFields(fields, SUMMARY_FIELDS, `${what} ${id}`);
  const summary: Record<string, unknown> = { id };
  for (const key of ['name', 'shortDescription', 'description', 'totalPoints']) {
    if (checked[key] !== undefined) summary[key] = checked[key];
  }
  const thumbnailImage = assetUrl(fields.squareImage, response);
  if (thumbnailImage !== undefined) summary.thumbnailImage = thumbnailImage;
  const coverImage = assetUrl(fields.coverImage, response);
  if (coverImage !== undefined) summary.coverImage = coverImage;
  return { checked, summary };
}

const linksOf = (value: unknown): ContentLink[] => (Array.isArray(value) ? value.filter(isLink) : []);

export function workoutSummary(entry: LinkedEntry, response: ContentResponse): WorkoutChallengeSummary {
  const { checked, summary } = summaryFields(entry, response, 'Workout');
  for (const key of ['duration', 'restIntervalPerRound', 'rounds']) {
    if (checked[key] !== undefined) summary[key] = checked[key];
  }
  summary.exerciseSets = linksOf(entry.fields.exerciseSets);
  return summary as unknown as WorkoutChallengeSummary;
}

export function familyActivitySummary(entry: LinkedEntry, response: ContentResponse): FamilyActivitySummary {
  const { summary } = summaryFields(entry, response, 'Guided activity');
  summary.activitySets = linksOf(entry.fields.activitySets);
  return summary as unknown as FamilyActivitySummary;
}

function listHeader(fields: Record<string, unknown>, response: ContentResponse) {
  const header: { title?: string; imageUrl?: string } = {};
  if (typeof fields.name === 'string') header.title = fields.name;
  const imageUrl = assetUrl(fields.squareImage, response);
  if (imageUrl !== undefined) header.imageUrl = imageUrl;
  return header;
}

/** The run-challenge card a mission links, showing the mission's own challenges; absent when the card is missing. */
export function mapRunChallengeCard(
  link: unknown,
  response: ContentResponse,
  challenges: MissionChallenge[],
  missionId: string,
): ChallengeList<MissionChallenge> | undefined {
  const card = linkedEntry(link, response, `Challenge card of mission ${missionId}`);
  return card && { ...listHeader(card.fields, response), challenges };
}

/**
 * A challenge list a mission links, one summary per entry of its
 * `challengeField`, in list order. A listed entry missing from the response
 * is left out; a list that is missing, or has no such field, is absent.
 */
export function mapChallengeList<T>(
  link: unknown,
  response: ContentResponse,
  challengeField: string,
  summary: (entry: LinkedEntry, response: ContentResponse) => T,
  what: string,
): ChallengeList<T> | undefined {
  const list = linkedEntry(link, response, what);
  if (!list) return undefined;
  if (list.fields[challengeField] === undefined) {
    Logger.warn('Challenge list without its challenges; left out:', what, list.id);
    return undefined;
  }
  const challenges = linkedEntries(list.fields[challengeField], response, `${what} ${list.id}`, (entry) =>
    summary(entry, response),
  );
  return challenges && { ...listHeader(list.fields, response), challenges };
}
