import { checkedFields, type FieldRules } from './ContentFields';
import type { ContentResponse } from './ContentResponse';
import { type LinkedEntry, linkedEntries, linkedEntry, setAssetUrl } from './LinkedEntries';
import { type MissionChallenge, mapMissionChallenges } from './MissionChallenge';
import { type SpecialEvent, specialEventFrom } from './SpecialEvent';

/**
 * A part of the city with its own challenges. Its challenges' pictures lie
 * four links below the mission, deeper than a missions response reaches, so
 * their addresses are absent unless the same assets are linked higher up.
 */
export interface MissionRegion {
  readonly name?: string;
  readonly description?: string;
  readonly thumbnailImage?: string;
  readonly coverImage?: string;
  /** Its linked challenges in list order; empty when it links none. */
  readonly challenges: MissionChallenge[];
  readonly [field: string]: unknown;
}

/** The settings of one mission that the app configuration does not decide. */
export interface MissionConfiguration {
  /** `false` hides everything about teams. */
  readonly teams?: boolean;
  /** `false` hides the leave-team button. */
  readonly leaveTeam?: boolean;
  /** A redeemed ticket code joins the ticket's team; when absent the app configuration's flag applies. */
  readonly teamLinkedCodes?: boolean;
  /** Once the user has done this many challenges, no further one may be started. */
  readonly challengeLimit?: number;
  /** Speed limit for cycling in km/h; the run engine takes 75 when absent. */
  readonly speedLimitCycling?: number;
  /** Used when the mission itself has no warm-up video. */
  readonly warmupVideo?: string;
  /** Absent, not empty, when the entry has no such field. */
  readonly specialEvents?: SpecialEvent[];
  readonly regions?: MissionRegion[];
  readonly [field: string]: unknown;
}

const CONFIGURATION_FIELDS: FieldRules = {
  teams: 'flag',
  leaveTeam: 'flag',
  teamLinkedCodes: 'flag',
  challengeLimit: 'number',
  speedLimitCycling: 'number',
};

const REGION_FIELDS: FieldRules = { name: 'text', description: 'text' };

function mapRegion({ id, fields }: LinkedEntry, response: ContentResponse): MissionRegion {
  const region: Record<string, unknown> = checkedFields(fields, REGION_FIELDS, `Region ${id}`);
  setAssetUrl(region, 'thumbnailImage', fields.thumbnailImage, response);
  setAssetUrl(region, 'coverImage', fields.coverImage, response);
  region.challenges = mapMissionChallenges(fields.challenges, response, `Challenges of region ${id}`) ?? [];
  return region as MissionRegion;
}

/**
 * The configuration entry a mission links, with its warm-up video, special
 * events and regions; absent when the response lacks the entry. A special
 * event or region the response lacks is left out of its list.
 */
export function mapMissionConfiguration(
  link: unknown,
  response: ContentResponse,
  missionId: string,
): MissionConfiguration | undefined {
  const entry = linkedEntry(link, response, `Configuration of mission ${missionId}`);
  if (!entry) return undefined;
  const { id, fields } = entry;
  const configuration: Record<string, unknown> = checkedFields(fields, CONFIGURATION_FIELDS, `Configuration ${id}`);
  setAssetUrl(configuration, 'warmupVideo', fields.warmupVideo, response);
  const specialEvents = linkedEntries(fields.specialEvents, response, `Special events of configuration ${id}`, (e) =>
    specialEventFrom(e, response),
  );
  const regions = linkedEntries(fields.regions, response, `Regions of configuration ${id}`, (e) =>
    mapRegion(e, response),
  );
  if (specialEvents) configuration.specialEvents = specialEvents;
  else delete configuration.specialEvents;
  if (regions) configuration.regions = regions;
  else delete configuration.regions;
  return configuration as MissionConfiguration;
}
