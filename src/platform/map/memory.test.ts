/*
 * Exercises the in-memory map view directly, without attaching it, so no surface events are
 * involved. Each test builds its own view, moves it or sets its fields, then reads the camera
 * fields or awaits point conversions. Moves take effect synchronously, while answers come as
 * promises that may wait on a timer.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryMapView } from './memory';

describe('memory map view', () => {
  it('places its centre mid-view, north up, and converts points back to where they came from', async () => {
    const map = new MemoryMapView({ latitude: 52.52, longitude: 13.405 }, 15, 400, 800);
    expect(await map.pointForCoordinate({ latitude: 52.52, longitude: 13.405 })).toEqual({ x: 200, y: 400 });
    const northEast = await map.pointForCoordinate({ latitude: 52.521, longitude: 13.406 });
    expect(northEast.x).toBeGreaterThan(200);
    // Screen y grows downward, so a point further north has a smaller y than the centre's 400.
    expect(northEast.y).toBeLessThan(400);
    const back = await map.coordinateForPoint(northEast);
    expect(back.latitude).toBeCloseTo(52.521, 9);
    expect(back.longitude).toBeCloseTo(13.406, 9);
  });

  it('moves where a region or camera move asks', async () => {
    const map = new MemoryMapView();
    // A view 360 / 2^10 degrees of longitude wide is zoom 10 by definition.
    map.animateToRegion({ latitude: 10, longitude: 20, latitudeDelta: 360 / 2 ** 10, longitudeDelta: 360 / 2 ** 10 });
    expect(map.center).toEqual({ latitude: 10, longitude: 20 });
    expect(map.zoom).toBeCloseTo(10, 12);
    map.animateCamera({ center: { latitude: 1, longitude: 2 }, heading: 45 }, { duration: 300 });
    expect([map.center, map.zoom, map.heading]).toEqual([{ latitude: 1, longitude: 2 }, map.zoom, 45]);
  });
});

describe('memory map answers', () => {
  it('answers camera and point requests after its latency, and fails the ones a test asks to', async () => {
    // Answers with a latency wait on setTimeout, so the clock must be faked before the requests
    // start.
    vi.useFakeTimers();
    try {
      const map = new MemoryMapView({ latitude: 52.52, longitude: 13.405 }, 15);
      map.latency = 300;
      map.heading = 30;
      const answers: string[] = [];
      void map.getCamera().then((camera) => answers.push(`camera ${camera.heading}`));
      // A failure is taken when the request is made, so it must be queued first; the rejection
      // still waits out the latency.
      map.failures.failNext('pointForCoordinate');
      void map.pointForCoordinate(map.center).catch(() => answers.push('point failed'));
      await vi.advanceTimersByTimeAsync(299);
      expect(answers).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(answers).toEqual(['camera 30', 'point failed']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('frames coordinates inside the padding, north up', async () => {
    const map = new MemoryMapView({ latitude: 0, longitude: 0 }, 3, 400, 800);
    map.heading = 45;
    const corners = [
      { latitude: 52.51, longitude: 13.39 },
      { latitude: 52.53, longitude: 13.42 },
    ];
    const edgePadding = { top: 50, right: 50, bottom: 50, left: 50 };
    // Padding leaves 400 - 50 - 50 = 300 units across, so the corners land at x 50 and 350.
    map.fitToCoordinates(corners, { edgePadding, animated: true });
    expect(map.heading).toBe(0);
    const [southWest, northEast] = await Promise.all(corners.map((c) => map.pointForCoordinate(c)));
    // The wider span fills the width between the paddings; the other lies inside.
    expect(southWest?.x).toBeCloseTo(50, 6);
    expect(northEast?.x).toBeCloseTo(350, 6);
    expect(northEast?.y).toBeGreaterThan(50);
    expect(southWest?.y).toBeLessThan(750);
  });
});
