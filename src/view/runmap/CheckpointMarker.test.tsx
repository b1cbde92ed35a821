/*
 * Checks what a checkpoint marker shows and what it is called, first as a bare drawing and then
 * inside a checkpoint layer on a map. One table of drawings feeds two tests, one comparing the
 * rendered texts and one comparing the marker's name with the same texts. The layer tests build
 * real stores and view models, then drive them by store changes and clicks. Tests that render
 * install the memory platform first, because the drawing asks for the device's system name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import type { CheckpointRecord } from '../../model/CheckpointRecord';
import { CheckpointConfigurationType } from '../../model/SharedEnums';
import { installMemoryPlatform } from '../../platform/install';
import { createRootStore } from '../../stores/createRootStore';
import { RootStoreProvider } from '../../stores/RootStoreContext';
import { Modals } from '../app/Modals';
import { MultiplierBadge } from '../shared/MultiplierBadge';
import { PointsLabel } from '../shared/PointsLabel';
import { CheckpointMarkerList } from './CheckpointMarkerList';
import { CheckpointMarkerView, type CheckpointMarkerViewProps } from './CheckpointMarkerView';
import {
  CheckpointsMapContentViewModel,
  CheckpointsMapContentViewModelProvider,
} from './CheckpointsMapContentViewModel';
import { checkpointLook, checkpointMarkerName } from './checkpointLook';
import { LocationViewModel, LocationViewModelProvider } from './LocationViewModel';
import { MapContainer } from './MapContainer';
import { MapViewModel, MapViewModelProvider } from './MapViewModel';

function checkpoint(id: string, type: string, value: number, multiplier?: number): CheckpointRecord {
  // A multiplier that is absent or 0 leaves the key out of the config altogether, so a standard
  // checkpoint carries only its type.
  return {
    checkpointId: id,
    coordinates: { latitude: 52.52, longitude: 13.405 },
    triggerRadius: 20,
    title: `Checkpoint ${id}`,
    value,
    checkpointConfig: { type: type as CheckpointConfigurationType, ...(multiplier ? { multiplier } : {}) },
    triggerActions: [],
  };
}

/**
 * The two boosts differ only in value, which decides whether points stand beside the badge:
 * selected, 0 gives "2X" alone and 50 gives "50", "+" and "2X".
 */
const boost0 = checkpoint('b0', CheckpointConfigurationType.Boost, 0, 2);
const boost50 = checkpoint('b50', CheckpointConfigurationType.Boost, 50, 2);
const standard = checkpoint('s', CheckpointConfigurationType.Standard, 100);

/** The texts the drawing shows, in order. */
function texts(): string[] {
  // React Native's Text becomes an element with dir="auto" on the web, which is how texts are told
  // from plain views. Empty ones are dropped, and document order is kept so that whole arrays can
  // be compared.
  return [...document.querySelectorAll('[dir="auto"]')].map((node) => node.textContent ?? '').filter(Boolean);
}

// The modal stack lives outside the stores a test creates, so a modal opened by one test could
// otherwise still be listed in the next.
afterEach(() => Modals.hideModals());

/**
 * Case name, props and expected texts. How the texts are split matters: "50 + 2X" is one points
 * text, while "50", "+" and "2X" are three separate elements. Unselected rows need zoom 15 for
 * their labels and lose them at 14; selected rows show theirs with no zoom given.
 */
const DRAWINGS: [string, CheckpointMarkerViewProps, string[]][] = [
  ['a selected boost of value 0', { checkpoint: boost0, selected: true }, ['2X']],
  ['an unselected boost of value 0', { checkpoint: boost0, zoom: 15 }, ['2X']],
  ['a selected boost of value 50', { checkpoint: boost50, selected: true }, ['50', '+', '2X']],
  ['an unselected boost of value 50', { checkpoint: boost50, zoom: 15 }, ['50 + 2X']],
  ['a standard one under a multiplier of 1.5', { checkpoint: standard, zoom: 15, multiplier: 1.5 }, ['100', 'x1.5']],
  ['a standard one under a multiplier of 1', { checkpoint: standard, zoom: 15, multiplier: 1 }, ['100']],
  ['a standard one with its title', { checkpoint: standard, zoom: 15, showTitleText: true }, ['Checkpoint s', '100']],
  ['a standard one zoomed out', { checkpoint: standard, zoom: 14 }, []],
];

