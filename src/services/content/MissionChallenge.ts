import type { LocalisedText } from '../../i18n/Translations';
import { checkedFields, type FieldRules } from './ContentFields';
import type { ContentResponse } from './ContentResponse';
import { type LinkedEntry, linkedEntries, setAssetUrl } from './LinkedEntries';

/**
 * A run challenge of a mission or of one of its regions: the challenge
 * entry's fields as stored, with its id and picture addresses.
 */
export interface MissionChallenge {
  /** The id of the link (the entry id), whatever field of that name the entry has. */
  readonly id: string;
  readonly thumbnailImage?: string;
  readonly coverImage?: string;
  /** The server's run challenge; its header image is preferred to `thumbnailImage`. */
  readonly runChallengeId?: string;
  readonly name?: string;
  readonly description?: LocalisedText;
  readonly shortDescription?: string;
  /** Date-time texts as written in the content space (not converted): when the challenge can be started. */
  readonly startDate?: string;
  readonly endDate?: string;
  /** Points per kilometre on foot for runs of this challenge. */
  readonly distancePointsPerKm?: number;
  readonly [field: string]: unknown;
}

const CHALLENGE_FIELDS: FieldRules = {
  runChallengeId: 'text',
  name: 'text',
  description: 'text',
  shortDescription: 'text',
  startDate: 'text',
  endDate: 'text',
  distancePointsPerKm: 'number',
};

export function mapMissionChallenge({ id, fields }: LinkedEntry, response: ContentResponse): MissionChallenge {
  const challenge: Record<string, unknown> = { ...checkedFields(fields, CHALLENGE_FIELDS, `Challenge ${id}`), id };
  setAssetUrl(challenge, 'thumbnailImage', fields.thumbnailImage, response);
  setAssetUrl(challenge, 'coverImage', fields.coverImage, response);
  return challenge as MissionChallenge;
}

/** The challenges a list field links, in list order; challenges missing from the response are left out. */
export function mapMissionChallenges(
  value: unknown,
  response: ContentResponse,
  what: string,
): MissionChallenge[] | undefined {
  return linkedEntries(value, response, what, (entry) => mapMissionChallenge(entry, response));
}
