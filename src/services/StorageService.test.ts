/*
 * Checks how storage paths are built, then how uploads store bytes, local files and text under
 * them. The path tests only compare strings and need no platform. The upload tests go through an
 * in-memory storage installed before each test, where stored objects can be read back and a chosen
 * operation made to fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MEMORY_STORAGE_ORIGIN, type MemoryFileStorage } from '../platform/fileStorage/memory';
import { installMemoryPlatform } from '../platform/install';
import { StoragePaths } from './StoragePaths';
import { StorageService } from './StorageService';

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 * It has no anchors, so that it can sit inside the longer patterns below, which add their own.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

describe('StoragePaths', () => {
  // The anchored patterns also pin the leading "/", which the new team picture and both logs lack.
  it.each([
    ['profile picture', () => StoragePaths.profileImage('u1'), `^/user/u1/profileImages/${UUID}$`],
    ['post or report photo', () => StoragePaths.activityImage('u1', 'a1'), `^/user/u1/activity/a1/images/${UUID}$`],
    ['team picture', () => StoragePaths.teamImage('t1'), `^/team/t1/profileImages/${UUID}$`],
    ['new team picture', () => StoragePaths.newTeamImage(), `^team/profileImages/${UUID}$`],
    [
      'diagnostic log',
      () => StoragePaths.diagnosticLocationLog('u1', 1700000000123),
      '^user/u1/locationLogs/1700000000123\\.txt$',
    ],
    ['run log', () => StoragePaths.activityLocationLog('a1'), '^locationLogs/a1\\.txt$'],
  ])('builds the %s path', (_name, build, pattern) => {
    // Built here and once more below for UUID rows. Log rows are skipped there because equal
    // arguments give an equal path, such as `locationLogs/a1.txt` both times.
    const path = build();
    expect(path).toMatch(new RegExp(pattern));
    // Each file gets a fresh UUID.
    if (pattern.includes(UUID)) expect(build()).not.toBe(path);
  });

  // "a..b" is refused too, because the check looks for ".." anywhere in the id and not just for a
  // whole ".." segment.
  it.each(['', '/', 'a/b', '..', '../etc', 'a..b'])('refuses the id %j in every id slot', (bad) => {
    expect(() => StoragePaths.profileImage(bad)).toThrow('Invalid user id');
    // One slot is bad at a time, so the message shows which id was refused.
    expect(() => StoragePaths.activityImage(bad, 'a1')).toThrow('Invalid user id');
    expect(() => StoragePaths.activityImage('u1', bad)).toThrow('Invalid activity id');
    expect(() => StoragePaths.teamImage(bad)).toThrow('Invalid team id');
    expect(() => StoragePaths.diagnosticLocationLog(bad)).toThrow('Invalid user id');
    expect(() => StoragePaths.activityLocationLog(bad)).toThrow('Invalid activity id');
  });

  it('names the diagnostic log by the current time unless told', () => {
    const before = Date.now();
    // If the path did not match, `exec` would give null and `Number(undefined)` NaN, which fails
    // the comparison below.
    const time = Number(/locationLogs\/(\d+)\.txt$/.exec(StoragePaths.diagnosticLocationLog('u1'))?.[1]);
    expect(time).toBeGreaterThanOrEqual(before);
    expect(() => StoragePaths.diagnosticLocationLog('u1', Number.NaN)).toThrow();
  });
});

describe('StorageService', () => {
  let storage: MemoryFileStorage;
  beforeEach(() => {
    storage = installMemoryPlatform().fileStorage;
  });

  it('stores each kind of source under the path without its leading "/" and gives its download address', async () => {
    // The local file's bytes differ from those uploaded directly, so a mix-up of the two would
    // show.
    storage.localFiles.set('file:///tmp/pick.jpg', new Uint8Array([9, 8]));
    await expect(StorageService.uploadBinaryData('/user/u1/profileImages/p', new Uint8Array([1, 2]))).resolves.toBe(
      `${MEMORY_STORAGE_ORIGIN}/user/u1/profileImages/p`,
    );
    await StorageService.uploadImageFromPath('/team/t1/profileImages/p', 'file:///tmp/pick.jpg');
    // Holds characters of two, three and four bytes in UTF-8 ("ä", "東", "🏃"), which would come
    // back changed if they were stored as single bytes.
    const text = 'Läufer in 東京 🏃';
    await StorageService.uploadTextData('locationLogs/a1.txt', text);
    expect([...(storage.objects.get('user/u1/profileImages/p') ?? [])]).toEqual([1, 2]);
    expect([...(storage.objects.get('team/t1/profileImages/p') ?? [])]).toEqual([9, 8]);
    expect(storage.readText('locationLogs/a1.txt')).toBe(text);
  });

  it('replaces what a second upload to the same path finds there', async () => {
    await StorageService.uploadTextData('locationLogs/a1.txt', 'first');
    // The leading "/" is dropped, so this names the same object as the upload before it.
    await StorageService.uploadTextData('/locationLogs/a1.txt', 'second');
    expect(storage.readText('locationLogs/a1.txt')).toBe('second');
  });

  // The put comes before the address request, so the second case fails after the text was put, and
  // the upload still rejects.
  it.each(['put', 'getDownloadUrl'] as const)('fails with the storage error when %s fails', async (operation) => {
    storage.failNext(operation, new Error('quota'));
    await expect(StorageService.uploadTextData('locationLogs/a1.txt', 'log')).rejects.toThrow('quota');
  });

  // "/" loses its slash and becomes the empty path, which splits into one empty segment; "user/x/"
  // ends in one.
  it.each(['user//x', 'user/../x', 'user/x/', '', '/'])('refuses the raw path %j without storing', async (path) => {
    await expect(StorageService.uploadTextData(path, 'log')).rejects.toThrow('Invalid storage path');
    expect(storage.objects.size).toBe(0);
  });
});