describe('checkpoint drawing', () => {
  it.each(DRAWINGS)('of %s shows %j', (_case, props, shown) => {
    installMemoryPlatform();
    render(<CheckpointMarkerView {...props} />);
    expect(texts()).toEqual(shown);
  });

  it.each(DRAWINGS)(
    'of %s names the marker by its title and all it shows (%j)',
    (_case, { pointsStyle, ...props }, shown) => {
      // Without a name of its own, the marker is named by what it shows.
      const look = checkpointLook({ ...props, system: 'android' });
      const name = checkpointMarkerName(props.checkpoint.title, look) ?? shown.join(' ');
      // A row without a name of its own passes only if its first text is the title. The zoomed out
      // row shows nothing, so it would fall back to an empty string and fail here.
      expect(name.startsWith(props.checkpoint.title ?? '')).toBe(true);
      let rest = name;
      // The lone plus is a separator, so the name is not required to hold it.
      for (const text of shown.filter((part) => part !== '+')) {
        expect(rest).toContain(text);
        // Cutting the name after each match makes the next text come later in it, so the order is
        // checked as well as the presence.
        rest = rest.slice(rest.indexOf(text) + text.length);
      }
    },
  );

  it('tells a boost badge from a points text: the selected boost of value 0 has a badge and no points', () => {
    installMemoryPlatform();
    const { rerender } = render(<CheckpointMarkerView checkpoint={boost0} selected />);
    // Both drawings read "2X", so their texts cannot tell them apart. The logo can: it belongs to
    // the points label and is missing when only the badge is drawn.
    expect(screen.queryByTestId('points-logo')).toBeNull();
    rerender(<CheckpointMarkerView checkpoint={boost0} zoom={15} />);
    expect(screen.getByTestId('points-logo')).toBeTruthy();
  });

  it('draws a lock, and a tick at half opacity for a collected one that is locked too', () => {
    installMemoryPlatform();
    const locked = { checkpointId: 's', locked: { lockedAt: 1 } };
    const { rerender } = render(<CheckpointMarkerView checkpoint={standard} state={locked} />);
    expect(screen.getByTestId('lock-icon')).toBeTruthy();
    // Both states are set at once here, and collected wins over locked: the lock goes and the tick
    // takes its place.
    rerender(<CheckpointMarkerView checkpoint={standard} state={{ ...locked, collected: { collectedAt: 2 } }} />);
    expect(screen.queryByTestId('lock-icon')).toBeNull();
    expect(screen.getByTestId('check-icon')).toBeTruthy();
    expect(screen.getByTestId('checkpoint-icon-Collected').style.opacity).toBe('0.5');
  });

  it.each<[BuildName, string]>([
    ['tarvonex', 'points-logo'],
    ['halvemark', 'points-star'],
  ])('labels points in the %s build with %s', (build, logo) => {
    // The build is chosen before rendering, since it decides which mark stands beside the points.
    installMemoryPlatform(build);
    render(<PointsLabel value="120" />);
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.getByTestId(logo)).toBeTruthy();
  });

  // The side also changes the letter: a small x before the number on the left, a capital X after
  // it otherwise. Leaving the position out gives the form with the sign after the number.
  it.each<['left' | 'right' | undefined, string]>([
    ['left', 'x3'],
    [undefined, '3X'],
  ])('writes a multiplier with the sign on the %s', (signPosition, text) => {
    installMemoryPlatform();
    render(<MultiplierBadge multiplier={3} signPosition={signPosition} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('checkpoint markers of a layer', () => {
  function renderLayer(children?: ReactNode) {
    installMemoryPlatform();
    const root = createRootStore();
    const mapViewModel = new MapViewModel(root.mapStore, root.locationStore, () => {});
    // A plain object is enough, as the layer reads nothing but this list. It is not observable, so
    // the list stays fixed for the whole test.
    const source = { visibleCheckpoints: [standard, boost50] };
    const layer = new CheckpointsMapContentViewModel(root.mapStore, source, true);
    render(
      <RootStoreProvider value={root}>
        <MapViewModelProvider value={mapViewModel}>
          <LocationViewModelProvider value={new LocationViewModel(root.locationStore)}>
            <CheckpointsMapContentViewModelProvider value={layer}>
              <MapContainer>{children ?? <CheckpointMarkerList showTitles />}</MapContainer>
            </CheckpointsMapContentViewModelProvider>
          </LocationViewModelProvider>
        </MapViewModelProvider>
      </RootStoreProvider>,
    );
    return { root, layer };
  }

  it('opens the checkpoint modal once on a press, and its close returns the marker to its unselected drawing', async () => {
    const { root, layer } = renderLayer();
    // Lets waiting promise callbacks finish inside act, so that updates they cause land before the
    // test changes the stores.
    await act(async () => {});
    // Zoomed out, an unselected marker shows no labels.
    act(() => root.mapStore.setRegion({ latitude: 52.52, longitude: 13.405, latitudeDelta: 0.1, longitudeDelta: 0.1 }));
    expect(texts()).toEqual([]);
    // The marker is found by its title although no text is drawn, because its name holds the title
    // at every zoom tested here.
    fireEvent.click(screen.getByRole('button', { name: 'Checkpoint s' }));
    const open = Modals.modalStack.stack.openModals();
    expect(open.map((modal) => modal.name)).toEqual(['Checkpoint']);
    expect(open[0]?.params).toMatchObject({
      checkpoint: standard,
      startButtonOffset: 0,
      value: 100,
      mapStore: root.mapStore,
      hideCheckpointMarker: true,
    });
    expect(layer.selectedCheckpoint).toBe('s');
    // Selection brings the labels back without any change of zoom. The value is 100 times the
    // layer's multiplier of 1.
    expect(texts()).toEqual(['Checkpoint s', '100']);
    const onClose = open[0]?.params.onClose as (() => void) | undefined;
    expect(onClose).toBeTypeOf('function');
    // Called by hand in place of closing the modal; it clears the selected id, and the observing
    // list then draws the marker unselected.
    act(() => onClose?.());
    expect(layer.selectedCheckpoint).toBeUndefined();
    expect(texts()).toEqual([]);
  });

  it('draws nothing for a hidden checkpoint, even a selected one, and nothing without a source', async () => {
    const { root, layer } = renderLayer();
    await act(async () => {});
    // Selected and hidden are set in one step, so the marker has to settle which one counts: it
    // returns nothing for a hidden checkpoint before it looks at the selection.
    act(() => {
      layer.setSelectedCheckpoint('s');
      root.checkpointStatesStore.setState('s', { checkpointId: 's', hidden: { hiddenAt: 1 } });
    });
    expect(screen.queryByTestId('checkpoint-marker-s')).toBeNull();
    expect(screen.getByTestId('checkpoint-marker-b50')).toBeTruthy();
    // An absent source gives undefined rather than an empty list; the marker list turns that into
    // no markers.
    expect(new CheckpointsMapContentViewModel(root.mapStore, undefined, false).visibleCheckpoints).toBeUndefined();
  });
});
