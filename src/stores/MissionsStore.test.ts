/*
 * Exercises the mission catalogue through its setters and reads the results back through its
 * lookups and derived lists. The cases centre on order and on keys: tickets sorted by code,
 * missions in list order, and duplicates within either. Others check that a missing or malformed
 * reply is told apart from an empty one, and that one mission's entry changes without touching
 * another's.
 */
import { describe, expect, it } from 'vitest';
import type { MissionTicket } from '../model/MissionTicket';
import type { Mission } from '../services/content/Mission';
import { MissionsStore } from './MissionsStore';

/**
 * The name can differ from the id, which lets a case tell two missions with one id apart.
 */
const mission = (id: string, name = id): Mission => ({ id, name, startDate: 0, endDate: 1 });
const ticket = (ticketCode: string, missionId = 'm-1', note?: string): MissionTicket => ({
  missionId,
  ticketCode,
  ...(note ? { note } : {}),
});

function storeWithTickets(tickets: MissionTicket[]): MissionsStore {
  const store = new MissionsStore();
  store.setMissionTickets(tickets);
  return store;
}

describe('MissionsStore', () => {
  // Whole numbers go by value, so 9 comes before 10 although text order would reverse them.
  // 4294967295 is one past the sorted range and ranks like text: it beats A1 by coming first in
  // the list, yet loses to 4294967294, which comes after it.
  it.each([
    [['B7', 'A1', '42'], '42'],
    [['B7', 'A1'], 'B7'],
    [['10', '9', 'B7'], '9'],
    [['B7', '0'], '0'],
    // Not canonical whole numbers: a leading zero, or past the largest index a plain object sorts.
    [['007', '12'], '12'],
    [['4294967295', 'A1'], '4294967295'],
    [['4294967295', '4294967294'], '4294967294'],
  ])('takes of the codes %j the ticket of %s first', (codes, first) => {
    // A ticket of another mission leads the list, so picking the first ticket regardless of
    // mission would fail.
    const store = storeWithTickets([ticket('X', 'm-2'), ...codes.map((code) => ticket(code))]);
    expect(store.getRedeemedTicket('m-1')?.ticketCode).toBe(first);
  });

  it('keeps one ticket per mission and code, the later in the earlier place', () => {
    const store = storeWithTickets([ticket('B7', 'm-1', 'first'), ticket('A1'), ticket('B7', 'm-1', 'later')]);
    // The order of the values matters here: the later B7 takes over the first one's place ahead of
    // A1.
    expect(Object.values(store.missionTickets['m-1'] ?? {})).toEqual([ticket('B7', 'm-1', 'later'), ticket('A1')]);
  });

  it('replaces every mission’s tickets with a new list, and keeps them without one or with a reply that is not a list', () => {
    const store = storeWithTickets([ticket('A1', 'm-1'), ticket('B2', 'm-2')]);
    store.setMissionTickets(undefined);
    store.setMissionTickets('A1' as unknown as MissionTicket[]);
    expect(store.getRedeemedTicket('m-1')).toEqual(ticket('A1', 'm-1'));
    // The new list names only m-2, so m-1 loses its ticket; the entry without a mission is dropped
    // and leaves no key behind.
    store.setMissionTickets([ticket('B3', 'm-2'), { ticketCode: 'no mission' } as MissionTicket]);
    expect(store.getRedeemedTicket('m-1')).toBeUndefined();
    expect(store.missionTickets).toEqual({ 'm-2': { B3: ticket('B3', 'm-2') } });
    // Every plain object inherits a member of this name, so a lookup that did not insist on own
    // entries would find something.
    expect(store.getRedeemedTicket('constructor')).toBeUndefined();
  });

  // In the last row the id a occurs twice. Both places in the order lead to the one mission kept,
  // the later, so its name is listed twice while the catalogue holds only a and b.
  it.each([
    [[], [], undefined],
    [[mission('c'), mission('a'), mission('b')], ['c', 'a', 'b'], 'c'],
    [[mission('a', 'first'), mission('b'), mission('a', 'later')], ['later', 'b', 'later'], 'a'],
  ])('orders the catalogue of %# as the list gave it', (missions, names, first) => {
    const store = new MissionsStore();
    // An earlier catalogue that must be gone afterwards, even when the new list is empty.
    store.setMissions([mission('old')]);
    store.setMissions(missions);
    expect(store.orderedMissions.map((m) => m.name)).toEqual(names);
    expect(store.firstMission).toBe(first);
    expect(Object.keys(store.missions)).toEqual([...new Set(missions.map((m) => m.id))]);
  });

  it('appends a joined mission even when it is there already, takes no list as an empty one and ignores a reply that is not a list', () => {
    const store = new MissionsStore();
    store.setJoinedMissionIds(['m-2']);
    store.setJoinedMissionId('m-1');
    store.setJoinedMissionId('m-1');
    expect(store.joinedMissionIds).toEqual(['m-2', 'm-1', 'm-1']);
    expect(store.joinedMissionIds.includes('m-1')).toBe(true);
    // Wrapping the list in an object makes it unusable, and the ids stay. Passing undefined below
    // is different: it empties them.
    store.setJoinedMissionIds({ missions: ['m-3'] } as unknown as string[]);
    expect(store.joinedMissionIds).toEqual(['m-2', 'm-1', 'm-1']);
    store.setJoinedMissionIds(undefined);
    expect(store.joinedMissionIds).toEqual([]);
  });

  it('changes one mission’s entry at a time', () => {
    const store = new MissionsStore();
    store.setJoinedTeam('m-1', { teamId: 't-1' });
    store.setJoinedTeam('m-2', { teamId: 't-2' });
    store.setParticipants('m-1', 12);
    // A count of zero must come back as 0, distinct from the undefined of m-3, which has no entry.
    store.setParticipants('m-2', 0);
    store.setEventStarted('m-1', true);
    store.setEventMode('m-2', true);
    // Removes the team of m-1 only; the entry of m-2 has to survive.
    store.setJoinedTeam('m-1', undefined);

    expect(store.joinedTeam['m-1']).toBeUndefined();
    expect(store.joinedTeam['m-2']).toEqual({ teamId: 't-2' });
    expect([store.getParticipants('m-1'), store.getParticipants('m-2'), store.getParticipants('m-3')]).toEqual([
      12,
      0,
      undefined,
    ]);
    expect([store.eventStarted, store.eventMode]).toEqual([{ 'm-1': true }, { 'm-2': true }]);
  });
});
