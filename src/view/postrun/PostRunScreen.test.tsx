/*
 * Renders the post-run screen against filled stores and checks which parts of it appear: the zone
 * steps, the call to action, the band that holds both, and the leaderboard rows. Each test hands
 * showScreen the few settings it cares about; showScreen signs a user in, writes the
 * configuration, the mission and a stopped run to the stores, builds both view models on those
 * same stores and mounts the screen inside their providers. The assertions then read the rendered
 * elements by test id.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answerHttp, appFixture } from '../../../tests/appRender';
import { cssColor } from '../../../tests/cssColor';
import { renderInShell } from '../../../tests/navigationRender';
import { ActivitySport, ActivityStateType, ActivityType } from '../../model/SharedEnums';
import type { DistanceZone } from '../../services/content/Mission';
import type { LeaderboardEntry } from '../../stores/LeaderboardEntry';
import { LeaderboardViewModel, LeaderboardViewModelProvider } from '../leaderboard/board/LeaderboardViewModel';
import { loadTheme } from '../theme/loadTheme';
import { PostActivityViewModel, PostActivityViewModelProvider } from './PostActivityViewModel';
import { PostRunScreen } from './PostRunScreen';

/**
 * All six colours differ, so a dot drawn with the wrong zone's entry, or with a text colour, fails
 * the comparison.
 */
const ZONES: DistanceZone[] = [
  { distanceToTrigger: 1000, color: '#ff0000', textColor: '#00ff00' },
  { distanceToTrigger: 3000, color: '#0000ff', textColor: '#ffff00' },
  { distanceToTrigger: 5000, color: '#00ffff', textColor: '#ff00ff' },
];

interface Setup {
  /**
   * Left out, the mission gets no zone list at all, which the screen treats like an empty one.
   */
  zones?: DistanceZone[];
  entries?: LeaderboardEntry[];
  userEntry?: LeaderboardEntry;
  progressIndicator?: boolean;
  callToAction?: boolean;
}

function showScreen({ zones, progressIndicator, callToAction, entries, userEntry }: Setup) {
  const fixture = appFixture('tarvonex');
  const { root } = fixture;
  root.authStore.setSignedIn('user-anna', { userId: 'user-anna' });
  // An undefined flag leaves its key out of the configuration, so the "not configured" case
  // differs from an explicit false. The screen compares each flag with true, so both cases hide
  // the part.
  root.configStore.setAppConfiguration({
    ...(progressIndicator === undefined ? {} : { postRunProgressIndicator: progressIndicator }),
    ...(callToAction === undefined ? {} : { postRunCallToAction: callToAction }),
  });
  root.missionStore.setMission({ id: 'mission-1', postRunCtaText: 'Share your run', distanceZones: zones });
  // 1,800,000 ms is 30 minutes; over 5.47 km that comes to about 5.5 minutes per kilometre, so the
  // three figures agree with each other.
  root.activityStore.addActivity({
    activityId: 'run-1',
    state: { type: ActivityStateType.Stopped, startTime: 1, endTime: 2 },
    stats: {
      time: { value: 1_800_000, unit: 'ms' },
      distance: { value: 5470, unit: 'm' },
      pace: { value: 5.5, timeUnit: 'min', distanceUnit: 'km' },
    },
    locations: [],
    activityType: ActivityType.FreeRun,
    activitySport: ActivitySport.OnFoot,
  });
  root.activityStore.setActiveActivityId('run-1');
  if (entries) root.leaderBoardStore.setEntries(entries);
  if (userEntry) root.leaderBoardStore.setUserEntry(userEntry);
  answerHttp(() => ({ data: {} }));
  const viewModel = new PostActivityViewModel(
    root.activityStore,
    root.authStore,
    root.missionStore,
    root.leaderBoardStore,
    root.distanceCategoryStore,
    [],
  );
  const leaderboard = new LeaderboardViewModel(
    root.leaderBoardStore,
    root.missionStore,
    root.authStore,
    root.distanceCategoryStore,
  );
  renderInShell(
    fixture,
    <PostActivityViewModelProvider value={viewModel}>
      <LeaderboardViewModelProvider value={leaderboard}>
        <PostRunScreen />
      </LeaderboardViewModelProvider>
    </PostActivityViewModelProvider>,
  );
}

