/*
 * Tests the AR camera screen against the fixture's platform, whose surface keeps the last scene
 * shown and the recordings made. The tests play the device: they report planes, a refused camera
 * and the end of an animation, then check both the screen's overlays and the scene handed to the
 * surface.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Runs after a failed test too, so the fixed date of the recording test can't leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

import { appFixture, withAppProviders } from '../../../tests/appRender';
import { strings } from '../../i18n/Translations';
import type { ArSceneNode } from '../../platform/ar';
import { ARCameraScreen } from './ARCameraScreen';

/**
 * Walks the scene tree depth first, so the texts come in the order in which the scene lists them;
 * nodes that are neither text nor group add nothing.
 */
function texts(nodes: readonly ArSceneNode[]): string[] {
  return nodes.flatMap((node) =>
    node.kind === 'text' ? [node.text] : node.kind === 'node' ? texts(node.children) : [],
  );
}

/**
 * Depth-first search for a group by id. A match at the current level ends that level's search even
 * when it has no animation, and undefined may mean either no such node or no animation on it.
 */
function animation(nodes: readonly ArSceneNode[], id: string): string | undefined {
  for (const node of nodes) {
    if (node.kind !== 'node') continue;
    if (node.id === id) return node.animation?.name;
    const inner = animation(node.children, id);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * Signs in before rendering, so the first scene already holds the profile's texts. The surface is
 * read after the render, and the throw also narrows its type for the callers.
 */
function openScreen() {
  const fixture = appFixture('dorvelia');
  fixture.root.authStore.setSignedIn('anna', {
    userId: 'anna',
    firstName: 'Anna',
    lastName: 'Berg',
    totalPoints: 1520,
    totalDistance: 987,
  });
  render(withAppProviders(fixture, <ARCameraScreen />));
  const surface = fixture.platform.ar.surface;
  if (!surface) throw new Error('no camera view');
  return { fixture, surface };
}

describe('the AR camera screen', () => {
  it('searches until the first plane, then shows the medal with the profile, and ignores later planes', () => {
    const { fixture, surface } = openScreen();
    expect(screen.getByText(strings('arHoverText'))).toBeTruthy();
    expect(surface.scene?.plane.anchorId).toBeUndefined();
    // The scene is filled before any plane is known. The points 1520 get a thousands separator,
    // and the distance 987 shows as 0.99, that is 987 / 1000 = 0.987 rounded to two decimals.
    expect(texts(surface.scene?.plane.children ?? [])).toEqual(['Anna', 'Berg', '1,520', '0.99']);
    expect(fixture.platform.ar.animations).toHaveLength(1);

    act(() => surface.reportAnchor({ anchorId: 'plane-1', center: [0, 0, -1] }));
    expect(screen.queryByTestId('ar-searching')).toBeNull();
    const found = surface.scene;
    expect(found?.plane.anchorId).toBe('plane-1');
    expect(animation(found?.plane.children ?? [], 'medal')).toBe('waitAndAppear');
    expect(animation(found?.plane.children ?? [], 'root')).toBe('rootNodeGrow');

    // A second plane must not move the medal: the scene stays bound to the first anchor.
    act(() => surface.reportAnchor({ anchorId: 'plane-2', center: [2, 0, 0] }));
    expect(surface.scene?.plane.anchorId).toBe('plane-1');

    // The end of the appearing animation is what starts the lasting one, so the test has to report
    // it by hand.
    act(() => surface.finishAnimation('waitAndAppear'));
    expect(animation(surface.scene?.plane.children ?? [], 'medal')).toBe('bobAndRotate');
    // The build's own medal.
    const model = JSON.stringify(surface.scene).match(/medal-dorvelia/);
    expect(model).not.toBeNull();
  });

  it('says the camera is not available, rather than asking to hover, when the camera is refused', () => {
    const { surface } = openScreen();
    act(() => surface.reportCameraUnavailable());
    expect(screen.getByText(strings('arCameraUnavailableText'))).toBeTruthy();
    expect(screen.queryByTestId('ar-searching')).toBeNull();
  });

  it('records while held, before any plane too, and names the recording after the local time', async () => {
    // Only Date is faked, so timers keep running for the press handling. Months count from zero: 2
    // is March, hence the name 3-3-2024 9_7_5, with no padding zeros.
    vi.useFakeTimers({ now: new Date(2024, 2, 3, 9, 7, 5), toFake: ['Date'] });
    const { surface } = openScreen();
    const button = screen.getByTestId('ar-record-button');
    // Held and let go from the keyboard, as a press is on the web.
    act(() => {
      fireEvent.keyDown(button, { key: ' ', code: 'Space' });
    });
    // A function, so that each check reads the label as it is at that moment.
    const label = () => screen.getByTestId('ar-record-label').textContent;
    expect(label()).toBe(strings('releaseToSaveLabel'));
    expect(surface.recordings).toEqual([{ fileName: '3-3-2024 9_7_5', saveToCameraRoll: true, stopped: false }]);
    // The async act also lets the promise of the stopped recording settle before the checks.
    await act(async () => {
      fireEvent.keyUp(button, { key: ' ', code: 'Space' });
    });
    expect(label()).toBe(strings('holdToRecordLabel'));
    expect(surface.recordings[0]?.stopped).toBe(true);
    // The search goes on: recording changes nothing of it.
    expect(screen.getByTestId('ar-searching')).toBeTruthy();
  });
});
