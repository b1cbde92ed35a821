/** How the app's audio mixes with the device's: playback, alongside what other apps play. */
export const AudioCategory = {
  Playback: 'Playback',
} as const;
export type AudioCategory = (typeof AudioCategory)[keyof typeof AudioCategory];

/** Where a sound is looked up: a folder of the device, or none for a full address. */
export const SoundLocation = {
  /** The files that ship with the app, looked up by file name. */
  AppResources: 'appResources',
} as const;
export type SoundLocation = (typeof SoundLocation)[keyof typeof SoundLocation];

/**
 * One sound of the device's player, loading from the moment it is made. It
 * plays once per `play`, and again after it ended or was stopped, until it is
 * released.
 */
export interface PlatformSound {
  /** Settles once the sound has loaded: rejects with the player's error when it cannot be loaded. */
  readonly loaded: Promise<void>;
  /**
   * Plays from the start and reports how playback ended: true when it played
   * to its end, false when it could not play, was stopped or was released.
   * Each play reports once.
   */
  play(onEnd: (success: boolean) => void): void;
  /** Ends a playback under way; nothing when none is. */
  stop(): void;
  /** Frees the sound; it plays no more. */
  release(): void;
}

/** The device's sound player. */
export interface Sound {
  /** A sound of the file `name` in `location`, or of the full address `name` without one. */
  createSound(name: string, location?: SoundLocation): PlatformSound;
  /** How the app's audio session mixes with other apps' audio. */
  setCategory(category: AudioCategory, mixWithOthers: boolean): void;
}

let installed: Sound | undefined;

export function installSound(sound: Sound): void {
  installed = sound;
}

export function sound(): Sound {
  if (!installed) throw new Error('No sound player installed');
  return installed;
}
