/*
 * Runs a ticket redemption against stubbed HTTP answers and a redeemer that only records what it
 * is asked. The table compares the full order of steps, the sheet's visibility and whether the
 * join was logged, for successes, an empty answer and a refusal. A last case follows the second
 * reading of the tickets, which the redemption starts but does not wait for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerHttp, appFixture } from '../../../tests/appRender';
import type { StubReply } from '../../../tests/stubHttp';
import type { MissionTicket } from '../../model/MissionTicket';
import { redeemTicketCode, type TicketRedeemer } from './ticketRedemption';

afterEach(() => vi.restoreAllMocks());

/** A redeemer that writes down each step it is asked for. */
function recorder(teamCreationDisabled = false) {
  // One list for all callbacks, so that their order is checked too: the busy flag must be cleared
  // before the tickets are stored, and the tickets stored before a team is joined.
  const steps: string[] = [];
  const redeemer: TicketRedeemer = {
    setShowRedeemTicket: (busy) => steps.push(`busy ${busy}`),
    setErrorMessage: (text) => steps.push(`error ${text}`),
    refusalText: (error) => `refused: ${error instanceof Error ? error.message : ''}`,
    storeTickets: (tickets: MissionTicket[]) => steps.push(`tickets ${tickets.map((t) => t.ticketCode).join(',')}`),
    teamOfRedeemedCode: (tickets) => tickets[0]?.teamId,
    joinTeamOfCode: async (teamId) => {
      steps.push(`team ${teamId}`);
    },
    joinedWithoutTeam: () => steps.push('joined'),
    teamCreationDisabled: () => teamCreationDisabled,
  };
  // The sheet's calls go to a list of their own, so their place among the steps is not checked.
  const shown: boolean[] = [];
  return { steps, redeemer, sheet: { setModalVisible: (visible: boolean) => shown.push(visible) }, shown };
}

/**
 * Without a team the `teamId` key is left out altogether, so `teamOfRedeemedCode` gives undefined
 * and even a team-linked code takes the path without a team.
 */
const ticket = (teamId?: string): MissionTicket => ({
  missionId: 'm1',
  ticketCode: 'C1',
  ...(teamId ? { teamId } : {}),
});

describe('redeemTicketCode', () => {
  it.each<[string, StubReply, boolean, boolean, string[], boolean[]]>([
    [
      'a team-linked code with a team',
      { data: [ticket('t1')] },
      true,
      false,
      ['busy true', 'busy false', 'tickets C1', 'team t1'],
      [false],
    ],
    [
      'a code that is not team-linked',
      { data: [ticket('t1')] },
      false,
      false,
      ['busy true', 'busy false', 'tickets C1', 'joined'],
      [false],
    ],
    [
      'a team-linked code without a team',
      { data: [ticket()] },
      true,
      false,
      ['busy true', 'busy false', 'tickets C1', 'joined'],
      [false],
    ],
    [
      'team creation switched off',
      { data: [ticket()] },
      false,
      true,
      ['busy true', 'busy false', 'tickets C1'],
      [false],
    ],
    ['an answer without a body', { status: 200, data: '' }, true, false, ['busy true', 'busy false'], [true]],
    [
      'a refusal',
      { status: 409, data: 'Used up' },
      true,
      false,
      ['busy true', 'error refused: Used up', 'busy false'],
      [true],
    ],
  ])('%s', async (_case, answer, teamLinked, disabled, steps, shown) => {
    const { platform } = appFixture('tarvonex');
    // The second reading of the tickets does not go to a `/redeem` address, so it gets the 500
    // here, ends in the redemption's own catch and adds no "tickets" step to the expected list.
    answerHttp(({ url }) => (url.includes('/redeem') ? answer : { status: 500, data: 'down' }));
    const run = recorder(disabled);
    await redeemTicketCode(run.redeemer, 'm1', 'C1', run.sheet, teamLinked);
    expect([run.steps, run.shown]).toEqual([steps, shown]);
    const joined = platform.analyticsSinks.records.filter((r) => r.kind === 'event' && r.name === 'JoinMission');
    // The first sheet call tells the outcome: false closes it after a success, true reopens it
    // after an empty answer or a refusal. The join must be logged in the first case only.
    expect(joined.length > 0).toBe(shown[0] === false);
  });

  it('stores the tickets read again after a redemption', async () => {
    appFixture('tarvonex');
    answerHttp(({ url }) => ({
      data: url.includes('/redeem') ? [ticket()] : [ticket(), { ...ticket(), ticketCode: 'C2' }],
    }));
    const run = recorder();
    await redeemTicketCode(run.redeemer, 'm1', 'C1', run.sheet, false);
    // `redeemTicketCode` resolves without waiting for the second reading, so the last step may
    // still be "joined" at this point; the check is repeated until the longer list has been
    // stored.
    await vi.waitFor(() => expect(run.steps.at(-1)).toBe('tickets C1,C2'));
  });
});
