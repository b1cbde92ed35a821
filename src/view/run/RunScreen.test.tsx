import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { RecordSteps } from '../../../tests/recordSteps';
import { type ActivityViewModel, ActivityViewModelProvider } from '../../engine/run/ActivityViewModel';
import { SafetyMessageViewModel, SafetyMessageViewModelProvider } from '../../engine/run/SafetyMessageViewModel';
import { TutorialViewModel, TutorialViewModelProvider } from '../../engine/run/TutorialViewModel';
import { strings } from '../../i18n/Translations';
import type { CheckpointRecord } from '../../model/CheckpointRecord';
import { CheckpointConfigurationType } from '../../model/SharedEnums';
import { LocationViewModel, LocationViewModelProvider } from '../runmap/LocationViewModel';
import { MapViewModel, MapViewModelProvider } from '../runmap/MapViewModel';
import { RunLineViewModel, RunLineViewModelProvider } from '../runmap/RunLineViewModel';
import { RunScreen } from './RunScreen';
import { resetRunScreenProcessForTests } from './RunScreenViewModel';

const markerDraws = vi.hoisted(() => new Map<string, number>());
// Each drawing of a checkpoint's marker is counted by checkpoint.
vi.mock('../runmap/CheckpointMarkerView', async (original) => {
  const { CheckpointMarkerView } = await original<typeof import('../runmap/CheckpointMarkerView')>();
  return {
    CheckpointMarkerView: (props: Parameters<typeof CheckpointMarkerView>[0]) => {
      const id = props.checkpoint.checkpointId;
      markerDraws.set(id, (markerDraws.get(id) ?? 0) + 1);
      return CheckpointMarkerView(props);
    },
  };
});

/**
 * The run screen under the real map, location, run-line, tutorial, safety and
 * app models of the main build, and a run controller whose members the test
 * sets and whose operations it records.
 */
function runScreenFixture() {
  resetRunScreenProcessForTests();
  const fixture = appFixture('tarvonex');
  const { root } = fixture;
  // No walkthrough in the way of the controls.
  root.appStore.setInteractiveTutorialViewed(true);
  const map = new MapViewModel(root.mapStore, root.locationStore, () => undefined);
  const tutorial = new TutorialViewModel(root.tutorialStore, root.configStore, root.partnerStore);
  const safety = new SafetyMessageViewModel(root.safetyMessageStore);
  const calls: string[] = [];
  const activity = observable(
    {
      isInActivity: false,
      hasActiveActivity: false,
      checkpointChallenges: {
        visibleCheckpoints: [] as CheckpointRecord[],
        activeCheckpoints: [],
        isLoadingCheckpoints: false,
      },
      checkpointSteps: new RecordSteps(),
      selectedCheckpoint: undefined,
      activeRunChallengeId: undefined,
      warmupVideoUrl: undefined as string | undefined,
      afterRun: observable(
        {
          notificationVisible: false,
          notificationBarMessage: undefined as string | undefined,
          notificationBarActionTitle: undefined as string | undefined,
          notificationBarAction: undefined as (() => void) | undefined,
          dismissNotification: () => calls.push('dismissNotification'),
          notificationBarMessageAction: () => calls.push('notificationBarMessageAction'),
        },
        { dismissNotification: false, notificationBarMessageAction: false },
      ),
      setStartButtonOffset: () => undefined,
      setShowWarmup: (show: boolean) => calls.push(`setShowWarmup(${show})`),
      startActivity: async () => void calls.push('startActivity'),
      getActivityLocations: async () => [],
    },
    { setShowWarmup: false, startActivity: false },
  );
  const view = withAppProviders(
    fixture,
    <ActivityViewModelProvider value={activity as unknown as ActivityViewModel}>
      <MapViewModelProvider value={map}>
        <LocationViewModelProvider value={new LocationViewModel(root.locationStore)}>
          <TutorialViewModelProvider value={tutorial}>
            <SafetyMessageViewModelProvider value={safety}>
              <RunLineViewModelProvider value={new RunLineViewModel(root.activityStore)}>
                <RunScreen />
              </RunLineViewModelProvider>
            </SafetyMessageViewModelProvider>
          </TutorialViewModelProvider>
        </LocationViewModelProvider>
      </MapViewModelProvider>
    </ActivityViewModelProvider>,
  );
  return { ...fixture, map, tutorial, safety, activity, calls, view };
}

