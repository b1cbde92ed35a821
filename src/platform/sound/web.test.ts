/*
 * Runs WebSound against fake audio elements, so loading, playback and failure happen without a
 * browser. The `player` helper injects a factory that keeps each element it makes, and the tests
 * fire media events on those elements to drive the sounds built over them. `ending` turns the play
 * callback into a promise, so a test can start a playback, act on the element or the sound, and
 * then await the reported result.
 */
import { describe, expect, it } from 'vitest';
import { SoundFile } from '../../model/SoundFile';
import { SoundLocation } from './index';
import { APP_SOUND_URLS, type AudioElement, WebSound } from './web';

/** An audio element that loads, plays and fails when the test says. */
class FakeAudio extends EventTarget implements AudioElement {
  preload = '';
  currentTime = 0;
  paused = true;
  src: string | undefined;
  refusePlay = false;

  constructor(src: string) {
    super();
    this.src = src;
  }

  play(): Promise<void> {
    if (this.refusePlay) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }

  pause(): void {
    this.paused = true;
  }

  load(): void {}

  removeAttribute(name: string): void {
    if (name === 'src') this.src = undefined;
  }

  fire(type: 'loadedmetadata' | 'ended' | 'error'): void {
    // Listeners run before `dispatchEvent` returns, so the sound has already handled the event
    // when the test's next line runs.
    this.dispatchEvent(new Event(type));
  }
}

function player() {
  const made: FakeAudio[] = [];
  const web = new WebSound(APP_SOUND_URLS, (src) => {
    const audio = new FakeAudio(src);
    made.push(audio);
    return audio;
  });
  return { web, made };
}

/**
 * The executor calls `play` at once, so the callback is registered before the test's next line
 * fires an event or stops the sound.
 */
function ending(play: (onEnd: (success: boolean) => void) => void): Promise<boolean> {
  return new Promise((resolve) => play(resolve));
}

describe('sounds in the browser', () => {
  it('serves every built-in file from the bundle, and loads other sounds from their address', () => {
    expect(Object.keys(APP_SOUND_URLS).sort()).toEqual(Object.values(SoundFile).sort());
    const { web, made } = player();
    web.createSound(SoundFile.Countdown, SoundLocation.AppResources);
    web.createSound('https://cdn.example/start.mp3');
    expect(made.map((audio) => audio.src)).toEqual([
      APP_SOUND_URLS[SoundFile.Countdown],
      'https://cdn.example/start.mp3',
    ]);
    expect(made[0]?.preload).toBe('auto');
  });

  it('fails to load a file the app does not ship, or one the element cannot load', async () => {
    const { web, made } = player();
    await expect(web.createSound('missing.mp3', SoundLocation.AppResources).loaded).rejects.toThrow();
    const broken = web.createSound('https://cdn.example/gone.mp3');
    // The missing file was rejected before the factory was called, so the first element made
    // belongs to the second sound.
    made[0]?.fire('error');
    await expect(broken.loaded).rejects.toThrow('could not be loaded');
  });

  it('reports the end of playback, a refused playback and a stop', async () => {
    const { web, made } = player();
    const sound = web.createSound(SoundFile.NewChallenge, SoundLocation.AppResources);
    const audio = made[0] as FakeAudio;
    audio.fire('loadedmetadata');
    await sound.loaded;

    const played = ending((onEnd) => sound.play(onEnd));
    audio.currentTime = 0.4;
    audio.fire('ended');
    await expect(played).resolves.toBe(true);

    audio.refusePlay = true;
    await expect(ending((onEnd) => sound.play(onEnd))).resolves.toBe(false);
    audio.refusePlay = false;

    const stopped = ending((onEnd) => sound.play(onEnd));
    // Moves off the start, where `play` had put it, so the 0 expected below can only come from
    // `stop`.
    audio.currentTime = 0.2;
    sound.stop();
    await expect(stopped).resolves.toBe(false);
    expect([audio.paused, audio.currentTime]).toEqual([true, 0]);
  });

  it('plays no more once released, and lets go of its file', async () => {
    const { web, made } = player();
    const sound = web.createSound(SoundFile.QuestionCorrect, SoundLocation.AppResources);
    const playing = ending((onEnd) => sound.play(onEnd));
    sound.release();
    await expect(playing).resolves.toBe(false);
    expect(made[0]?.src).toBeUndefined();
    // With the released flag set, `play` answers false before it reaches the element.
    await expect(ending((onEnd) => sound.play(onEnd))).resolves.toBe(false);
  });
});
