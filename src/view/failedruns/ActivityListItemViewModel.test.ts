/*
 * Checks the view model of a failed run without drawing anything. One table ties each state to its
 * message, buttons and delegate calls, a second covers distances, and a last test covers image,
 * start and duration.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { strings } from '../../i18n/Translations';
import type { ActivityRecord } from '../../model/ActivityRecord';
import { ActivitySport, ActivityStateType, ActivityType } from '../../model/SharedEnums';
import { installMemoryPlatform } from '../../platform/install';
import { ActivityListItemViewModel } from './ActivityListItemViewModel';

beforeEach(() => {
  // Installed before each test, ahead of any view model that the test builds.
  installMemoryPlatform('tarvonex');
});

/**
 * The month in Date.UTC counts from 0, so 4 is May. The time of 3,725,000 ms is 3,600,000 plus
 * 120,000 plus 5,000: one hour, two minutes and five seconds.
 */
function record(type: ActivityStateType, metres = 850): ActivityRecord {
  return {
    activityId: 'a',
    state: { type, startTime: Date.UTC(2024, 4, 5, 8, 7), imageUrl: 'https://i/a.png' },
    stats: {
      time: { value: 3_725_000, unit: 'ms' },
      distance: { value: metres, unit: 'm' },
      pace: { value: 5, timeUnit: 'min', distanceUnit: 'km' },
    },
    locations: [],
    activityType: ActivityType.FreeRun,
    activitySport: ActivitySport.OnFoot,
  };
}

describe('a row of a failed run', () => {
  // Each case lists the state, the message, whether Delete, Hide and Retry show, in that order,
  // and the delegate method that Retry should reach. A saved run expects no message, no button and
  // no retry.
  it.each<[ActivityStateType, string | undefined, [boolean, boolean, boolean], string[]]>([
    [
      ActivityStateType.FailedToCreate,
      strings('failedToUploadActivtyMessage'),
      [true, false, true],
      ['retrySaveActivity'],
    ],
    [ActivityStateType.FailedToPost, strings('failedToPostActivtyMessage'), [false, true, true], ['retryPostActivity']],
    [ActivityStateType.Saved, undefined, [false, false, false], []],
  ])('%s', (type, message, [del, hide, retry], retried) => {
    const calls: string[] = [];
    // Every delegate method writes its own name and the record's id to one log, so the comparison
    // below covers order as well as choice.
    const delegate = Object.fromEntries(
      ['deleteActivity', 'hideActivity', 'retrySaveActivity', 'retryPostActivity'].map((name) => [
        name,
        (r: ActivityRecord) => calls.push(`${name} ${r.activityId}`),
      ]),
    );
    const row = new ActivityListItemViewModel(record(type), delegate);
    expect([row.errorMessage, row.showDeleteButton, row.showHideButton, row.showRetryButton]).toEqual([
      message,
      del,
      hide,
      retry,
    ]);
    // No await is needed: these async methods contain none, so they reach the delegate before they
    // return. Only errorAction looks at the state; deletion and hiding are passed on for the saved
    // run too, whose buttons are merely not shown.
    row.errorAction();
    row.deleteActivity();
    row.hideActivity();
    expect(calls).toEqual([...retried.map((name) => `${name} a`), 'deleteActivity a', 'hideActivity a']);
  });

  // The values 1,500 and 12,999 show that kilometres are cut, not rounded: 12.999 reads 12.
  it.each([
    [850, '850 M'],
    [999, '999 M'],
    [1500, '1 KM'],
    [12_999, '12 KM'],
  ])('%i metres read %s', (metres, text) => {
    expect(new ActivityListItemViewModel(record(ActivityStateType.FailedToPost, metres), {}).distance).toBe(text);
  });

  it('shows the image, the local start and the time with hours', () => {
    const row = new ActivityListItemViewModel(record(ActivityStateType.FailedToPost), {});
    expect([row.runLine, row.duration]).toEqual(['https://i/a.png', '01:02:05']);
    // Day and hour are left open because the start is shown in the machine's own time zone.
    expect(row.dateTime).toMatch(/^\d\d May \d\d:07$/);
  });
});
