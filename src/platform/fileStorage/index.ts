/**
 * The cloud file storage: objects under "/"-separated paths in one bucket.
 * Paths come without a leading "/". A put replaces what was at its path.
 * Every failure is the storage's own and reaches the caller unchanged.
 */
export interface FileStorage {
  putBytes(path: string, data: Uint8Array): Promise<void>;
  /** Stores the local file at `localFile` (a file address of the device). */
  putFile(path: string, localFile: string): Promise<void>;
  /** Stores the text itself (no base64, no data address), encoded as UTF-8. */
  putText(path: string, text: string): Promise<void>;
  /** The address under which the stored object can be downloaded; fails when nothing is stored there. */
  getDownloadUrl(path: string): Promise<string>;
}

let installed: FileStorage | undefined;

export function installFileStorage(storage: FileStorage): void {
  installed = storage;
}

export function fileStorage(): FileStorage {
  if (!installed) throw new Error('No file storage installed');
  return installed;
}