const pressStart = () => fireEvent.click(screen.getByTestId('start-run-button'));

describe('the start button', () => {
  it.each<[string, { cards: boolean; omit: boolean; warmup?: string }, string]>([
    ['the tutorial cards when they are due', { cards: true, omit: true, warmup: 'w.mp4' }, 'tutorial'],
    ['the safety message when it is not omitted', { cards: false, omit: false, warmup: 'w.mp4' }, 'safety'],
    [
      'the warm-up video once the message is omitted',
      { cards: false, omit: true, warmup: 'w.mp4' },
      'setShowWarmup(true)',
    ],
    ['the start on the next frame without a warm-up', { cards: false, omit: true }, 'startActivity'],
  ])('opens %s', async (_case, { cards, omit, warmup }, first) => {
    const fixture = runScreenFixture();
    const { root, activity, calls } = fixture;
    if (cards) {
      root.configStore.setAppConfiguration({ tutorialCards: true });
      root.partnerStore.setPartnerDetails({ tutorialCardsImages: ['card.png'] });
    }
    root.safetyMessageStore.setOmitViewSafety(omit);
    runInAction(() => {
      activity.warmupVideoUrl = warmup;
    });
    render(fixture.view);
    const opened = () => [
      ...(fixture.tutorial.getShowTutorialModal ? ['tutorial'] : []),
      ...(fixture.safety.getShowModal ? ['safety'] : []),
      ...calls,
    ];
    pressStart();
    expect(opened()).not.toContain('startActivity');
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(opened()).toEqual([first]);
    expect(root.mapStore.followingUser).toBe(true);
  });

  it('with cards configured but no card images only follows the user', () => {
    const fixture = runScreenFixture();
    fixture.root.configStore.setAppConfiguration({ tutorialCards: true });
    fixture.root.safetyMessageStore.setOmitViewSafety(true);
    render(fixture.view);
    pressStart();
    expect(fixture.tutorial.getShowTutorialModal).toBe(false);
    expect(fixture.root.mapStore.followingUser).toBe(true);
  });
});

describe('the controls before a run', () => {
  it('show both tutorial buttons in the main build with cards, and go once a run is active', () => {
    const fixture = runScreenFixture();
    fixture.root.configStore.setAppConfiguration({ tutorialCards: true });
    fixture.root.partnerStore.setPartnerDetails({ tutorialCardsImages: ['card.png'] });
    render(fixture.view);
    expect(screen.getByTestId('tutorial-cards-button')).toBeTruthy();
    expect(screen.getByTestId('walkthrough-button')).toBeTruthy();
    // The two question-mark buttons say what each opens.
    expect(screen.getByTestId('tutorial-cards-button').getAttribute('aria-label')).toBe(
      strings('tutorialButtonAccessibilityLabel'),
    );
    expect(screen.getByTestId('walkthrough-button').getAttribute('aria-label')).toBe(
      strings('walkthroughButtonAccessibilityLabel'),
    );
    fireEvent.click(screen.getByTestId('tutorial-cards-button'));
    expect(fixture.tutorial.getShowTutorialModal).toBe(true);
    expect(fixture.tutorial.startActivityOnTutorialEnd).toBe(false);
    act(() => {
      runInAction(() => {
        fixture.activity.hasActiveActivity = true;
      });
    });
    expect(screen.queryByTestId('start-run-button')).toBeNull();
    expect(screen.queryByTestId('location-button')).toBeNull();
  });
});

