/*
 * Drives a `WebMap` surface over a fake engine to see which camera moves reach the drawing, and
 * with what duration. The engine takes each move at once as its new camera, so the surface
 * compares the next request with the last one passed on. `sameCamera`, which decides whether a
 * move is dropped, is also tested alone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CameraState } from './index';
import type { EngineFactory } from './MapEngine';
import { sameCamera, WebMap } from './web';

const HERE: CameraState = { center: { latitude: 52.518071, longitude: 13.400584 }, heading: 0, zoom: 15 };

/** A web map over a drawing that stays where it was last sent, and records the moves it was asked for. */
async function mapOverRecordedDrawing() {
  let camera = HERE;
  const moves: [CameraState, number][] = [];
  // A pixel is 0.00001° either way, around the middle of the view.
  const factory: EngineFactory = ({ events }) => {
    // Deferred until the factory has returned, so that the surface already holds this engine when
    // its ready handler reads the region.
    queueMicrotask(() => events.ready());
    return {
      kind: 'webgl',
      camera: () => camera,
      moveTo: (to, duration) => {
        moves.push([to, duration]);
        camera = to;
      },
      // Follows the current camera, as the surface measures a shift by projecting the old and the
      // new centre and taking the distance between them.
      project: ({ latitude, longitude }) => ({
        x: 195 + (longitude - camera.center.longitude) * 1e5,
        y: 300 - (latitude - camera.center.latitude) * 1e5,
      }),
      unproject: () => HERE.center,
      resize: () => {},
      setContent: () => {},
      destroy: () => {},
    };
  };
  const surface = new WebMap({
    baseMapUrl: '/basemap/city.geojson',
    flatMarkersTurn: false,
    hasWebGL2: () => true,
    loadWebGLEngine: async () => factory,
  }).createSurface();
  const events = {
    onReady: vi.fn(),
    onPanDrag: vi.fn(),
    onRegionChange: vi.fn(),
    onRegionChangeComplete: vi.fn(),
    onCameraMove: vi.fn(),
  };
  surface.attach(document.createElement('div'), { width: 390, height: 600 }, events);
  // Loading is asynchronous, and a move asked for before the engine exists would only replace the
  // pending camera and never show up in `moves`.
  await vi.waitFor(() => expect(events.onReady).toHaveBeenCalled());
  return { surface, moves };
}

describe('the web map camera', () => {
  it('leaves out a move to where it already is, so that a map following a runner who stands still draws nothing', async () => {
    const { surface, moves } = await mapOverRecordedDrawing();
    surface.animateCamera({ center: { ...HERE.center }, heading: 0, zoom: 15 });
    surface.animateCamera({ center: { latitude: 52.5188, longitude: 13.400584 }, heading: 0, zoom: 15 });
    surface.animateCamera({ center: { latitude: 52.5188, longitude: 13.400584 }, heading: 0, zoom: 15 });
    // The first request equals the start and the third equals the second, so one move is left:
    // 0.000729° or about 73 pixels, over the limit of 48 and therefore eased.
    expect(moves.map(([to, duration]) => [to.center.latitude, duration])).toEqual([[52.5188, 500]]);
  });

  // The latitude shifts come to about 3, 40 and 73 pixels against `SMALL_MOVE_PX` of 48. The zoom
  // case has no shift at all, but only moves at an unchanged zoom and heading count as small.
  it.each([
    ['a shift of a few pixels is drawn at once', { latitude: 52.5181, longitude: 13.400584 }, 15, 0],
    ["a rider's follow step of about 40 pixels is drawn at once", { latitude: 52.518471, longitude: 13.400584 }, 15, 0],
    ['a shift of many pixels is eased', { latitude: 52.5188, longitude: 13.400584 }, 15, 500],
    ['a change of zoom is eased, however small the shift', { ...HERE.center }, 16, 500],
  ])('%s', async (_case, center, zoom, duration) => {
    const { surface, moves } = await mapOverRecordedDrawing();
    surface.animateCamera({ center, heading: 0, zoom });
    expect(moves.map(([, ms]) => ms)).toEqual([duration]);
  });

  it.each([
    ['the same view', HERE, true],
    ['a heading a full turn on', { ...HERE, heading: 360 }, true],
    ['a step of a metre', { ...HERE, center: { ...HERE.center, latitude: HERE.center.latitude + 0.00001 } }, false],
    ['another zoom', { ...HERE, zoom: 15.01 }, false],
    ['another heading', { ...HERE, heading: 1 }, false],
  ])('%s is the same camera: %s', (_case, other, same) => {
    expect(sameCamera(HERE, other)).toBe(same);
  });
});
