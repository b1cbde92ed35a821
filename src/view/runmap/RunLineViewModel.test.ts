/*
 * Tests how fixes become coloured segments and kilometre markers. The first group replays a long
 * track through the real location service and activity store, and compares a line drawn fix by fix
 * with one emptied and restored after the background. The second feeds hand-made fixes straight to
 * the model, to reach odometer values and edge cases that a replay would not give. Throughout, a
 * restore from a list of fixes has to give the same line as taking them one by one.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { RUN_START, streetFix } from '../../../tests/runFixtures';
import {
  getLocations,
  initialise,
  resetLocationServiceForTests,
  startLocationUpdates,
} from '../../engine/location/LocationService';
import type { LocationFix } from '../../model/LocationFix';
import { DistanceUnit, type DistanceValue } from '../../model/UnitValues';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import type { TrackPoint } from '../../platform/location/memory';
import { ActivityService } from '../../stores/ActivityService';
import { ActivityStore } from '../../stores/ActivityStore';
import { LocationStore } from '../../stores/LocationStore';
import { type RunLineOptions, RunLineViewModel } from './RunLineViewModel';

/**
 * A run east along a street of the test city from the river bank, a point
 * every 10 m with a swerve of a metre or two to either side, 2,520 m in all
 * by the street: 3.3 m/s, good accuracy.
 */
const runTrack: TrackPoint[] = Array.from({ length: 253 }, (_, index) => ({
  latitude: 52.5185 + (index % 7 === 3 ? 0.000015 : index % 11 === 5 ? -0.00002 : 0),
  longitude: 13.4001 + index * 0.0001476,
  time: index * 3000,
  accuracy: 5,
  speed: 3.3,
  activity: { activity: 'on_foot', confidence: 90 },
}));

let platform: MemoryPlatform;

beforeEach(() => {
  // The location service is a module and so outlives a single test. It is reset before the new
  // platform is installed.
  resetLocationServiceForTests();
  vi.useFakeTimers();
  // The clock is fake and starts at RUN_START, so time moves only when a test advances it.
  vi.setSystemTime(RUN_START);
  platform = installMemoryPlatform();
  // The model builds no line on Android, so the tests run as iOS unless they say otherwise.
  platform.deviceInfo.systemName = 'ios';
});

afterEach(() => vi.useRealTimers());

/**
 * A run in the activity store fed by the location service, as the run's
 * tracking feeds it: the first fix starts the run, every fix becomes its
 * current fix. Gives the stores and a way to play the track.
 */
async function trackedRun() {
  const locationStore = new LocationStore();
  const activityStore = new ActivityStore();
  // The service is given the store it writes fixes to before the updates start.
  await initialise(locationStore);
  await startLocationUpdates();
  // A reaction does not run for the value present when it is created, only for later changes, so
  // it has to exist before the track is played.
  const stop = reaction(
    () => locationStore.currentLocation,
    async (fix) => {
      if (!fix) return;
      const active = activityStore.getActiveActivity();
      // Once a run is active, further fixes are added to it. The branch below is for the fix that
      // finds none.
      if (active) {
        activityStore.updateActivity(ActivityService.addLocation(active, fix));
        return;
      }
      // Creating the record is asynchronous, and a fix arriving meanwhile would find no active run
      // and create another. The track's points are 3 s apart, and play lets promises settle as
      // time advances.
      const record = await ActivityService.createActivity(Date.parse(fix.timestamp), fix);
      activityStore.addActivity(record);
      activityStore.setActiveActivityId(record.activityId);
    },
  );
  const play = async (points: readonly TrackPoint[]) => {
    const start = points[0]?.time ?? 0;
    // Times are shifted so that the first point plays at once: the second part of the track, from
    // point 100, starts at 0 instead of 300,000 ms.
    platform.location.replay(points.map((point) => ({ ...point, time: point.time - start })));
    // Advances one millisecond past the last point, so that it is delivered too. The first 100
    // points take 99 * 3000 + 1 = 297,001 ms.
    await vi.advanceTimersByTimeAsync((points.at(-1)?.time ?? 0) - start + 1);
  };
  return { locationStore, activityStore, play, stop };
}

const titles = (model: RunLineViewModel) => model.runMarkers.map((marker) => marker.title);

