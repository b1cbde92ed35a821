import checkpointCollected from '../../assets/sounds/checkpoint_collected.mp3?url';
import countdown from '../../assets/sounds/countdown_v6.mp3?url';
import newChallenge from '../../assets/sounds/new_challenge.mp3?url';
import questionCorrect from '../../assets/sounds/question_correct.mp3?url';
import questionHint from '../../assets/sounds/question_hint.mp3?url';
import questionWrong from '../../assets/sounds/question_wrong.mp3?url';
import { SoundFile } from '../../model/SoundFile';
import { type AudioCategory, type PlatformSound, type Sound, SoundLocation } from './index';

/** The addresses the bundle serves the app's own sound files at, by file name. */
export const APP_SOUND_URLS: Readonly<Record<string, string>> = Object.freeze({
  [SoundFile.CheckpointCollected]: checkpointCollected,
  [SoundFile.Countdown]: countdown,
  [SoundFile.QuestionCorrect]: questionCorrect,
  [SoundFile.QuestionIncorrect]: questionWrong,
  [SoundFile.QuestionHint]: questionHint,
  [SoundFile.NewChallenge]: newChallenge,
});

/** What the player uses of an HTML audio element. */
export interface AudioElement extends Pick<EventTarget, 'addEventListener' | 'removeEventListener'> {
  preload: string;
  currentTime: number;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
}

export type AudioFactory = (src: string) => AudioElement;

function browserAudio(src: string): AudioElement {
  return new Audio(src);
}

/** One sound over its own audio element. */
class WebPlatformSound implements PlatformSound {
  readonly loaded: Promise<void>;
  private readonly audio: AudioElement | undefined;
  private onEnd: ((success: boolean) => void) | undefined;
  private released = false;

  constructor(src: string | undefined, makeAudio: AudioFactory) {
    if (src === undefined) {
      this.loaded = Promise.reject(new Error('No such sound file'));
      this.loaded.catch(() => {});
      return;
    }
    const audio = makeAudio(src);
    this.audio = audio;
    audio.preload = 'auto';
    this.loaded = new Promise<void>((resolve, reject) => {
      const settle = (error?: Error) => {
        audio.removeEventListener('loadedmetadata', onLoaded);
        audio.removeEventListener('error', onError);
        if (error) reject(error);
        else resolve();
      };
      const onLoaded = () => settle();
      const onError = () => settle(new Error('The sound could not be loaded'));
      audio.addEventListener('loadedmetadata', onLoaded);
      audio.addEventListener('error', onError);
    });
    // The caller learns of a failed load through `loaded`; playback reports it as a bad end.
    this.loaded.catch(() => {});
    audio.addEventListener('ended', () => this.end(true));
    audio.addEventListener('error', () => this.end(false));
    audio.load();
  }

  play(onEnd: (success: boolean) => void): void {
    const audio = this.audio;
    if (!audio || this.released) {
      onEnd(false);
      return;
    }
    this.end(false);
    this.onEnd = onEnd;
    audio.currentTime = 0;
    // A page may not play before the user has interacted with it: that playback ends badly.
    audio.play().catch(() => this.end(false));
  }

  stop(): void {
    if (!this.audio || !this.onEnd) return;
    this.audio.pause();
    this.audio.currentTime = 0;
    this.end(false);
  }

  release(): void {
    this.stop();
    if (!this.audio || this.released) return;
    this.released = true;
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  private end(success: boolean): void {
    const onEnd = this.onEnd;
    this.onEnd = undefined;
    onEnd?.(success);
  }
}

/**
 * Sounds in the browser, each over an HTML audio element. The app's own files
 * are those the bundle serves; other sounds load from their address. Pages
 * play alongside the device's other audio whatever the category, so the
 * category is not the page's to set.
 */
export class WebSound implements Sound {
  constructor(
    private readonly appFiles: Readonly<Record<string, string>> = APP_SOUND_URLS,
    private readonly makeAudio: AudioFactory = browserAudio,
  ) {}

  createSound(name: string, location?: SoundLocation): PlatformSound {
    const src =
      location === SoundLocation.AppResources
        ? Object.hasOwn(this.appFiles, name)
          ? this.appFiles[name]
          : undefined
        : name;
    return new WebPlatformSound(src, this.makeAudio);
  }

  setCategory(_category: AudioCategory, _mixWithOthers: boolean): void {}
}
