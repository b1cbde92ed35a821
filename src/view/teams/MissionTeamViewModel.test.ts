/*
 * Exercises the mission's team view model without rendering, on real stores and an in-memory
 * platform built afresh for each test. Requests are answered by `answerHttp`, whose returned list
 * shows what was sent. The tests compare that list, the stores and the view model's own fields
 * after each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerHttp } from '../../../tests/appRender';
import type { Team } from '../../model/Team';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { NavigationService } from '../../services/NavigationService';
import { AuthStore } from '../../stores/AuthStore';
import { MissionStore } from '../../stores/MissionStore';
import { MissionsStore } from '../../stores/MissionsStore';
import { MissionTeamViewModel } from './MissionTeamViewModel';

const team = (teamId: string, title: string): Team => ({ teamId, title });
/**
 * Titles chosen to separate the searches: "ab" occurs in Crab and ABBA once case is ignored, while
 * "A B" matches only a query with the blank.
 */
const LISTING = [team('t1', 'Crab'), team('t2', 'ABBA'), team('t3', 'A B')];

let platform: MemoryPlatform;
let authStore: AuthStore;
let missionsStore: MissionsStore;
let viewModel: MissionTeamViewModel;

beforeEach(() => {
  platform = installMemoryPlatform();
  authStore = new AuthStore();
  authStore.setSignedIn('me', { userId: 'me' } as never);
  missionsStore = new MissionsStore();
  // Built without a current-mission store; the leave tests that need one make their own view
  // model.
  viewModel = new MissionTeamViewModel(authStore, missionsStore, 'm1');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('search', () => {
  beforeEach(() => {
    // Both lists are filled by hand: `search` reads the full listing and writes the shown one.
    viewModel.setAllMissionTeams(LISTING);
    viewModel.setMissionTeams(LISTING);
  });

  it.each([
    ['ab', ['Crab', 'ABBA']],
    ['AB', ['Crab', 'ABBA']],
    ['a b', ['A B']],
  ])('"%s" finds %j in the order of the listing', async (query, titles) => {
    await viewModel.search(query);
    expect(viewModel.missionTeams.map((t) => t.title)).toEqual(titles);
  });

  it('an empty query leaves the list as it was; only clearing restores the listing', async () => {
    await viewModel.search('crab');
    // An empty query returns before filtering. Were it filtered, `includes('')` would match every
    // title and bring back all three teams instead of Crab.
    await viewModel.search('');
    expect(viewModel.missionTeams.map((t) => t.title)).toEqual(['Crab']);
    viewModel.clearSearch();
    expect(viewModel.missionTeams).toEqual(LISTING);
  });
});

describe('failures that keep what is shown', () => {
  it('a failed listing keeps both lists, a failed load keeps the team', async () => {
    answerHttp(() => ({ status: 500, data: 'down' }));
    viewModel.setAllMissionTeams(LISTING);
    viewModel.setTeam(LISTING[0]);
    await viewModel.getMissionTeams();
    await viewModel.loadTeam('t2');
    // The shown list is empty because the test never filled it; a failed listing must not copy the
    // full one over it either.
    expect([viewModel.allMissionTeams, viewModel.missionTeams, viewModel.team]).toEqual([LISTING, [], LISTING[0]]);
  });

  it('a cancelled picker keeps the picked picture', async () => {
    viewModel.setTeamProfileImage('file:///a.jpg');
    // No picture was prepared, so the picker returns none and the earlier path survives.
    await viewModel.onPressTeamImagePicker();
    expect(viewModel.teamProfileImage).toBe('file:///a.jpg');
    expect(platform.imagePicker.requests[0]?.options).toEqual({ width: 150, height: 150, compressionQuality: 0.5 });
  });
});

describe('steps that send nothing', () => {
  it.each([
    ['joining while signed out', () => authStore.setSignedOut(), () => viewModel.joinTeam('t1')],
    ['joining without a team id', () => undefined, () => viewModel.joinTeam('')],
    ['leaving before a team is loaded', () => undefined, () => viewModel.leaveTeam()],
    [
      'leaving while signed out',
      () => {
        // The team is set first, so being signed out is the one reason left for sending nothing.
        viewModel.setTeam(LISTING[0]);
        authStore.setSignedOut();
      },
      () => viewModel.leaveTeam(),
    ],
  ])('%s', async (_label, arrange, act) => {
    // The server would answer with a valid team, so a join that slipped through would show both in
    // `sent` and in the catalogue.
    const sent = answerHttp(() => ({ data: LISTING[0] }));
    arrange();
    await act();
    expect([sent, missionsStore.joinedTeam]).toEqual([[], {}]);
  });

  it('an empty call-to-action address opens nothing', () => {
    const openUrl = vi.spyOn(NavigationService, 'openUrl').mockResolvedValue(undefined);
    viewModel.openTeamCTALink('');
    viewModel.openTeamCTALink('https://partner.test/join');
    expect(openUrl.mock.calls).toEqual([['https://partner.test/join']]);
  });
});

describe('leaveTeam', () => {
  // The view model belongs to m1. With m1 current, its joined team is cleared as well; with m2
  // current, t1 stays there although the id matches.
  it.each([
    ['the current mission', 'm1', undefined],
    ['another mission', 'm2', 't1'],
  ])(
    "clears the joined team of the current mission when it is the team's (%s)",
    async (_label, currentMission, kept) => {
      const missionStore = new MissionStore();
      missionStore.setMission({ id: currentMission });
      missionStore.setJoinedTeam(LISTING[0]);
      const model = new MissionTeamViewModel(authStore, missionsStore, 'm1', undefined, missionStore);
      missionsStore.setJoinedTeam('m1', LISTING[0]);
      model.setTeam(LISTING[0]);
      const back = vi.spyOn(NavigationService, 'back').mockReturnValue(undefined);
      const sent = answerHttp(() => ({ data: {} }));
      await model.leaveTeam();
      expect(sent.map(({ url, config }) => `${config.method} ${new URL(url).pathname}`)).toEqual([
        'delete /api/Teams/t1/users/me',
      ]);
      // `toEqual` ignores keys whose value is undefined, so `{}` holds whether the catalogue drops
      // the entry or blanks it. Going back happens once in both cases.
      expect([missionsStore.joinedTeam, missionStore.joinedTeam?.teamId, back.mock.calls.length]).toEqual([
        {},
        kept,
        1,
      ]);
    },
  );
});
