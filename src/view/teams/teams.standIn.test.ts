/*
 * Drives the team view models through whole flows, joining, creating, editing and leaving, over
 * HTTP against a server started for each test. Sign-in comes first, because the requests go out as
 * the user who signed in last and the stores must hold a mission. Results are then read from
 * several sides: the stores and view models, the recorded overlay and alerts, the stubbed
 * navigation, the in-memory file storage, and the server itself through `TeamsApi`. Checking both
 * client and server shows that a refused step changed neither.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../backend/server';
import { memoryStorage } from '../../../tests/memoryStorage';
import { MissionRoute } from '../../config/Routes';
import type { Team } from '../../model/Team';
import { auth, installAuth } from '../../platform/auth';
import { WebAuth } from '../../platform/auth/web';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import * as TeamsApi from '../../services/api/teams';
import { NavigationService } from '../../services/NavigationService';
import { createRootStore } from '../../stores/createRootStore';
import { JoinTeamViewModel } from './JoinTeamViewModel';
import { MissionTeamViewModel } from './MissionTeamViewModel';
import { joinTeamStackDelegate, missionTeamStackDelegate } from './teamStackDelegates';
import { ViewTeamViewModel } from './ViewTeamViewModel';

// The team flows of the mission stack, the More stack and the join-team
// flow against the stand-in server, with its real sign-in and its checks.

const MISSION = 'mission-city-run';
const HARES = 'team-harbour-hares';
const PASSWORDS: Record<string, string> = {
  'anna@example.test': 'anna-runs-2024',
  'ben@example.test': 'ben-runs-2024',
  'cleo@example.test': 'cleo-runs-2024',
};
/**
 * `beforeEach` registers this path as a local file with three bytes, so an upload has something to
 * read. Local files are kept apart from uploaded objects, so it does not show up in
 * `uploadedPaths`.
 */
const PICTURE = 'file:///picked/team.jpg';

