/*
 * Checks the mission view model alone, with stubbed HTTP, an in-memory platform and a fixed clock.
 * `model` builds a fresh root for each case and leaves it in shared variables, `serve` answers
 * requests from a table and returns the list of those it saw, and `delegate` notes its callbacks
 * in `steps`. Tests then compare what the view model returns with what it wrote to the stores, the
 * modal stack, the analytics records and the navigation spy. Platform, root and events belong to
 * the latest `model` call, so they are read after it.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { answerHttp, appFixture } from '../../../tests/appRender';
import type { StubbedRequest, StubReply } from '../../../tests/stubHttp';
import { MissionRoute, Route } from '../../config/Routes';
import { changeLanguage } from '../../i18n/Translations';
import type { MemoryPlatform } from '../../platform/install';
import { ContentService } from '../../services/ContentService';
import type { Mission } from '../../services/content/Mission';
import { NavigationService } from '../../services/NavigationService';
import type { RootStore } from '../../stores/createRootStore';
import { appModalStack } from '../modals/appModalStack';
import { ModalName } from '../modals/ModalName';
import { type MissionDetailsDelegate, MissionDetailsViewModel, REDEMPTION_LIMIT_TEXT } from './MissionDetailsViewModel';

/**
 * One day in milliseconds, the unit of the mission dates.
 */
const DAY = 86_400_000;
/**
 * `Date.UTC` counts months from zero, so 5 is June. The fake clock stands exactly here, which lets
 * tables place a bound one millisecond before or after the present with `NOW - 1` and `NOW + 1`.
 */
const NOW = Date.UTC(2025, 5, 15, 12);

/**
 * Replaced by each `model` call; reading it earlier in a test would show the previous test's
 * platform.
 */
let platform: MemoryPlatform;
let root: RootStore;
let steps: string[];

/**
 * One object serves all tests. Its callbacks look up `steps` when they are called, so they write
 * into the new array that `beforeEach` assigns.
 */
const delegate: MissionDetailsDelegate = {
  willJoinMission: () => steps.push('willJoinMission'),
  didJoinMission: () => steps.push('didJoinMission'),
  didFailToJoinMission: () => steps.push('didFailToJoinMission'),
  didNotJoinMission: () => steps.push('didNotJoinMission'),
};

/** The view model of mission `m1` (or `missionId`) over a fresh root, with `missions` stored. */
function model(
  missions: Mission[],
  { build = 'tarvonex', missionId = 'm1' }: { build?: BuildName; missionId?: string } = {},
) {
  const fixture = appFixture(build);
  platform = fixture.platform;
  root = fixture.root;
  root.missionsStore.setMissions(missions);
  // This user id reappears in the team request, `Users/u1/team`.
  root.authStore.setSignedIn('u1', { userId: 'u1' } as never);
  return MissionDetailsViewModel.over(root, fixture.appViewModel, missionId, delegate);
}

/**
 * The spread comes last, so given fields win: `mission({ id: 'm2' })` has the id m2 and keeps the
 * name.
 */
const mission = (fields: Partial<Mission> = {}): Mission => ({ id: 'm1', name: 'City Run', ...fields });

/** Answers by "METHOD path?query" (after the API root); unknown requests fail as the server would. */
function serve(routes: Record<string, StubReply | ((request: StubbedRequest) => StubReply)>): string[] {
  // Returned before any request is made and filled as they arrive, so a test can hold on to it and
  // compare it at the end.
  const seen: string[] = [];
  answerHttp((request) => {
    // Path and query keep their percent-encoding, and the leading `/api/` is cut off. Redeeming
    // the code `T/1?` thus gives `PUT MissionTickets/T%2F1%3F/redeem?missionId=m1`, which lets the
    // table tell an escaped code from a raw one.
    const key = `${request.config.method?.toUpperCase()} ${new URL(request.url).pathname.replace(/^\/api\//, '')}${new URL(request.url).search}`;
    // Noted before the lookup, so a request missing from the table still shows up in the list.
    seen.push(key);
    const answer = routes[key];
    if (answer === undefined) return { status: 500, data: 'unexpected' };
    return typeof answer === 'function' ? answer(request) : answer;
  });
  return seen;
}

const sheet = () => {
  const shown: boolean[] = [];
  return { shown, setModalVisible: (visible: boolean) => shown.push(visible) };
};

