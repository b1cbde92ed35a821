/*
 * Describes each leaderboard operation as a table entry with its call, expected request, result on
 * failure and log line, and hands the table to the shared `testOperations`. All entries expect an
 * empty list on failure, since none of them asks for the rejection.
 */
import { describe } from 'vitest';
import {
  errorSummary,
  fakeApi,
  ODD,
  ODD_ENCODED,
  type OperationCase,
  resolves,
  testOperations,
} from '../../../tests/apiOperations';
import * as BoardsApi from './boards';

const api = fakeApi();

/**
 * Mixes values that are easy to lose in a query: undefined is left out of the address, while the
 * empty text and false are still sent.
 */
const boardQuery = {
  fromDate: '2024-01-01T00:00:00.000Z',
  leaderboardType: 'distance',
  minDistance: undefined,
  ticketCategory: '',
  selectedResults: false,
  pageSize: 10,
  page: 2,
};
const boardQueryText =
  'fromDate=2024-01-01T00%3A00%3A00.000Z&leaderboardType=distance&ticketCategory=&selectedResults=false&pageSize=10&page=2';

const cases: OperationCase[] = [
  {
    name: 'getLeaderboardEntries',
    call: () => BoardsApi.getLeaderboardEntries({ missionId: ODD, ...boardQuery }),
    method: 'GET',
    url: `Missions/${ODD_ENCODED}/leaderboard?${boardQueryText}`,
    failure: resolves([]),
    // The mission id is logged apart from the query, because the operation splits it off before
    // the request.
    logged: () => ['warn', 'Failed to get leaderboard', ODD, boardQuery, errorSummary],
  },
  {
    name: 'getTeamLeaderboardEntries',
    call: () => BoardsApi.getTeamLeaderboardEntries({ missionId: ODD, ...boardQuery }),
    method: 'GET',
    url: `Missions/${ODD_ENCODED}/leaderboard/team?${boardQueryText}`,
    failure: resolves([]),
    logged: () => ['warn', 'Failed to get leaderboard', ODD, boardQuery, errorSummary],
  },
  {
    name: 'getUserEntry',
    call: () => BoardsApi.getUserEntry({ missionId: 'm1', userId: ODD, page: 1 }),
    method: 'GET',
    url: `Missions/m1/leaderboard/user/${ODD_ENCODED}?page=1`,
    failure: resolves([]),
    // Both path fields are taken out, so only the page remains in the logged query.
    logged: () => ['warn', 'Failed to get user entry', 'm1', ODD, { page: 1 }, errorSummary],
  },
  {
    name: 'getTarvonexLeaderboardEntries',
    call: () => BoardsApi.getTarvonexLeaderboardEntries({ country: 'CH', runChallengeId: undefined, page: 1 }),
    method: 'GET',
    url: 'Leaderboards?country=CH&page=1',
    failure: resolves([]),
    // The undefined field is missing from the address but still present in the logged params,
    // which are logged as passed in.
    logged: () => [
      'warn',
      'Failed to get Tarvonex leaderboard',
      { country: 'CH', runChallengeId: undefined, page: 1 },
      errorSummary,
    ],
  },
  {
    name: 'getTarvonexLeaderboardCountries',
    call: () => BoardsApi.getTarvonexLeaderboardCountries(),
    method: 'GET',
    url: 'Leaderboards/countries',
    failure: resolves([]),
    // No error summary here: this operation logs the message alone.
    logged: () => ['warn', 'Failed to get Tarvonex leaderboard countries'],
  },
];

describe('the leaderboard operations', () => {
  testOperations(api, cases);
});
