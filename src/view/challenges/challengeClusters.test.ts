/*
 * Checks the grouping of challenges from the bare index up to the map model. The first cases load
 * a fixed grid into a fresh index and query it at three scales, then compare a group's expansion
 * zoom with what the index returns on either side of it. The later ones drive the model through an
 * in-memory map, where the groups depend on the region stored last, and feed it challenges without
 * a usable place.
 */
import { describe, expect, it } from 'vitest';
import type { Region } from '../../model/Region';
import { MemoryMapView } from '../../platform/map/memory';
import { LocationStore } from '../../stores/LocationStore';
import { MapStore } from '../../stores/MapStore';
import { MapViewModel } from '../runmap/MapViewModel';
import { ChallengeClustersModel } from './ChallengesMapModel';
import {
  clusterQueryForRegion,
  clustersForRegion,
  createChallengeClusterIndex,
  loadChallenges,
  type PlacedChallenge,
  placedChallenges,
} from './challengeClusters';

/** Three cities, each with a grid of 10 by 10 challenges some 150 m apart: 300 in all. */
const CITIES = [
  { name: 'north', latitude: 52.52, longitude: 13.4 },
  { name: 'south', latitude: 48.14, longitude: 11.58 },
  { name: 'west', latitude: 50.94, longitude: 6.96 },
];
/**
 * The index runs along a row first: 37 is row 3, column 7, so it lies 0.0042 degrees north and
 * 0.0154 east of its city's corner.
 */
const FIXTURE: PlacedChallenge[] = CITIES.flatMap((city) =>
  Array.from({ length: 100 }, (_, index) => ({
    runChallengeId: `${city.name}-${index}`,
    title: `${city.name} ${index}`,
    coordinates: {
      latitude: city.latitude + Math.floor(index / 10) * 0.0014,
      longitude: city.longitude + (index % 10) * 0.0022,
    },
  })),
);

const region = (latitude: number, longitude: number, longitudeDelta: number): Region => ({
  latitude,
  longitude,
  longitudeDelta,
  latitudeDelta: longitudeDelta * 1.2,
});

function indexOf(challenges: PlacedChallenge[] = FIXTURE) {
  const index = createChallengeClusterIndex();
  loadChallenges(index, challenges);
  return index;
}

describe('challenge clusters over 300 challenges in three cities', () => {
  // The block sizes come from each axis of 10 splitting into 4, 4 and 2, which gives groups of 16,
  // 8 and 4 that add up to 100. In the last case the region itself spans longitudes 13.403 to
  // 13.407 and holds 4 rows by 2 columns, so 8 challenges; the expected 16 depend on the wider
  // query box, which takes in a column more on each side.
  it.each([
    ['the whole country: one group per city', region(51, 10, 10), 4, [], [100, 100, 100]],
    ['one city: groups of its blocks', region(52.526, 13.41, 0.03), 12, [], [16, 16, 8, 16, 16, 8, 8, 8, 4]],
    ['a few streets: lone challenges only', region(52.5235, 13.405, 0.004), 15, 16, []],
  ] as const)('%s', (_case, shown, zoom, lone, groups) => {
    expect(Math.trunc(clusterQueryForRegion(shown).zoom)).toBe(zoom);
    const result = clustersForRegion(indexOf(), shown);
    // An empty list in the table stands for no lone challenges, a number for how many there are.
    expect(result.challenges.length).toBe(typeof lone === 'number' ? lone : 0);
    expect(result.clusters.map((cluster) => cluster.challenges.length)).toEqual(groups);
    // Every member of a group is one of the challenges, each once.
    const members = result.clusters.flatMap((cluster) => cluster.challenges.map((c) => c.runChallengeId));
    expect(new Set(members).size).toBe(members.length);
  });

  it("asks for the circle about the region, and a group's expansion zoom splits it", () => {
    const index = indexOf();
    const country = region(51, 10, 10);
    const { bounds } = clusterQueryForRegion(country);
    // The box holds the region's corners with room to spare.
    expect(bounds.northEast.latitude).toBeGreaterThan(country.latitude + country.latitudeDelta / 2);
    expect(bounds.southWest.longitude).toBeLessThan(country.longitude - country.longitudeDelta / 2);
    const north = clustersForRegion(index, country).clusters[0];
    if (!north) throw new Error('no group');
    const zoom = index.getClusterExpansionZoom(north.id);
    expect(zoom).toBe(11);
    // This box holds the whole northern grid, which ends at 52.5326 and 13.4198, and neither other
    // city. One result at zoom 10 and several at 11 therefore show that 11 is the first zoom at
    // which the group splits.
    const nearNorth = { northEast: { latitude: 53, longitude: 14 }, southWest: { latitude: 52, longitude: 13 } };
    expect(index.getClusters(nearNorth, zoom - 1)).toHaveLength(1);
    expect(index.getClusters(nearNorth, zoom).length).toBeGreaterThan(1);
  });

  it('a tap on a group frames its members, and the region that follows shows them apart', () => {
    const mapStore = new MapStore();
    const map = new MapViewModel(mapStore, new LocationStore(), () => {});
    const view = new MemoryMapView({ latitude: 52.5, longitude: 13.4 }, 9, 390, 700);
    map.setMapView(view);
    // The region has to be stored before the groups are read, since a model without one gives
    // empty lists.
    map.setRegion(view.region);
    const model = new ChallengeClustersModel(map, createChallengeClusterIndex());
    const stop = model.watch(FIXTURE);
    const group = model.clusters.clusters[0];
    if (!group) throw new Error('no group');
    expect([model.clusters.challenges.length, group.challenges.length]).toEqual([0, 100]);

    model.onPressCluster(group);
    expect(view.calls.at(-1)).toMatchObject({
      kind: 'fitToCoordinates',
      options: { edgePadding: { top: 50, right: 50, bottom: 50, left: 50 }, animated: true },
    });
    expect(view.zoom).toBeGreaterThan(9);
    // The map stores the region it moved to; the groups follow.
    map.setRegion(view.region);
    const after = model.clusters;
    // Lone challenges and groups are added up because the split may give any mix of them.
    expect(after.challenges.length + after.clusters.length).toBeGreaterThan(1);
    expect(after.clusters.every((cluster) => cluster.challenges.length < 100)).toBe(true);
    stop();
  });

  it('places only the challenges with a readable place; no region, no groups', () => {
    const challenges = [
      { runChallengeId: 'a', coordinates: { latitude: 52.5, longitude: 13.4 } },
      { runChallengeId: 'no place' },
      { runChallengeId: 'text place', coordinates: { latitude: '52', longitude: '13' } },
    ];
    expect(placedChallenges(challenges).map((c) => c.runChallengeId)).toEqual(['a']);
    // Challenge a has a valid place, so the empty result here comes from the undefined region and
    // not from the data.
    const model = new ChallengeClustersModel({ region: undefined, mapView: undefined }, createChallengeClusterIndex());
    model.watch(challenges);
    expect(model.clusters).toEqual({ challenges: [], clusters: [] });
  });
});
