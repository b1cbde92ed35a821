// What the challenges map costs: 20,000 run challenges spread over a country
// are loaded into the cluster index once, then the map's region changes as a
// user zooms from the whole country down to a street and pans across a city,
// and each change asks the index for its groups and lone challenges. Run with
//   npm run bench:clusters
// It prints the time of the index build (median of 5 builds) and the median,
// 95th percentile and slowest query per region change.
import type { Region } from '../src/model/Region';
import { installMemoryPlatform } from '../src/platform/install';
import type { PlacedChallenge } from '../src/view/challenges/challengeClusters';
import { median, ms, time } from './benchTools';

// The map helpers read the build's settings when they load, from the platform installed first.
installMemoryPlatform();
const { clustersForRegion, createChallengeClusterIndex, loadChallenges } = await import(
  '../src/view/challenges/challengeClusters'
);

const CHALLENGES = 20_000;
const BUILDS = 5;
const ORIGIN = { latitude: 51.1, longitude: 10.4 };
/** Degrees over which the challenges spread: about 800 km by 600 km, denser towards the cities. */
const SPREAD = { latitude: 5.5, longitude: 8.5 };
const CITIES = 12;

/** A fixed pseudo-random sequence, so that every run measures the same points. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

const next = sequence(63);
const cities = Array.from({ length: CITIES }, () => ({
  latitude: ORIGIN.latitude + (next() - 0.5) * SPREAD.latitude,
  longitude: ORIGIN.longitude + (next() - 0.5) * SPREAD.longitude,
}));

function challenges(): PlacedChallenge[] {
  return Array.from({ length: CHALLENGES }, (_, index) => {
    // Two in three lie in a city, the rest anywhere.
    const city = cities[index % CITIES] ?? ORIGIN;
    const inCity = index % 3 !== 0;
    const coordinates = inCity
      ? { latitude: city.latitude + (next() - 0.5) * 0.3, longitude: city.longitude + (next() - 0.5) * 0.45 }
      : {
          latitude: ORIGIN.latitude + (next() - 0.5) * SPREAD.latitude,
          longitude: ORIGIN.longitude + (next() - 0.5) * SPREAD.longitude,
        };
    return { runChallengeId: `rc-${index}`, title: `Challenge ${index}`, coordinates };
  });
}

/** A zoom from the whole country down to a street of a city, then a pan across that city and back out. */
function regionChanges(city = cities[0] ?? ORIGIN): Region[] {
  const regions: Region[] = [];
  const aspect = 1.9;
  for (let step = 0; step <= 120; step += 1) {
    const longitudeDelta = 10 * 0.5 ** (step / 10);
    const share = step / 120;
    regions.push({
      latitude: ORIGIN.latitude + (city.latitude - ORIGIN.latitude) * share,
      longitude: ORIGIN.longitude + (city.longitude - ORIGIN.longitude) * share,
      longitudeDelta,
      latitudeDelta: longitudeDelta * aspect * 0.62,
    });
  }
  for (let step = 0; step < 200; step += 1) {
    const longitudeDelta = 0.01;
    regions.push({
      latitude: city.latitude - 0.04 + step * 0.0004,
      longitude: city.longitude - 0.06 + step * 0.0006,
      longitudeDelta,
      latitudeDelta: longitudeDelta * aspect * 0.62,
    });
  }
  for (let step = 0; step <= 80; step += 1) {
    const longitudeDelta = 0.01 * 2 ** (step / 10);
    regions.push({ ...city, longitudeDelta, latitudeDelta: longitudeDelta * aspect * 0.62 });
  }
  return regions;
}

const points = challenges();
const builds: number[] = [];
let index = createChallengeClusterIndex();
for (let build = 0; build < BUILDS; build += 1) {
  index = createChallengeClusterIndex();
  builds.push(time(() => loadChallenges(index, points)));
}

const regions = regionChanges();
// One pass to warm up, then the measured pass.
for (const region of regions) clustersForRegion(index, region);
const queries: number[] = [];
let drawn = 0;
for (const region of regions) {
  queries.push(
    time(() => {
      const result = clustersForRegion(index, region);
      drawn = Math.max(drawn, result.challenges.length + result.clusters.length);
    }),
  );
}
const sorted = [...queries].sort((a, b) => a - b);
const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN;

console.log(`challenges: ${CHALLENGES.toLocaleString('en')}`);
console.log(`index build (median of ${BUILDS}): ${ms(median(builds), 1)}   (budget 200 ms)`);
console.log(
  `cluster query per region change (${regions.length} changes): median ${ms(median(queries), 3)}, p95 ${ms(p95, 3)}, slowest ${ms(sorted[sorted.length - 1] ?? Number.NaN, 3)}   (budget 2 ms)`,
);
console.log(`most markers for one region: ${drawn}`);
