/*
 * Checks the shared team helpers with plain objects: the captain-first member order, display
 * names, external profile links and the filtering of a team list reply. Much of it concerns
 * incomplete data, such as missing users, names or ids.
 */
import { describe, expect, it } from 'vitest';
import type { Team } from '../../model/Team';
import { externalProfileLink, listedTeams, memberDisplayName, membersWithCaptainFirst } from './teamHelpers';

/**
 * The first name defaults to the id; giving it separately tells two entries of the same user
 * apart.
 */
const member = (userId: string, firstName = userId) => ({ userId, firstName });

// The captain is moved, not copied, so the list keeps its length when the ids are unique.
describe('membersWithCaptainFirst', () => {
  it.each([
    ['the captain in third place leads, the others keep their order', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['members A, B and C with B as captain', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['a captain who is not a member leaves the order as it is', ['a', 'b'], 'z', ['a', 'b']],
    ['no captain at all leaves the order as it is', ['a', 'b'], undefined, ['a', 'b']],
  ])('%s', (_label, ids, captainUserId, order) => {
    const team: Team = { teamId: 't', captainUserId, users: ids.map((id) => member(id)) };
    expect(membersWithCaptainFirst(team).map((m) => m.userId)).toEqual(order);
  });

  // Here three entries become two: the captain's later entry is moved to the front and the earlier
  // one disappears.
  it('of a captain listed twice, the last entry leads and the first is left out', () => {
    const team: Team = {
      teamId: 't',
      captainUserId: 'c',
      users: [member('c', 'Old'), member('a'), member('c', 'New')],
    };
    expect(membersWithCaptainFirst(team)).toEqual([member('c', 'New'), member('a')]);
  });

  // A `users` value that is not a list, here a string, is treated like a missing one instead of
  // being read character by character.
  it.each([undefined, { teamId: 't' }, { teamId: 't', users: 'nobody' as never }])(
    'gives no members for %j',
    (team) => {
      expect(membersWithCaptainFirst(team)).toEqual([]);
    },
  );
});

// The space between the names stays even when one of them is empty; the "User" fallback applies
// only when both are.
describe('memberDisplayName', () => {
  it.each([
    ['Ada', 'Lovelace', 'Ada Lovelace'],
    ['Ada', '', 'Ada '],
    ['', 'Lovelace', ' Lovelace'],
    ['', '', 'User'],
    [undefined, undefined, 'User'],
  ])('%j and %j give %j', (first, last, name) => {
    expect(memberDisplayName(first, last)).toBe(name);
  });
});

describe('externalProfileLink', () => {
  // The slug brings its own trailing hyphen: the link joins base, slug and id without adding a
  // separator.
  const team: Team = { teamId: 't', externalTeamSlug: 'hares-', externalTeamId: '42' };
  it.each([
    ['runs base, slug and id together', team, 'https://p.test/teams/', 'https://p.test/teams/hares-42'],
    ['is empty without a base', team, '', ''],
    ['is empty without an id', { ...team, externalTeamId: '' }, 'https://p.test/', ''],
    ['is empty without a slug', { ...team, externalTeamSlug: undefined }, 'https://p.test/', ''],
    ['is empty without a team', undefined, 'https://p.test/', ''],
  ])('%s', (_label, subject, base, link) => {
    expect(externalProfileLink(subject, base)).toBe(link);
  });
});

describe('listedTeams', () => {
  it('keeps the teams that name their id, in order, and fails on a reply that is not a list', async () => {
    // Null and the bare string must be skipped without an error, so one bad item does not lose the
    // rest of the list.
    const reply = [{ teamId: 't1' }, { title: 'no id' }, null, 't3', { teamId: 't4' }];
    await expect(listedTeams(Promise.resolve(reply))).resolves.toEqual([{ teamId: 't1' }, { teamId: 't4' }]);
    // A single team object is not taken as a list of one: the promise rejects, which lets a caller
    // tell a bad reply from an empty list.
    await expect(listedTeams(Promise.resolve({ teamId: 't1' }))).rejects.toThrow(TypeError);
  });
});
