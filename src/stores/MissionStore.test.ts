/*
 * Checks which ticket counts as redeemed for the current mission, and which setters keep their old
 * value when given nothing. Both depend on the order of the ticket list and on unusable entries
 * being left out of it.
 */
import { describe, expect, it } from 'vitest';
import type { MissionTicket } from '../model/MissionTicket';
import type { Mission } from '../services/content/Mission';
import { MissionStore } from './MissionStore';

const mission = (id: string): Mission => ({ id, startDate: 0, endDate: 1 });
/**
 * For m-1 the code B7 stands before 42, so list order and code order name different tickets and a
 * mix-up would show.
 */
const TICKETS = [
  { missionId: 'm-2', ticketCode: '1' },
  { missionId: 'm-1', ticketCode: 'B7' },
  { missionId: 'm-1', ticketCode: '42' },
];

describe('MissionStore', () => {
  it.each([
    ['no current mission', undefined, TICKETS, undefined],
    ['no tickets', 'm-1', undefined, undefined],
    ['no ticket of the mission', 'm-3', TICKETS, undefined],
    ['tickets of the mission, the first in list order', 'm-1', TICKETS, TICKETS[1]],
    [
      'entries that are no tickets, which are dropped',
      'm-1',
      [null, { missionId: 'm-1' }, ...TICKETS] as MissionTicket[],
      TICKETS[1],
    ],
  ])('names the redeemed ticket with %s', (_case, missionId, tickets, expected) => {
    const store = new MissionStore();
    if (missionId) store.setMission(mission(missionId));
    store.setMissionTickets(tickets);
    // Compared by content, because the store makes its list deeply observable and hands back
    // wrapped tickets, not the objects given.
    expect(store.redeemedTicket).toEqual(expected);
  });

  it('keeps its mission and tickets when given none or a reply that is not a list, and clears the team when given none', () => {
    const store = new MissionStore();
    store.setMission(mission('m-1'));
    store.setMissionTickets(TICKETS);
    store.setJoinedTeam({ teamId: 't-1' });
    store.setMission(undefined);
    store.setMissionTickets(undefined);
    // An object gets past the check for a missing list and reaches the one for a real list, which
    // must keep the tickets too.
    store.setMissionTickets({ missionId: 'm-1' } as unknown as MissionTicket[]);
    store.setJoinedTeam(undefined);

    expect(store.mission?.id).toBe('m-1');
    expect(store.missionTickets).toEqual(TICKETS);
    expect(store.redeemedTicket).toEqual(TICKETS[1]);
    expect(store.joinedTeam).toBeUndefined();
  });
});