describe('the checkpoint markers', () => {
  const checkpoint = (id: string): CheckpointRecord => ({
    checkpointId: id,
    coordinates: { latitude: 52.52, longitude: 13.4 },
    triggerRadius: 30,
    title: id,
    value: 100,
    checkpointConfig: { type: CheckpointConfigurationType.Standard },
    triggerActions: [],
  });
  type Fixture = ReturnType<typeof runScreenFixture>;
  it.each<[string, (fixture: Fixture) => void, Record<string, number>]>([
    ["a fix's new run record draws none again", ({ activity }) => activity.checkpointSteps.fix(), {}],
    [
      'the same checkpoints in a new list draw none again',
      ({ activity }) => {
        activity.checkpointChallenges.visibleCheckpoints = [...activity.checkpointChallenges.visibleCheckpoints];
      },
      {},
    ],
    [
      'the failed-uploads bar draws none again',
      ({ activity }) => Object.assign(activity.afterRun, { notificationVisible: true, notificationBarMessage: 'x' }),
      {},
    ],
    [
      'a selection draws the chosen one again',
      ({ activity }) => Object.assign(activity, { selectedCheckpoint: 'a' }),
      { a: 1 },
    ],
  ])('%s', (_case, change, draws) => {
    const fixture = runScreenFixture();
    runInAction(() => {
      fixture.activity.checkpointChallenges.visibleCheckpoints = [checkpoint('a'), checkpoint('b')];
    });
    render(fixture.view);
    expect(screen.getByTestId('checkpoint-marker-b')).toBeTruthy();
    markerDraws.clear();
    act(() => runInAction(() => change(fixture)));
    expect(Object.fromEntries(markerDraws)).toEqual(draws);
  });
});

describe('the failed-uploads bar', () => {
  it('shows the message with its action, and hands the taps to the run controller', () => {
    const fixture = runScreenFixture();
    const retry = vi.fn();
    runInAction(() => {
      Object.assign(fixture.activity.afterRun, {
        notificationVisible: true,
        notificationBarMessage: '1 Activity Failed To Save',
        notificationBarActionTitle: 'Retry',
        notificationBarAction: retry,
      });
    });
    render(fixture.view);
    fireEvent.click(screen.getByText('Retry'));
    fireEvent.click(screen.getByText('1 Activity Failed To Save'));
    fireEvent.click(screen.getByTestId('run-notification-dismiss'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(fixture.calls).toEqual(['notificationBarMessageAction', 'dismissNotification']);
  });
});

describe('the background', () => {
  it('draws nothing and lets the map go, and draws the map again on return', async () => {
    const fixture = runScreenFixture();
    render(fixture.view);
    await act(async () => {});
    expect(fixture.root.mapStore.mapReady).toBe(true);
    act(() => fixture.platform.appState.setState('background'));
    expect(screen.queryByTestId('run-screen')).toBeNull();
    expect([fixture.root.mapStore.mapView, fixture.root.mapStore.mapReady]).toEqual([undefined, false]);
    act(() => fixture.platform.appState.setState('active'));
    await act(async () => {});
    expect(screen.getByTestId('run-screen')).toBeTruthy();
    const view = fixture.root.mapStore.mapView;
    expect(view).toBeDefined();
    // A redraw keeps the map where it is and its handle in place.
    const setMapView = vi.spyOn(fixture.root.mapStore, 'setMapView');
    act(() => {
      runInAction(() => {
        Object.assign(fixture.activity, { activeRunChallengeId: 'challenge' });
      });
    });
    expect(setMapView).not.toHaveBeenCalled();
    expect(fixture.root.mapStore.mapView).toBe(view);
  });
});

describe('the Spotify button', () => {
  it.each<[string, string, string[]]>([
    ['hands a playlist link to the system', 'spotify:playlist:run', ['spotify:playlist:run']],
    ['refuses a link of another scheme', 'javascript:alert(1)', []],
  ])('%s', async (_case, playlist, opened) => {
    const fixture = runScreenFixture();
    fixture.root.partnerStore.setPartnerDetails({ spotifyPlaylist: playlist });
    render(fixture.view);
    fireEvent.click(screen.getByRole('button', { name: 'Open Spotify' }));
    await act(async () => {});
    expect(fixture.platform.linking.opened).toEqual(opened);
  });

  it('is not shown without a playlist', () => {
    render(runScreenFixture().view);
    expect(screen.queryByTestId('spotify-button')).toBeNull();
  });
});
