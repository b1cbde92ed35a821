/*
 * Renders the challenges screen inside a real navigator with an in-memory map, then checks the
 * camera calls recorded by that map and the markers on screen. Each test mounts first, lets
 * pending work settle, and has the map report its region before it looks at markers, because
 * grouping depends on a region.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppFixture, appFixture, withSignedInProviders } from '../../../tests/appRender';
import { MissionRoute } from '../../config/Routes';
import { initialiseTranslations } from '../../i18n/Translations';
import type { MemoryMapView } from '../../platform/map/memory';
import { NavigationService } from '../../services/NavigationService';
import { ChallengesScreen } from './ChallengesScreen';
import type { MapChallengeEntry } from './RunChallengesScreenViewModel';

const Stack = createNativeStackNavigator();

const place = (latitude: number, longitude: number) => ({ latitude, longitude });
/**
 * Without coordinates the entry has no run-challenge summary at all, as for one still to be
 * loaded. The cast allows the summary to carry just the fields used here.
 */
const entry = (id: string, runChallengeId: string, coordinates?: { latitude: number; longitude: number }) =>
  ({
    id,
    name: id,
    runChallengeId,
    runChallenge: coordinates ? { runChallengeId, title: `Run ${runChallengeId}`, coordinates } : undefined,
  }) as MapChallengeEntry;

// Two challenges a street apart and one across the city, and an entry whose summary has not come yet.
const ENTRIES = [
  entry('gate', 'rc-gate', place(52.5186, 13.4006)),
  entry('island', 'rc-island', place(52.5169, 13.4019)),
  entry('river', 'rc-river', place(52.5186, 13.3762)),
  entry('gate again', 'rc-gate', place(52.5186, 13.4006)),
  entry('unknown', 'rc-unknown'),
];

let fixture: AppFixture;

/**
 * Also sets the shared fixture, so it has to run before view() or settleMap(). An undefined list
 * leaves the route without params.
 */
function mount(challenges: MapChallengeEntry[] | undefined) {
  fixture = appFixture('halvemark');
  return render(
    withSignedInProviders(
      fixture,
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name={MissionRoute.ChallengesScreen}
            component={ChallengesScreen}
            initialParams={challenges ? { challenges } : undefined}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
}

const view = (): MemoryMapView => {
  const current = fixture.platform.map.current;
  if (!current) throw new Error('no map');
  return current;
};
/** The map reports the region it shows, as it does once a move ends. */
const settleMap = () => act(async () => view().emitRegionChangeComplete());
/**
 * Lone markers are listed before groups, whatever their position on the map, so the expected
 * arrays below follow that order.
 */
const markers = () => [
  ...screen.queryAllByTestId(/^challenge-marker-rc/).map((node) => node.getAttribute('data-testid')),
  ...screen.queryAllByTestId('cluster-marker').map((node) => `cluster ${node.textContent?.trim()}`),
];

beforeEach(() => initialiseTranslations('en'));
// Undoes the navigation spy so that it does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('ChallengesScreen', () => {
  it('frames every placed challenge at once and groups the near ones; a tap on the group frames its two', async () => {
    mount(ENTRIES);
    // Lets effects and settled promises run, so the map exists by the time view() asks for it.
    await act(async () => {});
    // A function, not a stored array, so that each use sees the calls made since.
    const fits = () => view().calls.filter((call) => call.kind === 'fitToCoordinates');
    // Five entries give three coordinates: "gate again" repeats the run challenge of "gate", and
    // "unknown" has no place yet.
    expect(fits()[0]).toMatchObject({
      coordinates: ENTRIES.slice(0, 3).map((e) => e.runChallenge?.coordinates),
      options: { animated: false },
    });
    await settleMap();
    // Gate and island lie close enough to form a group of 2 in the region that frames all three;
    // river stays alone.
    expect(markers()).toEqual(['challenge-marker-rc-river', 'cluster 2']);

    fireEvent.click(screen.getByRole('button', { name: '2' }));
    expect(fits().at(-1)).toMatchObject({ options: { animated: true } });
    expect(fits().at(-1)?.coordinates).toHaveLength(2);
    // The tap only moves the camera. The group splits once the closer region is reported and the
    // index is asked again.
    await settleMap();
    expect(markers()).toEqual(['challenge-marker-rc-gate', 'challenge-marker-rc-island']);
  });

  it("opens the screen of the first entry of a tapped challenge's run challenge", async () => {
    // The stub keeps the press from navigating for real, so only the arguments are checked.
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    mount(ENTRIES);
    await act(async () => {});
    await settleMap();
    fireEvent.click(screen.getByRole('button', { name: 'Run rc-river' }));
    // The marker passes on a run challenge, yet the route must receive the whole mission entry
    // that belongs to it.
    expect(navigate).toHaveBeenCalledWith(MissionRoute.ChallengeScreen, { challengeDetails: ENTRIES[2] });
  });

  it('the crosshairs stop following the user and frame every challenge again, animated', async () => {
    mount(ENTRIES);
    await act(async () => {});
    const map = view();
    fireEvent.click(screen.getByTestId('challenges-map-fit'));
    // The last recorded call is examined, since the unanimated framing from mounting comes earlier
    // in the list.
    expect(map.calls.at(-1)).toMatchObject({ kind: 'fitToCoordinates', options: { animated: true } });
  });

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('with %s keeps the starting camera and draws no marker', async (_case, challenges) => {
    mount(challenges);
    await act(async () => {});
    await settleMap();
    // Both cases reach the map as an empty list, for which neither the first framing nor the map's
    // readiness makes a camera call.
    expect(view().calls).toEqual([]);
    expect(markers()).toEqual([]);
    expect(screen.getByTestId('challenges-map')).toBeTruthy();
  });
});
