import { errorText, Logger } from '../../helpers/Logger';
import type { SoundFile } from '../../model/SoundFile';
import { AudioCategory, type PlatformSound, SoundLocation, sound } from '../../platform/sound';

/** A loaded sound: it plays, stops and is released by whoever loaded it. */
export type SoundHandle = PlatformSound;

// The built-in sound started last, until it ends or is stopped: what a
// cancelled countdown silences.
let current: SoundHandle | undefined;
// Built-in sounds stopped before they had loaded: they are not played once they have.
const stoppedWhileLoading = new WeakSet<SoundHandle>();

/** Plays once and reports how it ended; a player that throws counts as a bad end. */
function playOnce(handle: SoundHandle, release: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    const ended = (success: boolean) => {
      if (release) handle.release();
      resolve(success);
    };
    try {
      sound().setCategory(AudioCategory.Playback, true);
      handle.play(ended);
    } catch (error) {
      Logger.warn('Error playing sound', errorText(error));
      ended(false);
    }
  });
}

/**
 * Loads a sound from its full address or path. Rejects with the player's
 * error when it cannot be loaded. The caller owns the handle: it releases it,
 * or plays it with the release flag.
 */
export async function loadSound(address: string): Promise<SoundHandle> {
  const handle = sound().createSound(address);
  try {
    await handle.loaded;
  } catch (error) {
    handle.release();
    throw error;
  }
  return handle;
}

/** Plays a loaded sound alongside other apps' audio: true when it played to its end. Never rejects. */
export function playSound(handle: SoundHandle, release = false): Promise<boolean> {
  return playOnce(handle, release);
}

/**
 * Plays one of the app's own sound files, which becomes the current built-in
 * sound at once. True when it played to its end; rejects, without a value,
 * when the file cannot be loaded. The sound is released once it has played.
 */
export async function playLocalSound(
  file: SoundFile,
  location: SoundLocation = SoundLocation.AppResources,
): Promise<boolean> {
  const handle = sound().createSound(file, location);
  current = handle;
  try {
    await handle.loaded;
  } catch (error) {
    Logger.warn('Error playing sound', errorText(error));
    if (current === handle) current = undefined;
    handle.release();
    return Promise.reject();
  }
  if (stoppedWhileLoading.has(handle)) {
    handle.release();
    return false;
  }
  const success = await playOnce(handle, true);
  if (current === handle) current = undefined;
  return success;
}

/** Stops the current built-in sound and forgets it; nothing when none plays. */
export function stopLocalSound(): void {
  const handle = current;
  if (!handle) return;
  current = undefined;
  stoppedWhileLoading.add(handle);
  handle.stop();
}

/** Back to a process that has played nothing; for tests. */
export function resetSoundServiceForTests(): void {
  current = undefined;
}

/** The app's sounds: remote ones the caller loads and holds, and its own files, of which one is current. */
export const SoundService = {
  loadSound,
  playSound,
  playLocalSound,
  stopLocalSound,
} as const;
