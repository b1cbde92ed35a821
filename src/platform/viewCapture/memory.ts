import type { ViewCapture } from './index';

/** A one-pixel PNG, the picture tests get from any view. */
export const MEMORY_CAPTURE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** Captures for tests: records the views asked for; `failure` makes them fail. */
export class MemoryViewCapture implements ViewCapture {
  readonly captured: unknown[] = [];
  failure: Error | undefined;

  async capturePng(target: unknown): Promise<string> {
    this.captured.push(target);
    if (this.failure) throw this.failure;
    if (target === null || target === undefined) throw new Error('No view to capture');
    return MEMORY_CAPTURE_PNG;
  }
}