/**
 * Gives the names of usage events in the order they were logged. Other sinks and other kinds of
 * record yield an empty array, which `flatMap` drops.
 */
const events = () =>
  platform.analyticsSinks.records.flatMap((r) => (r.sink === 'usage' && r.kind === 'event' ? [r.name] : []));

beforeEach(() => {
  steps = [];
  // Only `Date` is faked. Timers stay real, so stubbed replies and the polling in `vi.waitFor`
  // still make progress.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  // The modal stack outlives a test, so it is emptied before each one.
  appModalStack.hideModals();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('without a mission id', () => {
  it('shows nothing and does nothing', async () => {
    const seen = serve({});
    // A mission is stored under the very id the view model is given, so the undefined results
    // below show that the id is turned away, not merely that nothing was found.
    const viewModel = model([mission({ id: '' })], { missionId: '' });
    expect([viewModel.mission, viewModel.currentMissionId, viewModel.participantCount]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([viewModel.redeemedTicket, viewModel.participants]).toEqual([undefined, undefined]);
    await viewModel.loadMission();
    viewModel.joinMission();
    await viewModel.redeemTicket('CODE', sheet());
    expect([viewModel.hasEventStarted(), viewModel.isEventMode()]).toEqual([undefined, undefined]);
    // With no request seen and no step noted, the join attempt ended before even `willJoinMission`
    // was called.
    expect(seen).toEqual([]);
    expect(steps).toEqual([]);
  });
});

describe('event windows', () => {
  // Each row expects three answers: event started, event mode, mission started. Event mode needs
  // an end that has not passed, and the end itself still counts: an `eventEndDate` of NOW gives
  // true, NOW - 1 gives false. Without an `eventEndDate` the mission's `endDate` serves, as in the
  // third row. An `eventStartDate` takes precedence over `startDate`, so in the fourth row the
  // mission has started but the event, one millisecond ahead, has not. The first row has no end at
  // all and is neither in event mode nor counted as a started mission.
  it.each([
    ['a start without an end', { startDate: NOW - DAY }, [true, false, false]],
    [
      'now exactly at the event end',
      { startDate: NOW - DAY, endDate: NOW + DAY, eventEndDate: NOW },
      [true, true, true],
    ],
    ['an event start ending with the mission', { eventStartDate: NOW - 1, endDate: NOW + DAY }, [true, true, false]],
    [
      'an event still ahead',
      { startDate: NOW - DAY, endDate: NOW + DAY, eventStartDate: NOW + 1 },
      [false, false, true],
    ],
    ['an event over', { startDate: NOW - DAY, eventStartDate: NOW - DAY, eventEndDate: NOW - 1 }, [true, false, false]],
  ])('%s', (_label, dates, [started, eventMode, missionStarted]) => {
    const viewModel = model([mission(dates)]);
    expect([viewModel.hasEventStarted(), viewModel.isEventMode(), viewModel.hasMissionStarted()]).toEqual([
      started,
      eventMode,
      missionStarted,
    ]);
    // The two event methods also write their answers to the store under the mission id, so calling
    // them is more than a read.
    expect([root.missionsStore.eventStarted.m1, root.missionsStore.eventMode.m1]).toEqual([started, eventMode]);
  });

  it('mirrors the flags into the current mission only', () => {
    const dates = { eventStartDate: NOW - 1, eventEndDate: NOW + 1 };
    const viewModel = model([mission(dates), mission({ id: 'm2', ...dates })]);
    // The view model works on m1 while m2 is current, so its answers must not reach the current
    // mission's flags, even though both missions have the same dates.
    root.missionStore.setMission(mission({ id: 'm2' }));
    viewModel.hasEventStarted();
    viewModel.isEventMode();
    expect([root.missionStore.eventStarted, root.missionStore.eventMode]).toEqual([false, false]);
    root.missionStore.setMission(mission(dates));
    // Asked again because the copy into the current mission is made when the methods run, not when
    // the mission is set.
    viewModel.hasEventStarted();
    viewModel.isEventMode();
    expect([root.missionStore.eventStarted, root.missionStore.eventMode]).toEqual([true, true]);
  });

  // The first event in list order whose bounds hold is chosen, and a missing bound does not
  // restrict. In the first row both events hold and `a` wins by position; in the second `a` ended
  // one millisecond ago, so the unbounded `b` is taken.
  it.each([
    ['the first of two that hold', [{ id: 'a', startTime: NOW - 1 }, { id: 'b' }], 'a'],
    ['one without bounds', [{ id: 'a', endTime: NOW - 1 }, { id: 'b' }], 'b'],
    ['none that holds', [{ id: 'a', startTime: NOW + 1 }], undefined],
    ['no list', undefined, undefined],
  ])('the active special event: %s', (_label, specialEvents, id) => {
    const viewModel = model([mission({ missionConfiguration: { specialEvents } })]);
    expect(viewModel.activeSpecialEvent()?.id).toBe(id);
  });
});

describe('derived values', () => {
  // The mission's own count is used when it is above zero, otherwise the server's. An own count of
  // 0 with a server count of 1 gives the singular text, and 0 or nothing from both gives the text
  // for an empty mission.
  it.each([
    ['the own count', 25, 3, '25 people are participating'],
    ['an own count of 0 falls back to the server', 0, 1, '1 person is participating'],
    ['no count at all', undefined, undefined, 'No one has joined yet'],
    ['a server count of 0', undefined, 0, 'No one has joined yet'],
  ])('participants: %s', (_label, own, server, text) => {
    const viewModel = model([mission({ participantCount: own })]);
    // Left unset when the row has no server count, so the last step of the fallback is tested with
    // nothing stored.
    if (server !== undefined) root.missionsStore.setParticipants('m1', server);
    expect(viewModel.participants).toBe(text);
  });

  it('participants follow a language change while shown', async () => {
    const viewModel = model([mission({ participantCount: 25 })]);
    let shown: string | undefined;
    // A drawn screen keeps the computed value alive.
    const stop = autorun(() => {
      shown = viewModel.participants;
    });
    await changeLanguage('de');
    expect(shown).toBe('25 Personen nehmen teil');
    // Ends the observation before the language is switched back.
    stop();
    // The language is shared by the module, and later tests compare English texts.
    await changeLanguage('en');
  });

  const sponsors = [
    { category: '10K', sponsorLogo: 'a/10k' },
    { category: '', sponsorLogo: 'a/any' },
  ];
  // The ticket's category is matched without regard to letter case: `10k` finds the sponsor for
  // `10K`. Without a ticket the sponsor that has no category is used, but a ticket whose category
  // matches none gives no sponsor instead of falling back to that one.
  it.each([
    ['a category in another letter case', '10k', 'a/10k'],
    ['no ticket: the first without a category', undefined, 'a/any'],
    ['a category without a sponsor', '5K', undefined],
  ])('sponsor: %s', (_label, ticketCategory, logo) => {
    const viewModel = model([mission({ runCategorySponsors: sponsors })]);
    if (ticketCategory) root.missionsStore.setMissionTickets([{ missionId: 'm1', ticketCode: 'C', ticketCategory }]);
    expect(viewModel.sponsor?.sponsorLogo).toBe(logo);
  });

  it.each([
    ['zones then the goal', 10_000, [2000, 10_000, 5000]],
    ['zones only', undefined, [2000, 5000]],
  ])('distance triggers: %s', (_label, maxDistance, triggers) => {
    const zones = [{ distanceToTrigger: 2000 }, { distanceToTrigger: 5000 }];
    const viewModel = model([mission({ distanceZones: zones, maxDistance })]);
    expect(viewModel.distanceToTriggers).toEqual(maxDistance ? [2000, 5000, 10_000] : triggers);
  });

  it('decides the team and category by the first stored ticket, whole-number codes first', () => {
    const viewModel = model([mission()]);
    // JavaScript lists whole-number object keys before other strings, whatever the order of
    // insertion. So `42`, stored second, comes ahead of `ABC` and decides category and team. A
    // stored ticket is also enough for the mission to count as joined.
    root.missionsStore.setMissionTickets([
      { missionId: 'm1', ticketCode: 'ABC', ticketCategory: '5K', teamId: 't-abc' },
      { missionId: 'm1', ticketCode: '42', ticketCategory: '10K', teamId: 't-42' },
    ]);
    expect([viewModel.ticketCategory, viewModel.redeemedTicket?.teamId, viewModel.hasJoinedMission]).toEqual([
      '10K',
      't-42',
      true,
    ]);
  });

  it('joins challenges with their run-challenge summaries', () => {
    const viewModel = model([
      mission({
        challenges: [
          { id: 'c1', runChallengeId: 'r1', thumbnailImage: 'a/own' },
          { id: 'c2', runChallengeId: 'r2', thumbnailImage: 'a/own2' },
        ],
      }),
    ]);
    // Only r1 has a summary, so c1 takes its header image in place of its own thumbnail, while c2
    // keeps its own and has no `runChallenge`.
    root.runChallengesStore.runChallengeInfos.r1 = { runChallengeId: 'r1', headerImageUrl: 'a/header' } as never;
    expect(viewModel.challenges?.map((c) => [c.thumbnailImage, c.runChallenge?.runChallengeId])).toEqual([
      ['a/header', 'r1'],
      ['a/own2', undefined],
    ]);
  });
});

describe('camera-filter alerts', () => {
  // The index passed to `openMilestoneARButton` is the position in this list. The zones offer no
  // link, one link and two links, and the last Facebook address has a scheme that must not be
  // opened.
  const zones = [
    { distanceToTrigger: 0 },
    { distanceToTrigger: 5000, facebookFilterButtonText: 'FB', facebookFilterButtonUrl: 'https://fb.example/5k' },
    {
      distanceToTrigger: 10_000,
      instagramFilterButtonText: 'IG',
      instagramFilterButtonUrl: 'https://ig.example/10k',
      facebookFilterButtonText: 'FB',
      facebookFilterButtonUrl: 'javascript:alert(1)',
    },
  ];

  // An expected value of undefined means that no alert appears. Index 3 equals the number of zones
  // and so lies just past the last one, at index 2.
  it.each([
    ['a zone with neither link', 0, undefined],
    ['a zone with a Facebook link only', 1, ['FB', 'Cancel']],
    ['a zone with both, Instagram first', 2, ['IG', 'FB', 'Cancel']],
    ['the zone count', 3, undefined],
    ['a negative index', -1, undefined],
  ])('%s', (_label, index, buttons) => {
    const viewModel = model([mission({ distanceZones: zones, postRunCtaText: 'Share it' })]);
    viewModel.openMilestoneARButton(index);
    // Undefined when no alert was shown; the optional chaining below carries that through to the
    // comparison.
    const shown = platform.alerts.shown.at(-1);
    expect(shown?.buttons.map((b) => b.text)).toEqual(buttons);
    if (buttons) expect(shown?.title).toBe('Share it');
  });

  it('opens a link outside the app only for the allowed schemes; Cancel is destructive', () => {
    const viewModel = model([mission({ distanceZones: zones })]);
    viewModel.openMilestoneARButton(2);
    // Cancel is the last button in the list, after the links.
    expect(platform.alerts.shown[0]?.buttons.at(-1)?.style).toBe('destructive');
    platform.alerts.pressButton('IG');
    viewModel.openMilestoneARButton(2);
    platform.alerts.pressButton('FB');
    // Both links were pressed, yet only the Instagram one may be listed. The promise is returned
    // so that the runner waits for the polling.
    return vi.waitFor(() => expect(platform.linking.opened).toEqual(['https://ig.example/10k']));
  });

  it('the final button offers the post-run links', () => {
    const viewModel = model([
      mission({ postRunFacebookFilterButtonText: 'FB', postRunFacebookFilterButtonUrl: 'https://fb.example/m' }),
    ]);
    // The final button reads the mission's own post-run fields; this mission has no distance zones
    // at all.
    viewModel.openFinalARButton();
    expect(platform.alerts.shown[0]?.buttons.map((b) => b.text)).toEqual(['FB', 'Cancel']);
  });
});

describe('loadMission', () => {
  it('keeps the stored missions when the list cannot be fetched, and still asks for the rest', async () => {
    const seen = serve({
      'GET MissionTickets': { data: [] },
      'GET Missions/m1/users/count': { data: { missionUserCount: 4 } },
    });
    // The mission list is stubbed at the service and not in the `serve` table, so it does not
    // appear among the requests seen.
    vi.spyOn(ContentService, 'getMissions').mockRejectedValue(new Error('offline'));
    const viewModel = model([mission()]);
    await viewModel.loadMission();
    expect([viewModel.mission?.name, viewModel.loading]).toEqual(['City Run', false]);
    // Polled for, because the participant count may still be on its way when `loadMission`
    // resolves.
    await vi.waitFor(() => expect(viewModel.participantCount).toBe(4));
    expect(seen).toEqual(['GET MissionTickets', 'GET Missions/m1/users/count']);
  });

  it('replaces the missions with a fetched list, and a second load waits for the first', async () => {
    serve({ 'GET MissionTickets': { data: [] }, 'GET Missions/m1/users/count': { data: {} } });
    const fetch = vi.spyOn(ContentService, 'getMissions').mockResolvedValue([mission({ name: 'Renamed' })]);
    const viewModel = model([mission()]);
    const first = viewModel.loadMission();
    // Called while the first load is still running. It must wait for that load without starting
    // another, which the single fetch below confirms.
    await viewModel.loadMission();
    await first;
    expect([viewModel.mission?.name, fetch.mock.calls.length]).toEqual(['Renamed', 1]);
    // The count reply has no `missionUserCount`, and that is stored as 0 instead of staying
    // undefined.
    await vi.waitFor(() => expect(viewModel.participantCount).toBe(0));
  });
});

describe('joining', () => {
  it('with 200: the joined modal, the id stored once, then the delegate and the event', async () => {
    serve({ 'POST missions/m1/join': { status: 200, data: {} } });
    const viewModel = model([mission({ startDate: Date.UTC(2025, 2, 1, 12) })]);
    viewModel.joinMission();
    // The first join has to finish before the second begins, so that the second meets an id that
    // is already stored.
    await vi.waitFor(() => expect(steps).toEqual(['willJoinMission', 'didJoinMission']));
    viewModel.joinMission();
    await vi.waitFor(() => expect(steps).toHaveLength(4));
    const [modal] = appModalStack.openModals();
    expect([modal?.name, modal?.params.missionName, modal?.params.startDate]).toEqual([
      ModalName.JoinedMission,
      'City Run',
      '01 March',
    ]);
    // Two joins leave one id in the list, while the event is logged for each of them.
    expect(root.missionsStore.joinedMissionIds).toEqual(['m1']);
    expect(events()).toEqual(['JoinMission', 'JoinMission']);
  });

  // Only status 200 counts as joined. A 201 is a success to HTTP but ends in `didNotJoinMission`,
  // and a 500 ends in `didFailToJoinMission`; both follow `willJoinMission`, so a caller that
  // began waiting is always told to stop.
  it.each([
    ['another success status', { status: 201, data: {} }, 'didNotJoinMission'],
    ['a failure', { status: 500, data: 'down' }, 'didFailToJoinMission'],
  ])('%s ends the overlay and counts nothing', async (_label, answer, step) => {
    serve({ 'POST missions/m1/join': answer });
    const viewModel = model([mission()]);
    viewModel.joinMission();
    await vi.waitFor(() => expect(steps).toEqual(['willJoinMission', step]));
    expect([viewModel.hasJoinedMission, appModalStack.openModals()]).toEqual([false, []]);
  });

  it.each([
    ['the main build, teams on', 'tarvonex', undefined, true],
    ['the Lumatrek build', 'lumatrek', undefined, false],
    ['teams switched off', 'tarvonex', false, false],
  ] as const)('closing the joined modal opens the team list: %s', (_label, build, teams, navigates) => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);
    const viewModel = model([mission({ missionConfiguration: { teams } })], { build });
    viewModel.onJoinedMission();
    const [joined] = appModalStack.openModals();
    // The modal isn't drawn here, so its close callback is called by hand. Navigation hangs on
    // closing, not on opening: the modal itself appears in all three cases, and only the first
    // goes on to the team list.
    (joined?.params.onClose as (() => void) | undefined)?.();
    expect(joined?.name).toBe(ModalName.JoinedMission);
    expect(navigate.mock.calls).toEqual(navigates ? [[MissionRoute.MissionTeamsScreen, { missionId: 'm1' }]] : []);
  });
});

describe('getUserTeam', () => {
  // A 404 is an answer, meaning the user has no team, and clears the stored one. A 503 says
  // nothing about the team, so the last known one stays.
  it.each([
    ['a team replaces the stored one', { data: { teamId: 't2' } }, 't2'],
    ['"no team" clears it', { status: 404, data: 'No team' }, undefined],
    ['no answer keeps it', { status: 503, data: 'down' }, 't1'],
  ])('%s', async (_label, answer, teamId) => {
    serve({ 'GET Users/u1/team?missionId=m1': answer });
    const viewModel = model([mission()]);
    root.missionStore.setMission(mission());
    root.missionsStore.setJoinedTeam('m1', { teamId: 't1' });
    // The team is placed in both stores, by mission id and for the current mission, because the
    // lookup has to keep the two in step.
    root.missionStore.setJoinedTeam({ teamId: 't1' });
    await viewModel.getUserTeam();
    expect([viewModel.joinedTeam?.teamId, root.missionStore.joinedTeam?.teamId]).toEqual([teamId, teamId]);
  });

  it('asks nothing while signed out', async () => {
    const seen = serve({});
    const viewModel = model([mission()]);
    // `model` signs a user in, so the test signs out again; without a user id the team request
    // can't be addressed.
    root.authStore.setSignedOut();
    await viewModel.getUserTeam();
    expect(seen).toEqual([]);
  });
});

describe('redeemTicket', () => {
  // The code contains "/" and "?", so redeeming works only if it is escaped in the path.
  const ticket = { missionId: 'm1', ticketCode: 'T/1?', ticketCategory: '10K', teamId: 'team-9' };

  it.each([
    ['the Halvemark build opens the team tab', 'halvemark', [Route.TeamTab]],
    ['other builds open the team details', 'tarvonex', [MissionRoute.MissionTeamDetailsScreen, { teamId: 'team-9' }]],
  ] as const)('a team-linked code joins the team: %s', async (_label, build, navigation) => {
    // The table covers the whole sequence: redeem the code, fetch the team its ticket names, then
    // refresh the ticket list. The refresh returns one ticket more than the redeem call, which
    // makes its effect visible.
    const seen = serve({
      'PUT MissionTickets/T%2F1%3F/redeem?missionId=m1': { data: [ticket] },
      'GET Teams/team-9': { data: { teamId: 'team-9', title: 'Nines' } },
      'GET MissionTickets': { data: [ticket, { ...ticket, ticketCode: 'OTHER' }] },
    });
    const navigate = vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);
    const viewModel = model([mission()], { build });
    root.missionStore.setMission(mission());
    const handle = sheet();
    // Not awaited yet, so the next line can look at the state while the request is in flight.
    // `showRedeemTicket` is set before the first wait and is false again at the end.
    const redeeming = viewModel.redeemTicket('T/1?', handle, true);
    expect(viewModel.showRedeemTicket).toBe(true);
    await redeeming;
    expect([viewModel.showRedeemTicket, handle.shown, root.missionStore.redeemedTicket?.ticketCode]).toEqual([
      false,
      [false],
      'T/1?',
    ]);
    expect([viewModel.joinedTeam?.title, root.missionStore.joinedTeam?.title]).toEqual(['Nines', 'Nines']);
    expect(navigate.mock.calls).toEqual([navigation]);
    // Joining a team by code leads straight to the team and opens no joined modal.
    expect(appModalStack.openModals()).toEqual([]);
    // The refreshed list is polled for, since it may arrive after `redeemTicket` has resolved.
    await vi.waitFor(() => expect(root.missionStore.missionTickets).toHaveLength(2));
    expect(seen).toEqual(['PUT MissionTickets/T%2F1%3F/redeem?missionId=m1', 'GET Teams/team-9', 'GET MissionTickets']);
    expect(events()).toEqual(['JoinMission']);
  });

  // Redeeming logs `JoinMission` once, and the path that shows the joined modal logs it a second
  // time. With `disableCreateTeam` set, that path is skipped, so one event remains. The ticket
  // refresh fails in both rows, and the mission still counts as joined.
  it.each([
    ['an ordinary code shows the joined modal', false, [ModalName.JoinedMission], ['JoinMission', 'JoinMission']],
    ['with team creation switched off, no modal', true, [], ['JoinMission']],
  ])('%s', async (_label, disableCreateTeam, modals, logged) => {
    serve({
      'PUT MissionTickets/C1/redeem?missionId=m1': { data: [{ missionId: 'm1', ticketCode: 'C1' }] },
      'GET MissionTickets': { status: 500, data: 'down' },
    });
    const viewModel = model([mission()]);
    // The existing configuration is spread in first so that only this one switch changes.
    root.configStore.setAppConfiguration({ ...root.configStore.state, disableCreateTeam });
    const handle = sheet();
    await viewModel.redeemTicket('C1', handle, true);
    expect(appModalStack.openModals().map((m) => m.name)).toEqual(modals);
    expect([handle.shown, viewModel.hasJoinedMission, events()]).toEqual([[false], true, logged]);
  });

  // The server's limit text is replaced by a translated one, and another reason is shown as sent.
  // An `Error` in place of a reply stands for a lost connection, which leaves no text to show. In
  // each case the sheet comes back.
  it.each([
    ['the limit text, translated', { status: 409, data: REDEMPTION_LIMIT_TEXT }, 'Ticket has reached redemption limit'],
    [
      'another reason as sent',
      { status: 404, data: 'This ticket code is not valid.' },
      'This ticket code is not valid.',
    ],
    ['no reply', new Error('offline'), ''],
  ])('a refusal reopens the sheet with %s', async (_label, answer, message) => {
    serve({ 'PUT MissionTickets/C1/redeem?missionId=m1': answer });
    const viewModel = model([mission()]);
    const handle = sheet();
    await viewModel.redeemTicket('C1', handle);
    expect([viewModel.errorMessage, viewModel.showRedeemTicket, handle.shown]).toEqual([message, false, [true]]);
  });

  it('the limit text follows the language', async () => {
    serve({ 'PUT MissionTickets/C1/redeem?missionId=m1': { status: 409, data: REDEMPTION_LIMIT_TEXT } });
    const viewModel = model([mission()]);
    const { changeLanguage, strings } = await import('../../i18n/Translations');
    await changeLanguage('de');
    await viewModel.redeemTicket('C1', sheet());
    expect(viewModel.errorMessage).toBe(strings('ticketRedemptionLimitReachedMessage'));
    // Without this check a view model that passed the server's English text through could go
    // unnoticed if the translation happened to be the same.
    expect(viewModel.errorMessage).not.toBe(REDEMPTION_LIMIT_TEXT);
    await changeLanguage('en');
  });

  it('a reply without a body reopens the sheet and keeps the last error', async () => {
    serve({ 'PUT MissionTickets/C1/redeem?missionId=m1': { status: 200, data: '' } });
    const viewModel = model([mission()]);
    // Sets an error beforehand, so the test can tell that a reply without a body leaves it alone.
    // Such a reply has status 200 but brings no ticket, so nothing is stored and the sheet is
    // shown again.
    viewModel.setErrorMessage('earlier');
    const handle = sheet();
    await viewModel.redeemTicket('C1', handle);
    expect([viewModel.errorMessage, handle.shown, root.missionsStore.missionTickets]).toEqual(['earlier', [true], {}]);
  });
});

