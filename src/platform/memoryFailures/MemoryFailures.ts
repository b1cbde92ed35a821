/**
 * The failure control of the memory layers. A test asks with
 * `failNext(operation, error)` for the next call of `operation` (of any
 * operation the layer can fail, when it is left out) to fail with `error`;
 * requests queue up and each fails one call, in the order they were made.
 */
export class MemoryFailures<Operation extends string> {
  private readonly queue: { operation: Operation | undefined; error: Error }[] = [];

  constructor(private readonly defaultError: () => Error) {}

  failNext(operation?: Operation, error: Error = this.defaultError()): void {
    this.queue.push({ operation, error });
  }

  /** The failure waiting for this call of `operation`, taken off the queue; nothing when none waits. */
  take(operation: Operation): Error | undefined {
    const index = this.queue.findIndex((f) => f.operation === undefined || f.operation === operation);
    if (index < 0) return undefined;
    const [failure] = this.queue.splice(index, 1);
    return failure?.error;
  }
}
