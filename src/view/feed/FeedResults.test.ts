/*
 * Checks which buttons and labels a post's results area offers and what pressing them does,
 * against a FeedResults built on real stores. Each case describes its world as a small Setup;
 * viewModel turns that into filled stores, and the tables compare the answers for one post. Server
 * calls, confirmations, alerts and link opening are replaced by spies or by the in-memory
 * platform, which are reset around each test. The later suites follow a submission from the
 * confirmation through the reload to the button's disappearance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import * as RunsApi from '../../services/api/runs';
import type { Mission } from '../../services/content/Mission';
import { NavigationService } from '../../services/NavigationService';
import { NotificationService } from '../../services/NotificationService';
import { ActivityStore } from '../../stores/ActivityStore';
import { ConfigStore } from '../../stores/ConfigStore';
import { DistanceCategoryStore } from '../../stores/DistanceCategoryStore';
import { LeaderBoardStore } from '../../stores/LeaderBoardStore';
import { MissionStore } from '../../stores/MissionStore';
import { MissionsStore } from '../../stores/MissionsStore';
import { PartnerStore } from '../../stores/PartnerStore';
import { FeedResults } from './FeedResults';
import type { SocialActivity } from './SocialActivity';

// Results, goals and calls to action of posts, as tables.

const EVENT_START = Date.parse('2024-05-01T00:00:00.000Z');
/**
 * Midnight at the start of 31 May, so the rest of that day lies outside the window. The default
 * post of 4 May lies well inside it.
 */
const EVENT_END = Date.parse('2024-05-31T00:00:00.000Z');

/**
 * Describes only what differs from the defaults; a field left out usually means the thing doesn't
 * exist, such as no joined mission or no ticket.
 */
interface Setup {
  /**
   * Its presence also decides the joined ids: without it the list is empty, and not even the
   * current mission counts as joined.
   */
  joined?: Partial<Mission>;
  current?: Partial<Mission>;
  ticketCategory?: string;
  eventStarted?: boolean;
  /**
   * Undefined leaves the store as it was created, while an empty array explicitly stores that
   * there are no results. The submit cases rely on the second.
   */
  selectedResults?: unknown[];
  userDistance?: number;
  config?: Record<string, unknown>;
  partner?: Record<string, unknown>;
  /**
   * Leaves out the activity, leaderboard and distance category stores, which FeedResults accepts
   * as undefined.
   */
  withoutStores?: boolean;
}

let platform: MemoryPlatform;

/**
 * Builds new stores on each call, so a case can't see what another one stored. The two missions
 * have the fixed ids 'current' and 'joined'.
 */
function viewModel(setup: Setup = {}) {
  const missionStore = new MissionStore();
  const missionsStore = new MissionsStore();
  // The setup is spread last, so a case can replace any default, the campaign type included.
  const current: Mission = { id: 'current', name: 'City 10K', campaignType: 'category', ...setup.current } as Mission;
  missionStore.setMission(current);
  if (setup.ticketCategory !== undefined) {
    // The ticket belongs to the current mission, not to the joined one, and its category is
    // matched by name with the distance categories below.
    missionStore.setMissionTickets([{ missionId: 'current', ticketCode: 'T1', ticketCategory: setup.ticketCategory }]);
  }
  // With ?? an explicit false survives; only a missing value becomes true.
  missionStore.setEventStarted(setup.eventStarted ?? true);
  const joined = setup.joined ? ({ id: 'joined', ...setup.joined } as Mission) : undefined;
  missionsStore.setMissions(joined ? [current, joined] : [current]);
  // The joined mission comes first here although it is second in the mission list. That makes it
  // the first joined mission, the one the goal and label cases describe.
  missionsStore.setJoinedMissionIds(joined ? ['joined', 'current'] : []);
  const activityStore = new ActivityStore();
  if (setup.selectedResults) activityStore.setSelectedResults(setup.selectedResults);
  const leaderboardStore = new LeaderBoardStore();
  leaderboardStore.setUserDistance(setup.userDistance);
  const categories = new DistanceCategoryStore();
  // The only known category: '10K' stands for 10,000 metres, and a ticket for '42K' finds nothing.
  categories.setDistanceCategories([{ name: '10K', value: 10_000 } as never]);
  const config = new ConfigStore();
  // Spread over the store's initial state, so a case names just the switches it turns on; the
  // partner details below work the same way.
  config.setAppConfiguration({ ...config.state, ...setup.config });
  const partner = new PartnerStore();
  partner.setPartnerDetails({ ...partner.state, ...setup.partner });
  const bare = setup.withoutStores;
  return new FeedResults({
    missionStore,
    missionsStore,
    partnerStore: partner,
    configStore: config,
    activityStore: bare ? undefined : activityStore,
    leaderboardStore: bare ? undefined : leaderboardStore,
    distanceCategoryStore: bare ? undefined : categories,
  });
}