describe('buying and inviting', () => {
  it('buys, registers and invites through the browser or the share sheet', async () => {
    const viewModel = model([
      mission({
        ticketPurchaseUrl: 'https://t.example/buy',
        registerButtonUrl: 'https://t.example/register',
        inviteFriendsCtaLink: 'https://t.example/join',
      }),
    ]);
    viewModel.buyTicket();
    viewModel.openRegisterButtonUrl();
    void viewModel.inviteFriends();
    // The three calls are not awaited, so the test waits until the browser has recorded three
    // pages.
    await vi.waitFor(() => expect(platform.inAppBrowser.opened).toHaveLength(3));
    expect(platform.inAppBrowser.opened.map((page) => page.url)).toEqual([
      'https://t.example/buy',
      'https://t.example/register',
      'https://t.example/join',
    ]);
    // Buying and inviting are logged, opening the register page is not.
    expect(events()).toEqual(['OpenTicketPurchasePage', 'Invite_Friends']);
  });

  // With `inviteFriendsShareLinkType` set, the invitation goes to the share sheet instead of the
  // browser. The message is the share text, a line break and the link; without a text it is the
  // link alone, with no empty line before it.
  it.each([
    ['with a share text', 'Run with me!', 'Run with me!\nhttps://t.example/join'],
    ['without one', undefined, 'https://t.example/join'],
  ])('the share sheet %s', async (_label, inviteFriendsShareText, message) => {
    const viewModel = model([
      mission({
        inviteFriendsShareLinkType: true,
        inviteFriendsShareText,
        inviteFriendsCtaLink: 'https://t.example/join',
      }),
    ]);
    // Makes the sheet report that the user closed it without sharing, which `inviteFriends` must
    // accept without throwing.
    platform.share.outcome = 'dismissed';
    await viewModel.inviteFriends();
    expect(platform.share.offered).toEqual([{ title: 'Share with your friends', message }]);
  });
});
