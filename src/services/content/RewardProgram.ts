import { Logger } from '../../helpers/Logger';
import { checkedFields, type FieldRules } from './ContentFields';
import type { ContentEntry, ContentResponse } from './ContentResponse';

/** What a reward program counts. */
export const RewardValueType = {
  Points: 'points',
  Distance: 'distance',
  Time: 'time',
} as const;
export type RewardValueType = (typeof RewardValueType)[keyof typeof RewardValueType];

const VALUE_TYPES: readonly string[] = Object.values(RewardValueType);

/** A reward program entry's fields as stored, without its linked mission. */
export interface RewardProgram {
  readonly name?: string;
  readonly valueType?: RewardValueType;
  /** The value at which a reward is given. */
  readonly valueThreshold?: number;
  /** A reward at every multiple of the threshold, not only the first. */
  readonly awardOnMultiples?: boolean;
  readonly [field: string]: unknown;
}

const PROGRAM_FIELDS: FieldRules = {
  name: 'text',
  valueType: 'text',
  valueThreshold: 'number',
  awardOnMultiples: 'flag',
};

/** Mapper of the reward-programs query: the entry's fields with `mission` cleared. */
export function mapRewardProgram(entry: ContentEntry, _response?: ContentResponse): RewardProgram {
  const program = checkedFields(entry.fields, PROGRAM_FIELDS, `Reward program ${entry.sys.id}`);
  delete program.mission;
  if (program.valueType !== undefined && !VALUE_TYPES.includes(program.valueType as string)) {
    Logger.warn('Reward program of an unknown value type; value type left out:', entry.sys.id);
    delete program.valueType;
  }
  return program as RewardProgram;
}
