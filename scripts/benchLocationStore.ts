// What position fixes cost the device store: 1,000 fixes arrive at the
// location store, first one per turn of the event loop (as the location
// facility delivers them, about one a second), then all in one turn (a burst
// of queued fixes after the app wakes). Run with
//   npx tsx scripts/benchLocationStore.ts
// It prints the writes of the location store's entry and their bytes, and the
// work each fix does at once.
import { when } from 'mobx';
import type { LocationFix } from '../src/model/LocationFix';
import { installMemoryPlatform } from '../src/platform/install';
import { LocationStore } from '../src/stores/LocationStore';
import { StorePersister } from '../src/stores/persist/StorePersister';

const FIXES = 1000;

// A fix with every member the facility gives, so the entry has its real size.
function fix(index: number): LocationFix {
  return {
    coords: {
      latitude: 47.3769 + index * 0.00002,
      longitude: 8.5417 + index * 0.00001,
      accuracy: 4.8 + (index % 10) * 0.1,
      speed: 2.7 + (index % 7) * 0.1,
      heading: (index * 3) % 360,
      altitude: 408.2,
      altitude_accuracy: 3.1,
      floor: null,
    },
    timestamp: new Date(1_700_000_000_000 + index * 1000).toISOString(),
    odometer: index * 2.7,
    activity: { activity: 'running', confidence: 100 },
    uuid: `3f2a9c1e-7b4d-4e8f-9a6b-${String(index).padStart(12, '0')}`,
    battery: { is_charging: false, level: 0.81 },
    is_moving: true,
  };
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

async function main(): Promise<void> {
  const platform = installMemoryPlatform();
  const writes: number[] = [];
  const setItem = platform.keyValueStore.setItem.bind(platform.keyValueStore);
  platform.keyValueStore.setItem = (key, value) => {
    if (key === 'store:locationStore') writes.push(value.length);
    return setItem(key, value);
  };

  const store = new LocationStore();
  const persister = new StorePersister({ locationStore: store }, ['locationStore']);
  await when(() => persister.loaded);
  await turn();
  writes.length = 0;

  const fixes = Array.from({ length: FIXES }, (_, index) => fix(index));
  let atOnce = 0;
  for (const next of fixes) {
    const start = performance.now();
    store.setCurrentLocation(next);
    atOnce += performance.now() - start;
    await turn();
  }
  const perTurn = writes.splice(0);

  for (const next of fixes) store.setCurrentLocation(next);
  await turn();
  const burst = writes.splice(0);
  persister.dispose();

  const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
  const stored = platform.keyValueStore.entries.get('store:locationStore') ?? '';
  console.log(`${FIXES} fixes, one per turn: ${perTurn.length} writes, ${sum(perTurn)} bytes in all`);
  console.log(`  ${(sum(perTurn) / perTurn.length).toFixed(0)} bytes per write`);
  console.log(`  work done at once per fix: ${((atOnce / FIXES) * 1000).toFixed(1)} µs on average`);
  console.log(`${FIXES} fixes in one turn: ${burst.length} write, ${sum(burst)} bytes`);
  console.log(
    `stored entry holds the last fix: ${stored === JSON.stringify({ currentLocation: fixes.at(-1), hasRequestedPermission: false })}`,
  );
}

void main();