/**
 * By default a 10,000 metre run by 'me' within the event window, which meets the 10K goal exactly.
 * A case overrides only the field it is about.
 */
const post = (fields: Partial<SocialActivity> = {}): SocialActivity => ({
  id: 'post-1',
  foreign_id: 'run-1',
  actor: { id: 'me', data: {} },
  verb: 'runComplete',
  time: '2024-05-04T08:05:00.000Z',
  distance: 10_000,
  ...fields,
});

/**
 * The complete set of conditions under which the submit button shows; the cases take away one at a
 * time. Spreading is shallow: a case that gives its own current replaces the whole object and must
 * repeat the dates it wants to keep, which is how the case without an event window loses them.
 */
const categoryRun: Setup = {
  joined: { campaignType: 'category' },
  current: { campaignType: 'category', eventStartDate: EVENT_START, eventEndDate: EVENT_END },
  ticketCategory: '10K',
  selectedResults: [],
};

beforeEach(() => {
  // A new platform for each test keeps the list of shown alerts from carrying over, so the first
  // alert found is the test's own.
  platform = installMemoryPlatform();
});

// The spies sit on shared modules; left in place, a stubbed answer would reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('the submit-result button', () => {
  // The last two columns are whether the post is the user's own and whether the button shows. A
  // run may fall slightly short of its category: for 10,000 metres, 9,800 passes and 9,799 fails.
  // Both ends of the event window count as inside, and one millisecond past the end is out.
  it.each<[string, Setup, Partial<SocialActivity>, boolean, boolean]>([
    ['a 10 km run in a 10K category', categoryRun, {}, true, true],
    ['9.8 km counts for 10K', categoryRun, { distance: 9800 }, true, true],
    ['9.799 km does not', categoryRun, { distance: 9799 }, true, false],
    ['someone else’s post', categoryRun, {}, false, false],
    ['at the event’s first instant', categoryRun, { time: new Date(EVENT_START).toISOString() }, true, true],
    ['at the event’s last instant', categoryRun, { time: new Date(EVENT_END).toISOString() }, true, true],
    ['1 ms after the event', categoryRun, { time: new Date(EVENT_END + 1).toISOString() }, true, false],
    [
      'the mission window stands in for a missing event window',
      { ...categoryRun, current: { campaignType: 'category', startDate: EVENT_START, endDate: EVENT_END } },
      {},
      true,
      true,
    ],
    ['no event window at all', { ...categoryRun, current: { campaignType: 'category' } }, {}, true, false],
    ['a result already submitted', { ...categoryRun, selectedResults: [{ id: 'r' }] }, {}, true, false],
    ['no ticket', { ...categoryRun, ticketCategory: undefined }, {}, true, false],
    ['the event has not started', { ...categoryRun, eventStarted: false }, {}, true, false],
    [
      'the current mission is no category mission',
      {
        ...categoryRun,
        current: { campaignType: 'cumulativeDistance', eventStartDate: EVENT_START, eventEndDate: EVENT_END },
      },
      {},
      true,
      false,
    ],
    ['a ticket category the store lacks', { ...categoryRun, ticketCategory: '42K' }, {}, true, false],
    ['views without the stores', { ...categoryRun, withoutStores: true }, {}, true, false],
  ])('%s', (_case, setup, fields, own, shown) => {
    expect(viewModel(setup).shouldRenderSubmitActivity(own, post(fields))).toBe(shown);
  });
});

