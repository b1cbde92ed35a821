// Small helpers shared by the benchmark scripts.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import type { LocationConfig } from '../src/platform/location';

/** Builds the web app the benches serve (`extra` goes to the build, e.g. `--manifest`); throws when it fails. */
export function buildWebApp(extra: readonly string[] = []): void {
  const root = join(import.meta.dirname, '..');
  const result = spawnSync('npm', ['run', 'build', '--', ...extra, '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('npm run build failed');
}

/** The page's main-thread task time so far, in milliseconds (NaN where the browser gives none). */
export async function mainThreadMs(devtools: CDPSession): Promise<number> {
  const { metrics } = await devtools.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN) * 1000;
}

/** Resolves after the current turn of the event loop, once pending writes have gone out. */
export const turn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Milliseconds `work` takes. */
export function time(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export const ms = (value: number, digits = 2): string => `${value.toFixed(digits)} ms`;

/** The location settings a run asks for: every fix, at the highest accuracy. */
export const RUN_LOCATION_CONFIG = {
  desiredAccuracy: 'highest',
  distanceFilter: 0,
  disableElasticity: true,
  elasticityMultiplier: 1,
  desiredOdometerAccuracy: 80,
  speedJumpFilter: 300,
  heartbeatInterval: 0,
  stopOnTerminate: false,
  isMoving: true,
} as LocationConfig;
