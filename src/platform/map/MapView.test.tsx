/*
 * Renders the map view with markers and shapes on the in-memory platform and checks both ends of
 * the path: the inline style of a marker's node, and the content that arrived at the surface. The
 * tests move the camera through `map.current`, the same object the view hands out as its handle,
 * and then read the marker's transform from the page.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../install';
import { Circle } from './Circle';
import { installMap, type MapViewHandle } from './index';
import { MapView } from './MapView';
import { Marker } from './Marker';
import { MemoryMap } from './memory';
import { Polyline } from './Polyline';

const centre = { latitude: 52.52, longitude: 13.405 };

describe('map view', () => {
  it('hands out its handle while attached, places markers by their anchor and sends its shapes to the map', async () => {
    const { map } = installMemoryPlatform();
    const handles: (MapViewHandle | null)[] = [];
    const line = [centre, { latitude: 52.521, longitude: 13.406 }];
    const view = render(
      <MapView
        ref={(handle) => {
          handles.push(handle);
        }}
      >
        <Marker identifier="centre" coordinate={centre} anchor={{ x: 0.5, y: 0.5 }} testID="centre" title="Centre">
          <Text>here</Text>
        </Marker>
        <Circle center={centre} radius={35} strokeColor="blue" fillColor="lightblue" />
        <Polyline coordinates={line} strokeColor="red" strokeColors={['red', 'blue']} strokeWidth={4} zIndex={2} />
      </MapView>,
    );
    // The shapes register in effects, after the surface was bound, and the registry passes them on
    // in a microtask; awaiting here lets that run before the content is read.
    await act(async () => {});
    const surface = map.current;
    expect(surface).toBeDefined();
    expect(handles.at(-1)).toBe(surface);
    // The memory view is 400 by 800: with the camera on the marker, the marker's own middle stands mid-view.
    act(() => surface?.animateCamera({ center: centre }));
    const node = screen.getByTestId('centre');
    expect(node.style.transform).toBe('translate(200px, 400px) rotate(0deg) translate(-50%, -50%)');
    expect(node.style.opacity).toBe('1');
    expect(screen.getByLabelText('Centre')).toBeTruthy();
    // Stroke width 1 and zIndex 0 were not given above, so this also pins the circle's defaults.
    expect([...(surface?.content?.circles.values() ?? [])]).toEqual([
      { center: centre, radius: 35, strokeWidth: 1, strokeColor: 'blue', fillColor: 'lightblue', zIndex: 0 },
    ]);
    expect([...(surface?.content?.polylines.values() ?? [])]).toEqual([
      { coordinates: line, strokeColor: 'red', strokeColors: ['red', 'blue'], strokeWidth: 4, zIndex: 2 },
    ]);

    // Every camera move places the marker again.
    act(() => surface?.animateCamera({ center: { latitude: 52.52, longitude: 13.404 } }));
    // The camera went 0.001 degrees west, so the marker no longer stands mid-view.
    expect(node.style.transform).not.toContain('translate(200px, 400px)');

    view.unmount();
    expect(handles.at(-1)).toBeNull();
    expect(surface?.attached).toBe(false);
  });

  it.each([
    [true, 'rotate(-30deg)'],
    [false, 'rotate(0deg)'],
  ])('turns a flat marker with the map when the map turns flat markers (%s)', async (turns, rotation) => {
    installMemoryPlatform();
    // The layer must be installed before rendering, because the view asks for it once, when its
    // state is first made.
    const map = new MemoryMap(turns);
    installMap(map);
    render(
      <MapView>
        <Marker coordinate={centre} flat testID="flat" />
      </MapView>,
    );
    await act(async () => {});
    // With the camera turned by 30, a flat marker gets the opposite angle, -30, or 0 where the
    // layer leaves flat markers upright.
    act(() => map.current?.animateCamera({ center: centre, heading: 30 }));
    expect(screen.getByTestId('flat').style.transform).toContain(rotation);
  });
});
