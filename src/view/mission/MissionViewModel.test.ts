/*
 * Drives the view model over a fresh app fixture, with HTTP requests answered from a table and the
 * content service and navigation replaced by spies where a case needs them. `model` assigns the
 * shared `platform` and `root`, so a test calls it before it seeds a store or reads what the
 * platform recorded. From there a test calls one view model method and compares store values, the
 * requests seen, the sheet's visibility calls, navigation or opened addresses. Work the view model
 * starts without awaiting is waited for with `vi.waitFor` or stepped with fake timers.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerHttp, appFixture } from '../../../tests/appRender';
import type { StubbedRequest, StubReply } from '../../../tests/stubHttp';
import { MainRoute, Route } from '../../config/Routes';
import { changeLanguage } from '../../i18n/Translations';
import type { MemoryPlatform } from '../../platform/install';
import { ContentService } from '../../services/ContentService';
import type { Mission, RunCategorySponsor } from '../../services/content/Mission';
import { NavigationService } from '../../services/NavigationService';
import type { RootStore } from '../../stores/createRootStore';
import { MissionViewModel, YOUR_TEAM_DELAY_MS } from './MissionViewModel';
import { reachedMilestones } from './missionProgress';

/**
 * In milliseconds, 24 × 60 × 60 × 1000, the unit of the mission's start and end.
 */
const DAY = 86_400_000;
/**
 * `Date.UTC` counts months from 0, so the 5 is June.
 */
const NOW = Date.UTC(2025, 5, 15, 12);

/**
 * Both are replaced by each `model` call; a reference read earlier belongs to the fixture before
 * it.
 */
let platform: MemoryPlatform;
let root: RootStore;

/**
 * The spread comes last, so a test can override the id and name as well as add fields.
 */
const mission = (fields: Partial<Mission> = {}): Mission => ({ id: 'm1', name: 'City Run', ...fields });

/** The view model over a fresh root whose current mission is `current` (none when not given). */
function model(current?: Mission) {
  const fixture = appFixture('tarvonex');
  platform = fixture.platform;
  root = fixture.root;
  // Skipped without a mission, which leaves the store as the fixture made it.
  if (current) root.missionStore.setMission(current);
  return new MissionViewModel(root.missionStore, root.configStore);
}

/** Answers by "METHOD path?query" (after the API root); unknown requests fail as the server would. */
function serve(routes: Record<string, StubReply | ((request: StubbedRequest) => StubReply)>): string[] {
  // The array itself is returned and keeps filling, so a test can read it after requests made
  // later.
  const seen: string[] = [];
  answerHttp((request) => {
    const url = new URL(request.url);
    // The path keeps its percent escapes and the query its question mark: redeeming `A/B?` gives
    // `PUT MissionTickets/A%2FB%3F/redeem?missionId=m1`. A table key must be written in that
    // encoded form.
    const key = `${request.config.method?.toUpperCase()} ${url.pathname.replace(/^\/api\//, '')}${url.search}`;
    // Recorded before the lookup, so a request with no entry in the table shows up too.
    seen.push(key);
    const answer = routes[key];
    if (answer === undefined) return { status: 500, data: 'unexpected' };
    return typeof answer === 'function' ? answer(request) : answer;
  });
  return seen;
}

/**
 * `shown` holds the visibility calls in order: `[false]` is one close, `[true]` one reopening, and
 * an empty list means the sheet was left alone.
 */
const sheet = () => {
  const shown: boolean[] = [];
  return { shown, setModalVisible: (visible: boolean) => shown.push(visible) };
};

/**
 * Keeps the names of usage events in the order recorded and drops other sinks and kinds. It reads
 * the current `platform`, hence the one of the last `model` call.
 */
const events = () =>
  platform.analyticsSinks.records.flatMap((r) => (r.sink === 'usage' && r.kind === 'event' ? [r.name] : []));

