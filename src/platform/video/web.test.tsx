/*
 * Checks the web player against jsdom by replacing the play and pause methods of media elements
 * with mocks and defining the element's media state by hand. A test renders the player, changes
 * props, app state or element state, then reads callback arguments or call counts. The mocks also
 * flip the element's `paused` value, which the player consults before it plays or pauses, so the
 * counts reflect real transitions. The platform has to be installed before a render, because the
 * player asks for the app state in its effects.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../install';
import type { VideoPlayerHandle, VideoPlayerProps } from './index';
import { WebVideo } from './web';

const { Player } = new WebVideo();
let platform: MemoryPlatform;
let play: Mock<(this: HTMLMediaElement) => Promise<void>>;
let pause: Mock<(this: HTMLMediaElement) => void>;

/** jsdom plays no media: the element's playback calls are recorded, and its state is what a test sets. */
function setMedia(element: HTMLMediaElement, media: Record<string, unknown>): void {
  // An own property hides the prototype's getter. `configurable` lets later calls redefine it:
  // without it, `paused` could not go from false back to true.
  for (const [name, value] of Object.entries(media))
    Object.defineProperty(element, name, { value, configurable: true });
}

/**
 * `props` come after the default source and may replace it. The result keeps `rerender`, which
 * takes a complete new set of props, so callers repeat the source there.
 */
function renderPlayer(props: Partial<VideoPlayerProps> = {}) {
  const view = render(<Player source="/assets/video-start.mp4" {...props} />);
  const element = view.container.querySelector('video');
  if (!element) throw new Error('No video element');
  return { ...view, element };
}

beforeEach(() => {
  platform = installMemoryPlatform();
  // A plain function rather than an arrow, since `this` must be the element being played.
  play = vi.fn(function (this: HTMLMediaElement) {
    setMedia(this, { paused: false });
    return Promise.resolve();
  });
  pause = vi.fn(function (this: HTMLMediaElement) {
    setMedia(this, { paused: true });
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause);
});
afterEach(() => vi.restoreAllMocks());

describe('the web video player', () => {
  it('turns the element events into the layer events', () => {
    const events = { onLoadStart: vi.fn(), onLoad: vi.fn(), onProgress: vi.fn(), onEnd: vi.fn(), onError: vi.fn() };
    const { element } = renderPlayer(events);
    expect(element.getAttribute('src')).toBe('/assets/video-start.mp4');
    fireEvent(element, new Event('loadstart'));
    // Set before the event is fired, because the handler reads the element at that moment; a
    // duration that is not finite would be reported as 0.
    setMedia(element, { duration: 1.5, videoWidth: 160, videoHeight: 90 });
    fireEvent(element, new Event('loadeddata'));
    // Position 0.5 lies in the buffered range 0 to 1.2, so the playable end is 1.2. The seekable
    // length is the 1.5 set above.
    setMedia(element, {
      currentTime: 0.5,
      buffered: { length: 1, start: () => 0, end: () => 1.2 },
    });
    fireEvent(element, new Event('timeupdate'));
    fireEvent(element, new Event('ended'));
    // An empty message falls back to the player's default text, while the code is passed on.
    setMedia(element, { error: { code: 4, message: '' } });
    fireEvent(element, new Event('error'));
    expect(events.onLoadStart).toHaveBeenCalledTimes(1);
    expect(events.onLoad).toHaveBeenCalledWith({ duration: 1.5, naturalSize: { width: 160, height: 90 } });
    expect(events.onProgress).toHaveBeenCalledWith({ currentTime: 0.5, playableDuration: 1.2, seekableDuration: 1.5 });
    expect(events.onEnd).toHaveBeenCalledTimes(1);
    expect(events.onError).toHaveBeenCalledWith({ code: 4, message: 'The video could not be played' });
  });

  it('follows paused, pauses while the app is not in front, and plays muted when the browser refuses sound', async () => {
    // Only the first call is refused, and it leaves `paused` true. The rejection handler then
    // mutes the element and calls play again, which makes two calls.
    play.mockImplementationOnce(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    const { element, rerender } = renderPlayer();
    // Lets the rejection and the muted retry run before the counts are read.
    await act(async () => {});
    expect(play).toHaveBeenCalledTimes(2);
    expect(element.muted).toBe(true);
    rerender(<Player source="/assets/video-start.mp4" paused />);
    expect(pause).toHaveBeenCalledTimes(1);
    rerender(<Player source="/assets/video-start.mp4" />);
    expect(play).toHaveBeenCalledTimes(3);
    // The counts add up over the test: going inactive brings the second pause, and coming back the
    // fourth play.
    act(() => platform.appState.setState('inactive'));
    expect(pause).toHaveBeenCalledTimes(2);
    act(() => platform.appState.setState('active'));
    expect(play).toHaveBeenCalledTimes(4);
  });

  it('plays, pauses and seeks through its handle', () => {
    const handle = createRef<VideoPlayerHandle>();
    // Rendered paused, so mounting plays nothing and both counts come from the handle alone.
    const { element } = renderPlayer({ paused: true, playerRef: handle });
    handle.current?.seek(1.25);
    expect(element.currentTime).toBe(1.25);
    handle.current?.play();
    handle.current?.pause();
    expect([play.mock.calls.length, pause.mock.calls.length]).toEqual([1, 1]);
  });
});
