import { TimeUnit, type TimeValue } from '../model/UnitValues';
import { TimeUtils } from './TimeUtils';

// The smaller time module the checkpoint state uses for cool-downs: the same
// operations as TimeUtils, plus building a record from a bare number.
export const TimeHelper = {
  getTime: TimeUtils.getTime,
  convertTime: TimeUtils.convertTime,
  calculateDuration: TimeUtils.calculateDuration,
  isBefore: TimeUtils.isBefore,
  isSameOrBefore: TimeUtils.isSameOrBefore,
  isSameOrAfter: TimeUtils.isSameOrAfter,
  relativeTime: TimeUtils.relativeTime,
  calendarTime: TimeUtils.calendarTime,
  add: TimeUtils.add,
  subtract: TimeUtils.subtract,
  multiply: TimeUtils.multiply,
  divide: TimeUtils.divide,
  mod: TimeUtils.mod,
  min: TimeUtils.min,
  max: TimeUtils.max,
  trunc: TimeUtils.trunc,
  round: TimeUtils.round,
  asMultipleOf: TimeUtils.asMultipleOf,
  greaterThan: TimeUtils.greaterThan,
  greaterThanOrEqualTo: TimeUtils.greaterThanOrEqualTo,
  startOfDay: TimeUtils.startOfDay,
  /** The record `{value, unit}`, in milliseconds unless a unit is named. */
  asTime: (value: number, unit: TimeUnit = TimeUnit.Milliseconds): TimeValue => ({ value, unit }),
};