describe('run line on a replayed track', () => {
  it('cuts 0 to 2,500 m into three segments with a shared boundary point, and a restore after the background gives the same', async () => {
    const { activityStore, play, stop } = await trackedRun();
    // One line drawn fix by fix all the way, as in the foreground.
    const live = new RunLineViewModel(activityStore, undefined, undefined, undefined, undefined, {
      liveUpdates: () => true,
    });
    // One that the run screen empties when the app leaves the foreground, and restores from the stored fixes on return.
    const restored = new RunLineViewModel(activityStore);
    await play(runTrack.slice(0, 100));
    // In the foreground the default options and the forced live updates give the same line.
    expect(restored.runSegments).toEqual(live.runSegments);
    platform.appState.setState('background');
    // The app leaves the foreground first and the line is emptied after, so no foreground fix can
    // refill it in between.
    restored.resetSegmentsAndMarkers();
    await play(runTrack.slice(100));
    // The other 153 fixes arrived in the background. This model ignored them, while the run in the
    // store and the live line went on.
    expect(restored.runSegments).toEqual([]);
    platform.appState.setState('active');
    restored.restoreSegmentsAndMarkers(await getLocations());

    // The 252 steps of about 10 m make some 2,520 m, enough to open a third segment but not a
    // fourth.
    const odometer = activityStore.getActiveActivity()?.currentLocation?.odometer ?? 0;
    expect(odometer).toBeGreaterThan(2500);
    expect(odometer).toBeLessThan(2600);
    for (const model of [live, restored]) {
      expect(model.runSegments).toHaveLength(3);
      expect(titles(model)).toEqual(['START', '1.0 km', '2.0 km']);
      const [first, second, third] = model.runSegments;
      // Neighbouring segments share the boundary point, without which the drawn line would show a
      // gap at each kilometre.
      expect(first?.coordinates.at(-1)).toEqual(second?.coordinates[0]);
      expect(second?.coordinates.at(-1)).toEqual(third?.coordinates[0]);
      expect(model.runMarkers.map((marker) => marker.coordinates)).toEqual(
        model.runSegments.map((segment) => segment.coordinates[0]),
      );
      // The swerves stay, the straight stretches between them go.
      const points = model.runSegments.reduce((sum, segment) => sum + segment.coordinates.length, 0);
      // The sum counts shared boundary points twice and still has to stay below half of the 253
      // track points.
      expect(points).toBeGreaterThan(10);
      expect(points).toBeLessThan(runTrack.length / 2);
    }
    expect(restored.runSegments).toEqual(live.runSegments);
    expect(restored.runMarkers).toEqual(live.runMarkers);
    // The boundary of segment 1 is the first fix 1,000 m or more past the start.
    const fixes = await getLocations();
    // Distance is taken from the first fix's odometer, which need not be zero, and exactly 1,000 m
    // already counts as past the boundary.
    const boundary = fixes.find((fix) => fix.odometer - (fixes[0]?.odometer ?? 0) >= 1000);
    expect(restored.runSegments[1]?.coordinates[0]).toEqual({
      latitude: boundary?.coords.latitude,
      longitude: boundary?.coords.longitude,
    });
    // Disposes the reaction, so that it does not outlive the test.
    stop();
  });

  it('builds nothing on Android, live or restored', async () => {
    // Set before the model is constructed. The fixes still flow into the run, but neither segments
    // nor markers come of them.
    platform.deviceInfo.systemName = 'android';
    const { activityStore, play, stop } = await trackedRun();
    const model = new RunLineViewModel(activityStore);
    await play(runTrack.slice(0, 50));
    expect([model.runSegments, model.runMarkers]).toEqual([[], []]);
    stop();
  });
});

/** A fix of the street run at `metres` by the odometer, a point of its own every fix. */
function fixAt(index: number, metres: number): LocationFix {
  // Position and odometer are set independently, so a test can make the odometer jump or fall back
  // while the points stay close together.
  return { ...streetFix(index), odometer: metres };
}

/** A run in the activity store that started at the first fix, with its options for lines that take every fix. */
async function runFrom(origin: LocationFix) {
  const activityStore = new ActivityStore();
  const record = await ActivityService.createActivity(RUN_START, origin);
  activityStore.addActivity(record);
  activityStore.setActiveActivityId(record.activityId);
  // With this the model takes fixes whatever state the app is in, so these tests need not touch
  // it.
  const options: RunLineOptions = { liveUpdates: () => true };
  return { activityStore, options };
}

