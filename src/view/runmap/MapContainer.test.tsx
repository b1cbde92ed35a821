/*
 * Renders the map container and the location button over real stores and an in-memory platform,
 * then checks what passes between them. The tests emit map events on the platform's map and read
 * the map store, or set a fix in the location store and read what is drawn. Both components share
 * one map view model, so a pan on the map shows in the button's arrow. A last group checks the
 * presses and the ground of IconButton.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor } from '../../../tests/cssColor';
import { streetFix } from '../../../tests/runFixtures';
import { installMemoryPlatform } from '../../platform/install';
import { LocationStore } from '../../stores/LocationStore';
import { MapStore } from '../../stores/MapStore';
import { IconButton } from '../shared/IconButton';
import { BrandColors } from '../theme/BrandColors';
import { MapColors } from '../theme/MapColors';
import { FixedColors } from '../theme/ThemeColors';
import { LocationButton } from './LocationButton';
import { LocationViewModel, LocationViewModelProvider } from './LocationViewModel';
import { MapContainer } from './MapContainer';
import { MapViewModel, MapViewModelProvider } from './MapViewModel';
import { USER_CIRCLE_COLOR, USER_STROKE_COLOR } from './UserLocationMarker';

/**
 * Builds a fresh platform, stores and view model for each call. The view model's location request
 * is a no-op, so a fix appears only when a test puts one into the location store.
 */
function renderMap(children?: ReactNode) {
  const platform = installMemoryPlatform();
  const mapStore = new MapStore();
  const locationStore = new LocationStore();
  const mapViewModel = new MapViewModel(mapStore, locationStore, () => {});
  const view = render(
    <MapViewModelProvider value={mapViewModel}>
      <LocationViewModelProvider value={new LocationViewModel(locationStore)}>
        <MapContainer>{children}</MapContainer>
        <LocationButton onPress={() => mapViewModel.toggleFollowingUser()} />
      </LocationViewModelProvider>
    </MapViewModelProvider>,
  );
  return { platform, mapStore, locationStore, mapViewModel, view };
}

/**
 * Looks the path up anew at each call, so it gives the fill after the latest render, or undefined
 * when there is no path.
 */
const arrowColor = () => screen.getByTestId('location-button').querySelector('path')?.getAttribute('fill');

describe('MapContainer', () => {
  it('stores the map handle and readiness, and releases both when it goes', async () => {
    const { platform, mapStore, view } = renderMap();
    // An empty async act lets effects and pending promises settle, so that the map's handle and
    // readiness have reached the store.
    await act(async () => {});
    expect(mapStore.mapView).toBe(platform.map.current);
    expect(mapStore.mapReady).toBe(true);
    view.unmount();
    expect([mapStore.mapView, mapStore.mapReady]).toEqual([undefined, false]);
  });

  it('stops following on a pan, which turns the location arrow from blue to dark purple', async () => {
    // Following starts a repeating timer. Fake timers let the test count it and keep it from
    // ticking in real time.
    vi.useFakeTimers();
    try {
      const { platform, mapStore, mapViewModel, locationStore } = renderMap();
      locationStore.setCurrentLocation(streetFix(0));
      await act(async () => {});
      act(() => mapViewModel.startFollowingUser(false));
      expect(arrowColor()).toBe(FixedColors.USER_COLOR);
      act(() => platform.map.current?.emitPanDrag());
      // A timer count of 0 shows that the pan ended following through stopFollowingUser, which
      // also clears the interval, and did not just flip the store's flag.
      expect([mapStore.followingUser, mapStore.mapMoving, vi.getTimerCount()]).toEqual([false, true, 0]);
      expect(arrowColor()).toBe(BrandColors.TARVONEX_DARK_PURPLE);
      fireEvent.click(screen.getByRole('button', { name: 'Center map on user location' }));
      expect(mapStore.followingUser).toBe(true);
      // The click started following again and with it a new interval, which dispose clears.
      mapViewModel.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('stores the regions the map reports once their centre moves', async () => {
    const { platform, mapStore } = renderMap();
    await act(async () => {});
    const region = { latitude: 52.52, longitude: 13.405, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    act(() => platform.map.current?.emitRegionChange(region));
    const stored = mapStore.region;
    expect([stored, mapStore.mapMoving]).toEqual([region, true]);
    // Only the span differs here, 0.005 instead of 0.01, while the centre stays. The stored region
    // is therefore kept, and the event just ends the moving state.
    act(() => platform.map.current?.emitRegionChangeComplete({ ...region, longitudeDelta: 0.005 }));
    expect([mapStore.region, mapStore.mapMoving]).toEqual([stored, false]);
  });

  // The radius is the larger of the accuracy and 10: 4 gives 10, 35 stays 35, and a missing
  // accuracy falls back to 10.
  it.each([
    [4, 10],
    [35, 35],
    [undefined, 10],
  ])('draws the user with an accuracy circle of at least 10 m: accuracy %s gives %d m', async (accuracy, radius) => {
    const { platform, locationStore } = renderMap();
    await act(async () => {});
    expect(screen.queryByTestId('user-location-marker')).toBeNull();
    const fix = streetFix(2);
    act(() => locationStore.setCurrentLocation({ ...fix, coords: { ...fix.coords, accuracy } }));
    await act(async () => {});
    const centre = { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    // Comparing the whole list also proves that the map holds no second circle.
    expect([...(platform.map.current?.content?.circles.values() ?? [])]).toEqual([
      {
        center: centre,
        radius,
        strokeWidth: 1,
        strokeColor: USER_STROKE_COLOR,
        fillColor: USER_CIRCLE_COLOR,
        zIndex: 0,
      },
    ]);
    const marker = screen.getByTestId('user-location-marker');
    expect(marker.style.zIndex).toBe('1000');
    expect(screen.getByTestId('user-dot')).toBeTruthy();
  });
});

describe('IconButton', () => {
  // The presses column is the expected call count after one click: 0 when the button is not
  // clickable, 1 when it is.
  it.each([
    [false, 0],
    [true, 1],
  ])('with clickable %s takes %d presses, on a circle twice its glyph size', (clickable, presses) => {
    installMemoryPlatform();
    const onPress = vi.fn();
    render(<IconButton name="crosshairs" clickable={clickable} onPress={onPress} testID="icon" />);
    fireEvent.click(screen.getByTestId('icon'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    const ground = getComputedStyle(screen.getByTestId('icon'));
    expect([ground.width, ground.height, ground.backgroundColor]).toEqual([
      '48px',
      '48px',
      cssColor(MapColors.ICON_BUTTON_GROUND),
    ]);
  });
});
