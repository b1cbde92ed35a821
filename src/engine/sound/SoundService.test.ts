/*
 * Runs the sound service against the in-memory platform, with fake timers in place of real
 * playback time. A test starts a sound, moves the clock just far enough for loading to settle or
 * playback to end, then compares the promise's result with what the memory player recorded. The
 * first group covers the app's own files, where one sound is current and can be stopped; the
 * second covers handles that the caller loads and holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../helpers/Logger';
import { SoundFile } from '../../model/SoundFile';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { AudioCategory, SoundLocation } from '../../platform/sound';
import { MEMORY_SOUND_DURATION_MS } from '../../platform/sound/memory';
import { loadSound, playLocalSound, playSound, resetSoundServiceForTests, stopLocalSound } from './SoundService';

const ADDRESS = 'https://cdn.example/start.mp3';

let platform: MemoryPlatform;

// The service keeps its current sound in a module variable that outlives a test, so it is cleared
// here along with the platform. A handle left over would otherwise belong to the previous
// platform.
beforeEach(() => {
  vi.useFakeTimers();
  resetSoundServiceForTests();
  platform = installMemoryPlatform();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Settles what is pending and lets playbacks under way run to their end. */
async function playOut(): Promise<void> {
  await vi.advanceTimersByTimeAsync(MEMORY_SOUND_DURATION_MS);
}

describe('built-in sounds', () => {
  it('plays a file of the app alongside other audio, then releases it', async () => {
    const played = playLocalSound(SoundFile.Countdown);
    const [made] = platform.sound.sounds;
    expect([made?.name, made?.location]).toEqual([SoundFile.Countdown, SoundLocation.AppResources]);
    // Advancing by zero passes no playback time but flushes pending promises: loading settles and
    // play begins without reaching its end.
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.sound.playing).toEqual([SoundFile.Countdown]);
    await playOut();
    await expect(played).resolves.toBe(true);
    expect(made?.state).toBe('released');
    expect(platform.sound.categories).toEqual([{ category: AudioCategory.Playback, mixWithOthers: true }]);
  });

  it('reports a playback that ends badly as false', async () => {
    platform.sound.setPlayResult(SoundFile.QuestionHint, false);
    const played = playLocalSound(SoundFile.QuestionHint);
    await playOut();
    await expect(played).resolves.toBe(false);
  });

  it('rejects without a value and logs when the file cannot be loaded; it is then not current', async () => {
    const warn = vi.spyOn(Logger, 'warn');
    platform.sound.failLoad(SoundFile.NewChallenge);
    const played = playLocalSound(SoundFile.NewChallenge);
    await expect(played).rejects.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Error playing sound', `Cannot load ${SoundFile.NewChallenge}`);
    // The failed load has already cleared the current sound, so this stop finds nothing and the
    // handle's stop count stays at 0.
    stopLocalSound();
    expect(platform.sound.sounds[0]?.stops).toBe(0);
  });

  it('stops the current sound, and a stopped sound is forgotten', async () => {
    stopLocalSound();
    const played = playLocalSound(SoundFile.Countdown);
    await vi.advanceTimersByTimeAsync(100);
    stopLocalSound();
    // The first stop forgets the handle before stopping it, so this second one returns early and
    // the player sees one stop.
    stopLocalSound();
    await expect(played).resolves.toBe(false);
    expect(platform.sound.sounds[0]?.stops).toBe(1);
    expect(platform.sound.playing).toEqual([]);
  });

  it('never plays a sound stopped while it was loading', async () => {
    const played = playLocalSound(SoundFile.Countdown);
    // This runs before the awaited load settles. The handle is marked as stopped, so it is
    // released afterwards without a call to play.
    stopLocalSound();
    await expect(played).resolves.toBe(false);
    expect(platform.sound.sounds[0]?.plays).toBe(0);
  });

  it('stops only the last one of two overlapping sounds', async () => {
    void playLocalSound(SoundFile.CheckpointCollected);
    // Becomes the current sound at once, which leaves the first one playing out of reach of the
    // stop below.
    void playLocalSound(SoundFile.NewChallenge);
    await vi.advanceTimersByTimeAsync(0);
    stopLocalSound();
    expect(platform.sound.playing).toEqual([SoundFile.CheckpointCollected]);
  });
});

describe('sounds from an address', () => {
  it('loads a handle that plays again unless it was played with the release flag', async () => {
    const handle = await loadSound(ADDRESS);
    expect(platform.sound.sounds[0]?.location).toBeUndefined();
    const first = playSound(handle);
    await playOut();
    await expect(first).resolves.toBe(true);
    const second = playSound(handle, true);
    await playOut();
    await expect(second).resolves.toBe(true);
    // The second playback released the handle. The service still passes this call on, hence three
    // plays, but it ends as false.
    const third = playSound(handle);
    await playOut();
    await expect(third).resolves.toBe(false);
    expect(platform.sound.sounds[0]?.plays).toBe(3);
  });

  it("rejects with the player's error when the address cannot be loaded", async () => {
    const error = new Error('404');
    platform.sound.failLoad(ADDRESS, error);
    await expect(loadSound(ADDRESS)).rejects.toBe(error);
  });
});
