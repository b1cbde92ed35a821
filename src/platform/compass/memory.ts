import type { Compass, CompassCallback } from './index';

/**
 * A compass for tests: it keeps the rate of every start and counts the stops,
 * and hands each heading a test emits to the running callback.
 */
export class MemoryCompass implements Compass {
  /** The rate of each start, in order. */
  readonly starts: number[] = [];
  stops = 0;
  private callback: CompassCallback | undefined;

  get running(): boolean {
    return this.callback !== undefined;
  }

  start(rate: number, callback: CompassCallback): void {
    this.starts.push(rate);
    this.callback = callback;
  }

  stop(): void {
    this.stops += 1;
    this.callback = undefined;
  }

  /** A reading of `degree`; nothing reaches anyone while the compass is stopped. */
  emit(degree: number): void {
    this.callback?.({ degree });
  }
}
