/*
 * Mounts the mission stack and the joined-mission modal in a navigation container and checks what
 * reaches the screen. Each test draws through `mount`, which builds the fixture, fills its stores
 * and hands in plain objects for the loading and activity view models. Three module variables
 * carry state between the helpers and the tests: the fixture, the log of overlay calls, and the
 * activity object whose flag stands for a run. The log and the flag are reset before each test, so
 * a test depends on none that ran before it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppFixture, answerHttp, appFixture, withSignedInProviders } from '../../../tests/appRender';
import { ActivityViewModelProvider } from '../../engine/run/ActivityViewModel';
import { initialiseTranslations } from '../../i18n/Translations';
import type { Mission } from '../../services/content/Mission';
import { LoadingViewModelProvider } from '../appmodels/LoadingViewModel';
import { JoinedMissionModal } from '../mission/JoinedMissionModal';
import { ModalStack } from '../modals/ModalStack';
import { MissionNavigator } from './MissionNavigator';
import { MissionTab } from './MissionTab';

// Fake timers: the waits below count fake time, which a busy machine cannot run out of.
beforeEach(() => {
  vi.useFakeTimers();
});

// The stack is what is tested here, not the run screen: it stands in by its test id alone.
vi.mock('../run/RunScreen', async () => {
  const { View } = await import('react-native');
  return { RunScreen: () => <View testID="main-RunScreen" /> };
});

/**
 * Assigned inside `mount`, so a test may read it only after mounting.
 */
let fixture: AppFixture;
let overlay: string[];
/**
 * Observable, so that flipping the flag redraws the navigator, which reads it while rendering. The
 * same object serves every test, hence its reset in `beforeEach`.
 */
const activity = observable({ hasActiveActivity: false, getGeoBlock: () => undefined, afterRun: {} });

const missions: Mission[] = [
  { id: 'm1', name: 'First Run' },
  { id: 'm2', name: 'Second Run' },
];

/**
 * The stores are filled before the render because the navigator picks its mission on the first
 * draw: without a route it takes the first stored one, here m1.
 */
function mount(children: ReactNode, build: 'halvemark' | 'tarvonex' = 'halvemark') {
  fixture = appFixture(build);
  fixture.root.missionsStore.setMissions(missions);
  fixture.root.authStore.setSignedIn('u1', { userId: 'u1' } as never);
  const loading = {
    // Each call becomes one string, the flag followed by its message: raising with "Joining
    // Mission..." logs "trueJoining Mission...", and lowering without options logs "false".
    setLoading: (on: boolean, options?: { message?: string }) => overlay.push(`${on}${options?.message ?? ''}`),
  };
  return render(
    withSignedInProviders(
      fixture,
      <LoadingViewModelProvider value={loading as never}>
        <ActivityViewModelProvider value={activity as never}>
          <NavigationContainer>{children}</NavigationContainer>
        </ActivityViewModelProvider>
      </LoadingViewModelProvider>,
    ),
  );
}

beforeEach(() => {
  initialiseTranslations('en');
  overlay = [];
  runInAction(() => {
    activity.hasActiveActivity = false;
  });
  // Only the join request meets a server error; every other request gets a 404, so the mission
  // names on screen come from the stored list.
  answerHttp(({ url }) => (url.includes('/join') ? { status: 500, data: 'down' } : { status: 404, data: 'none' }));
});

afterEach(() => vi.restoreAllMocks());

describe('the mission stack', () => {
  it("the client builds' Run tab shows the first stored mission without a back button", async () => {
    mount(<MissionTab />);
    expect(await screen.findByRole('heading', { name: 'First Run' })).toBeTruthy();
    expect(screen.queryByTestId('mission-back')).toBeNull();
  });

  it('the Discover route shows the mission it names, with a back button', async () => {
    mount(<MissionNavigator route={{ params: { missionId: 'm2' } }} />, 'tarvonex');
    expect(await screen.findByRole('heading', { name: 'Second Run' })).toBeTruthy();
    expect(screen.getByTestId('mission-back')).toBeTruthy();
  });

  it("holds only the app's run screen while a run exists, and starts again at the mission screen", async () => {
    mount(<MissionTab />);
    await screen.findByRole('heading', { name: 'First Run' });
    // The flag changes outside any React event, so `act` is needed to flush the redraw before the
    // screen is queried.
    act(() => {
      runInAction(() => {
        activity.hasActiveActivity = true;
      });
    });
    expect(await screen.findByTestId('main-RunScreen')).toBeTruthy();
    expect(screen.queryByTestId('mission-screen')).toBeNull();
    act(() => {
      runInAction(() => {
        activity.hasActiveActivity = false;
      });
    });
    expect(await screen.findByTestId('mission-screen')).toBeTruthy();
    expect(screen.queryByTestId('main-RunScreen')).toBeNull();
  });

  it('a failed join lowers the overlay, then shows the alert', async () => {
    mount(<MissionTab />);
    fireEvent.click(await screen.findByText('Join Mission'));
    await waitFor(() =>
      expect(fixture.platform.alerts.shown.map((alert) => alert.title)).toEqual(['Unable to join mission']),
    );
    // The whole log is compared, so a second raise or a missing lowering would fail as well. The
    // delegate lowers the overlay before it asks for the alert, so the log is complete once the
    // alert is recorded.
    expect(overlay).toEqual(['trueJoining Mission...', 'false']);
  });
});

describe('the joined-mission modal', () => {
  it.each([
    ['runs onClose, then closes', true],
    ['only closes without onClose', false],
  ])('%s', (_label, withClose) => {
    // A stack of the test's own, apart from the app's, so nothing else can be open on it.
    const stack = new ModalStack();
    const order: string[] = [];
    stack.showModal('JoinedMission', {
      missionName: 'City Run',
      startDate: '01 March',
      ...(withClose ? { onClose: () => order.push(`onClose while open: ${stack.openModals().length}`) } : {}),
    });
    const [open] = stack.openModals();
    if (!open) throw new Error('no modal');
    mount(<JoinedMissionModal modal={stack.handleOf(open)} />);
    expect(screen.getByText('Get ready for City Run. The mission begins 01 March!')).toBeTruthy();
    expect(screen.getByText('MISSION')).toBeTruthy();
    fireEvent.click(screen.getByTestId('joined-mission-close'));
    // The callback noted the number of open modals as it ran: 1 proves that it came before the
    // removal. Without a callback nothing is noted, yet the stack still empties.
    expect([order, stack.openModals()]).toEqual([withClose ? ['onClose while open: 1'] : [], []]);
  });
});
