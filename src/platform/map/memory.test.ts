import { describe, expect, it } from 'vitest';
import { MemoryMapView } from './memory';

describe('memory map view', () => {
  it('places its centre mid-view, north up, and converts points back to where they came from', async () => {
    const map = new MemoryMapView({ latitude: 52.52, longitude: 13.405 }, 15, 400, 800);
    expect(await map.pointForCoordinate({ latitude: 52.52, longitude: 13.405 })).toEqual({ x: 200, y: 400 });
    const northEast = await map.pointForCoordinate({ latitude: 52.521, longitude: 13.406 });
    expect(northEast.x).toBeGreaterThan(200);
    expect(northEast.y).toBeLessThan(400);
    const back = await map.coordinateForPoint(northEast);
    expect(back.latitude).toBeCloseTo(52.521, 9);
    expect(back.longitude).toBeCloseTo(13.406, 9);
  });

  it('moves where a region or camera move asks', async () => {
    const map = new MemoryMapView();
    map.animateToRegion({ latitude: 10, longitude: 20, latitudeDelta: 360 / 2 ** 10, longitudeDelta: 360 / 2 ** 10 });
    expect(map.center).toEqual({ latitude: 10, longitude: 20 });
    expect(map.zoom).toBeCloseTo(10 + Math.log2(400 / 256), 12);
    map.animateCamera({ center: { latitude: 1, longitude: 2 }, heading: 45 }, { duration: 300 });
    expect([map.center, map.zoom, map.heading]).toEqual([{ latitude: 1, longitude: 2 }, map.zoom, 45]);
  });
});
