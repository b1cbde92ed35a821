/*
 * Draws run lines on the in-memory map and reads back the polylines and markers it holds. Each
 * test fills a run line view model from stored fixes, puts it in context and renders RunLine
 * inside a MapView. The first follows the segments from drawing to reset, the second checks a
 * gradient colour.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RUN_START, streetFix } from '../../../tests/runFixtures';
import { installMemoryPlatform } from '../../platform/install';
import { MapView } from '../../platform/map/MapView';
import { ActivityService } from '../../stores/ActivityService';
import { ActivityStore } from '../../stores/ActivityStore';
import { RunLine } from './RunLine';
import { RunLineViewModel, RunLineViewModelProvider } from './RunLineViewModel';

describe('RunLine', () => {
  it('draws a line per segment in its colour, stacked by its place, and a titled marker at each start', async () => {
    const { map } = installMemoryPlatform('halvemark');
    // With segments of 1 km the four fixes fall into segments 0, 0, 1 and 2.
    const fixes = [0, 600, 1200, 2100].map((metres, index) => ({ ...streetFix(index * 10), odometer: metres }));
    const activityStore = new ActivityStore();
    const record = await ActivityService.createActivity(RUN_START, fixes[0] ?? streetFix(0));
    activityStore.addActivity(record);
    activityStore.setActiveActivityId(record.activityId);
    const model = new RunLineViewModel(activityStore);
    model.restoreSegmentsAndMarkers(fixes);
    render(
      <RunLineViewModelProvider value={model}>
        <MapView>
          <RunLine />
        </MapView>
      </RunLineViewModelProvider>,
    );
    // The shapes reach the map's content once effects have settled, so the test waits before
    // reading it.
    await act(async () => {});
    const lines = [...(map.current?.content?.polylines.values() ?? [])];
    // The build's run line gradient gives each segment one of its colours in turn.
    expect(lines.map((line) => [line.strokeColor, line.strokeWidth, line.zIndex, line.coordinates.length])).toEqual([
      ['#009CDE', 4, 0, 3],
      ['#EC008B', 4, 1, 2],
      ['#0061A1', 4, 2, 1],
    ]);
    for (const title of ['START', '1.0 km', '2.0 km']) expect(screen.getByLabelText(title)).toBeTruthy();
    expect(screen.getByTestId('runmarker2').style.zIndex).toBe('2');

    // Emptying the model has to take the shapes off the map too, not just stop new ones.
    act(() => model.resetSegmentsAndMarkers());
    await act(async () => {});
    expect(map.current?.content?.polylines.size).toBe(0);
    expect(screen.queryByLabelText('START')).toBeNull();
  });
});

describe('RunLine colours', () => {
  it('draws a segment whose colour is a gradient with the gradient along it', async () => {
    const { map } = installMemoryPlatform();
    // Both fixes lie within the first kilometre, so there is a single line to look at.
    const fixes = [0, 100].map((metres, index) => ({ ...streetFix(index * 10), odometer: metres }));
    const activityStore = new ActivityStore();
    const gradient = { type: 'Gradient' as const, colors: ['#FF5BA6', '#31C4FF'] };
    // The third argument replaces the build's colours with this one gradient. The store holds no
    // run: the line comes from the fixes handed to the restore.
    const model = new RunLineViewModel(activityStore, undefined, [gradient]);
    model.restoreSegmentsAndMarkers(fixes);
    render(
      <RunLineViewModelProvider value={model}>
        <MapView>
          <RunLine />
        </MapView>
      </RunLineViewModelProvider>,
    );
    await act(async () => {});
    const [line] = [...(map.current?.content?.polylines.values() ?? [])];
    expect(line?.strokeColors).toEqual(['#FF5BA6', '#31C4FF']);
  });
});
