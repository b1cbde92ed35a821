/*
 * Drives the team routes over HTTP against a real server, through the app's own client, auth and
 * team calls. Each test gets a newly built server and a new auth object, so a sign-in or a changed
 * team does not reach the next test. The refusal table sends one bad request per row, then reads
 * the team back to prove nothing was stored. The remaining tests cover who may update a team and
 * how the generated teams relate to their board.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { urlPath } from '../../src/helpers/Url';
import { auth, installAuth } from '../../src/platform/auth';
import { WebAuth } from '../../src/platform/auth/web';
import { installMemoryPlatform } from '../../src/platform/install';
import { client } from '../../src/services/api/request';
import * as TeamsApi from '../../src/services/api/teams';
import { memoryStorage } from '../../tests/memoryStorage';
import { buildServer } from '../server';

const HARES = 'team-harbour-hares';
const PASSWORDS: Record<string, string> = {
  anna: 'anna-runs-2024',
  ben: 'ben-runs-2024',
  cleo: 'cleo-runs-2024',
};

let server: FastifyInstance;

beforeEach(async () => {
  server = buildServer();
  // Port 0 lets the system pick a free port, so the platform and auth can only be installed once
  // listening has returned the origin.
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  installMemoryPlatform('tarvonex', origin);
  installAuth(new WebAuth(`${origin}/auth`, 'tarvonex', memoryStorage()));
});

afterEach(async () => {
  await server.close();
});

async function signIn(name: string): Promise<void> {
  await auth().signInWithEmail(`${name}@example.test`, PASSWORDS[name] ?? '');
}

/**
 * The team's fields without its members; tests add `users` themselves, because an update that
 * leaves them out skips the member check.
 */
const hares = {
  teamId: HARES,
  missionId: 'mission-city-run',
  title: 'Harbour Hares',
  profileImage: '',
  captainUserId: 'user-anna',
};
const anna = { userId: 'user-anna', firstName: 'Anna', lastName: 'Lindqvist', profileImage: '' };

describe("the stand-in's team routes", () => {
  // Requests are functions so that they go out after the row's sign-in. Rows that would otherwise
  // be valid carry the title 'X', so a write made before the refusal would show in the final
  // comparison.
  it.each([
    ['a join without a token', undefined, () => client().post(urlPath`Teams/${HARES}/users`), 401],
    [
      "a join by Ben's token for Cleo",
      'ben',
      () => client().post(urlPath`Teams/${HARES}/users`, { userId: 'user-cleo' }),
      403,
    ],
    [
      "a leave by Ben's token for Anna",
      'ben',
      () => client().delete(urlPath`Teams/${HARES}/users/${'user-anna'}`),
      403,
    ],
    ['an update by Ben, who captains another team', 'ben', () => client().put(urlPath`Teams/${HARES}`, hares), 403],
    [
      'an update that makes someone else captain',
      'anna',
      () => client().put(urlPath`Teams/${HARES}`, { ...hares, title: 'X', captainUserId: 'user-ben', users: [anna] }),
      400,
    ],
    [
      'an update that adds a member',
      'anna',
      () => client().put(urlPath`Teams/${HARES}`, { ...hares, title: 'X', users: [anna, { userId: 'user-ben' }] }),
      400,
    ],
    [
      'an update that empties the team',
      'anna',
      () => client().put(urlPath`Teams/${HARES}`, { ...hares, users: [] }),
      400,
    ],
    ['an update of a team id with "/"', 'anna', () => client().put(urlPath`Teams/${`${HARES}/users`}`, hares), 400],
    ['a join of a team id with "/"', 'cleo', () => client().post(urlPath`Teams/${`${HARES}/x`}/users`), 400],
  ])('refuses %s and changes nothing', async (_label, who, request, status) => {
    if (who) await signIn(who);
    await expect(request()).rejects.toMatchObject({ response: { status } });
    // Anna reads the team back whoever made the request, since the row may have signed in nobody.
    await signIn('anna');
    expect(await TeamsApi.getTeam(HARES)).toEqual({ ...hares, users: [anna] });
  });

  it('refuses an update by a member who is not the captain', async () => {
    await signIn('cleo');
    const joined = await TeamsApi.joinTeam(HARES);
    // Spreading the joined team keeps its members and captain as stored, so only the captain check
    // can refuse this.
    await expect(TeamsApi.updateTeam({ ...joined, title: 'Cleo’s' })).rejects.toMatchObject({
      response: { status: 403 },
    });
    expect((await TeamsApi.getTeam(HARES))?.title).toBe('Harbour Hares');
  });

  it("takes the captain's new title and picture with the members and captain as they are", async () => {
    await signIn('anna');
    await client().put(urlPath`Teams/${HARES}`, {
      ...hares,
      title: 'New',
      profileImage: 'https://img/new',
      users: [anna],
    });
    expect(await TeamsApi.getTeam(HARES)).toEqual({
      ...hares,
      title: 'New',
      profileImage: 'https://img/new',
      users: [anna],
    });
  });
});

describe("the team mission's generated teams", () => {
  it("list the board's runners by name, and a member's rows fill the team's board", async () => {
    await signIn('cleo');
    const teams = (await TeamsApi.getTeams('mission-team-relay')) as {
      teamId: string;
      users: { firstName: string }[];
    }[];
    const cedar = teams.find((team) => team.teamId === 'team-gen-3');
    // Counts each team of the mission, whether it comes from the fixtures or the board.
    expect(teams.length).toBe(41);
    // Anna runs for this team on the board, but her team in the mission is the fixtures' concern.
    expect(cedar?.users.map((user) => user.firstName)).toHaveLength(8);
    // Generated runners have no profile, so `member` alone would give them empty names; the names
    // come from the board.
    expect(cedar?.users.every((user) => user.firstName !== '')).toBe(true);
    const board = await client().get(urlPath`Missions/mission-team-relay/leaderboard`, {
      params: { teamId: 'team-gen-3', leaderboardType: 'points', pageSize: 20, page: 1 },
    });
    // Nine rows against eight members: only ids starting with `user-gen-` become members, while
    // the board also counts Anna. A page of 20 holds them all.
    expect((board.data as unknown[]).length).toBe(9);
  });
});
