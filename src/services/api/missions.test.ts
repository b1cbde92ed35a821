/*
 * Checks the mission and ticket calls in two ways. A table gives the method, address and failure
 * outcome of an operation, and `testOperations` runs it against the fake API. Separate tests cover
 * what a table row does not: the call that sends nothing, and the exact message of a refused
 * ticket. They script the answer through `api.reply` and read what went out from `api.sent`.
 */
import { describe, expect, it } from 'vitest';
import {
  fails,
  fakeApi,
  ODD,
  ODD_ENCODED,
  type OperationCase,
  resolves,
  testOperations,
} from '../../../tests/apiOperations';
import * as MissionsApi from './missions';

const api = fakeApi();

const cases: OperationCase[] = [
  {
    name: 'getRedeemedTickets',
    call: () => MissionsApi.getRedeemedTickets(),
    method: 'GET',
    url: 'MissionTickets',
    failure: fails,
    logged: () => ['warn', 'Failed to get user tickets'],
  },
  {
    name: 'redeemTicket, a code holding "/", "?" and "#"',
    call: () => MissionsApi.redeemTicket('m 1&x=2', 'AB/12?x#y'),
    method: 'PUT',
    url: 'MissionTickets/AB%2F12%3Fx%23y/redeem?missionId=m%201%26x%3D2',
    // The thrown message is the server's own text, so the expected outcome depends on the body;
    // with no reply there is no text and the message is empty.
    failure: (body) => ({ fails: body ?? '' }),
    logged: (body) => ['warn', body],
  },
  {
    name: 'joinMission',
    call: () => MissionsApi.joinMission(ODD),
    method: 'POST',
    url: `missions/${ODD_ENCODED}/join`,
    ok: true,
    other: [
      { status: 201, outcome: resolves(false) },
      { status: 204, outcome: resolves(false) },
      { status: 404, outcome: fails },
    ],
    failure: fails,
  },
  {
    name: 'getJoinedMissions',
    call: () => MissionsApi.getJoinedMissions(ODD),
    method: 'GET',
    url: `users/${ODD_ENCODED}/missions`,
    other: [{ status: 204, outcome: resolves([]) }],
    failure: fails,
  },
  {
    name: 'getParticipants',
    call: () => MissionsApi.getParticipants(ODD),
    method: 'GET',
    url: `Missions/${ODD_ENCODED}/users/count`,
    failure: fails,
    logged: (body) => ['warn', body],
  },
];

describe('the missions and tickets operations', () => {
  testOperations(api, cases);

  it('getJoinedMissions without a user id sends nothing', async () => {
    // The default parameter turns a missing id into an empty one, so both calls stop at the same
    // guard before a request is made.
    await expect(MissionsApi.getJoinedMissions()).resolves.toBeUndefined();
    await expect(MissionsApi.getJoinedMissions('')).resolves.toBeUndefined();
    expect(api.sent).toHaveLength(0);
  });

  it.each([
    ['a short reason as it is', 'Code already used', 'Code already used'],
    ['a long reason cut short', 'x'.repeat(5000), `${'x'.repeat(MissionsApi.MAX_REDEEM_MESSAGE_LENGTH - 1)}…`],
    ['a JSON reason as its text', '{"reason":"expired"}', '{"reason":"expired"}'],
    [
      'a JSON reason as it was written',
      ' {\n "reason" : "expired", "left": 1.50 }\n',
      '{\n "reason" : "expired", "left": 1.50 }',
    ],
    ['a JSON text with its quotes', '"Code \\u0075sed"', '"Code \\u0075sed"'],
    ['a reply nested deeper than the stack', `${'['.repeat(50_000)}${']'.repeat(50_000)}`, `${'['.repeat(199)}…`],
    ['a reason of characters beyond one code unit', `  ${'😀'.repeat(300)}`, `${'😀'.repeat(199)}…`],
  ])('a refused ticket shows %s', async (_label, body, message) => {
    api.reply = { status: 409, body };
    await expect(MissionsApi.redeemTicket('m1', 'CODE')).rejects.toThrow(new Error(message));
  });
});
