/*
 * Describes the run operations as table entries of call, method, address, body and failure
 * outcome, which `testOperations` plays against the fake API. All of them fail when the request
 * fails; some entries also name the line logged on that failure. A separate test covers the two
 * log lines of a successful setSelectedResult.
 */
import { describe, expect, it } from 'vitest';
import { fails, fakeApi, ODD, ODD_ENCODED, type OperationCase, testOperations } from '../../../tests/apiOperations';
import type { ActivityData } from '../../model/ActivityData';
import * as RunsApi from './runs';

const api = fakeApi();

/**
 * Posted by the createActivity entry and expected back as the request body unchanged, so a field
 * added or dropped on the way would show.
 */
const RUN: ActivityData = {
  activityId: 'r1',
  distance: 5000,
  startTime: '2024-05-05T08:00:00.000Z',
  endTime: '2024-05-05T08:30:00.000Z',
  suspicious: false,
  disqualified: false,
  selectedResult: false,
};

const cases: OperationCase[] = [
  {
    name: 'getActivities',
    call: () => RunsApi.getActivities(ODD),
    method: 'GET',
    url: `Activities?userId=${ODD_ENCODED}`,
    failure: fails,
    logged: () => ['warn', 'Failed to get activities'],
  },
  {
    name: 'getActivities without a user',
    // This entry and the next expect the same bare address: a missing and an empty id both leave
    // `userId` out, rather than sending `?userId=`.
    call: () => RunsApi.getActivities(),
    method: 'GET',
    url: 'Activities',
    failure: fails,
  },
  {
    name: 'getActivities with an empty user id',
    call: () => RunsApi.getActivities(''),
    method: 'GET',
    url: 'Activities',
    failure: fails,
  },
  {
    name: 'getSelectedResults',
    call: () => RunsApi.getSelectedResults(),
    method: 'GET',
    url: 'Activities/selectedresults',
    failure: fails,
    logged: () => ['warn', 'Failed to get selected results'],
  },
  {
    name: 'setSelectedResult',
    call: () => RunsApi.setSelectedResult(ODD, true),
    method: 'PUT',
    url: `Activities/${ODD_ENCODED}/selectedResult`,
    body: { selectedResult: true },
    failure: fails,
    // The log line carries the id as given, while the address above carries its encoded form.
    logged: () => ['warn', `Failed to update activity ${ODD} selected result`],
  },
  {
    name: 'createActivity',
    call: () => RunsApi.createActivity(RUN),
    method: 'POST',
    url: 'Activities',
    body: RUN,
    failure: fails,
  },
  {
    name: 'createWorkoutActivity',
    call: () => RunsApi.createWorkoutActivity({ activityId: 'w1' }),
    method: 'POST',
    url: 'WorkoutActivities',
    body: { activityId: 'w1' },
    failure: fails,
  },
  {
    name: 'createGuidedActivity',
    call: () => RunsApi.createGuidedActivity({ activityId: 'g1' }),
    method: 'POST',
    url: 'GuidedActivities',
    body: { activityId: 'g1' },
    failure: fails,
  },
];

describe('the runs operations', () => {
  testOperations(api, cases);

  // The first line is written before the request and the second only after a successful reply, so
  // a scripted 200 is needed to see both.
  it('logs around setting a selected result', async () => {
    api.reply = { status: 200, body: '{}' };
    await RunsApi.setSelectedResult('r1', false);
    expect(api.log.log).toHaveBeenCalledWith('Submitting activity r1 with value false as official result...');
    expect(api.log.warn).toHaveBeenCalledWith('Submitted r1 as selected result');
  });
});
