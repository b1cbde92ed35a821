/*
 * Joins users to missions, directly or by redeeming a ticket code, and answers from the same
 * member sets which missions a user is in and how many users a mission has. Redeeming checks the
 * mission and the code first, then claims the ticket, joins the mission and, where the ticket
 * names a team, the team. It answers with the caller's updated tickets.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { type Request, type RestContext, refuse } from './restContext';
import type { RestState, TicketSeed } from './restState';
import { teamOf } from './teams';

function ticketsOf(state: RestState, userId: string) {
  // The redemption fields are taken off each ticket, so the answer does not show who else redeemed
  // a shared code.
  return [...state.tickets.values()]
    .filter((ticket) => ticket.redeemedBy === userId || ticket.redeemers?.includes(userId))
    .map(({ redeemedBy: _redeemedBy, redeemers: _redeemers, redemptionLimit: _limit, ...ticket }) => ticket);
}

/** Whether the caller may redeem the code (again): a shared code up to its limit, any other code once. */
function redeem(ticket: TicketSeed, userId: string, reply: FastifyReply): boolean {
  if (ticket.redemptionLimit !== undefined) {
    const redeemers = ticket.redeemers ?? [];
    // With a limit of 2 and redeemers a and b, c gets a 409, while a passes again and is not added
    // twice.
    if (!redeemers.includes(userId) && redeemers.length >= ticket.redemptionLimit) {
      refuse(reply, 409, 'Ticket has reached redemption limit');
      return false;
    }
    if (!redeemers.includes(userId)) ticket.redeemers = [...redeemers, userId];
    return true;
  }
  // A repeat by the holder falls through and writes the same id again.
  if (ticket.redeemedBy && ticket.redeemedBy !== userId) {
    refuse(reply, 409, 'This ticket code has already been redeemed.');
    return false;
  }
  ticket.redeemedBy = userId;
  return true;
}

function joinMission(state: RestState, userId: string, missionId: string): void {
  // Members are a set, so joining twice leaves the participant count as it was.
  const members = state.missionMembers.get(missionId) ?? new Set<string>();
  members.add(userId);
  state.missionMembers.set(missionId, members);
}

export function registerMissionRoutes(app: FastifyInstance, { state, caller }: RestContext): void {
  app.get('/users/:userId/missions', async (request: Request<'userId'>) => {
    const { userId } = request.params;
    return [...state.missionMembers].filter(([, members]) => members.has(userId)).map(([missionId]) => missionId);
  });

  app.post('/missions/:missionId/join', async (request: Request<'missionId'>) => {
    joinMission(state, caller(request), request.params.missionId);
    return { missionId: request.params.missionId };
  });

  // A mission's participant count is public: the mission screens show it during onboarding too.
  app.get('/Missions/:missionId/users/count', { config: { public: true } }, async (request: Request<'missionId'>) => ({
    missionUserCount: state.missionMembers.get(request.params.missionId)?.size ?? 0,
  }));

  app.get('/MissionTickets', async (request) => ticketsOf(state, caller(request)));

  app.put('/MissionTickets/:ticketCode/redeem', async (request: Request<'ticketCode'>, reply) => {
    const missionId = request.query.missionId;
    const ticket = state.tickets.get(request.params.ticketCode);
    if (!missionId) return refuse(reply, 400, 'A mission is needed to redeem a ticket.');
    if (!ticket) return refuse(reply, 404, 'This ticket code is not valid.');
    if (ticket.missionId !== missionId) return refuse(reply, 400, 'This ticket code is for another mission.');
    // This call records the redemption as well as checking it, so it must follow the checks above;
    // on false it has already sent the 409.
    if (!redeem(ticket, caller(request), reply)) return reply;
    joinMission(state, caller(request), missionId);
    const team = ticket.teamId ? state.teams.get(ticket.teamId) : undefined;
    // A caller for whom a team is already found in this mission is not added to the ticket's team.
    if (team && !teamOf(state, caller(request), missionId)) team.members.push(caller(request));
    return ticketsOf(state, caller(request));
  });
}