beforeEach(() => {
  // Only `Date` is faked, so the event window is judged against `NOW` while timers and the polling
  // of `vi.waitFor` run normally.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  // Puts back the spied `getMissions` and `navigate`, so a stubbed answer does not leak into the
  // next test.
  vi.restoreAllMocks();
});

describe('loadMission', () => {
  it('stores the first mission, then the tickets, the count and the event flags', async () => {
    const seen = serve({
      'GET MissionTickets': { data: [{ missionId: 'm1', ticketCode: 'ABC123' }] },
      'GET Missions/m1/users/count': { data: { missionUserCount: 12 } },
    });
    // The spy answers in place of the service, which is why `seen` lists no request for missions.
    // The second mission shows that only the first is taken.
    vi.spyOn(ContentService, 'getMissions').mockResolvedValue([
      mission({ startDate: NOW - DAY, endDate: NOW + DAY }),
      mission({ id: 'm2' }),
    ]);
    const viewModel = model();
    await viewModel.loadMission();
    // The mission has no event dates, so both flags fall back on its own: `NOW` is a day after the
    // start and a day before the end, which makes both true.
    expect([
      viewModel.mission?.id,
      viewModel.loading,
      root.missionStore.eventStarted,
      root.missionStore.eventMode,
    ]).toEqual(['m1', false, true, true]);
    // `loadMission` resolves without waiting for the count, so a plain check here could run before
    // the answer arrives.
    await vi.waitFor(() => expect(viewModel.participantCount).toBe(12));
    expect(viewModel.redeemedTicket?.ticketCode).toBe('ABC123');
    // Sorted because the two requests are independent of each other and their order is no part of
    // the contract.
    expect(seen.sort()).toEqual(['GET MissionTickets', 'GET Missions/m1/users/count']);
  });

  // Both answers leave `loadMission` with an undefined mission: the first element of an empty
  // list, or a rejection it catches and logs. The store then holds on to what it had.
  it.each([
    ['an empty list', () => Promise.resolve([])],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('%s keeps the stored mission, its tickets and count', async (_label, answer) => {
    // The follow-up requests fail as well, so neither can supply the ticket or the count expected
    // below.
    serve({ 'GET MissionTickets': { status: 500, data: 'down' }, 'GET Missions/m1/users/count': { status: 500 } });
    vi.spyOn(ContentService, 'getMissions').mockImplementation(answer);
    const viewModel = model(mission({ name: 'Stored' }));
    // The ticket carries the stored mission's id; a ticket of another mission would not come back
    // as `redeemedTicket`.
    root.missionStore.setMissionTickets([{ missionId: 'm1', ticketCode: 'KEPT' }]);
    root.missionStore.setParticipants(7);
    await viewModel.loadMission();
    expect([viewModel.mission?.name, viewModel.redeemedTicket?.ticketCode, viewModel.participantCount]).toEqual([
      'Stored',
      'KEPT',
      7,
    ]);
    expect(viewModel.loading).toBe(false);
  });

  it('a call during a load changes nothing', async () => {
    serve({ 'GET MissionTickets': { data: [] }, 'GET Missions/m1/users/count': { data: {} } });
    // The placeholder only satisfies the type. The promise executor runs as soon as the promise is
    // built, so `finish` is the real resolver before the load begins.
    let finish: (missions: Mission[]) => void = () => undefined;
    const fetch = vi.spyOn(ContentService, 'getMissions').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const viewModel = model();
    // Not awaited: the loading flag is set before the first await inside, so the next call already
    // finds it true and returns. Awaiting here would hang, since `finish` has not been called.
    const first = viewModel.loadMission();
    await viewModel.loadMission();
    finish([mission()]);
    await first;
    expect(fetch).toHaveBeenCalledTimes(1);
    // An answer without a count counts as 0.
    await vi.waitFor(() => expect(viewModel.participantCount).toBe(0));
  });
});

describe('derived values', () => {
  // A goal is appended after the zones only when it is truthy: 5000 becomes the fourth trigger,
  // while 0 adds nothing.
  it.each<[string, number[] | undefined, number | undefined, number[]]>([
    ['zones and a goal', [0, 1000, 3000], 5000, [0, 1000, 3000, 5000]],
    ['a goal of 0', [0, 1000, 3000], 0, [0, 1000, 3000]],
    ['neither', undefined, undefined, []],
  ])('distanceToTriggers with %s', (_label, distanceZones, maxDistance, triggers) => {
    // Optional chaining passes undefined through, so the last row has a mission with no zone list
    // at all, not an empty one.
    const zones = distanceZones?.map((distanceToTrigger) => ({ distanceToTrigger }));
    expect(model(mission({ distanceZones: zones, maxDistance })).distanceToTriggers).toEqual(triggers);
  });

  // The mission's own count wins when it is truthy, whatever the server says: 3 beats 12, but 0
  // gives way to 12. With neither, the text for no participants is shown instead of a 0.
  it.each([
    ['own count 0, server 12', 0, 12, '12 people are participating'],
    ['own count 3 wins', 3, 12, '3 people are participating'],
    ['one', undefined, 1, '1 person is participating'],
    ['neither', undefined, undefined, 'No one has joined yet'],
  ])('participants: %s', (_label, participantCount, serverCount, text) => {
    const viewModel = model(mission({ participantCount }));
    // Has to follow `model`, which creates the root this count is stored in.
    root.missionStore.setParticipants(serverCount);
    expect(viewModel.participants).toBe(text);
  });

  it('participants follow a language change while shown', async () => {
    // With an own count of 25 the store's count plays no part, so a changed text can come only
    // from the language.
    const viewModel = model(mission({ participantCount: 25 }));
    let shown: string | undefined;
    // A drawn screen keeps the computed value alive.
    const stop = autorun(() => {
      shown = viewModel.participants;
    });
    await changeLanguage('de');
    expect(shown).toBe('25 Personen nehmen teil');
    // The reaction is disposed first, then the language goes back, because other tests here
    // compare English texts.
    stop();
    await changeLanguage('en');
  });

  // The second entry has no category, which makes it the sponsor for a user without a ticket
  // category.
  const sponsors: RunCategorySponsor[] = [
    { category: '10K', sponsorLogo: 'https://s.example/10k.png' },
    { sponsorLogo: 'https://s.example/any.png' } as RunCategorySponsor,
  ];
  // `10k` finds `10K` because both sides are lowercased. Tickets of `m2` leave this mission
  // without a category, so the entry lacking one is chosen and its category reads undefined. `5K`
  // is a category nobody sponsors, and no fallback applies.
  it.each([
    ['a ticket of the category, any case', [{ missionId: 'm1', ticketCode: 'A', ticketCategory: '10k' }], '10K'],
    ['tickets of other missions only', [{ missionId: 'm2', ticketCode: 'A', ticketCategory: '10K' }], undefined],
    ['a category without a sponsor', [{ missionId: 'm1', ticketCode: 'A', ticketCategory: '5K' }], 'none'],
  ])('sponsor: %s', (_label, tickets, category) => {
    const viewModel = model(mission({ runCategorySponsors: sponsors }));
    root.missionStore.setMissionTickets(tickets);
    const sponsor = viewModel.sponsor;
    // The word `none` tells a missing sponsor apart from a found one whose category is undefined.
    expect(sponsor === undefined ? 'none' : sponsor.category).toBe(category);
  });
});

describe('redeemTicket', () => {
  // The slash and question mark in the code would break the request path if they were not encoded.
  const teamTicket = { missionId: 'm1', ticketCode: 'A/B?', teamId: 't1' };

  it('a team-linked code stores the team, opens the More tab and, 500 ms later, the your-team screen', async () => {
    // Replaces the `Date`-only clock of `beforeEach` with one that also holds `setTimeout`, so the
    // delayed hop can be stepped exactly.
    vi.useFakeTimers({ now: NOW });
    const seen = serve({
      'PUT MissionTickets/A%2FB%3F/redeem?missionId=m1': { data: [teamTicket] },
      'GET Teams/t1': { data: { teamId: 't1', title: 'Ones' } },
      'GET MissionTickets': { data: [teamTicket] },
    });
    const navigate = vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);
    const viewModel = model(mission());
    const handle = sheet();
    // Left pending on purpose, so the busy flag can be read while the request is still running.
    const redeeming = viewModel.redeemTicket('A/B?', handle, true);
    expect(viewModel.showRedeemTicket).toBe(true);
    await redeeming;
    expect([handle.shown, viewModel.showRedeemTicket, root.missionStore.joinedTeam?.title]).toEqual([
      [false],
      false,
      'Ones',
    ]);
    // The second navigation is scheduled by now, but the fake clock has not moved.
    expect(navigate.mock.calls).toEqual([[Route.MoreTab]]);
    // At 499 ms nothing more may have opened; the single millisecond after it reaches 500 and
    // fires the hop.
    vi.advanceTimersByTime(YOUR_TEAM_DELAY_MS - 1);
    expect(navigate).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(navigate.mock.calls[1]).toEqual([Route.YourTeam, { teamId: 't1' }]);
    // Fixes the order of redemption before team lookup, which needs the team id from the first
    // answer. Later requests are left open.
    expect(seen.slice(0, 2)).toEqual(['PUT MissionTickets/A%2FB%3F/redeem?missionId=m1', 'GET Teams/t1']);
    expect(events()).toEqual(['JoinMission']);
  });

  // The your-team route needs both a team-linked code and a ticket with a `teamId`; rows lacking
  // either go to the join-team stack. With `disableCreateTeam` set, the ticket is still redeemed
  // but no screen opens.
  it.each([
    ['an ordinary code opens the join-team stack', { ticketCode: 'C1' }, true, false, [[MainRoute.JoinTeamNavigator]]],
    ['a team-linked code without a team too', { ticketCode: 'C1' }, true, false, [[MainRoute.JoinTeamNavigator]]],
    ['a team ticket of a code that is not team-linked', teamTicket, false, false, [[MainRoute.JoinTeamNavigator]]],
    ['no team creation: no navigation', { ticketCode: 'C1' }, true, true, []],
  ])('%s', async (_label, ticket, teamLinked, disableCreateTeam, navigation) => {
    // The ticket list request is set to fail, so a `redeemedTicket` can only stem from the
    // redemption's own answer.
    serve({
      'PUT MissionTickets/C1/redeem?missionId=m1': { data: [{ missionId: 'm1', ...ticket }] },
      'PUT MissionTickets/A%2FB%3F/redeem?missionId=m1': { data: [ticket] },
      'GET MissionTickets': { status: 500, data: 'down' },
    });
    const navigate = vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);
    const viewModel = model(mission());
    // The configuration is replaced as a whole, so the rest of the state is spread in to change a
    // single flag.
    root.configStore.setAppConfiguration({ ...root.configStore.state, disableCreateTeam });
    const handle = sheet();
    await viewModel.redeemTicket(ticket.ticketCode, handle, teamLinked);
    expect([navigate.mock.calls, handle.shown, viewModel.redeemedTicket !== undefined]).toEqual([
      navigation,
      [false],
      true,
    ]);
  });

  it('an empty answer list closes the sheet and, not team-linked, opens the join-team stack', async () => {
    // An empty list has no first ticket and so no team id, which sends even a team-linked code
    // down the ordinary path.
    serve({ 'PUT MissionTickets/C1/redeem?missionId=m1': { data: [] }, 'GET MissionTickets': { data: [] } });
    const navigate = vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);
    const handle = sheet();
    await model(mission()).redeemTicket('C1', handle, true);
    expect([handle.shown, navigate.mock.calls]).toEqual([[false], [[MainRoute.JoinTeamNavigator]]]);
  });

  // A blank message falls back on the general text, and so does a request that got no reply: the
  // word `offline` does not reach the user.
  it.each([
    [
      'the server text as sent',
      { status: 409, data: 'Ticket has reached redemption limit' },
      'Ticket has reached redemption limit',
    ],
    ['an empty reply', { status: 400, data: '' }, 'Please try again or get in touch with us.'],
    ['no reply at all', new Error('offline'), 'Please try again or get in touch with us.'],
  ])('a refusal reopens the sheet with %s', async (_label, answer, message) => {
    serve({ 'PUT MissionTickets/C1/redeem?missionId=m1': answer });
    const navigate = vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);
    const viewModel = model(mission());
    const handle = sheet();
    await viewModel.redeemTicket('C1', handle);
    // After a refusal the busy flag is down again, the sheet has been opened once and no screen
    // has changed.
    expect([viewModel.errorMessage, viewModel.showRedeemTicket, handle.shown, navigate.mock.calls]).toEqual([
      message,
      false,
      [true],
      [],
    ]);
  });

  it('a new attempt clears the last error; a reply without a body reopens the sheet', async () => {
    serve({ 'PUT MissionTickets/C1/redeem?missionId=m1': { status: 200, data: '' } });
    const viewModel = model(mission());
    viewModel.setErrorMessage('earlier');
    const handle = sheet();
    const redeeming = viewModel.redeemTicket('C1', handle);
    // Read before the answer is in: the old error goes when the attempt starts, not when it ends.
    expect(viewModel.errorMessage).toBeUndefined();
    await redeeming;
    // A 200 without a body counts as no success, yet brings no error text either: the sheet simply
    // comes back.
    expect([viewModel.errorMessage, handle.shown, viewModel.showRedeemTicket]).toEqual([undefined, [true], false]);
  });

  it('without a mission nothing is sent', async () => {
    // The table is empty, but any request would still be recorded in `seen`.
    const seen = serve({});
    await model().redeemTicket('C1', sheet());
    expect(seen).toEqual([]);
  });
});

