import type { AudioCategory, PlatformSound, Sound, SoundLocation } from './index';

/** Where one sound of the memory player stands. */
export type MemorySoundState = 'loading' | 'loaded' | 'failed' | 'playing' | 'released';

/** Milliseconds a memory sound plays unless a test sets another length. */
export const MEMORY_SOUND_DURATION_MS = 1000;

/** One sound the memory player made, with what was done to it. */
export class MemoryPlatformSound implements PlatformSound {
  state: MemorySoundState = 'loading';
  plays = 0;
  stops = 0;
  readonly loaded: Promise<void>;
  private onEnd: ((success: boolean) => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly name: string,
    readonly location: SoundLocation | undefined,
    private readonly player: MemorySound,
  ) {
    const error = player.loadErrorOf(name);
    this.loaded = error ? Promise.reject(error) : Promise.resolve();
    this.loaded.then(
      () => {
        if (this.state === 'loading') this.state = 'loaded';
      },
      () => {
        if (this.state === 'loading') this.state = 'failed';
      },
    );
  }

  play(onEnd: (success: boolean) => void): void {
    this.plays += 1;
    void this.loaded.then(
      () => this.start(onEnd),
      () => onEnd(false),
    );
  }

  stop(): void {
    this.stops += 1;
    this.end(false);
  }

  release(): void {
    this.end(false);
    this.state = 'released';
  }

  /** Ends the playback under way now, as the player would report it. */
  finish(success: boolean): void {
    this.end(success);
  }

  private start(onEnd: (success: boolean) => void): void {
    if (this.state === 'released') {
      onEnd(false);
      return;
    }
    // A sound plays once at a time: playing again ends the playback before.
    this.end(false);
    this.state = 'playing';
    this.onEnd = onEnd;
    this.timer = setTimeout(() => this.end(this.player.playResultOf(this.name)), this.player.durationOf(this.name));
  }

  private end(success: boolean): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const onEnd = this.onEnd;
    this.onEnd = undefined;
    if (this.state === 'playing') this.state = 'loaded';
    onEnd?.(success);
  }
}

/**
 * The sound player for tests. Sounds load at once (on the next turn of the
 * promise queue) and play on the clock for `MEMORY_SOUND_DURATION_MS`, both
 * with outcomes a test scripts by name: a load error, a playback that ends
 * badly, another length.
 */
export class MemorySound implements Sound {
  /** Every sound made, in order. */
  readonly sounds: MemoryPlatformSound[] = [];
  readonly categories: { category: AudioCategory; mixWithOthers: boolean }[] = [];
  private readonly loadErrors = new Map<string, Error>();
  private readonly playResults = new Map<string, boolean>();
  private readonly durations = new Map<string, number>();

  createSound(name: string, location?: SoundLocation): MemoryPlatformSound {
    const made = new MemoryPlatformSound(name, location, this);
    this.sounds.push(made);
    return made;
  }

  setCategory(category: AudioCategory, mixWithOthers: boolean): void {
    this.categories.push({ category, mixWithOthers });
  }

  // Controls for tests.

  /** Every later sound of `name` fails to load with `error`. */
  failLoad(name: string, error: Error = new Error(`Cannot load ${name}`)): void {
    this.loadErrors.set(name, error);
  }

  /** Playbacks of `name` end well (true, the default) or badly. */
  setPlayResult(name: string, success: boolean): void {
    this.playResults.set(name, success);
  }

  /** Milliseconds a playback of `name` lasts. */
  setDuration(name: string, ms: number): void {
    this.durations.set(name, ms);
  }

  /** The sounds of `name` made so far, oldest first. */
  soundsNamed(name: string): MemoryPlatformSound[] {
    return this.sounds.filter((made) => made.name === name);
  }

  /** The names of the sounds playing now. */
  get playing(): string[] {
    return this.sounds.filter((made) => made.state === 'playing').map((made) => made.name);
  }

  loadErrorOf(name: string): Error | undefined {
    return this.loadErrors.get(name);
  }

  playResultOf(name: string): boolean {
    return this.playResults.get(name) ?? true;
  }

  durationOf(name: string): number {
    return this.durations.get(name) ?? MEMORY_SOUND_DURATION_MS;
  }
}