describe('goals of the first joined mission', () => {
  // The number is the distance passed in, the last column whether the goal counts as reached.
  // Cumulative missions ignore that number and use the stored user distance: 5,000 against a goal
  // of 5,000 passes with 0 passed in, while 4,999 fails even with 99,999. Without a joined mission
  // or a campaign type there is nothing to miss, so the answer is true; a cumulative mission
  // without a maximum gives false.
  it.each<[string, Setup, number, boolean]>([
    ['no mission joined', {}, 0, true],
    ['a mission without a campaign type', { joined: {} }, 0, true],
    [
      'cumulative distance reached',
      { joined: { campaignType: 'cumulativeDistance', maxDistance: 5000 }, userDistance: 5000 },
      0,
      true,
    ],
    [
      'cumulative distance missed',
      { joined: { campaignType: 'cumulativeDistance', maxDistance: 5000 }, userDistance: 4999 },
      99_999,
      false,
    ],
    [
      'cumulative distance without a goal',
      { joined: { campaignType: 'cumulativeDistance' }, userDistance: 5000 },
      0,
      false,
    ],
    ['a category without a ticket', { joined: { campaignType: 'category' } }, 99_999, false],
  ])('%s', (_case, setup, distance, reached) => {
    expect(viewModel(setup).isGoalDistanceAchieved(distance)).toBe(reached);
  });
});