describe('links', () => {
  it('buys, registers and invites in the in-app browser; a link of another scheme is refused', async () => {
    const viewModel = model(
      mission({
        ticketPurchaseUrl: 'https://t.example/buy',
        registerButtonUrl: 'javascript:alert(1)',
        inviteFriendsCtaLink: 'http://t.example/join',
      }),
    );
    viewModel.buyTicket();
    viewModel.openRegisterButtonUrl();
    void viewModel.inviteFriends();
    // Opening runs asynchronously and `inviteFriends` is not awaited, so the two pages are waited
    // for.
    await vi.waitFor(() => expect(platform.inAppBrowser.opened).toHaveLength(2));
    expect(platform.inAppBrowser.opened.map((page) => page.url)).toEqual([
      'https://t.example/buy',
      'http://t.example/join',
    ]);
    // The `javascript:` address must not reach the system's link handler either, and it leaves no
    // usage event below.
    expect(platform.linking.opened).toEqual([]);
    expect(events()).toEqual(['OpenTicketPurchasePage', 'Invite_Friends']);
  });

  it('invites through the share sheet when the mission asks for it', async () => {
    const viewModel = model(
      mission({ inviteFriendsShareLinkType: true, inviteFriendsShareText: 'Run!', inviteFriendsCtaLink: 'https://j' }),
    );
    // Set after `model`, which installs the platform that this outcome belongs to.
    platform.share.outcome = 'dismissed';
    await viewModel.inviteFriends();
    // The invitation text and the link are joined into one message by a line break.
    expect(platform.share.offered).toEqual([{ title: 'Share with your friends', message: 'Run!\nhttps://j' }]);
  });

  const zones = [
    { distanceToTrigger: 0 },
    {
      distanceToTrigger: 1000,
      instagramFilterButtonText: 'IG',
      instagramFilterButtonUrl: 'https://camera.example/ig',
      facebookFilterButtonText: 'FB',
      facebookFilterButtonUrl: 'file:///etc/passwd',
    },
  ];
  // No alert appears in the first two rows, for different reasons: zone 0 exists but has no filter
  // links, and index 2 lies past the two zones. The `file:` link still gets its button, since an
  // address is judged only when pressed.
  it.each([
    ['a zone without filters', 0, undefined],
    ['an index past the zones', 2, undefined],
    ['a zone with both filters', 1, ['IG', 'FB', 'Cancel']],
  ])('the milestone alert: %s', (_label, index, buttons) => {
    const viewModel = model(mission({ distanceZones: zones, postRunCtaText: 'Share' }));
    viewModel.openMilestoneARButton(index);
    const open = platform.alerts.shown;
    expect(open[0]?.buttons.map((button) => button.text)).toEqual(buttons);
  });

  it.each([
    [
      'zones from 0 m',
      [0, 5000, 10_000],
      11_000,
      [
        ['IG 5k', 'Cancel'],
        ['IG 10k', 'Cancel'],
      ],
    ],
    [
      'zones from 5 km',
      [5000, 10_000],
      11_000,
      [
        ['IG 5k', 'Cancel'],
        ['IG 10k', 'Cancel'],
      ],
    ],
    ['zones from 5 km, only the first reached', [5000, 10_000], 6000, [['IG 5k', 'Cancel']]],
  ])('each milestone button opens its own zone’s filters: %s', (_label, distances, covered, alerts) => {
    // The zone at 0 m gets no filters, so its button opens no alert and the expected lists start
    // at 5 km.
    const links = (metres: number) =>
      metres === 0
        ? {}
        : {
            instagramFilterButtonText: `IG ${metres / 1000}k`,
            instagramFilterButtonUrl: `https://camera.example/ig/${metres}`,
          };
    const distanceZones = distances.map((metres) => ({ distanceToTrigger: metres, ...links(metres) }));
    // The goal of 100 km is appended to the triggers after the last zone; it stays out of reach,
    // so no index past the zones is produced.
    const viewModel = model(mission({ distanceZones, maxDistance: 100_000, postRunCtaText: 'Share' }));
    // `button.index` has to be the position in `distanceZones`. With zones from 5 km and 6000 m
    // covered, only index 0 comes back and it must open `IG 5k`; an index shifted by one would
    // open the 10 km filters.
    for (const button of reachedMilestones(viewModel.distanceToTriggers, covered, 100_000)) {
      viewModel.openMilestoneARButton(button.index);
    }
    expect(platform.alerts.shown.map((alert) => alert.buttons.map((button) => button.text))).toEqual(alerts);
  });

  it('a filter button opens its address outside the app; one of another scheme is refused', () => {
    const viewModel = model(mission({ distanceZones: zones, postRunCtaText: 'Share' }));
    viewModel.openMilestoneARButton(1);
    platform.alerts.pressButton('IG');
    // Opened again so that the second filter is pressed on an alert of its own.
    viewModel.openMilestoneARButton(1);
    platform.alerts.pressButton('FB');
    // The refused `file:` address appears in neither list, and the accepted one goes to the system
    // rather than the in-app browser.
    expect([platform.linking.opened, platform.inAppBrowser.opened]).toEqual([['https://camera.example/ig'], []]);
  });

  // The fixture names the Facebook fields first, so the expected order comes from the code and not
  // from the mission's fields.
  it('the final alert offers the mission’s own filters, Instagram first', () => {
    const viewModel = model(
      mission({
        postRunCtaText: 'Share your medal',
        postRunFacebookFilterButtonText: 'FB',
        postRunFacebookFilterButtonUrl: 'https://camera.example/fb',
        postRunInstagramFilterButtonText: 'IG',
        postRunInstagramFilterButtonUrl: 'https://camera.example/ig',
      }),
    );
    viewModel.openFinalARButton();
    const [alert] = platform.alerts.shown;
    expect([alert?.title, alert?.buttons.map((button) => button.text)]).toEqual([
      'Share your medal',
      ['IG', 'FB', 'Cancel'],
    ]);
  });
});