let server: FastifyInstance;
let origin: string;
let platform: MemoryPlatform;
let navigate: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;
let navigateBack: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  server = buildServer();
  // Port 0 lets the system pick a free port. The server must be listening before the next lines
  // run, since both the platform and the sign-in are built from the address it returns.
  origin = await server.listen({ host: '127.0.0.1', port: 0 });
  platform = installMemoryPlatform('tarvonex', origin);
  installAuth(new WebAuth(`${origin}/auth`, 'tarvonex', memoryStorage()));
  platform.fileStorage.localFiles.set(PICTURE, new Uint8Array([1, 2, 3]));
  // Navigation is stubbed, so no screen has to exist; the tests read where a flow would have gone
  // from the recorded calls.
  navigate = vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);
  back = vi.spyOn(NavigationService, 'back').mockReturnValue(undefined);
  navigateBack = vi.spyOn(NavigationService, 'navigateBack').mockReturnValue(undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/**
 * Gives each caller a new root store, but the sign-in itself is shared by the whole test. A second
 * call therefore changes who the following requests act as, while view models built earlier keep
 * their own stores. Several tests below use this to act as another member in between.
 */
async function signedIn(email: string) {
  const { uid } = await auth().signInWithEmail(email, PASSWORDS[email] ?? '');
  const root = createRootStore();
  // The user record carries just the id; the cast gets this partial record past the type check.
  root.authStore.setSignedIn(uid, { userId: uid } as never);
  root.missionStore.setMission({ id: MISSION, name: 'City run' });
  return { uid, root };
}

/** The overlay's switches, and the alerts shown, in order. */
function recordingOverlay() {
  // Each entry is the full argument list of one call, so `[true]` and `[true, { message }]` differ
  // and a test also notices a missing or extra message.
  const calls: unknown[][] = [];
  return { calls, setLoading: (...args: unknown[]) => void calls.push(args) };
}

const alertTexts = () => platform.alerts.shown.map(({ title, message }) => [title, message]);
const uploadedPaths = () => [...platform.fileStorage.objects.keys()];
/**
 * The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8, 9, a
 * or b. Upload names differ on each run, so paths are matched against this pattern.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

describe('the join-team flow', () => {
  it('joins the picked team: the list record becomes the joined team and the flow closes', async () => {
    const { uid, root } = await signedIn('cleo@example.test');
    const overlay = recordingOverlay();
    const viewModel = new JoinTeamViewModel(root.missionStore, [joinTeamStackDelegate(overlay)]);
    await viewModel.loadTeams();
    expect(viewModel.teams.map((team) => team.title)).toEqual(['Harbour Hares', 'Park Pacers']);
    const picked = viewModel.teams[1] as Team;
    viewModel.setSelectedTeam(picked);
    await viewModel.joinSelectedTeam();
    expect(overlay.calls).toEqual([[true], [false]]);
    // The store is given the record picked from the list. The last check asks the server
    // separately, because a filled store alone would not prove that the join got through.
    expect(root.missionStore.joinedTeam).toEqual(picked);
    expect(back).toHaveBeenCalledTimes(1);
    expect((await TeamsApi.getJoinedTeam(uid, MISSION))?.teamId).toBe('team-park-pacers');
  });

  it('a refused join ends the overlay with an alert, keeps the selection and stores nothing', async () => {
    const { root } = await signedIn('ben@example.test'); // already in Park Pacers
    const overlay = recordingOverlay();
    const viewModel = new JoinTeamViewModel(root.missionStore, [joinTeamStackDelegate(overlay)]);
    await viewModel.loadTeams();
    viewModel.setSelectedTeam(viewModel.teams[0]);
    await viewModel.joinSelectedTeam();
    expect(overlay.calls).toEqual([[true], [false]]);
    expect(alertTexts()).toEqual([['Error', 'Please try again or get in touch with us.']]);
    // The selection stays on the refused team, so the user can try again without picking it anew.
    expect([viewModel.selectedTeam?.teamId, root.missionStore.joinedTeam, back.mock.calls]).toEqual([
      HARES,
      undefined,
      [],
    ]);
  });

  // The name is checked before the picture: the second row lacks both and still gets one alert,
  // about the name. The overlay is switched on and off here too, and the delegate adds no alert of
  // its own because the user was already told the reason.
  it.each([
    ['no name', '', undefined, [['Missing Fields', 'Please enter a team name']]],
    ['no name and no picture', undefined, undefined, [['Missing Fields', 'Please enter a team name']]],
    ['no picture', 'Crab', undefined, [['Missing Fields', 'Please select a team profile image']]],
  ])('refuses a team with %s, uploading nothing', async (_label, name, picture, alerts) => {
    const { root } = await signedIn('cleo@example.test');
    const overlay = recordingOverlay();
    const viewModel = new JoinTeamViewModel(root.missionStore, [joinTeamStackDelegate(overlay)]);
    viewModel.setNewTeamProfileImage(picture);
    await viewModel.doCreateTeam(name);
    expect([alertTexts(), overlay.calls, uploadedPaths(), root.missionStore.joinedTeam]).toEqual([
      alerts,
      [[true], [false]],
      [],
      undefined,
    ]);
  });

  it('creates a team with the picked picture, makes it the joined team and closes both screens', async () => {
    const { uid, root } = await signedIn('cleo@example.test');
    platform.imagePicker.pick('gallery', [PICTURE]);
    // No delegate is passed, so this also shows that the flow completes without one.
    const viewModel = new JoinTeamViewModel(root.missionStore);
    await viewModel.selectTeamProfileImage();
    expect(platform.imagePicker.requests[0]?.options).toEqual({ width: 512, height: 512, compressionQuality: 0.75 });
    await viewModel.doCreateTeam('Crab');
    const [path] = uploadedPaths();
    // A team being created has no id yet, so its picture goes into the common folder; an edit uses
    // the team's own folder instead.
    expect(path).toMatch(new RegExp(`^team/profileImages/${UUID}$`));
    expect(root.missionStore.joinedTeam).toMatchObject({
      title: 'Crab',
      captainUserId: uid,
      profileImage: `memory://storage/${path}`,
    });
    expect(back).toHaveBeenCalledTimes(2);
  });

  // Two blanks pass the local check for a missing name, so it is the server that refuses. The user
  // then sees the general creation alert and not the one about missing fields.
  it('sends a name of blanks as typed; the refusal ends the overlay, says so and stores nothing', async () => {
    const { root } = await signedIn('cleo@example.test');
    const overlay = recordingOverlay();
    const viewModel = new JoinTeamViewModel(root.missionStore, [joinTeamStackDelegate(overlay)]);
    viewModel.setNewTeamProfileImage(PICTURE);
    await viewModel.doCreateTeam('  ');
    expect([overlay.calls, alertTexts(), root.missionStore.joinedTeam, back.mock.calls]).toEqual([
      [[true], [false]],
      [['Unable to create team', 'Please try again or get in touch with us.']],
      undefined,
      [],
    ]);
  });
});

describe('creating a team in the mission stack', () => {
  it('uploads the picture, creates the team, stores it for the mission and shows the mission', async () => {
    const { uid, root } = await signedIn('cleo@example.test');
    const overlay = recordingOverlay();
    const viewModel = new MissionTeamViewModel(root.authStore, root.missionsStore, MISSION);
    // The delegate is set after construction here and passed to the constructor in the next test,
    // so both ways are covered.
    viewModel.setDelegate(missionTeamStackDelegate(overlay));
    await viewModel.createTeam('Crab', PICTURE);
    expect(overlay.calls).toEqual([[true, { message: 'Creating Team...' }], [false]]);
    const [path] = uploadedPaths();
    expect(path).toMatch(new RegExp(`^team/profileImages/${UUID}$`));
    const stored = root.missionsStore.joinedTeam[MISSION];
    expect(stored).toMatchObject({ title: 'Crab', captainUserId: uid, profileImage: `memory://storage/${path}` });
    // The stored record must equal what the server now gives as the user's team, so nothing in it
    // was made up locally.
    expect(await TeamsApi.getJoinedTeam(uid, MISSION)).toEqual(stored);
    expect(navigateBack.mock.calls).toEqual([[MissionRoute.MissionScreen]]);
  });

  it('a refused creation ends the overlay with an alert and keeps everything as it was', async () => {
    const { root } = await signedIn('ben@example.test'); // already in a team of the mission
    const overlay = recordingOverlay();
    const viewModel = new MissionTeamViewModel(
      root.authStore,
      root.missionsStore,
      MISSION,
      missionTeamStackDelegate(overlay),
    );
    // Sets the picture on the view model as well, so that the check below can tell that a refusal
    // leaves it in place.
    viewModel.setTeamProfileImage(PICTURE);
    await viewModel.createTeam('Crab', PICTURE);
    expect(overlay.calls).toEqual([[true, { message: 'Creating Team...' }], [false]]);
    expect(alertTexts()).toEqual([['Unable to create team', 'Please try again or get in touch with us.']]);
    expect([root.missionsStore.joinedTeam, navigate.mock.calls, viewModel.teamProfileImage]).toEqual([{}, [], PICTURE]);
    // Asked from the server, the list still has its two teams, so the refused creation left no
    // third one behind.
    expect((await TeamsApi.getTeams(MISSION)).map((team) => team.title)).toEqual(['Harbour Hares', 'Park Pacers']);
  });
});

describe('joining a team in the mission stack', () => {
  it('stores the answered team for the mission and opens its details', async () => {
    const { uid, root } = await signedIn('cleo@example.test');
    const viewModel = new MissionTeamViewModel(root.authStore, root.missionsStore, MISSION);
    await viewModel.joinTeam(HARES);
    // The answered record already lists the joiner after the captain, so the store shows the new
    // membership without loading the team again.
    expect(root.missionsStore.joinedTeam[MISSION]?.users?.map((user) => user.userId)).toEqual(['user-anna', uid]);
    expect(navigate.mock.calls).toEqual([[MissionRoute.MissionTeamDetailsScreen, { teamId: HARES }]]);
  });

  it('a refused join reaches the caller, with nothing stored and nowhere gone', async () => {
    const { root } = await signedIn('ben@example.test'); // already in Park Pacers
    const viewModel = new MissionTeamViewModel(root.authStore, root.missionsStore, MISSION);
    // Unlike the join-team flow, which turns a refusal into an alert, `joinTeam` here rejects, and
    // its caller has to handle the error. Ben's existing membership gives the 409.
    await expect(viewModel.joinTeam(HARES)).rejects.toMatchObject({ response: { status: 409 } });
    expect([root.missionsStore.joinedTeam, navigate.mock.calls]).toEqual([{}, []]);
  });
});

describe("editing and leaving a team from the team's screens", () => {
  // Signs in the captain and loads the full team as a screen would. The mission first gets a
  // record holding just the id, so that leaving has something to clear.
  async function captainWithTeam() {
    const signed = await signedIn('anna@example.test');
    const viewModel = new MissionTeamViewModel(signed.root.authStore, signed.root.missionsStore, MISSION);
    signed.root.missionsStore.setJoinedTeam(MISSION, { teamId: HARES });
    await viewModel.loadTeam(HARES);
    return { ...signed, viewModel };
  }

  it('saves a new title and picture: the download address is sent, never the local path', async () => {
    const { viewModel } = await captainWithTeam();
    // The picked path differs from the shown picture, and that difference is what makes the save
    // upload it.
    const ok = await viewModel.updateTeam({ ...(viewModel.team as Team), title: 'New', profileImage: PICTURE });
    const [path] = uploadedPaths();
    expect(path).toMatch(new RegExp(`^team/${HARES}/profileImages/${UUID}$`));
    const saved = await TeamsApi.getTeam(HARES);
    expect([ok, saved?.title, saved?.profileImage]).toEqual([true, 'New', `memory://storage/${path}`]);
    expect(viewModel.team).toMatchObject({ title: 'New', profileImage: `memory://storage/${path}` });
  });

  it('sends the members as the server has them, not those shown when the screen opened', async () => {
    const { viewModel } = await captainWithTeam();
    // Taken before Cleo joins, so its member list holds Anna alone. Cleo then joins through the
    // API directly, which leaves this view model unaware of her.
    const shown = viewModel.team as Team;
    await signedIn('cleo@example.test');
    await TeamsApi.joinTeam(HARES);
    await signedIn('anna@example.test');
    // The stand-in refuses a member list other than its own, so the stale one shown was not sent.
    expect(await viewModel.updateTeam({ ...shown, title: 'Still Hares' })).toBe(true);
    // The picture equals the shown one, so nothing was uploaded.
    expect(platform.fileStorage.objects.size).toBe(0);
    expect((await TeamsApi.getTeam(HARES))?.users?.map((user) => user.userId)).toEqual(['user-anna', 'user-cleo']);
  });

  // The number in each row is how many uploads remain after the failure. A failed upload or an id
  // that gives no folder stops the save at 0. The captain check is made by the server when the
  // update is sent, which comes after the upload, so the third row ends with 1.
  it.each([
    ['the upload fails', 0, async () => platform.fileStorage.failNext('put')],
    [
      'the team id is not one path segment',
      0,
      async (vm: MissionTeamViewModel) => vm.setTeam({ ...(vm.team as Team), teamId: `${HARES}/x` }),
    ],
    [
      'the one saving is a member but not the captain',
      1,
      async () => {
        await signedIn('cleo@example.test');
        await TeamsApi.joinTeam(HARES);
      },
    ],
  ])('a save fails, leaving the team as it was on both sides, when %s', async (_label, uploads, arrange) => {
    const { viewModel } = await captainWithTeam();
    await arrange(viewModel);
    // Read after `arrange`, since the second case replaces the shown team with one whose id
    // contains a slash.
    const before = viewModel.team as Team;
    expect(await viewModel.updateTeam({ ...before, title: 'New', profileImage: PICTURE })).toBe(false);
    expect([viewModel.team, uploadedPaths().length]).toEqual([before, uploads]);
    expect((await TeamsApi.getTeam(HARES))?.title).toBe('Harbour Hares');
  });

  it('leaves the team: the mission has no team afterwards and the screen goes back', async () => {
    const { uid, root, viewModel } = await captainWithTeam();
    await viewModel.leaveTeam();
    // `toEqual` treats a key holding undefined like an absent one, so `{}` here means that no
    // mission has a team, whether or not its key remains.
    expect([root.missionsStore.joinedTeam, back.mock.calls.length]).toEqual([{}, 1]);
    expect(await TeamsApi.getJoinedTeam(uid, MISSION)).toBeUndefined();
    // A second leave is refused (no longer a member): the failure reaches the caller, nothing changes.
    root.missionsStore.setJoinedTeam(MISSION, { teamId: HARES });
    await expect(viewModel.leaveTeam()).rejects.toMatchObject({ response: { status: 404 } });
    // The count of 1 comes from the first, successful leave; the refused one adds no step back and
    // keeps the record that was just put in again.
    expect([root.missionsStore.joinedTeam[MISSION]?.teamId, back.mock.calls.length]).toEqual([HARES, 1]);
  });

  it('the More stack leaves the current mission’s team and saves edits through the same steps', async () => {
    const { root } = await signedIn('anna@example.test');
    root.missionStore.setJoinedTeam({ teamId: HARES });
    // This view model works on the single joined team of the current mission, which `signedIn`
    // set, where the mission stack keeps one team per mission id. The empty object is a delegate
    // without handlers, so the flow must cope with each of them missing.
    const viewModel = new ViewTeamViewModel(root.authStore, root.missionStore, [{}]);
    await viewModel.loadTeam(HARES);
    expect(await viewModel.updateTeam({ ...(viewModel.team as Team), title: 'Hares Too' })).toBe(true);
    expect(viewModel.team?.title).toBe('Hares Too');
    await viewModel.leaveTeam();
    expect([root.missionStore.joinedTeam, back.mock.calls.length]).toEqual([undefined, 1]);
  });
});