describe('calls to action', () => {
  const ar = { socialActivityARFilterCTA: true };
  const partner = { partnerLinkCta: 'https://partner.example/run', partnerLinkCtaLabel: 'Join us' };
  // After the setup come the post's author, whether the filter and the partner button show, and
  // the label. The label doesn't depend on visibility: the missed category goal hides both buttons
  // and still yields 'Filters!'. The filter wins when both are switched on, and a partner link
  // needs a label that isn't empty.
  it.each<[string, Setup, string, boolean, boolean, string | undefined]>([
    ['no joined mission, own post', { config: ar }, 'me', true, false, undefined],
    ['someone else’s post', { config: ar }, 'other', false, false, undefined],
    ['filter switched off', {}, 'me', false, false, undefined],
    [
      'cumulative mission before its event',
      { config: ar, eventStarted: false, joined: { campaignType: 'cumulativeDistance', postRunCtaText: 'Filters!' } },
      'me',
      true,
      false,
      'Filters!',
    ],
    [
      'category goal missed during the event',
      { ...categoryRun, config: ar, joined: { campaignType: 'category', postRunCtaText: 'Filters!' } },
      'me',
      false,
      false,
      'Filters!',
    ],
    ['partner link', { config: { socialActivityPartnerCTA: true }, partner }, 'me', false, true, 'Join us'],
    [
      'partner link without a label',
      { config: { socialActivityPartnerCTA: true }, partner: { ...partner, partnerLinkCtaLabel: '' } },
      'me',
      false,
      false,
      '',
    ],
    [
      'both switched on: only the filter, with the mission’s text',
      { config: { ...ar, socialActivityPartnerCTA: true }, partner, joined: { postRunCtaText: 'Filters!' } },
      'me',
      true,
      false,
      'Filters!',
    ],
  ])('%s', (_case, setup, author, arShown, partnerShown, label) => {
    const model = viewModel(setup);
    // The viewer is 'me', and the run is 1,000 metres, far below the 10K goal, so the category
    // case fails on distance alone.
    expect(model.isSocialActivityARFilterCTAVisible('me', author, 1000)).toBe(arShown);
    expect(model.isSocialActivityPartnerCTAVisible()).toBe(partnerShown);
    expect(model.getSocialActivityCTALabel()).toBe(label);
  });

  // Each link is tried on two routes: the partner details of the configured button, and the
  // callToActionUrl of a post. Both must refuse the same addresses.
  it.each([
    ['a web address', 'https://partner.example/run', ['https://partner.example/run']],
    ['a script address', 'javascript:alert(1)', []],
    ['an address without a host', 'https://', []],
  ])('opens the partner link only when it is %s', (_case, link, opened) => {
    const open = vi.spyOn(NavigationService, 'openUrl').mockResolvedValue(undefined);
    viewModel({
      config: { socialActivityPartnerCTA: true },
      partner: { partnerLinkCta: link },
    }).onPressSocialActivityCTA();
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
    // Clears the recorded calls but keeps the stub, so the next check sees only what the second
    // route opened.
    open.mockClear();
    viewModel().partnerLink(post({ callToActionUrl: link }));
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it('offers the mission’s two filters and a cancel, and opens the chosen one outside the app', () => {
    const open = vi.spyOn(NavigationService, 'openUrl').mockResolvedValue(undefined);
    viewModel({
      config: { socialActivityARFilterCTA: true },
      joined: {
        postRunCtaText: 'Try our filters',
        postRunInstagramFilterButtonText: 'Photo filter',
        postRunInstagramFilterButtonUrl: 'https://filters.example/photo',
        postRunFacebookFilterButtonText: 'Friends filter',
        postRunFacebookFilterButtonUrl: 'https://filters.example/friends',
      },
    }).onPressSocialActivityCTA();
    const [alert] = platform.alerts.shown;
    expect(alert?.title).toBe('Try our filters');
    // The order matters as well as the texts: photo filter, friends filter, then the cancel
    // button, the only one with a style.
    expect(alert?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Photo filter', undefined],
      ['Friends filter', undefined],
      ['Cancel', 'destructive'],
    ]);
    // Pressing by text runs the handler of that button, which shows that each label is paired with
    // its own address.
    platform.alerts.pressButton('Friends filter');
    expect(open).toHaveBeenCalledWith('https://filters.example/friends', false);
  });
});

describe('submitting the official result', () => {
  // Decides the confirmation in advance and returns the alert spy, from whose titles the tests
  // read whether the submission was reported as a success or an error.
  function answers(confirmed: boolean) {
    vi.spyOn(NotificationService, 'showConfirmation').mockResolvedValue(confirmed);
    return vi.spyOn(NotificationService, 'showAlert').mockResolvedValue(true);
  }

  it('submits, says so, reloads the results and redraws the row, after which the button is gone', async () => {
    const alert = answers(true);
    const put = vi.spyOn(RunsApi, 'setSelectedResult').mockResolvedValue({});
    // This is the answer to the reload after the submission. The stored list is then no longer
    // empty, which is what hides the button in the last check.
    vi.spyOn(RunsApi, 'getSelectedResults').mockResolvedValue([{ id: 'run-1' }]);
    const model = viewModel(categoryRun);
    const refresh = vi.fn();
    await model.submitActivity(refresh, 'run-1');
    expect(put).toHaveBeenCalledWith('run-1', true);
    expect(alert.mock.calls.map(([a]) => a.title)).toEqual(['Well done!']);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(model.shouldRenderSubmitActivity(true, post())).toBe(false);
  });

  // Only the submission is stubbed to fail. The stored results stay the empty list of categoryRun,
  // so the button is still offered and the user can try again.
  it('shows an error when the server refuses, and keeps the button', async () => {
    const alert = answers(true);
    vi.spyOn(RunsApi, 'setSelectedResult').mockRejectedValue(new Error('500'));
    const model = viewModel(categoryRun);
    const refresh = vi.fn();
    await model.submitActivity(refresh, 'run-1');
    expect(alert.mock.calls.map(([a]) => a.title)).toEqual(['Error']);
    expect(refresh).not.toHaveBeenCalled();
    expect(model.shouldRenderSubmitActivity(true, post())).toBe(true);
  });

  // Separates two failures: the submission itself succeeded, so the success alert still appears,
  // but without fresh results the row isn't redrawn.
  it('says so but redraws nothing when the results cannot be reloaded after the submit', async () => {
    const alert = answers(true);
    vi.spyOn(RunsApi, 'setSelectedResult').mockResolvedValue({});
    vi.spyOn(RunsApi, 'getSelectedResults').mockRejectedValue(new Error('500'));
    const model = viewModel(categoryRun);
    const refresh = vi.fn();
    await model.submitActivity(refresh, 'run-1');
    expect(alert.mock.calls.map(([a]) => a.title)).toEqual(['Well done!']);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('sends nothing when the user declines', async () => {
    answers(false);
    // No stubbed answer is needed, since the test passes only if this is never called.
    const put = vi.spyOn(RunsApi, 'setSelectedResult');
    await viewModel(categoryRun).submitActivity(vi.fn(), 'run-1');
    expect(put).not.toHaveBeenCalled();
  });
});

describe('reloading the official results', () => {
  // The two one-time answers run in order on the same model: first a list, then a failure. The
  // second reload must resolve rather than throw, or its await would fail the test before the
  // stored list is compared.
  it('stores what the server holds, and keeps what it had when the server fails', async () => {
    const model = viewModel(categoryRun);
    vi.spyOn(RunsApi, 'getSelectedResults').mockResolvedValueOnce([{ id: 'run-1' }]);
    await model.reloadSelectedResults();
    expect(model.activityStore?.selectedResults).toEqual([{ id: 'run-1' }]);
    vi.spyOn(RunsApi, 'getSelectedResults').mockRejectedValueOnce(new Error('500'));
    await model.reloadSelectedResults();
    expect(model.activityStore?.selectedResults).toEqual([{ id: 'run-1' }]);
  });
});
