/*
 * Runs the mission view model over real HTTP against a backend started inside the test, so that
 * redeeming, team lookup and joining are checked on both sides. Each test gets its own server on a
 * free port; `signedIn` then installs the platform and sign-in for that address and builds the
 * stores and view model over one root. Navigation is replaced by a spy where a test expects it,
 * and the redeem sheet by a recorder.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../backend/server';
import { memoryStorage } from '../../../tests/memoryStorage';
import { MissionRoute, Route } from '../../config/Routes';
import { auth, installAuth } from '../../platform/auth';
import { WebAuth } from '../../platform/auth/web';
import { installMemoryPlatform } from '../../platform/install';
import { NavigationService } from '../../services/NavigationService';
import { createRootStore } from '../../stores/createRootStore';
import { AppViewModel } from '../appmodels/AppViewModel';
import { appModalStack } from '../modals/appModalStack';
import { MissionDetailsViewModel } from './MissionDetailsViewModel';

// The mission's ticket and team calls against the stand-in server, with its
// real sign-in and its checks.

let server: FastifyInstance;
/**
 * Known only once the server listens, so `signedIn` can't be called before `beforeEach` has
 * finished.
 */
let origin: string;

beforeEach(async () => {
  server = buildServer();
  // Port 0 lets the operating system pick a free port, which avoids clashes with other test files
  // running at the same time.
  origin = await server.listen({ host: '127.0.0.1', port: 0 });
  // The modal stack is shared by the whole module, so a modal left open by one test would show up
  // in the next one's assertions.
  appModalStack.hideModals();
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Awaited so that the listening socket is released before the next test starts its own server.
  await server.close();
});

/**
 * Signs in through the server first, then copies the returned user id into the auth store, so the
 * stores and the server speak of the same user. `missionId` has to be one the server knows,
 * because its routes are really called.
 */
async function signedIn(build: 'tarvonex' | 'halvemark', email: string, password: string, missionId: string) {
  installMemoryPlatform(build, origin);
  installAuth(new WebAuth(`${origin}/auth`, build, memoryStorage()));
  const { uid } = await auth().signInWithEmail(email, password);
  const root = createRootStore();
  // The cast lets a profile holding only `userId` stand where the full type is asked for.
  root.authStore.setSignedIn(uid, { userId: uid } as never);
  root.missionsStore.setMissions([
    { id: missionId, name: 'The mission', missionConfiguration: { teamLinkedCodes: true } },
  ]);
  // Makes the stored mission the current one too, since tests below also read the redeemed ticket
  // from `missionStore`.
  root.missionStore.setMission(root.missionsStore.missions[missionId]);
  const viewModel = MissionDetailsViewModel.over(root, AppViewModel.over(root), missionId);
  return { root, viewModel };
}

/**
 * Records each visibility the view model asks for: `[false]` means the sheet was closed once,
 * `[true]` that it was shown again.
 */
const sheet = () => {
  const shown: boolean[] = [];
  return { shown, setModalVisible: (visible: boolean) => shown.push(visible) };
};

describe('tickets and teams against the stand-in', () => {
  it.each([
    ['the Halvemark build opens its team tab', 'halvemark', [Route.TeamTab]],
    [
      'the main build opens the team details',
      'tarvonex',
      [MissionRoute.MissionTeamDetailsScreen, { teamId: 'team-spree-sprinters' }],
    ],
  ] as const)('a team-linked code puts the user in its team: %s', async (_label, build, navigation) => {
    // Stubbed because no navigator is mounted; the recorded calls are what the test compares.
    const navigate = vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);
    const { root, viewModel } = await signedIn(build, 'cleo@example.test', 'cleo-runs-2024', 'mission-team-relay');
    const handle = sheet();
    await viewModel.redeemTicket('RELAY-5001', handle, true);
    expect(handle.shown).toEqual([false]);
    expect([root.missionsStore.getRedeemedTicket('mission-team-relay'), root.missionStore.redeemedTicket]).toEqual([
      expect.objectContaining({ ticketCode: 'RELAY-5001', teamId: 'team-spree-sprinters' }),
      expect.objectContaining({ ticketCode: 'RELAY-5001' }),
    ]);
    // The title appears nowhere in the data set up by `signedIn`, so it must have come with the
    // server's answer.
    expect(viewModel.joinedTeam).toMatchObject({ teamId: 'team-spree-sprinters', title: 'Spree Sprinters' });
    expect(viewModel.joinedTeam?.users).toContainEqual(expect.objectContaining({ userId: 'user-cleo' }));
    expect(navigate.mock.calls).toEqual([navigation]);
    // The lookup the screen makes when it opens finds the same team.
    root.missionsStore.setJoinedTeam('mission-team-relay', undefined);
    // The stored team has just been cleared, so the id found afterwards can only come from this
    // request.
    await viewModel.getUserTeam();
    expect(viewModel.joinedTeam?.teamId).toBe('team-spree-sprinters');
  });

  it('a code at its limit is refused with the translated text, the sheet reopened', async () => {
    const { viewModel } = await signedIn('tarvonex', 'cleo@example.test', 'cleo-runs-2024', 'mission-city-run');
    const handle = sheet();
    await viewModel.redeemTicket('CLUB-6001', handle, true);
    // The refusal leaves the mission unjoined as well as setting the message.
    expect([viewModel.errorMessage, handle.shown, viewModel.hasJoinedMission]).toEqual([
      'Ticket has reached redemption limit',
      [true],
      false,
    ]);
  });

  // Put into a URL unescaped, "/" would start a new path segment, "?" a query and "#" a fragment,
  // and the server would receive a shortened code.
  it('a code with "/" and "?" reaches the server as one code', async () => {
    const { viewModel } = await signedIn('tarvonex', 'cleo@example.test', 'cleo-runs-2024', 'mission-city-run');
    await viewModel.redeemTicket('RUN/2004?#', sheet());
    expect(viewModel.redeemedTicket?.ticketCode).toBe('RUN/2004?#');
    expect(appModalStack.openModals().map((modal) => modal.params.missionName)).toEqual(['The mission']);
  });

  it('joining with 200 counts the mission as joined, and the server agrees', async () => {
    const { root, viewModel } = await signedIn('tarvonex', 'cleo@example.test', 'cleo-runs-2024', 'mission-city-run');
    const steps: string[] = [];
    viewModel.delegate = { willJoinMission: () => steps.push('will'), didJoinMission: () => steps.push('did') };
    viewModel.joinMission();
    // `joinMission` is not awaited, so the test polls until the delegate has been told of both
    // steps.
    await vi.waitFor(() => expect(steps).toEqual(['will', 'did']));
    expect(root.missionsStore.joinedMissionIds).toEqual(['mission-city-run']);
  });
});