/**
 * A computed style need not spell a colour the way the theme does, so the expected values go
 * through cssColor before the two are compared.
 */
const dotColours = () => screen.getAllByTestId('step-dot').map((dot) => getComputedStyle(dot).backgroundColor);

describe('the plain post-run summary', () => {
  it('shows one completed step per zone, coloured by the indicator’s rule, in the band above the call to action', () => {
    showScreen({ zones: ZONES, progressIndicator: true, callToAction: true });
    const band = screen.getByTestId('post-run-band');
    const steps = within(band).getByTestId('step-indicator');
    expect(within(steps).getAllByTestId('step-completed')).toHaveLength(ZONES.length);
    expect(within(steps).queryByTestId('step-open')).toBeNull();
    // The indicator colours step i with theme entry i counted from 0: the zones after the first, then the
    // secondary colour for the last step.
    expect(dotColours()).toEqual(
      [ZONES[1]?.color, ZONES[2]?.color, loadTheme().SECONDARY_COLOR].map((colour) => cssColor(String(colour))),
    );
    // The steps come first, then the call to action.
    const callToAction = within(band).getByTestId('post-run-call-to-action');
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out; it is set
    // when the call to action comes after the steps in the document.
    expect(steps.compareDocumentPosition(callToAction) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each<[string, Setup]>([
    ['a mission without zones', { zones: [], progressIndicator: true, callToAction: true }],
    ['a mission whose zones are not given', { progressIndicator: true, callToAction: true }],
    ['the indicator switched off', { zones: ZONES, progressIndicator: false, callToAction: true }],
    ['the indicator not configured', { zones: ZONES, callToAction: true }],
  ])('%s: no steps', (_case, setup) => {
    showScreen(setup);
    expect(screen.queryByTestId('step-indicator')).toBeNull();
    // The call to action is on in each of these cases, so the band is there and the steps alone
    // are missing from it.
    expect(screen.getByTestId('post-run-call-to-action')).toBeTruthy();
  });

  it('the steps stand in the band on their own when the call to action is off; with neither there is no band', () => {
    showScreen({ zones: ZONES, progressIndicator: true, callToAction: false });
    expect(within(screen.getByTestId('post-run-band')).getByTestId('step-indicator')).toBeTruthy();
    expect(screen.queryByTestId('post-run-call-to-action')).toBeNull();
    // Unmounts the first screen; otherwise its band would still be in the document and the last
    // query would find it.
    cleanup();
    showScreen({ zones: [], progressIndicator: true, callToAction: false });
    expect(screen.queryByTestId('post-run-band')).toBeNull();
  });

  it('lists the board as the view model maps it: name and figure of each row, the own row highlighted', () => {
    showScreen({
      entries: [
        { position: 1, userId: 'user-ben', name: 'Ben Okafor', distance: 12400 },
        { position: 2, userId: 'user-anna', name: 'Anna Lindqvist', distance: 5120 },
      ],
      userEntry: { position: 2, userId: 'user-anna', name: 'Anna Lindqvist', distance: 5120 },
    });
    const rows = ['leaderboard-row-1', 'leaderboard-row-2'].map((id) => screen.getByTestId(id).textContent);
    // 12400 m reads as 12.4 and 5120 m as 5.1. textContent joins nested texts without a separator,
    // hence no space between name and figure.
    expect(rows).toEqual(['1 Ben Okafor12.4 KM', '2 Anna Lindqvist5.1 KM']);
    // Anna is the user showScreen signs in and also the user entry, so her row must carry the
    // marker and Ben's must not.
    expect(within(screen.getByTestId('leaderboard-row-2')).getByTestId('leaderboard-own-row')).toBeTruthy();
    expect(within(screen.getByTestId('leaderboard-row-1')).queryByTestId('leaderboard-own-row')).toBeNull();
    cleanup();
  });
});