describe('run line segments', () => {
  it('starts segment 0 with the first fix and the START marker on it', async () => {
    const { activityStore, options } = await runFrom(fixAt(0, 0));
    // A list of one colour makes every segment red, so that the checks do not depend on a build's
    // colours.
    const model = new RunLineViewModel(activityStore, undefined, ['red'], undefined, undefined, options);
    model.updateRunSegmentsAndMarkers(fixAt(0, 0));
    expect(model.runSegments).toEqual([
      { coordinates: [{ latitude: 52.52, longitude: 13.4 }], color: 'red', width: 4 },
    ]);
    expect(model.runMarkers).toEqual([
      { coordinates: { latitude: 52.52, longitude: 13.4 }, color: 'red', title: 'START' },
    ]);
  });

  const noLength = { value: 0, unit: DistanceUnit.Meters };
  // The third column holds odometer readings, the fourth the fix indexes expected in each segment.
  // In the jump, 3200 m lies in segment 3: fix 2 closes segment 0, stands alone in 1 and 2, and
  // opens 3, which fix 3 then extends. In the reset row, -200 m stays in segment 0, and 1200 m
  // closes it and opens segment 1.
  it.each<[string, DistanceValue | undefined, number[], number[][]]>([
    ['a zero segment length puts every fix into segment 0', noLength, [0, 1500, 3000], [[0, 1, 2]]],
    ['a reset odometer counts as segment 0', undefined, [0, 400, -200, 1200], [[0, 1, 2, 3], [3]]],
    [
      'a jump over segments fills the skipped ones with the boundary point alone',
      undefined,
      [0, 300, 3200, 3400],
      [[0, 1, 2], [2], [2], [2, 3]],
    ],
  ])('%s', async (_case, length, metres, segments) => {
    const fixes = metres.map((m, index) => fixAt(index, m));
    const { activityStore, options } = await runFrom(fixes[0] as LocationFix);
    const model = new RunLineViewModel(activityStore, length, ['red'], undefined, undefined, options);
    for (const fix of fixes) model.updateRunSegmentsAndMarkers(fix);
    const point = (index: number) => ({
      latitude: fixes[index]?.coords.latitude,
      longitude: fixes[index]?.coords.longitude,
    });
    // The street run's points lie off one line, so none of them is thinned away.
    expect(model.runSegments.map((segment) => segment.coordinates)).toEqual(
      segments.map((indexes) => indexes.map(point)),
    );
    // The same fixes handed over at once must give the same segments and markers as one by one.
    const restored = new RunLineViewModel(activityStore, length, ['red'], undefined, undefined, options);
    restored.restoreSegmentsAndMarkers(fixes);
    expect(restored.runSegments).toEqual(model.runSegments);
    expect(restored.runMarkers).toEqual(model.runMarkers);
  });

  it('thins a straight stretch to its ends, and an empty restore leaves nothing', async () => {
    // Every fix gets the same latitude while the longitude moves on, which puts all 20 on one
    // line. The last is at 19 * 3.4 = 64.6 m, well inside segment 0.
    const straight = Array.from({ length: 20 }, (_, index) => ({
      ...fixAt(index, index * 3.4),
      coords: { ...streetFix(index).coords, latitude: 52.52 },
    }));
    const { activityStore, options } = await runFrom(straight[0] as LocationFix);
    const model = new RunLineViewModel(activityStore, undefined, ['red'], undefined, undefined, options);
    for (const fix of straight) model.updateRunSegmentsAndMarkers(fix);
    // The points in between add nothing to the shape and are dropped, while the end moves along
    // with the newest fix.
    expect(model.runSegments[0]?.coordinates).toEqual([
      { latitude: 52.52, longitude: 13.4 },
      { latitude: 52.52, longitude: straight.at(-1)?.coords.longitude },
    ]);
    // Restoring from an empty list also clears what was drawn before.
    model.restoreSegmentsAndMarkers([]);
    expect([model.runSegments, model.runMarkers]).toEqual([[], []]);
  });

  it('empties the line when the run has no current fix or no first fix', async () => {
    const { activityStore, options } = await runFrom(fixAt(0, 0));
    const model = new RunLineViewModel(activityStore, undefined, ['red'], undefined, undefined, options);
    model.updateRunSegmentsAndMarkers(fixAt(0, 0));
    // No current fix means no line: the points drawn so far go, rather than staying as they were.
    model.updateRunSegmentsAndMarkers(undefined);
    expect(model.runSegments).toEqual([]);
    model.updateRunSegmentsAndMarkers(fixAt(0, 0));
    // Nothing is called on the model here. Ending the active run in the store is enough to empty
    // the line.
    activityStore.clearActiveActivityId();
    expect(model.runSegments).toEqual([]);
  });

  // Colours repeat from the start of the build's list: with three of them, segment 3 takes the
  // first again. A build with a single colour gives it to all four segments.
  it.each<[BuildName, string[]]>([
    ['halvemark', ['#009CDE', '#EC008B', '#0061A1', '#009CDE']],
    ['lumatrek', ['#00421B', '#00421B', '#00421B', '#00421B']],
    ['orenza', ['#D8D1C9', '#D8D1C9', '#D8D1C9', '#D8D1C9']],
  ])('colours the segments of the %s build %j, 4 wide', async (build, colors) => {
    // Replaces the platform installed by beforeEach with one for the row's build, before the model
    // is constructed without colours of its own.
    installMemoryPlatform(build);
    // Fixes exactly on the kilometre open the next segment, so these four give four segments, the
    // last with a single point.
    const fixes = [0, 1000, 2000, 3000].map((m, index) => fixAt(index, m));
    const { activityStore } = await runFrom(fixes[0] as LocationFix);
    const model = new RunLineViewModel(activityStore);
    model.restoreSegmentsAndMarkers(fixes);
    expect(model.runSegments.map((segment) => [segment.color, segment.width])).toEqual(colors.map((c) => [c, 4]));
    // A marker takes the colour of the segment it starts.
    expect(model.runMarkers.map((marker) => marker.color)).toEqual(colors);
    expect(titles(model)).toEqual(['START', '1.0 km', '2.0 km', '3.0 km']);
  });
});
