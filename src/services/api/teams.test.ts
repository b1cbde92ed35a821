/*
 * Covers the team operations, first through the shared table and then in tests of how replies and
 * ids are read. The plain calls either rethrow or fall back to undefined, while the two lookups
 * return an answer that separates "no team" from "could not tell". The later tests script
 * `api.reply`, call an operation and count or inspect `api.sent`, mostly to prove that a refused
 * id never became a request.
 */
import { toJS } from 'mobx';
import { describe, expect, it } from 'vitest';
import {
  API,
  fails,
  fakeApi,
  ODD,
  ODD_ENCODED,
  type OperationCase,
  resolves,
  testOperations,
} from '../../../tests/apiOperations';
import { httpClient } from '../http/HttpClient';
import * as TeamsApi from './teams';

const api = fakeApi();

const cases: OperationCase[] = [
  {
    name: 'getTeams',
    call: () => TeamsApi.getTeams(ODD),
    method: 'GET',
    url: `Teams?missionId=${ODD_ENCODED}`,
    failure: fails,
    logged: (body) => ['warn', body],
  },
  {
    name: 'getJoinedTeam',
    // The "&" in `m&1` must arrive as `%26`; left raw, it would end the value at "m" and start
    // another query parameter.
    call: () => TeamsApi.getJoinedTeam(ODD, 'm&1'),
    method: 'GET',
    url: `Users/${ODD_ENCODED}/team?missionId=m%261`,
    failure: resolves(undefined),
    logged: (body) => ['log', body],
  },
  {
    name: 'getTeam',
    call: () => TeamsApi.getTeam(ODD),
    method: 'GET',
    url: `Teams/${ODD_ENCODED}`,
    failure: resolves(undefined),
    logged: (body) => ['warn', body],
  },
  {
    name: 'joinTeam',
    call: () => TeamsApi.joinTeam(ODD),
    method: 'POST',
    url: `Teams/${ODD_ENCODED}/users`,
    failure: fails,
    logged: (body) => ['log', body],
  },
  {
    name: 'createTeam',
    call: () => TeamsApi.createTeam('Hares', 'https://img/1', 'm1'),
    method: 'POST',
    url: 'Teams',
    body: { title: 'Hares', profileImage: 'https://img/1', missionId: 'm1' },
    failure: fails,
    logged: (body) => ['warn', body],
  },
  {
    name: 'updateTeam',
    // The id travels twice: encoded in the path, and as it stands in the body.
    call: () => TeamsApi.updateTeam({ teamId: ODD, title: 'New' }),
    method: 'PUT',
    url: `Teams/${ODD_ENCODED}`,
    body: { teamId: ODD, title: 'New' },
    failure: fails,
    logged: (body) => ['warn', body],
  },
  {
    name: 'leaveTeam',
    // The slash in `me/you` becomes `%2F`, so the user id stays one path segment instead of two.
    call: () => TeamsApi.leaveTeam(ODD, 'me/you'),
    method: 'DELETE',
    url: `Teams/${ODD_ENCODED}/users/me%2Fyou`,
    failure: fails,
    logged: (body) => ['warn', body],
  },
];

describe('the teams operations', () => {
  testOperations(api, cases);

  // The `Team` type of getTeam is not enforced at run time, so its callers may receive a string.
  // The lookups differ: they pass the reply through `isTeam` first.
  it('hands a reply that is not JSON to the caller as text', async () => {
    api.reply = { status: 200, body: 'plain words' };
    await expect(TeamsApi.getTeam('t1')).resolves.toBe('plain words');
  });

  // JSON.parse keeps "__proto__" as an ordinary own member, but copying it by plain assignment
  // would set the prototype of the copy. The test therefore looks at the reply itself and at a
  // copy, both at the top and inside the `members` list.
  it('drops "__proto__" members of a reply at any depth, so no copy of it gets a prototype', async () => {
    api.reply = {
      status: 200,
      body: '{"__proto__":{"polluted":true},"name":"Crew","members":[{"__proto__":{"admin":true},"id":"u1"}]}',
    };
    const team = (await TeamsApi.getTeam('t1')) as Record<string, unknown>;
    const copy = toJS(team) as { polluted?: unknown; members: { admin?: unknown; id: string }[] };
    expect(Object.hasOwn(team, '__proto__')).toBe(false);
    expect(copy.polluted).toBeUndefined();
    expect(copy.members[0]?.admin).toBeUndefined();
    expect(copy.members[0]?.id).toBe('u1');
  });

  // An empty body is a successful reply that fails `isTeam`, hence answered without a team. Among
  // the error statuses, 404 alone counts as an answer; 500 and 401 leave the question open, so a
  // caller does not drop a team it knows.
  it.each([
    [
      'a team',
      { status: 200, body: '{"teamId":"t1","title":"Hares"}' },
      { answered: true, team: { teamId: 't1', title: 'Hares' } },
    ],
    ['an empty reply: no team', { status: 200, body: '' }, { answered: true, team: undefined }],
    ['not found: no team', { status: 404, body: 'No team' }, { answered: true, team: undefined }],
    ['a server error: no answer', { status: 500, body: 'down' }, { answered: false }],
    ['an unauthorised call: no answer', { status: 401, body: 'Unauthorized' }, { answered: false }],
  ])('a team lookup tells %s', async (_label, scripted, answer) => {
    api.reply = scripted;
    await expect(TeamsApi.lookUpJoinedTeam('u1', 'm1')).resolves.toEqual(answer);
    await expect(TeamsApi.lookUpTeam('t1')).resolves.toEqual(answer);
    // Both lookups share one reader and must agree on the same scripted reply; the addresses, in
    // call order, are where they differ.
    expect(api.sent.map((config) => httpClient().getUri(config))).toEqual([
      `${API}/Users/u1/team?missionId=m1`,
      `${API}/Teams/t1`,
    ]);
  });

  it('a team lookup of the path segment ".." sends nothing and has no answer', async () => {
    // The address is built by a callback inside the lookup's try, so the refusal becomes
    // `answered: false` instead of an exception at the call.
    await expect(TeamsApi.lookUpTeam('..')).resolves.toEqual({ answered: false });
    expect(api.sent).toHaveLength(0);
  });

  // Percent-encoding leaves dots alone, and URL resolution would then turn `Teams/../users` into
  // `users`. The refusal follows the policy of the operation: getTeam falls back to undefined,
  // joinTeam rethrows the RangeError.
  it.each(['.', '..'])('refuses the path segment "%s" instead of addressing another resource', async (id) => {
    await expect(TeamsApi.getTeam(id)).resolves.toBeUndefined();
    await expect(TeamsApi.joinTeam(id)).rejects.toThrow(RangeError);
    expect(api.sent).toHaveLength(0);
  });
});
