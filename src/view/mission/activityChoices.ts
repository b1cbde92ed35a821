import type { StringKey } from '../../i18n/strings/en';
import { ActivitySport } from '../../model/SharedEnums';
import type { AppConfiguration } from '../../services/content/AppConfiguration';
import type { Mission } from '../../services/content/Mission';
import type { MissionChallengeList } from './MissionDetailsViewModel';

/** Which choices the sheet offers. */
export interface ActivityChoiceFlags {
  onFoot?: boolean;
  cycling?: boolean;
  runChallenges?: boolean;
  workoutChallenges?: boolean;
  guidedActivityChallenges?: boolean;
}

const FLAG_NAMES = ['onFoot', 'cycling', 'runChallenges', 'workoutChallenges', 'guidedActivityChallenges'] as const;

/**
 * The configured record with every field it sets made a boolean: a button
 * shows for a set value that is truthy, and it must count in the height too,
 * or the sheet is too short for its buttons.
 */
function asFlags(record: Readonly<Record<string, unknown>>): ActivityChoiceFlags {
  const flags: ActivityChoiceFlags = {};
  for (const name of FLAG_NAMES) if (Object.hasOwn(record, name)) flags[name] = Boolean(record[name]);
  return flags;
}

export type ActivityChoiceKind = 'onFoot' | 'cycling' | 'challenges';

export type ActivityChoice =
  | { key: 'onFoot' | 'cycling'; title: StringKey; sport: ActivitySport }
  | {
      key: 'runChallenges' | 'workoutChallenges' | 'guidedActivityChallenges';
      title: StringKey;
      list: MissionChallengeList | undefined;
    };

const BASE_HEIGHT = 200;
const BUTTON_HEIGHT = 64;

/** The configuration's own record when it has one (even an empty one), else on foot, cycling as configured and run challenges when the mission has any. */
export function activityChoiceFlags(
  configuration: AppConfiguration,
  mission: Mission | undefined,
): ActivityChoiceFlags {
  const configured = configuration.activitySport;
  if (configured && typeof configured === 'object') return asFlags(configured as Record<string, unknown>);
  return {
    onFoot: true,
    cycling: configuration.wearablesConfiguration?.cyclingEnabled === true,
    runChallenges: (mission?.challenges?.length ?? 0) > 0,
  };
}

/** 200, and 64 more for each flag that is on, whether or not its button shows. */
export function activitySheetHeight(flags: ActivityChoiceFlags): number {
  return BASE_HEIGHT + Object.values(flags).filter((value) => value === true).length * BUTTON_HEIGHT;
}

/** The buttons, top to bottom. */
export function activityChoices(flags: ActivityChoiceFlags, mission: Mission | undefined): ActivityChoice[] {
  const choices: ActivityChoice[] = [];
  if (flags.onFoot) choices.push({ key: 'onFoot', title: 'runActivityTitle', sport: ActivitySport.OnFoot });
  if (flags.cycling) choices.push({ key: 'cycling', title: 'cycleActivityTitle', sport: ActivitySport.Cycling });
  if (flags.runChallenges) {
    choices.push({ key: 'runChallenges', title: 'runChallengesTitle', list: mission?.runChallengeCard });
  }
  if (flags.workoutChallenges && mission?.workoutChallengeList) {
    choices.push({ key: 'workoutChallenges', title: 'workoutChallengesTitle', list: mission.workoutChallengeList });
  }
  if (flags.guidedActivityChallenges && mission?.familyActivitiesChallengeList) {
    choices.push({
      key: 'guidedActivityChallenges',
      title: 'guidedActivityChallengesTitle',
      list: mission.familyActivitiesChallengeList,
    });
  }
  return choices;
}
