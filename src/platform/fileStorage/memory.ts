import { MemoryFailures } from '../memoryFailures/MemoryFailures';
import type { FileStorage } from './index';

type Operation = 'put' | 'getDownloadUrl';

export const MEMORY_STORAGE_ORIGIN = 'memory://storage';

/**
 * A storage bucket for tests, in a map. `localFiles` plays the device's files
 * for `putFile`; a test can fail the next put or download-address request.
 */
export class MemoryFileStorage implements FileStorage {
  readonly objects = new Map<string, Uint8Array>();
  readonly localFiles = new Map<string, Uint8Array>();
  private readonly failures = new MemoryFailures<Operation>(() => new Error('Storage failure'));

  /** The next call of `operation` (of any operation when omitted) rejects with `error`. */
  failNext(operation?: Operation, error?: Error): void {
    this.failures.failNext(operation, error);
  }

  private async put(path: string, data: Uint8Array): Promise<void> {
    const failure = this.failures.take('put');
    if (failure) throw failure;
    this.objects.set(path, data.slice());
  }

  putBytes(path: string, data: Uint8Array): Promise<void> {
    return this.put(path, data);
  }

  async putFile(path: string, localFile: string): Promise<void> {
    const data = this.localFiles.get(localFile);
    if (!data) throw new Error('No such local file');
    return this.put(path, data);
  }

  putText(path: string, text: string): Promise<void> {
    return this.put(path, new TextEncoder().encode(text));
  }

  async getDownloadUrl(path: string): Promise<string> {
    const failure = this.failures.take('getDownloadUrl');
    if (failure) throw failure;
    if (!this.objects.has(path)) throw new Error('No object at this path');
    return `${MEMORY_STORAGE_ORIGIN}/${path}`;
  }

  /** The stored object as text, for tests of text uploads. */
  readText(path: string): string | undefined {
    const data = this.objects.get(path);
    return data ? new TextDecoder().decode(data) : undefined;
  }
}
