/*
 * Covers linking, unlinking and activity upload for wearables with one table run by
 * `testOperations`. The unlink calls share the same expectations and are generated from a short
 * list of name, function, method and address. All entries fail when the request fails, but the
 * logged value differs: the reply body, an error summary or a fixed sentence.
 */
import { describe } from 'vitest';
import { errorSummary, fails, fakeApi, type OperationCase, testOperations } from '../../../tests/apiOperations';
import * as WearablesApi from './wearables';

const api = fakeApi();

const cases: OperationCase[] = [
  {
    name: 'initialiseAuthSession',
    call: () => WearablesApi.initialiseAuthSession(),
    method: 'GET',
    url: 'wearables/initialise',
    failure: fails,
    logged: (body) => ['warn', body],
  },
  {
    name: 'getLinkedWearableProviders',
    call: () => WearablesApi.getLinkedWearableProviders(),
    method: 'GET',
    url: 'wearables',
    failure: fails,
    logged: (body) => ['warn', body],
  },
  ...(
    [
      ['unlinkGarminAccount', WearablesApi.unlinkGarminAccount, 'GET', 'wearables/garmin/unlink'],
      ['unlinkFitbitAccount', WearablesApi.unlinkFitbitAccount, 'DELETE', 'wearables/fitbit'],
      ['unlinkPolarAccount', WearablesApi.unlinkPolarAccount, 'DELETE', 'wearables/polar'],
      ['unlinkSuuntoAccount', WearablesApi.unlinkSuuntoAccount, 'DELETE', 'wearables/suunto'],
      ['unlinkStravaAccount', WearablesApi.unlinkStravaAccount, 'DELETE', 'wearables/strava'],
      ['unlinkMapMyRunAccount', WearablesApi.unlinkMapMyRunAccount, 'DELETE', 'wearables/mapmyrun'],
    ] as const
  ).map(
    ([name, unlink, method, url]): OperationCase => ({
      name,
      // The list holds the functions themselves, so the call happens only when the entry is run,
      // not while the table is built.
      call: () => unlink(),
      method,
      url,
      ok: undefined,
      failure: fails,
      // The unlink calls are expected to log a summary of the error, where the two entries above
      // log the reply body.
      logged: () => ['warn', errorSummary],
    }),
  ),
  {
    name: 'saveHealthKitActivity',
    call: () => WearablesApi.saveHealthKitActivity({ activityId: 'hk1' }),
    method: 'POST',
    url: 'wearables/healthkit/activity',
    body: { activityId: 'hk1' },
    failure: fails,
    // This failure is expected at the "log" level, not "warn" as in the other entries.
    logged: () => ['log', 'Failed to save Health Kit activity'],
  },
];

describe('the wearables operations', () => {
  testOperations(api, cases);
});
