import { MemoryFailures } from '../memoryFailures/MemoryFailures';
import { type Health, HealthNotAvailableError, type HealthWindow, type HealthWorkout } from './index';

type Operation = 'requestPermissions' | 'getWorkouts';

function epochMs(value: string | number): number {
  return typeof value === 'number' ? value : Date.parse(value);
}

/**
 * A health store for tests: it holds the workouts a test writes and answers a
 * read with those that start inside the window, in the order written. The
 * permission answer, the availability and single failures are set by the test;
 * every request is recorded.
 */
export class MemoryHealth implements Health {
  available = true;
  permissionAnswer = true;
  readonly workouts: HealthWorkout[] = [];
  readonly permissionRequests: number[] = [];
  readonly reads: HealthWindow[] = [];
  private readonly failures = new MemoryFailures<Operation>(() => new Error('Health store failure'));

  failNext(operation?: Operation, error?: Error): void {
    this.failures.failNext(operation, error);
  }

  addWorkouts(...workouts: HealthWorkout[]): void {
    this.workouts.push(...workouts);
  }

  isAvailable(): boolean {
    return this.available;
  }

  async requestPermissions(): Promise<boolean> {
    if (!this.available) throw new HealthNotAvailableError();
    this.permissionRequests.push(Date.now());
    const failure = this.failures.take('requestPermissions');
    if (failure) throw failure;
    return this.permissionAnswer;
  }

  async getWorkouts(window: HealthWindow): Promise<HealthWorkout[]> {
    if (!this.available) throw new HealthNotAvailableError();
    this.reads.push({ ...window });
    const failure = this.failures.take('getWorkouts');
    if (failure) throw failure;
    return this.workouts.filter((workout) => {
      const start = epochMs(workout.startDate);
      return start >= window.startDate && start <= window.endDate;
    });
  }
}
