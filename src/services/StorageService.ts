import { fileStorage } from '../platform/fileStorage';

/**
 * The path as the storage takes it: without a leading "/", so that "/team/"
 * and "team/" name the same folder. Raw paths are checked as well as the
 * ids that `StoragePaths` puts in: no empty, "." or ".." segment.
 */
function storagePath(path: string): string {
  const relative = path.startsWith('/') ? path.slice(1) : path;
  const segments = relative.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) throw new Error('Invalid storage path');
  return relative;
}

async function upload(path: string, put: (relative: string) => Promise<void>): Promise<string> {
  const relative = storagePath(path);
  await put(relative);
  return fileStorage().getDownloadUrl(relative);
}

/**
 * Uploads to the cloud file storage. Each operation puts the file at the path
 * and, once that has finished, resolves with its download address. Nothing is
 * caught: a failed put or address request rejects, and no address is given.
 * Build paths with `StoragePaths`.
 */
export const StorageService = {
  uploadBinaryData(path: string, data: Uint8Array): Promise<string> {
    return upload(path, (relative) => fileStorage().putBytes(relative, data));
  },

  /** `file` is the local file's address on the device. */
  uploadImageFromPath(path: string, file: string): Promise<string> {
    return upload(path, (relative) => fileStorage().putFile(relative, file));
  },

  /** Stores the text as UTF-8. Pass the text itself, not its bytes as characters. */
  uploadTextData(path: string, text: string): Promise<string> {
    return upload(path, (relative) => fileStorage().putText(relative, text));
  },
} as const;
