// What a position fix costs the checkpoint engine: a runner crosses a city
// grid of candidate checkpoints, 2,000, 100,000 and 20, one fix at a time, with
// the engine active, so that the checkpoints it passes trigger, their actions
// hide and lock others, and the states fill up as in a run; then the 2,000
// again from a provider that hands over a new list on every fix. Run with
//   npm run bench:checkpoints
// It prints the median and the 95th percentile of the work per fix (from the
// call of processLocation until it has resolved) and of the query alone, the
// latter against its budget (at most 10 µs at 2,000 candidates and 50 µs at
// 100,000, at the 95th percentile), next to its anchor: the timer alone, an
// empty section timed the same way in the same loop, which is what a query
// that costs nothing would measure. Then the heap before and
// after a long stretch of further fixes, which shows whether anything grows
// with the number of fixes handled.
import { CheckpointEngine, type CheckpointProvider } from '../src/engine/checkpoints/CheckpointEngine';
import { DefaultCheckpointStateManager } from '../src/engine/checkpoints/DefaultCheckpointStateManager';
import {
  awardPoints,
  type CheckpointRecord,
  collectCheckpoint,
  hideCheckpoints,
  lockCheckpoints,
} from '../src/model/CheckpointRecord';
import type { Coordinate } from '../src/model/Coordinate';
import { CheckpointStatesStore } from '../src/stores/CheckpointStatesStore';
import { median } from './benchTools';

const ORIGIN = { latitude: 47.3769, longitude: 8.5417 };
const FIXES = 3000;
const LONG_STRETCH = 30_000;
/** The 95th percentile the query alone may take per fix, by the number of candidates. */
const QUERY_BUDGETS_US = new Map([
  [2000, 10],
  [100_000, 50],
]);
let overBudget = false;
/**
 * Every round's engine, its states and its list, kept until the bench ends.
 * The engine's code that the warm-up round optimized holds on to objects of
 * that round: once they were collected, the engine threw that code away and
 * each later round ran its first thousand or so fixes unoptimized again,
 * which a run in progress does not (the app keeps one engine for the signed-in session).
 */
const rounds: unknown[] = [];

function percentile95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN;
}

/** A grid of checkpoints about 90 m apart around the origin, `count` in all. */
function checkpointGrid(count: number): CheckpointRecord[] {
  const side = Math.ceil(Math.sqrt(count));
  return Array.from({ length: count }, (_, index) => {
    const row = Math.floor(index / side);
    const column = index % side;
    const checkpointId = `cp-${index}`;
    return {
      checkpointId,
      title: `Checkpoint ${index}`,
      value: 100,
      coordinates: {
        latitude: ORIGIN.latitude + (row - side / 2) * 0.0008,
        longitude: ORIGIN.longitude + (column - side / 2) * 0.0012,
      },
      triggerRadius: 20 + (index % 3) * 5,
      hiddenAtStart: index % 17 === 0,
      checkpointConfig: { type: 'standard' },
      triggerActions: [
        collectCheckpoint({}),
        awardPoints({ value: 100 }),
        ...(index % 5 === 0 ? [hideCheckpoints({ checkpoints: [`cp-${index + 1}`] })] : []),
        ...(index % 7 === 0 ? [lockCheckpoints({ checkpoints: [`cp-${index + 2}`] })] : []),
      ],
    };
  });
}

/** The runner's position at fix `index`: a diagonal back and forth across the grid, about 4 m a fix. */
function fixAt(index: number, span: number): Coordinate {
  const steps = 1500;
  const phase = index % (2 * steps);
  const t = (phase < steps ? phase : 2 * steps - phase) / steps - 0.5;
  return {
    latitude: ORIGIN.latitude + t * span * 0.0008 + Math.sin(index / 40) * 0.0002,
    longitude: ORIGIN.longitude + t * span * 0.0012,
  };
}

