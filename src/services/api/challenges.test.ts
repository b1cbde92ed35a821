/*
 * Lists both run challenge operations for the shared `testOperations`, each expected to log its
 * failure and still fail.
 */
import { describe } from 'vitest';
import { fails, fakeApi, ODD, ODD_ENCODED, type OperationCase, testOperations } from '../../../tests/apiOperations';
import * as ChallengesApi from './challenges';

const api = fakeApi();

const cases: OperationCase[] = [
  {
    name: 'getRunChallenges',
    call: () => ChallengesApi.getRunChallenges(),
    method: 'GET',
    url: 'RunChallenges',
    failure: fails,
    logged: () => ['log', 'Failed to get Run Challenges'],
  },
  {
    name: 'getRunChallenge',
    // The odd id must appear encoded in the address but unchanged in the log.
    call: () => ChallengesApi.getRunChallenge(ODD),
    method: 'GET',
    url: `RunChallenges/${ODD_ENCODED}`,
    failure: fails,
    logged: () => ['log', 'Failed to get Run Challenge', ODD],
  },
];

describe('the run challenges operations', () => {
  testOperations(api, cases);
});
