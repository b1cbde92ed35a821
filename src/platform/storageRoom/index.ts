/**
 * Whether the device's storage has room for what the app writes. The layers
 * that write to the device (the key-value store, the location records) tell
 * it each write that is refused for want of room, and each write that goes
 * through; the run screen shows the user at once that the device is full. The
 * storage is full while some write refused for want of room has not gone
 * through since.
 */
export class StorageRoom {
  private readonly refusedWrites = new Set<string>();
  private readonly listeners = new Set<(full: boolean) => void>();

  get full(): boolean {
    return this.refusedWrites.size > 0;
  }

  /** The write of `what` (a key, a kind of record) was refused for want of room. */
  refused(what: string): void {
    const was = this.full;
    this.refusedWrites.add(what);
    if (!was) this.tell();
  }

  /** The write of `what` went through. */
  written(what: string): void {
    if (!this.refusedWrites.delete(what) || this.full) return;
    this.tell();
  }

  /** The outcome of a write of `what` told here; the write's own outcome is handed on unchanged. */
  async watch<T>(what: string, write: Promise<T>): Promise<T> {
    try {
      const result = await write;
      this.written(what);
      return result;
    } catch (error) {
      if (isOutOfRoom(error)) this.refused(what);
      throw error;
    }
  }

  /** Calls `listener` with every change of `full`; returns what ends the calls. */
  addListener(listener: (full: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tell(): void {
    const full = this.full;
    for (const listener of [...this.listeners]) listener(full);
  }
}

/** A refusal for want of room, as browsers name it (and as older ones number it). */
export function isOutOfRoom(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22;
}

/** The error a store gives for a write it refuses for want of room, for the memory layers and tests. */
export function outOfRoomError(): Error {
  return Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
}

let installed: StorageRoom | undefined;

export function installStorageRoom(room: StorageRoom): void {
  installed = room;
}

export function storageRoom(): StorageRoom {
  installed ??= new StorageRoom();
  return installed;
}