interface RoundOptions {
  /** A provider that hands over a new list each time: nothing is kept between fixes. */
  newListEachFix?: boolean;
  /** The warm-up round: its figures are printed, but its code ran cold, so they are held to no budget. */
  warmUp?: boolean;
}

async function run(count: number, { newListEachFix = false, warmUp = false }: RoundOptions = {}): Promise<void> {
  const checkpoints = checkpointGrid(count);
  const provider: CheckpointProvider = {
    getCheckpoints: async () => (newListEachFix ? [...checkpoints] : checkpoints),
  };
  const store = new CheckpointStatesStore();
  const manager = new DefaultCheckpointStateManager(store);
  manager.setCheckpointsHidden(checkpoints.filter((c) => c.hiddenAtStart).map((c) => c.checkpointId));
  const engine = new CheckpointEngine(provider, manager);
  rounds.push({ engine, manager, store, checkpoints, provider });
  engine.setActive(true);
  let triggers = 0;
  engine.addCheckpointActionListener(() => {
    triggers += 1;
  });
  const span = Math.ceil(Math.sqrt(count));

  const times: number[] = [];
  const queries: number[] = [];
  const timerAlone: number[] = [];
  const canTrigger = (checkpoint: CheckpointRecord) => manager.canTriggerCheckpoint(checkpoint.checkpointId);
  for (let index = 0; index < FIXES; index += 1) {
    const position = fixAt(index, span);
    // The query alone, as the engine asks it, over the states as they stand before the fix.
    const locations = await provider.getCheckpoints(position);
    let start = performance.now();
    timerAlone.push((performance.now() - start) * 1000);
    start = performance.now();
    engine.locationQuery.nearbyLocationsNow({ locations, coordinates: position, accept: canTrigger });
    queries.push((performance.now() - start) * 1000);
    start = performance.now();
    await engine.processLocation(position);
    times.push((performance.now() - start) * 1000);
  }
  const p95 = percentile95(times);
  const queryP95 = percentile95(queries);
  const budget = newListEachFix || warmUp ? undefined : QUERY_BUDGETS_US.get(count);
  const within = budget === undefined || queryP95 <= budget;
  if (!within) overBudget = true;

  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  const before = process.memoryUsage().heapUsed;
  for (let index = 0; index < LONG_STRETCH; index += 1) await engine.processLocation(fixAt(FIXES + index, span));
  gc?.();
  const after = process.memoryUsage().heapUsed;

  const list = `${newListEachFix ? ', a new list on every fix' : ''}${warmUp ? ', warm-up' : ''}`;
  console.log(
    `${count} candidates${list}, ${FIXES} fixes (${triggers} triggers, ${manager.checkpointStates.size} states):`,
  );
  console.log(`  work per fix: median ${median(times).toFixed(1)} µs, 95th percentile ${p95.toFixed(1)} µs`);
  console.log(
    `  the query alone: median ${median(queries).toFixed(1)} µs, 95th percentile ${queryP95.toFixed(1)} µs` +
      (budget === undefined ? '' : ` (budget ${budget} µs): ${within ? 'within budget' : 'OVER BUDGET'}`),
  );
  console.log(
    `  anchor, the timer alone: median ${median(timerAlone).toFixed(2)} µs, 95th percentile ${percentile95(timerAlone).toFixed(2)} µs`,
  );
  if (gc) {
    const grown = (after - before) / 1024;
    console.log(`  heap after ${LONG_STRETCH} more fixes: ${grown >= 0 ? '+' : ''}${grown.toFixed(0)} KiB`);
  } else {
    console.log('  (run node with --expose-gc for the heap figures)');
  }
}

async function main(): Promise<void> {
  // A first round warms up the code paths, as a run in progress has them.
  await run(2000, { warmUp: true });
  console.log('--- measured ---');
  await run(2000);
  await run(100_000);
  await run(20);
  await run(2000, { newListEachFix: true });
}

main().then(
  () => process.exit(overBudget ? 1 : 0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
