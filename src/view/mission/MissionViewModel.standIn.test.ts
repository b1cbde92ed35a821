/*
 * Runs the redemption of tickets for the current mission over real HTTP against a server started
 * for each test. `signedIn` sets up platform, sign-in and stores and returns the view model under
 * test, and `sheet` records how the view model opens and closes the ticket sheet. Navigation is
 * mocked, so a test reads the outcome from the view model, the sheet's record and the list of
 * navigation calls.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../backend/server';
import { memoryStorage } from '../../../tests/memoryStorage';
import { MainRoute, Route } from '../../config/Routes';
import { auth, installAuth } from '../../platform/auth';
import { WebAuth } from '../../platform/auth/web';
import { installMemoryPlatform } from '../../platform/install';
import { NavigationService } from '../../services/NavigationService';
import { createRootStore } from '../../stores/createRootStore';
import { MissionViewModel, YOUR_TEAM_DELAY_MS } from './MissionViewModel';

// The current mission's redemptions against the stand-in server, with its real sign-in and checks.

let server: FastifyInstance;
/**
 * Known only once the server listens, because port 0 lets the system pick a free one.
 */
let origin: string;

beforeEach(async () => {
  server = buildServer();
  origin = await server.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(async () => {
  // Real timers come back before the server closes, so that closing doesn't depend on a faked
  // timeout.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await server.close();
});

/**
 * The platform and the sign-in must be installed before `auth()` is used, and the server must
 * already be listening, since both are given its origin. The stores then get the uid the server
 * returned.
 */
async function signedIn() {
  installMemoryPlatform('tarvonex', origin);
  installAuth(new WebAuth(`${origin}/auth`, 'tarvonex', memoryStorage()));
  const { uid } = await auth().signInWithEmail('cleo@example.test', 'cleo-runs-2024');
  const root = createRootStore();
  root.authStore.setSignedIn(uid, { userId: uid } as never);
  root.missionStore.setMission({ id: 'mission-city-run', name: 'Berlin City Run' });
  return { root, viewModel: new MissionViewModel(root.missionStore, root.configStore) };
}

/**
 * `shown` collects each visibility in order: `[false]` means closed once, `[true]` reopened once.
 */
const sheet = () => {
  const shown: boolean[] = [];
  return { shown, setModalVisible: (visible: boolean) => shown.push(visible) };
};

describe('redeeming the current mission’s tickets against the stand-in', () => {
  it('a team-linked code joins its team and leads through the More tab to the your-team screen', async () => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);
    const { root, viewModel } = await signedIn();
    const handle = sheet();
    // Faked after the sign-in and limited to `setTimeout`, so the requests still run normally
    // while the second navigation waits for the test.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await viewModel.redeemTicket('ABC123', handle, true);
    expect(handle.shown).toEqual([false]);
    expect(viewModel.redeemedTicket).toMatchObject({ ticketCode: 'ABC123', teamId: 'team-harbour-hares' });
    expect(root.missionStore.joinedTeam).toMatchObject({ teamId: 'team-harbour-hares', title: 'Harbour Hares' });
    // The tab opens at once; the team screen is held back until the delay has passed, as the next
    // check shows.
    expect(navigate.mock.calls).toEqual([[Route.MoreTab]]);
    vi.advanceTimersByTime(YOUR_TEAM_DELAY_MS);
    expect(navigate.mock.calls).toEqual([[Route.MoreTab], [Route.YourTeam, { teamId: 'team-harbour-hares' }]]);
  });

  it('a code without a team opens the join-team stack', async () => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);
    const { viewModel } = await signedIn();
    // The team-linked flag is `true` here as well, so it is the missing team in the answer that
    // leads to the other route.
    await viewModel.redeemTicket('RUN-2002', sheet(), true);
    expect([viewModel.redeemedTicket?.ticketCode, navigate.mock.calls]).toEqual([
      'RUN-2002',
      [[MainRoute.JoinTeamNavigator]],
    ]);
  });

  it.each([
    ['a code at its limit shows the server’s words', 'CLUB-6001', 'Ticket has reached redemption limit'],
    ['an unknown code too', 'NOPE-0000', expect.stringMatching(/\S/)],
  ])('%s, the sheet reopened and nothing opened', async (_label, code, message) => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);
    const { viewModel } = await signedIn();
    const handle = sheet();
    await viewModel.redeemTicket(code, handle, true);
    // Nothing may be half done after a refusal: the message is set, but there is no redeemed
    // ticket and no navigation. For the unknown code any message with a visible character will do.
    expect([viewModel.errorMessage, handle.shown, navigate.mock.calls, viewModel.redeemedTicket]).toEqual([
      message,
      [true],
      [],
      undefined,
    ]);
  });

  it('a code with "/" and "?" reaches the server as one code', async () => {
    vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);
    const { viewModel } = await signedIn();
    // In a URL, `/` splits the path, `?` begins the query and `#` the fragment. Unescaped, the
    // code would break apart after `RUN`; getting all of it back shows it travelled whole.
    await viewModel.redeemTicket('RUN/2004?#', sheet());
    expect(viewModel.redeemedTicket?.ticketCode).toBe('RUN/2004?#');
  });
});
